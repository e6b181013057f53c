/*
 * Opens the video details route at a chosen position of a given list, in distribution style.
 */
import { RouteNames } from "../../../../common/utils/router/route_names";
import { RouterUtils } from "../../../../common/utils/router/router_utils";
import { Controller } from "../../../../kit/state";
import type { VideoDetailsInfo } from "../../video_details/data/video_details_info";
import { VideoStyle } from "../../video_details/data/video_style";
import { VideoDetailsModel } from "../../video_details/model/video_details_model";

export class VideoDistributionController extends Controller {
  /** The page body's builder id, the cells' hero-tag prefix and the video pages' hero tag. */
  readonly controllerId = "VideoDistributionControllerID";

  /**
   * The index must be a position in info's list. The details page appends its current index to the
   * tag, so position 3 gives "VideoDistributionControllerID3".
   */
  toVideoDetailsPage(index: number, info: VideoDetailsInfo): void {
    RouterUtils.toName(RouteNames.VideoDetailsPage, {
      argument: VideoDetailsModel.buldeVideoArguments(info, VideoStyle.distribution_style, {
        currentIndex: index,
        heroTagIDString: this.controllerId,
      }),
    });
  }
}
