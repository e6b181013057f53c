import { type ReactNode, useEffect } from "react";
import { ImageLoader } from "../../../../common/utils/image_loader";
import { Nav } from "../../../../kit/navigator";
import { safeAreaTop } from "../../../../kit/safe_area";
import { sp } from "../../../../kit/screen";
import { useObs } from "../../../../kit/state";
import type { VideoMaterialController } from "../controller/video_material_controller";
import type { VideoMaterialModel } from "../model/video_material_model";

/** A standard app bar's height. */
export const APP_BAR_HEIGHT = 56;
/** How far past the threshold the bar takes to become opaque. */
const FADE_DISTANCE = 50;

/** The bar's opacity at a scroll offset: clear until the bar and a third of the inset have gone. */
export function appBarOpacityAt(offset: number, appBarHeight: number, statusBarHeight: number): number {
  const a = offset - (appBarHeight + statusBarHeight / 3);
  if (a < 0) return 0;
  return Math.min(1, Math.max(0, a / FADE_DISTANCE));
}

/** White at 0 to black at 1. */
export function blendWhiteToBlack(t: number): string {
  const c = Math.round(255 * (1 - t));
  return `rgb(${c}, ${c}, ${c})`;
}

/** After the first frame: the inset and the bar height, and the opacity following the scroll. */
export function useMaterialPageStart(model: VideoMaterialModel): void {
  useEffect(() => {
    model.statusBarHeight ??= safeAreaTop();
    model.appBarHeight ??= APP_BAR_HEIGHT;
    const scroll = model.scrollController;
    const opacity = model.controller.appBarOpacity;
    const listener = () => {
      if (model.statusBarHeight === undefined || model.appBarHeight === undefined) return;
      opacity.value = appBarOpacityAt(scroll.offset, model.appBarHeight, model.statusBarHeight);
    };
    scroll.addListener(listener);
    return () => scroll.removeListener(listener);
  }, [model]);
}

function BackArrow({ color }: { color: string }): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15.5 3.5 7 12l8.5 8.5" fill="none" stroke={color} strokeWidth="2" strokeLinecap="square" />
    </svg>
  );
}

/** The page's bar over its header: clear at first, white with a black title once the header has gone. */
export function MaterialAppBar({ controller }: { controller: VideoMaterialController }): ReactNode {
  const opacity = useObs(controller.appBarOpacity);
  const tint = blendWhiteToBlack(opacity);
  return (
    <header
      data-testid="video-material-app-bar"
      data-opacity={opacity}
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        paddingTop: "var(--kit-safe-top, env(safe-area-inset-top, 0px))",
        background: `rgba(255, 255, 255, ${opacity})`,
      }}
    >
      <div style={{ position: "relative", height: APP_BAR_HEIGHT, display: "flex", alignItems: "center" }}>
        <button
          type="button"
          aria-label="返回"
          data-testid="video-material-back"
          data-color={tint}
          onClick={() => Nav.back()}
          style={{
            width: 56,
            height: "100%",
            border: "none",
            background: "none",
            padding: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <BackArrow color={tint} />
        </button>
        <p
          data-testid="video-material-title"
          style={{
            position: "absolute",
            left: 90,
            right: 90,
            margin: 0,
            textAlign: "center",
            fontSize: sp(17),
            color: `rgba(0, 0, 0, ${opacity})`,
            pointerEvents: "none",
          }}
        >
          视频素材
        </p>
        <div style={{ flex: 1 }} />
        <button
          type="button"
          data-testid="video-material-rules"
          data-color={tint}
          onClick={() => controller.ruleDescription()}
          style={{
            width: 90,
            height: 20,
            border: "none",
            background: "none",
            padding: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: tint,
            fontSize: sp(14),
            whiteSpace: "pre",
          }}
        >
          <span
            aria-hidden="true"
            style={{
              width: 15,
              height: 15,
              backgroundColor: tint,
              WebkitMask: `url(${ImageLoader.assetUrl("ic_video_material_rule.png")}) center / contain no-repeat`,
              mask: `url(${ImageLoader.assetUrl("ic_video_material_rule.png")}) center / contain no-repeat`,
            }}
          />
          {" 奖励规则"}
        </button>
      </div>
    </header>
  );
}
