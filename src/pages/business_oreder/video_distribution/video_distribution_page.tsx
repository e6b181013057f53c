/*
 * Shows the sample order as one refreshable scroll view of banner, list head and video list, with
 * back and share icons floating above it. The page state owns the scroll view and the sliver
 * builders, while the model supplies the addresses and banners. Frame's effect calls the state's
 * mount, which requests the banners and returns the cleanup that later disposes of the scroll
 * view.
 */
import { type ReactNode, useEffect } from "react";
import { ImageLoader } from "../../../common/utils/image_loader";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { RefeshScrollView } from "../../../common/widget/refesh_scroll_view";
import { GetBuilder } from "../../../kit/get_builder";
import { Nav } from "../../../kit/navigator";
import { w } from "../../../kit/screen";
import { VideoDistributionModel } from "./model/video_distribution_model";
import { VideoDistributionSlivers } from "./widget/video_distribution_slivers";

/**
 * The icon row ignores pointer events except on its two icons, so the area between them still
 * scrolls the list.
 */
function Frame({
  state,
  model,
}: {
  state: VideoDistributionPageState;
  model: VideoDistributionModel;
}): ReactNode {
  // mount returns its own cleanup, which React runs when the frame goes; state is the only
  // dependency, so redraws don't repeat it.
  useEffect(() => state.mount(), [state]);
  const icon = (name: string) => ImageLoader.loadAccest(name, { width: w(40), height: w(40) });
  return (
    <div
      data-testid="video-distribution-page"
      style={{ position: "relative", height: "100%", background: "#161616", overflow: "hidden" }}
    >
      <div style={{ position: "absolute", inset: 0 }}>
        <GetBuilder ctrl={model.controller} id={model.controller.controllerId}>
          {() =>
            state.refeshScrollView.buildRefeshScrollView(model.videoUrls, [
              state.slivers.initVideoDistributionSliversBannerHeadView(model),
              state.slivers.initVideoDistributionSliversListHeadView(model),
              state.slivers.initVideoDistributionSliversListView(model),
            ])
          }
        </GetBuilder>
      </div>
      <div
        style={{
          position: "absolute",
          top: "var(--kit-safe-top, env(safe-area-inset-top, 0px))",
          left: w(13),
          right: w(13),
          display: "flex",
          justifyContent: "space-between",
          zIndex: 2,
          pointerEvents: "none",
        }}
      >
        <div data-testid="distribution-back" style={{ pointerEvents: "auto" }} onClick={() => Nav.back()}>
          {icon("ic_video_go_back.png")}
        </div>
        {/* The share button shows nothing. */}
        <div data-testid="distribution-share" style={{ pointerEvents: "auto" }} onClick={() => {}}>
          {icon("ic_video_distribution_share.png")}
        </div>
      </div>
    </div>
  );
}

export class VideoDistributionPageState extends BaseStatefulState<object, VideoDistributionModel> {
  readonly slivers = new VideoDistributionSlivers();
  private _refesh: RefeshScrollView | undefined;
  /**
   * Numbers the mounts, so a late cleanup can tell whether another mount has followed its own.
   */
  private _mounts = 0;

  /**
   * Built on first use and then kept, so redraws work with the same scroll view.
   */
  get refeshScrollView(): RefeshScrollView {
    if (!this._refesh) {
      const view = new RefeshScrollView();
      view.emptyImg = "ic_empty_list_black.png";
      this._refesh = view;
    }
    this._refesh.onRefresh = () => this.getData();
    return this._refesh;
  }

  createModel(): VideoDistributionModel {
    return new VideoDistributionModel();
  }

  override isSafeArea(): boolean {
    return false;
  }

  /** As the page mounts: the banners once per model; disposal once the page is gone for good. */
  mount(): () => void {
    const mount = ++this._mounts;
    // Not awaited: the banner list starts empty and is filled when the answer arrives.
    void this.model?.getVideoDistributionAdInfo();
    return () => {
      // Put off to a microtask because StrictMode cleans up and mounts again straight away. The
      // first cleanup then compares its 1 with a count of 2 and keeps the scroll view for the
      // second mount.
      queueMicrotask(() => {
        if (this._mounts === mount && !this.mounted) this._refesh?.dispose();
      });
    };
  }

  /** A pull ends at once: nothing is asked again. */
  getData(): void {
    // Tells the scroll view the pull is over; it runs as the onRefresh handler set in the getter.
    this.refeshScrollView.refreshCompleted();
  }

  initDefaultBuild(): ReactNode {
    const model = this.model;
    // Nothing is drawn without a model, so Frame can rely on having one.
    return model ? <Frame state={this} model={model} /> : null;
  }
}

const Page = BaseStatefulWidget.create("VideoDistributionPage", () => new VideoDistributionPageState());

/** "/videoDistributionPage": the sample exposure order, its banners and its video grid. */
export function VideoDistributionPage(): ReactNode {
  return <Page />;
}
