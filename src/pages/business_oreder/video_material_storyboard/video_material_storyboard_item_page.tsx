/*
 * Shows one scene's clips in a scroll view that refreshes on pull-down and loads further pages on
 * pull-up, using a model handed in by the parent instead of one made here. The first load runs
 * inside LoadView, which then builds the list; later loads run through getData. Both routes end in
 * showLoadMoreDataWidget, which sets the footer from the model's page number and total. The state
 * object creates the scroll view and the grid on first use and keeps them, so rebuilds work on the
 * same instances.
 */
import { type ReactNode, useEffect } from "react";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { EmptyViewUtils, LOAD_END_TEXT } from "../../../common/widget/empty_view_utils";
import { LoadView } from "../../../common/widget/load_view";
import { RefeshScrollView } from "../../../common/widget/refesh_scroll_view";
import { GetBuilder } from "../../../kit/get_builder";
import { Obs } from "../../../kit/state";
import type {
  VideoMaterialStoryboardDatum,
  VideoMaterialStoryboardInfo,
} from "./data/video_material_storyboard_info";
import type { VideoMaterialStoryboardModel } from "./model/video_material_storyboard_model";
import { CLIP_PAGE_SIZE } from "./service/video_material_storyboard_service";
import { VideoMaterialStoryboardSlivers } from "./widget/video_material_storyboard_slivers";

export interface VideoMaterialStoryboardItemPageProps {
  sceneId: number;
  /** Empty for a scene without a title. */
  title: string;
  model: VideoMaterialStoryboardModel;
}

function Body({ state }: { state: VideoMaterialStoryboardItemPageState }): ReactNode {
  useEffect(() => state.mount(), [state]);
  return (
    <div data-testid="storyboard-tab" data-scene-id={state.widget.sceneId} style={{ height: "100%" }}>
      {state.buildLoadView()}
    </div>
  );
}

class VideoMaterialStoryboardItemPageState extends BaseStatefulState<
  VideoMaterialStoryboardItemPageProps,
  VideoMaterialStoryboardModel
> {
  private _refesh: RefeshScrollView<VideoMaterialStoryboardDatum> | undefined;
  private _slivers: VideoMaterialStoryboardSlivers | undefined;
  /**
   * Counts mounts so that a delayed cleanup can tell whether a newer mount has taken over.
   */
  private _mounts = 0;

  createModel(): VideoMaterialStoryboardModel {
    // The model comes from the widget's props and is only filled in here. Assigning reloadCallback
    // is what lets the parent page reload this tab after a download.
    const model = this.widget.model;
    model.sceneId = this.widget.sceneId;
    model.sceneTitle = this.widget.title;
    model.reloadCallback = () => this.getData(false);
    return model;
  }

  override isKeepAlive(): boolean {
    return true;
  }

  override isSafeAreaBottom(): boolean {
    return false;
  }

  override safeAreaColor(): string {
    return "#F6F6F6";
  }

  get refeshScrollView(): RefeshScrollView<VideoMaterialStoryboardDatum> {
    if (!this._refesh) {
      const view = new RefeshScrollView<VideoMaterialStoryboardDatum>();
      view.pageSize = CLIP_PAGE_SIZE;
      view.footerText = LOAD_END_TEXT;
      view.emptyImg = "ic_empty_list_black.png";
      view.emptyText = "暂无数据";
      view.enablePullDown = new Obs(true);
      view.enablePullUp = new Obs(true);
      // Pull-down asks for a fresh load and pull-up for the next one; void drops the promise
      // because both callbacks are used without a result.
      view.onRefresh = () => void this.getData(false);
      view.onLoading = () => void this.getData(true);
      this._refesh = view;
    }
    return this._refesh;
  }

  get sliversWdiget(): VideoMaterialStoryboardSlivers {
    this._slivers ??= new VideoMaterialStoryboardSlivers(this.widget.model);
    return this._slivers;
  }

  /** The scroll view is disposed once the tab is gone for good, not when it is mounted again. */
  mount(): () => void {
    const mount = ++this._mounts;
    return () => {
      // The check waits for a microtask because React may clean up and mount again in one go. If
      // mount 1 is cleaned up and mount 2 follows at once, the counter reads 2 by the time this
      // runs, 2 !== 1, and the scroll view survives. The optional call covers a tab that never
      // built its scroll view.
      queueMicrotask(() => {
        if (this._mounts === mount && !this.mounted) this._refesh?.dispose();
      });
    };
  }

  async getData(isLoadMore: boolean): Promise<void> {
    await this.widget.model.getVideoMaterialListData(this.widget.sceneId, isLoadMore);
    // Only a refresh has a pull-down header to finish. The footer is set in both cases, and only
    // after the await, because it depends on the page numbers the load leaves in the model.
    if (!isLoadMore) this.refeshScrollView.refreshCompleted();
    this.showLoadMoreDataWidget();
  }

  showLoadMoreDataWidget(): void {
    const model = this.widget.model;
    // With 3 pages in total, page 1 leaves loading open and page 3 ends it with the no-more-data
    // footer. Without any info the total counts as 0, which also ends it.
    if (model.pageNo < (model.storyboardInfo?.result.totalPage ?? 0)) this.refeshScrollView.loadComplete();
    else this.refeshScrollView.loadNoData();
  }

  buildLoadView(): ReactNode {
    const model = this.widget.model;
    const controller = model.controller;
    return (
      <LoadView<VideoMaterialStoryboardInfo>
        getData={async () => {
          // Calls the model directly instead of getData, since LoadView needs the info returned
          // and there is no pull-down refresh to complete.
          const info = await model.getVideoMaterialListData(this.widget.sceneId, false);
          this.showLoadMoreDataWidget();
          return info;
        }}
        showLoading={false}
        errorWidget={EmptyViewUtils.getEmptyView("ic_empty_list.png", "暂无数据")}
        builder={() => (
          <GetBuilder ctrl={controller} id={controller.itemId(this.widget.sceneId)}>
            {() => this.buildNestedScrollView()}
          </GetBuilder>
        )}
      />
    );
  }

  buildNestedScrollView(): ReactNode {
    // Read on each build inside GetBuilder, so an update under this scene's item id picks up the
    // model's latest info. A missing result is passed on as null with an empty data list.
    const result = this.widget.model.storyboardInfo?.result;
    return this.refeshScrollView.buildRefeshScrollView(
      result ?? null,
      [this.sliversWdiget.buildSliverGrid()],
      {
        dataList: result?.data ?? [],
      },
    );
  }

  initDefaultBuild(): ReactNode {
    return <Body state={this} />;
  }
}

/** One scene's tab: its clips in a paged two-column grid. */
export const VideoMaterialStoryboardItemPage =
  BaseStatefulWidget.create<VideoMaterialStoryboardItemPageProps>(
    "VideoMaterialStoryboardItemPage",
    () => new VideoMaterialStoryboardItemPageState(),
  );
