import { RouteNames } from "../../../../common/utils/router/route_names";
import { RouterUtils } from "../../../../common/utils/router/router_utils";
import { PreViewImgUtils } from "../../../../common/widget/pre_view_img_utils";
import { Controller, Obs } from "../../../../kit/state";
import type { VideoDetailsInfo } from "../../video_details/data/video_details_info";
import { VideoStyle } from "../../video_details/data/video_style";
import { VideoDetailsModel } from "../../video_details/model/video_details_model";

/** The reward rules' article. */
export const RULES_ARTICLE_KEY = "57";

/** The merchant material page's state, shared by the page and its three tabs (and found by the release sheet). */
export class VideoMaterialController extends Controller {
  /** The page body's builder id, also the prefix of the video covers' hero tags. */
  readonly controllerId = "VideoMaterialControllerID";
  /** Builder ids of the videos, packages and reference-copy tabs. */
  readonly listIds = [
    "VideoMaterialListID",
    "VideoMaterialStroyboardListID",
    "VideoMaterialRefernceAnswersID",
  ] as const;
  /** 0 while the header is in view, rising to 1 as it scrolls away. */
  readonly appBarOpacity = new Obs(0);
  /** Drops a published video from the videos tab; set by each tap on a video. */
  onReleased: ((index: number) => void) | undefined;

  ruleDescription(): void {
    RouterUtils.toName(RouteNames.HtmlContentPage, { argument: { key: RULES_ARTICLE_KEY } });
  }

  showImage(url: string): void {
    PreViewImgUtils.previewImg(0, [url]);
  }

  toVideoDetailsPage(index: number, info: VideoDetailsInfo): void {
    RouterUtils.toName(RouteNames.VideoDetailsPage, {
      argument: VideoDetailsModel.buldeVideoArguments(info, VideoStyle.distribution_style, {
        currentIndex: index,
        heroTagIDString: this.controllerId,
      }),
    });
  }

  toMaterialStoryboardPage(orderId: number, shopId: number, title: string): void {
    RouterUtils.toName(RouteNames.VideoMaterialStoryboardPage, {
      argument: { materialID: orderId, shopID: shopId, title },
    });
  }
}
