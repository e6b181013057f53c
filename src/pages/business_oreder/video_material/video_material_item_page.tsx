/*
 * Shows the merchant's videos as a three-column grid, with the paging left to the shared paged
 * tab. This state supplies the pieces: the model's request for a page, the cell for a video, the
 * grid's measures and the builder id that redraws it. The list's manager is handed back to the
 * model, which needs it when a video is opened or released.
 */
import type { ReactNode } from "react";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { w } from "../../../kit/screen";
import type { Datum } from "./data/video_material_list_data";
import type { VideoMaterialModel } from "./model/video_material_model";
import { VideoMaterialPagedTab } from "./widget/video_material_paged_tab";
import { VideoMaterialWidget } from "./widget/video_material_widget";

export interface VideoMaterialTabProps {
  /** The material page's model: the tab's requests go through its service. */
  model: VideoMaterialModel;
}

class VideoMaterialItemPageState extends BaseStatefulState<VideoMaterialTabProps, VideoMaterialModel> {
  createModel(): VideoMaterialModel {
    return this.widget.model;
  }

  override isKeepAlive(): boolean {
    return true;
  }

  override safeAreaColor(): string {
    return "#FFFFFF";
  }

  initDefaultBuild(): ReactNode {
    const model = this.widget.model;
    // A request asks for 20 videos, while onceLoadDataCount is 10. If 14 videos fill a single
    // page, a request for page 2 gets an empty list from the model, because totalPage is 1.
    return (
      <VideoMaterialPagedTab<Datum>
        model={model}
        testId="video-material-videos"
        listId={model.controller.listIds[0]}
        page={(pageNo, options) => model.getVideoMaterialListData(pageNo, options)}
        item={(datum, index) => VideoMaterialWidget.buildVideoMaterialItemView(model, datum, index)}
        options={{
          refreshViewType: 2,
          padding: `0 ${w(13)}px`,
          onceLoadDataCount: model.pageSize,
          sliverGridDelegate: {
            crossAxisCount: 3,
            mainAxisSpacing: w(9),
            crossAxisSpacing: w(9),
            childAspectRatio: 117.5 / 147.95,
          },
          onGetLoadMoreManage: (manage) => {
            // toVideoDetailsPage maps this manager's dataList for the video pages and removes a
            // released video from it by index; until it is set, those pages get null instead of a
            // list.
            model.videoLoadMoreManage = manage;
          },
        }}
      />
    );
  }
}

/** The first tab: the merchant's order videos in a paged grid of covers. */
export const VideoMaterialItemPage = BaseStatefulWidget.create<VideoMaterialTabProps>(
  "VideoMaterialItemPage",
  () => new VideoMaterialItemPageState(),
);
