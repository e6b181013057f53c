import type { ReactNode } from "react";
import { ImageLoader } from "../../../../common/utils/image_loader";
import { w } from "../../../../kit/screen";
import type { ExposureDataDetailsModel } from "../model/exposure_data_details_model";
import { ExposureDataDetailsView } from "./exposure_data_details_view";

/** The two slivers of the page: the head over its picture, then the three cards. */
export class ExposureDataDetailsSlivers {
  readonly view = ExposureDataDetailsView;

  initVideoDistributionSliversBannerHeadView(model: ExposureDataDetailsModel): ReactNode {
    const height = w(190) + model.controller.statusBarHeight;
    return (
      <div style={{ position: "relative", height, overflow: "hidden", background: "#2B2B2B" }}>
        <div style={{ position: "absolute", inset: 0 }}>
          {ImageLoader.loadAccest("ic_exposire_head_bg.png", {
            width: Number.POSITIVE_INFINITY,
            fit: "cover",
            height: Number.POSITIVE_INFINITY,
          })}
        </div>
        <div style={{ position: "relative" }}>{this.view.buildCoverExposureDataHeadView(model)}</div>
        {this.view.buildCoverExposureDataHeadBottomView()}
      </div>
    );
  }

  initVideoDistributionSliversContentView(model: ExposureDataDetailsModel): ReactNode {
    return this.view.buildExposureDataView(model);
  }
}
