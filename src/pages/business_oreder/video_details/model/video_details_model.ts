import { argumentMap, wholeArg } from "../../../../common/utils/router/route_args";
import { ToastUtils } from "../../../../common/utils/toast_utils";
import { BaseModel } from "../../../../common/widget/base/base_model";
import { Get } from "../../../../kit/locator";
import { BusinessOrderVideoReleaseService } from "../../business_order_video_release/service/business_order_video_release_service";
import { VideoDetailsController } from "../controller/video_details_controller";
import { VideoDetailsInfo, VideoDetailsListData } from "../data/video_details_info";
import { VideoStyle } from "../data/video_style";
import { VideoDetailsService } from "../service/video_details_service";

/** The argument map of "/VideoDetailsPage", keys in this order. */
export interface VideoArguments {
  videoDetailsInfo: VideoDetailsInfo;
  currentIndex: number;
  videoStyle: VideoStyle;
  heroTagIDString: string;
}

const DIGITS = /^\d+$/;

/** A value's text form, as a route text would carry it. */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "object") return JSON.stringify(value) ?? "";
  return String(value);
}

/** A `VideoStyle`, or the position of one as digits ("" is 0); anything else is the default. */
function styleOf(value: unknown): VideoStyle {
  if (value instanceof VideoStyle) return value;
  const text = textForm(value);
  if (text === "") return VideoStyle.values[0];
  if (!DIGITS.test(text)) return VideoStyle.default_style;
  return VideoStyle.values[Number(text)] ?? VideoStyle.default_style;
}

/** The video pages' model: their arguments, built by the openers and read into the page's controller. */
export class VideoDetailsModel extends BaseModel<VideoDetailsService> {
  /**
   * The page's own controller. It is registered, but the route's binding hands out fresh ones to
   * look-ups, so the page keeps this one and it closes (stopping its players) with the route.
   */
  readonly controller: VideoDetailsController;

  constructor(controller: VideoDetailsController = new VideoDetailsController()) {
    Get.put(controller);
    Get.closeWithRoute(controller);
    super();
    this.controller = controller;
  }

  /** A receive (its limit check included) is running: further taps do nothing. */
  private receiving = false;

  protected createService(): VideoDetailsService {
    return new VideoDetailsService();
  }

  /** A positive limit from the server replaces the countdown; anything else leaves it. */
  async getReceiveLimitation(): Promise<void> {
    const info = await this.service.getReceiveLimitation();
    if (info && info.remainder > 0) this.controller.remainder.value = info.remainder;
  }

  /** The receive button: the wait dialog during the limit, else the receive and the release sheet. */
  async releaseVideosClick(): Promise<void> {
    if (this.receiving) return;
    this.receiving = true;
    try {
      await this.getReceiveLimitation();
      const c = this.controller;
      if (c.remainder.value >= 1) {
        c.getVideoErrorDialog();
        return;
      }
      const videoId = c.videoDatas[c.currentIndex.value]?.id ?? -1;
      const { info, unreadable } = await this.service.receiveVideo(videoId);
      if (info && info.status === 1 && !c.isClosed) {
        c.releaseExposureVideos(info, videoId);
        return;
      }
      // The backend reserved a video that no sheet shows: give it back.
      if (unreadable) ToastUtils.showToast("数据异常");
      if (unreadable || (info && c.isClosed))
        void new BusinessOrderVideoReleaseService().recordCancel(videoId);
    } finally {
      this.receiving = false;
    }
  }

  /** The current video's cover; empty without a list, an element or a cover. */
  get coverImage(): string {
    const c = this.controller;
    return c.videoDatas[c.currentIndex.value]?.cover ?? "";
  }

  /** The current player is missing or has not started. */
  get showCircularProgress(): boolean {
    return !(this.controller.videoPlayCurrentView?.isStarted.value ?? false);
  }

  get showCoverImage(): boolean {
    return this.showCircularProgress && this.coverImage !== "";
  }

  static buldeVideoArguments(
    videoDetailsInfo: VideoDetailsInfo,
    videoStyle: VideoStyle,
    { currentIndex = 0, heroTagIDString = "" }: { currentIndex?: number; heroTagIDString?: string } = {},
  ): VideoArguments {
    return { videoDetailsInfo, currentIndex, videoStyle, heroTagIDString };
  }

  /**
   * Writes the route arguments into the controller; without a map nothing is written. Whole
   * numbers may come as decimal texts (route texts carry texts); other kinds count as absent.
   */
  deconstructionArguments(args: unknown): void {
    const map = argumentMap(args);
    if (!map) return;
    const c = this.controller;
    c.currentIndex.value = wholeArg(map.currentIndex) ?? 0;
    c.heroTagIDString = typeof map.heroTagIDString === "string" ? map.heroTagIDString : "";
    c.remainder.value = wholeArg(map.remainder) ?? 0;
    c.videoStyle = styleOf(map.videoStyle);

    const url = textForm(map.video_url);
    if (url !== "") {
      const cover = typeof map.video_image === "string" ? map.video_image : "";
      c.videoDetailsInfo = new VideoDetailsInfo([new VideoDetailsListData({ videoUrl: url, cover, id: 0 })]);
      return;
    }
    const info = map.videoDetailsInfo;
    if (info instanceof VideoDetailsInfo) c.videoDetailsInfo = info;
    else if (info === null) c.videoDetailsInfo = null;
  }
}
