import { type PointerEvent, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import { Global } from "../../../common/data/global";
import { argumentMap, wholeArg } from "../../../common/utils/router/route_args";
import { RouterUtils } from "../../../common/utils/router/router_utils";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { RouteContext, useRouteArguments } from "../../../kit/navigator";
import { AuthEvent } from "../../mine/dr_auth/data/auth_event";
import { BusinessOrderVideoReleaseInfo } from "./data/business_order_video_release_info";
import { BusinessOrderVideoReleaseModel } from "./model/business_order_video_release_model";
import { BusinessOrderVideoReleaseView } from "./widget/business_order_video_release_view";

const TICK_MS = 1000;
/** A downward drag longer than this closes the sheet, in CSS pixels. */
const DRAG_CLOSE_PX = 80;

/** In a bottom sheet the panel follows a downward drag and closes when dragged far enough. */
function useDragToClose(enabled: boolean) {
  const start = useRef<number | null>(null);
  const [dy, setDy] = useState(0);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // The grid scrolls by itself: a drag there is the grid's.
    if (!enabled || (e.target as Element).closest?.('[data-testid="video-release-grid"]')) return;
    start.current = e.clientY;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const moved = Math.max(0, e.clientY - start.current);
    // Held only once it is a drag: a tap keeps its own target (and its click).
    if (moved > 8 && !e.currentTarget.hasPointerCapture?.(e.pointerId))
      e.currentTarget.setPointerCapture?.(e.pointerId);
    setDy(moved);
  };
  const onPointerUp = () => {
    if (start.current === null) return;
    start.current = null;
    if (dy > DRAG_CLOSE_PX) RouterUtils.back();
    else setDy(0);
  };
  return {
    style: { height: "100%", transform: dy > 0 ? `translateY(${dy}px)` : undefined },
    onPointerDown,
    onPointerMove,
    onPointerUp,
    onPointerCancel: onPointerUp,
  };
}

export interface BusinessOrderVideoReleasePageProps {
  releaseInfo?: BusinessOrderVideoReleaseInfo | null;
  videoId?: number | null;
  /** The video's position in the opener's list. */
  videoIndex?: number | null;
  onDispose?: (() => void) | null;
  /** The route's argument map, read when one of the three values is missing. */
  routeArguments?: unknown;
}

/**
 * The sheet's life: the countdown, the reload on `AuthEvent`, and on close the opener's callback
 * and the cancel of an unsubmitted video. The close waits a microtask, so a remount at once
 * (StrictMode, a moved subtree) closes nothing.
 */
function ReleaseBody({
  state,
  model,
}: {
  state: _BusinessOrderVideoReleasePageState;
  model: BusinessOrderVideoReleaseModel;
}) {
  const drag = useDragToClose(useContext(RouteContext)?.kind === "sheet");
  useEffect(() => {
    const c = model.controller;
    const timer = setInterval(() => {
      c.timeRemaining.value = model.timeRemaining;
    }, TICK_MS);
    const authSubscription = Global.eventBusControl.on(AuthEvent, () => void model.getReceiveVideo());
    const life = state.mountLife();
    return () => {
      clearInterval(timer);
      authSubscription.cancel();
      queueMicrotask(() => {
        if (state.isLife(life)) state.closeSheet();
      });
    };
  }, [state, model]);
  return (
    <div data-testid="video-release-drag" {...drag}>
      <BusinessOrderVideoReleaseView model={model} />
    </div>
  );
}

class _BusinessOrderVideoReleasePageState extends BaseStatefulState<
  BusinessOrderVideoReleasePageProps,
  BusinessOrderVideoReleaseModel
> {
  private _model: BusinessOrderVideoReleaseModel | undefined;
  private lives = 0;
  private closed = false;

  /** One model for the sheet's life: what was chosen survives a remount. */
  createModel(): BusinessOrderVideoReleaseModel {
    if (this._model) return this._model;
    const model = new BusinessOrderVideoReleaseModel();
    const { releaseInfo, videoId, videoIndex } = this.widget;
    if (releaseInfo == null || videoId == null || videoIndex == null) {
      const map = argumentMap(this.widget.routeArguments) ?? {};
      model.releaseInfo = map.releaseInfo instanceof BusinessOrderVideoReleaseInfo ? map.releaseInfo : null;
      model.videoId = wholeArg(map.videoId) ?? -1;
      model.videoIndex = wholeArg(map.videoIndex) ?? -1;
    } else {
      model.releaseInfo = releaseInfo;
      model.videoId = videoId;
      model.videoIndex = videoIndex;
    }
    const c = model.controller;
    c.title = model.releaseInfo?.result.title ?? "";
    c.tags = model.releaseInfo?.result.tag ?? "";
    c.timeRemaining.value = model.timeRemaining;
    this._model = model;
    return model;
  }

  override safeAreaColor(): string {
    return "transparent";
  }

  override isSafeAreaBottom(): boolean {
    return false;
  }

  mountLife(): number {
    this.lives += 1;
    return this.lives;
  }

  isLife(life: number): boolean {
    return life === this.lives;
  }

  /** Whatever closed the sheet: the opener's flag, then the video given back unless submitted. */
  closeSheet(): void {
    if (this.closed) return;
    this.closed = true;
    this.widget.onDispose?.();
    this._model?.recordCancel();
  }

  initDefaultBuild(): ReactNode {
    return <ReleaseBody state={this} model={this.createModel()} />;
  }
}

/** The release sheet: the accounts to publish on, and "立即分发". */
export const BusinessOrderVideoReleasePage = BaseStatefulWidget.create<BusinessOrderVideoReleasePageProps>(
  "BusinessOrderVideoReleasePage",
  () => new _BusinessOrderVideoReleasePageState(),
);

/** "/BusinessOrderVideoReleasePage": the sheet as a page, its values from the route's arguments. */
export function BusinessOrderVideoReleaseRoutePage(): ReactNode {
  return <BusinessOrderVideoReleasePage routeArguments={useRouteArguments()} />;
}
