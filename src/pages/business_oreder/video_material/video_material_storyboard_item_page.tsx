/*
 * Lists the merchant's material packages, leaving the first load, pulls and further pages to the
 * shared paged tab. Each page is fetched through the model the tabs have in common, and a row is
 * drawn from its package, its index and that model. The list redraws on its own builder id, apart
 * from the other two tabs.
 */
import type { ReactNode } from "react";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { w } from "../../../kit/screen";
import type { VideoMaterialmaterialPackageInfoDatum as Package } from "./data/video_materialmaterial_package_info";
import type { VideoMaterialModel } from "./model/video_material_model";
import type { VideoMaterialTabProps } from "./video_material_item_page";
import { VideoMaterialPagedTab } from "./widget/video_material_paged_tab";
import { VideoMaterialWidget } from "./widget/video_material_widget";

class VideoMaterialStoryboardItemPageState extends BaseStatefulState<
  VideoMaterialTabProps,
  VideoMaterialModel
> {
  createModel(): VideoMaterialModel {
    return this.widget.model;
  }

  override isKeepAlive(): boolean {
    // The loaded pages live in the tab's list rather than on the model, so a tab built afresh
    // would start again from page 1.
    return true;
  }

  initDefaultBuild(): ReactNode {
    return this.buildExtendedNestedScrollView();
  }

  buildExtendedNestedScrollView(): ReactNode {
    const model = this.widget.model;
    // onceLoadDataCount matches the ten packages the service asks for. With 25 packages the pages
    // hold 10, 10 and 5; with 30, page 4 is beyond a totalPage of 3 and the model gives an empty
    // list.
    return (
      <VideoMaterialPagedTab<Package>
        model={model}
        testId="video-material-packages"
        listId={model.controller.listIds[1]}
        page={(pageNo, options) => model.getVideoMaterialmaterialPackageInfoData(pageNo, options)}
        item={(datum, index) =>
          VideoMaterialWidget.buildVideoMaterialStoryboardContentView(model, datum, index)
        }
        options={{
          padding: `0 ${w(13)}px`,
          onceLoadDataCount: 10,
          onGetLoadMoreManage: (manage) => {
            model.storyboardLoadMoreManage = manage;
          },
        }}
      />
    );
  }
}

/** The second tab: the merchant's material packages, each opening its storyboard. */
export const VideoMaterialStoryboardItemPage = BaseStatefulWidget.create<VideoMaterialTabProps>(
  "VideoMaterialStoryboardItemPage",
  () => new VideoMaterialStoryboardItemPageState(),
);
