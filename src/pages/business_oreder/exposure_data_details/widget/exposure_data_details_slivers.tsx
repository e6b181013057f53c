import type { ReactNode } from "react";
import { ImageLoader } from "../../../../common/utils/image_loader";
import { useObs } from "../../../../kit/state";
import type { ExposureDataDetailsModel } from "../model/exposure_data_details_model";
import { ExposureDataDetailsView } from "./exposure_data_details_view";

/**
 * The head keeps its place in the list and stays at the top of the view, moved up by the shift the
 * model keeps: so it scrolls away with the list and floats back as soon as the list turns back.
 */
function FloatingHead({
  model,
  children,
}: {
  model: ExposureDataDetailsModel;
  children: ReactNode;
}): ReactNode {
  const shift = useObs(model.controller.headShift);
  return (
    <div
      data-testid="exposure-head-sliver"
      data-shift={shift}
      style={{
        position: "sticky",
        top: 0,
        zIndex: 1,
        height: model.headExtent,
        overflow: "hidden",
        background: "#2B2B2B",
        transform: `translateY(${-shift}px)`,
      }}
    >
      {children}
    </div>
  );
}

/** The two slivers of the page: the head over its picture, then the three cards. */
export class ExposureDataDetailsSlivers {
  readonly view = ExposureDataDetailsView;

  initVideoDistributionSliversBannerHeadView(model: ExposureDataDetailsModel): ReactNode {
    return (
      <FloatingHead model={model}>
        <div style={{ position: "absolute", inset: 0 }}>
          {ImageLoader.loadAccest("ic_exposire_head_bg.png", {
            width: Number.POSITIVE_INFINITY,
            fit: "cover",
            height: Number.POSITIVE_INFINITY,
          })}
        </div>
        <div style={{ position: "relative" }}>{this.view.buildCoverExposureDataHeadView(model)}</div>
        {this.view.buildCoverExposureDataHeadBottomView()}
      </FloatingHead>
    );
  }

  initVideoDistributionSliversContentView(model: ExposureDataDetailsModel): ReactNode {
    return this.view.buildExposureDataView(model);
  }
}
