import type { ReactNode } from "react";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { LoadView } from "../../../common/widget/load_view";
import { RefreshView } from "../../../common/widget/refresh_view";
import { GetBuilder } from "../../../kit/get_builder";
import { w } from "../../../kit/screen";
import type { VideoMaterialmaterialPackageInfoDatum as Package } from "./data/video_materialmaterial_package_info";
import type { VideoMaterialModel } from "./model/video_material_model";
import type { VideoMaterialTabProps } from "./video_material_item_page";
import { VideoMaterialWidget } from "./widget/video_material_widget";

class VideoMaterialStoryboardItemPageState extends BaseStatefulState<
  VideoMaterialTabProps,
  VideoMaterialModel
> {
  createModel(): VideoMaterialModel {
    return this.widget.model;
  }

  override isKeepAlive(): boolean {
    return true;
  }

  initDefaultBuild(): ReactNode {
    return this.buildExtendedNestedScrollView();
  }

  buildExtendedNestedScrollView(): ReactNode {
    const model = this.widget.model;
    const page = (pageNo: number) =>
      model.getVideoMaterialmaterialPackageInfoData(pageNo, { showLoading: true });
    return (
      <div data-testid="video-material-packages" style={{ height: "100%", background: "#FFFFFF" }}>
        <LoadView<Package[]>
          getData={() => page(1)}
          showLoading={false}
          errorText="点击屏幕,重新加载"
          builder={(data) => (
            <GetBuilder ctrl={model.controller} id={model.controller.listIds[1]}>
              {() =>
                RefreshView.builder<Package>(
                  (index, list) =>
                    VideoMaterialWidget.buildVideoMaterialStoryboardContentView(model, list[index], index),
                  data ?? [],
                  {
                    padding: `0 ${w(13)}px`,
                    onceLoadDataCount: 10,
                    onGetLoadMoreManage: (manage) => {
                      model.storyboardLoadMoreManage = manage;
                    },
                    onRefresh: (pageNo, manage) => {
                      void page(pageNo).then((list) => manage.setData(list));
                    },
                    onLoadMore: (pageNo, manage) => {
                      void page(pageNo).then((list) => manage.addDataList(list));
                    },
                  },
                )
              }
            </GetBuilder>
          )}
        />
      </div>
    );
  }
}

/** The second tab: the merchant's material packages, each opening its storyboard. */
export const VideoMaterialStoryboardItemPage = BaseStatefulWidget.create<VideoMaterialTabProps>(
  "VideoMaterialStoryboardItemPage",
  () => new VideoMaterialStoryboardItemPageState(),
);
