import { Controller, Obs } from "../../../../kit/state";
import type { VideoDetailsInfo, VideoDetailsListData } from "../data/video_details_info";
import { VideoStyle } from "../data/video_style";

/** The video pages' state that their arguments fill. */
export class VideoDetailsController extends Controller {
  /** The pager's first page. */
  readonly currentIndex = new Obs(0);
  /** Prefix of the shared-element tag; empty: no shared-element transition. */
  heroTagIDString = "";
  /** Seconds still to wait before the next video can be received. */
  readonly remainder = new Obs(0);
  videoStyle: VideoStyle = VideoStyle.default_style;
  videoDetailsInfo: VideoDetailsInfo | null | undefined;

  /** The videos to play: empty without a list. */
  get videoDatas(): (VideoDetailsListData | null | undefined)[] {
    return this.videoDetailsInfo?.videoDatas ?? [];
  }
}
