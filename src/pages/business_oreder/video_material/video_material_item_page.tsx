import type { ReactNode } from "react";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { LoadView } from "../../../common/widget/load_view";
import { RefreshView } from "../../../common/widget/refresh_view";
import { GetBuilder } from "../../../kit/get_builder";
import { w } from "../../../kit/screen";
import type { Datum } from "./data/video_material_list_data";
import type { VideoMaterialModel } from "./model/video_material_model";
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
    const page = (pageNo: number) => model.getVideoMaterialListData(pageNo, { showLoading: true });
    return (
      <div data-testid="video-material-videos" style={{ height: "100%", background: "#FFFFFF" }}>
        <LoadView<Datum[]>
          getData={() => page(1)}
          showLoading={false}
          errorText="点击屏幕,重新加载"
          builder={(data) => (
            <GetBuilder ctrl={model.controller} id={model.controller.listIds[0]}>
              {() =>
                RefreshView.builder<Datum>(
                  (index, list) => VideoMaterialWidget.buildVideoMaterialItemView(model, list[index], index),
                  data ?? [],
                  {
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
                      model.videoLoadMoreManage = manage;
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

/** The first tab: the merchant's order videos in a paged grid of covers. */
export const VideoMaterialItemPage = BaseStatefulWidget.create<VideoMaterialTabProps>(
  "VideoMaterialItemPage",
  () => new VideoMaterialItemPageState(),
);
