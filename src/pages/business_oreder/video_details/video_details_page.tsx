import { type ReactNode, useEffect } from "react";
import { ImageLoader } from "../../../common/utils/image_loader";
import { RouterUtils } from "../../../common/utils/router/router_utils";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { useRouteArguments } from "../../../kit/navigator";
import { useScreen, w } from "../../../kit/screen";
import { Obs, useObs } from "../../../kit/state";
import type { VideoDetailsController } from "./controller/video_details_controller";
import { VideoStyle } from "./data/video_style";
import { VideoDetailsModel } from "./model/video_details_model";
import { VideoDetailsBindings } from "./video_details_bindings";
import { VideoDetailsPager } from "./widget/video_details_pager";
import { VideoDetailsView } from "./widget/video_details_view";

/** The first player is made once the route's transition is over. */
const FIRST_PLAYER_DELAY_MS = 300;

const PORTRAIT = new Obs(1);

/** The receive countdown's step. */
const COUNTDOWN_MS = 1000;

/** Leaves the page, unless the current player is in landscape: then it turns back. */
function BackIcon({ controller: c }: { controller: VideoDetailsController }): ReactNode {
  useScreen();
  useObs(c.currentIndex);
  useObs(c.videoPlayCurrentView?.orientation ?? PORTRAIT);
  if (c.videoStyle === VideoStyle.progress_style) return null;
  const onTap = () => {
    const player = c.videoPlayCurrentView;
    if (player && player.orientation.value === 2) player.setScreenOrientation();
    else RouterUtils.back();
  };
  return (
    <button
      type="button"
      className="video-details-back"
      data-testid="video-details-back"
      aria-label="返回"
      style={{ left: w(16), width: w(40), height: w(40) }}
      onClick={onTap}
    >
      {ImageLoader.loadAccest("ic_video_go_back.png", { width: w(40), height: w(40) })}
    </button>
  );
}

function VideoDetailsBody({ state, model }: { state: _VideoDetailsPageState; model: VideoDetailsModel }) {
  const c = model.controller;
  const index = useObs(c.currentIndex);
  // Sample videos (not receivable) play in distribution mode without the receive layer.
  const distribution = c.offersReceive;

  // The receive limit at start, and the countdown of its seconds while the page lives.
  useEffect(() => {
    if (!distribution) return;
    void model.getReceiveLimitation();
    const timer = setInterval(() => {
      if (c.remainder.value > 0) c.remainder.value -= 1;
    }, COUNTDOWN_MS);
    return () => clearInterval(timer);
  }, [c, model, distribution]);

  useEffect(() => {
    const timer = setTimeout(() => {
      void c.loadIndex(c.currentIndex.value).then(() => state.setState());
    }, FIRST_PLAYER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [c, state]);

  // The opener's cell of the same tag flies into the page and back.
  const heroTag = c.heroTagIDString === "" ? undefined : `${c.heroTagIDString}${index}`;
  return (
    <div
      className="video-details"
      data-testid="video-details"
      data-hero-tag={heroTag}
      data-current-index={index}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        background: "#000000",
        overflow: "hidden",
      }}
    >
      <VideoDetailsPager model={model} />
      {distribution ? VideoDetailsView.buildBottomView(model) : null}
      <BackIcon controller={c} />
    </div>
  );
}

interface VideoDetailsPageProps {
  /** The route's argument map (see `VideoDetailsModel.deconstructionArguments`). */
  routeArguments: unknown;
}

class _VideoDetailsPageState extends BaseStatefulState<VideoDetailsPageProps, VideoDetailsModel> {
  private _model: VideoDetailsModel | undefined;

  /** The route's binding, registered in the route before anything looks the controller up. */
  override initDefaultState(): void {
    VideoDetailsBindings.dependencies();
  }

  /** One model for the page's life: its controller holds the players, which a remount keeps. */
  createModel(): VideoDetailsModel {
    if (!this._model) {
      const model = new VideoDetailsModel();
      model.deconstructionArguments(this.widget.routeArguments);
      this._model = model;
    }
    return this._model;
  }

  override isSafeArea(): boolean {
    return false;
  }

  /** The app went to the background: the current player pauses (and stays paused on return). */
  override onPause(): void {
    this._model?.controller.videoPlayCurrentView?.pause();
  }

  /** Back from the background: the receive limit is read again. */
  override onShow(): void {
    if (this._model?.controller.offersReceive) void this._model.getReceiveLimitation();
  }

  initDefaultBuild(): ReactNode {
    return <VideoDetailsBody state={this} model={this.createModel()} />;
  }
}

const Page = BaseStatefulWidget.create<VideoDetailsPageProps>(
  "VideoDetailsPage",
  () => new _VideoDetailsPageState(),
);

/** "/VideoDetailsPage": videos full screen in a vertical pager, played by a pool of native players. */
export function VideoDetailsPage(): ReactNode {
  return <Page routeArguments={useRouteArguments()} />;
}
