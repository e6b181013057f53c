import { createElement } from "react";
import { DialogManage } from "../../../../common/widget/dialog_manage";
import { w } from "../../../../kit/screen";
import { Controller, Obs } from "../../../../kit/state";
import { VideoBuilder } from "../../../native_video_player/video_builder";
import { BusinessOrderVideoReleasePage } from "../../business_order_video_release/business_order_video_release_page";
import type { BusinessOrderVideoReleaseInfo } from "../../business_order_video_release/data/business_order_video_release_info";
import type { VideoDetailsInfo, VideoDetailsListData } from "../data/video_details_info";
import { VideoStyle } from "../data/video_style";
import { VideoDetailsPlayerView } from "../widget/video_details_player_view";

/** The builder id of the pager's pages. */
export const VIDEO_DETAILS_CONTROLLER_ID = "VideoDetailsControllerID";

/** The release sheet's height, in design units. */
const RELEASE_SHEET_HEIGHT = 356;

/** A new player is made only while the pool holds this many or fewer: at most four players. */
const POOL_BOUND = 3;

/** The video pages' state: their arguments, the page on screen and the pool of native players. */
export class VideoDetailsController extends Controller {
  readonly controllerId = VIDEO_DETAILS_CONTROLLER_ID;
  /** The page on screen; the pager's first page. */
  readonly currentIndex = new Obs(0);
  /** Prefix of the shared-element tag; empty: no shared-element transition. */
  heroTagIDString = "";
  /** Seconds still to wait before the next video can be received. */
  readonly remainder = new Obs(0);
  videoStyle: VideoStyle = VideoStyle.default_style;
  videoDetailsInfo: VideoDetailsInfo | null | undefined;
  /** True while the release sheet opened from this page is on screen. */
  isReleasing = false;
  /** The page whose player was made current last. */
  lastIndex = -1;
  /** Page index to its player, in insertion order: a key removed and added again stands last. */
  readonly players = new Map<number, VideoDetailsPlayerView>();

  /** The videos to play: empty without a list. */
  get videoDatas(): (VideoDetailsListData | null | undefined)[] {
    return this.videoDetailsInfo?.videoDatas ?? [];
  }

  /** Distribution mode over order videos: sample videos (not receivable) offer no receive. */
  get offersReceive(): boolean {
    return this.videoStyle === VideoStyle.distribution_style && this.videoDetailsInfo?.receivable !== false;
  }

  videoPlayView(index: number): VideoDetailsPlayerView | null {
    return this.players.get(index) ?? null;
  }

  get videoPlayCurrentView(): VideoDetailsPlayerView | null {
    return this.videoPlayView(this.currentIndex.value);
  }

  /** The current player's orientation; 1 without one. */
  get videoOrientation(): number {
    return this.videoPlayCurrentView?.orientation.value ?? 1;
  }

  /** Makes the page at index current: a player joins the pool or the farthest one moves there. */
  async loadIndex(index: number): Promise<void> {
    if (index === this.lastIndex) return;
    if (index === this.videoDatas.length) {
      this.lastIndex = index;
      return;
    }
    if (!this.players.has(index)) {
      const element = this.videoDatas[index];
      const url = element?.videoUrl ?? "";
      if (this.players.size <= POOL_BOUND) {
        this.players.set(
          index,
          new VideoDetailsPlayerView(
            new VideoBuilder({
              videoUrl: url,
              videoStartTime: 0,
              videoOrientation: 1,
              videoStyle: this.videoStyle,
              voiceMute: false,
              createTime: 0,
            }),
          ),
        );
      } else {
        const farthest = this.findFarthestIndex(index);
        const moved = this.players.get(farthest);
        if (moved) {
          this.players.delete(farthest);
          this.players.set(index, moved);
          moved.setNewMediaSource(url);
        }
      }
    }
    this.players.get(this.lastIndex)?.pause();
    this.players.get(index)?.play();
    this.lastIndex = index;
    this.currentIndex.value = index;
    this.update([VIDEO_DETAILS_CONTROLLER_ID]);
  }

  /** The first key in pool order among those farthest from index. */
  findFarthestIndex(index: number): number {
    let farthest = -1;
    let distance = -1;
    for (const key of this.players.keys()) {
      const d = Math.abs(key - index);
      if (d > distance) {
        farthest = key;
        distance = d;
      }
    }
    return farthest;
  }

  /** The one-button dialog of a receive during the wait. */
  getVideoErrorDialog(): void {
    void DialogManage.showSingleDialog(
      "当前领取视频的频率过快，为了避免影响抖音权重，请在规定时间后再试感谢您的理解与支持。",
      { title: "视频暂时无法领取", btnText: "确定" },
    );
  }

  /**
   * Opens the release sheet of a received video over the page, pausing the player; returns false
   * (and opens nothing) while a sheet from this page is on screen.
   */
  releaseExposureVideos(record: BusinessOrderVideoReleaseInfo, videoId: number): boolean {
    if (this.isReleasing) return false;
    this.videoPlayCurrentView?.pause();
    this.isReleasing = true;
    const videoIndex = this.currentIndex.value;
    const sheet = createElement(BusinessOrderVideoReleasePage, {
      releaseInfo: record,
      videoId,
      videoIndex,
      onDispose: () => {
        this.isReleasing = false;
      },
    });
    void DialogManage.showBottomDialog(
      createElement(
        "div",
        { style: { height: w(RELEASE_SHEET_HEIGHT) }, "data-testid": "video-release-sheet" },
        sheet,
      ),
    );
    return true;
  }

  override onClose(): void {
    this.disposeVpCtrl();
  }

  /** Stops every pooled player; one that fails does not keep the others from stopping. */
  disposeVpCtrl(): void {
    for (const player of this.players.values()) {
      try {
        player.stop();
      } catch {
        // A player that is already gone has nothing to stop.
      }
    }
  }
}
