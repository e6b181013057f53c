/*
 * Draws the reference tab from one record kept on the shared model rather than from a list of its
 * own. The load view makes the first request; the model stores the reply and updates this tab's
 * builder id, and the list is built from the stored record as zero or one row. A pull repeats the
 * request and also hands the new rows to the list's manager.
 */
import type { ReactNode } from "react";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { LoadView } from "../../../common/widget/load_view";
import { RefreshView } from "../../../common/widget/refresh_view";
import { GetBuilder } from "../../../kit/get_builder";
import { w } from "../../../kit/screen";
import type { VideoMaterialReferenceData } from "./data/video_material_reference_data";
import type { VideoMaterialModel } from "./model/video_material_model";
import type { VideoMaterialTabProps } from "./video_material_item_page";
import { VideoMaterialWidget } from "./widget/video_material_widget";

class BusinessVideoMaterialAnswersWidgetState extends BaseStatefulState<
  VideoMaterialTabProps,
  VideoMaterialModel
> {
  /**
   * Hands back the page's model instead of making one, so the tab works on the same shop and
   * controller as its neighbours.
   */
  createModel(): VideoMaterialModel {
    return this.widget.model;
  }

  override safeAreaColor(): string {
    return "#FFFFFF";
  }

  initDefaultBuild(): ReactNode {
    const model = this.widget.model;
    return (
      <div data-testid="video-material-reference" style={{ height: "100%", background: "#FFFFFF" }}>
        <LoadView<VideoMaterialReferenceData>
          getData={() => model.getVideoMaterialReferenceCopyData()}
          showLoading={false}
          errorText="点击屏幕,重新加载"
          builder={() => (
            <GetBuilder ctrl={model.controller} id={model.controller.listIds[2]}>
              {() => {
                // Read inside the builder, so an update of listIds[2] picks up the newest record
                // rather than the one first loaded.
                const data = model.referenceData;
                return RefreshView.builder<VideoMaterialReferenceData>(
                  () => VideoMaterialWidget.buildReferenceAnswers(model),
                  data ? [data] : [],
                  {
                    padding: `0 ${w(13)}px`,
                    // A failed request gives undefined: the model's record is cleared and the
                    // manager gets an empty list, so the old text does not stay. By the time
                    // setData runs, the model has already updated the builder.
                    onRefresh: (_, manage) => {
                      void model
                        .getVideoMaterialReferenceCopyData()
                        .then((reply) => manage.setData(reply ? [reply] : []));
                    },
                  },
                );
              }}
            </GetBuilder>
          )}
        />
      </div>
    );
  }
}

/** The third tab: the merchant's reference title and topics, with the notice. */
export const VideoMaterialAnswersItemPage = BaseStatefulWidget.create<VideoMaterialTabProps>(
  "VideoMaterialAnswersItemPage",
  () => new BusinessVideoMaterialAnswersWidgetState(),
);
