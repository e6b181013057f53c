/*
 * Splits the distribution page into header, summary and grid, and hands each to the shared widget
 * builders, which do the drawing. The header adds a clipped, relatively positioned box, because
 * the rounded strip is placed absolutely against its bottom edge.
 */
import type { ReactNode } from "react";
import { w } from "../../../../kit/screen";
import type { VideoDistributionModel } from "../model/video_distribution_model";
import { VideoDistributionWidget } from "./video_distribution_widget";

/** The banner header's height, design units. */
export const BANNER_HEIGHT = 174.5;

/** The three slivers: the banner header, the order summary and the video grid. */
export class VideoDistributionSlivers {
  readonly widget = VideoDistributionWidget;

  initVideoDistributionSliversBannerHeadView(model: VideoDistributionModel): ReactNode {
    // Scaled once, so the box and the banner inside it get the same height.
    const height = w(BANNER_HEIGHT);
    return (
      <div style={{ position: "relative", height, overflow: "hidden" }}>
        {this.widget.buildCoverBanner(model, height)}
        {this.widget.buildCoverBannerBottomView()}
      </div>
    );
  }

  initVideoDistributionSliversListHeadView(model: VideoDistributionModel): ReactNode {
    return this.widget.buildListHeadView(model);
  }

  initVideoDistributionSliversListView(model: VideoDistributionModel): ReactNode {
    return this.widget.buildVideoDistributionListView(model);
  }
}
