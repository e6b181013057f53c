/*
 * Ties the page's scroll offset to the look of its top bar. An effect measures the heights and
 * listens to the scroll, writing an opacity to the controller; the bar observes that value and
 * redraws with a matching tint. The page has to run the effect for the bar to follow the scroll,
 * as the bar itself reads nothing but the opacity.
 */
import { type ReactNode, useEffect } from "react";
import { ImageLoader } from "../../../../common/utils/image_loader";
import { APP_BAR_HEIGHT, appBarOpacityAt, FadingAppBar } from "../../../../common/widget/fading_app_bar";
import { safeAreaTop } from "../../../../kit/safe_area";
import { sp } from "../../../../kit/screen";
import { useObs } from "../../../../kit/state";
import type { VideoMaterialController } from "../controller/video_material_controller";
import type { VideoMaterialModel } from "../model/video_material_model";

/** White at 0 to black at 1. */
export function blendWhiteToBlack(t: number): string {
  // Runs opposite to t: 0 gives 255, 0.25 gives 191 and 1 gives 0. Nothing is clamped here, so t
  // is expected within 0 to 1.
  const c = Math.round(255 * (1 - t));
  return `rgb(${c}, ${c}, ${c})`;
}

/** After the first frame: the inset and the bar height, and the opacity following the scroll. */
export function useMaterialPageStart(model: VideoMaterialModel): void {
  useEffect(() => {
    // The ??= keeps the first measurement when the effect runs again for the same model.
    model.statusBarHeight ??= safeAreaTop();
    model.appBarHeight ??= APP_BAR_HEIGHT;
    const scroll = model.scrollController;
    const opacity = model.controller.appBarOpacity;
    const listener = () => {
      // Both fields are set above; the check also narrows their types for the call below.
      if (model.statusBarHeight === undefined || model.appBarHeight === undefined) return;
      opacity.value = appBarOpacityAt(scroll.offset, model.appBarHeight, model.statusBarHeight);
    };
    scroll.addListener(listener);
    // Removes the same function object that was added; without this, a page mounted again on its
    // kept model would have two listeners.
    return () => scroll.removeListener(listener);
  }, [model]);
}

/** The page's bar over its header: clear at first, white with a black title once the header has gone. */
export function MaterialAppBar({ controller }: { controller: VideoMaterialController }): ReactNode {
  const opacity = useObs(controller.appBarOpacity);
  const tint = blendWhiteToBlack(opacity);
  // The rules icon is a mask over a tinted box, so one picture takes on each shade along with its
  // label. titleInset equals the button's width of 90; keep the two in step.
  return (
    <FadingAppBar
      opacity={opacity}
      title="视频素材"
      arrowColor={tint}
      testId="video-material-app-bar"
      backTestId="video-material-back"
      titleTestId="video-material-title"
      titleInset={90}
      trailing={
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
      }
    />
  );
}
