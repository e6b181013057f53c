import type { ReactNode } from "react";
import { Obs } from "../../../../kit/state";
import type { VideoBuilder } from "../../../native_video_player/video_builder";
import { VideoPlayerManage, VideoStatus } from "../../../native_video_player/video_player_manage";

/** One pooled native player of the video pager; it keeps its native view while it moves between pages. */
export class VideoDetailsPlayerView {
  /** True once the native player has started (or failed before starting). */
  readonly isStarted = new Obs(false);
  /** 1 portrait, 2 landscape, as the native player reports it. */
  readonly orientation = new Obs(1);
  manage: VideoPlayerManage | null = null;
  playerView: ReactNode = null;

  constructor(readonly builder: VideoBuilder) {}

  /** The player's view; the manager and the native view are made on the first call, then reused. */
  buildVideoPlayerView(): ReactNode {
    if (this.manage === null) {
      const manage = new VideoPlayerManage(this.builder);
      manage.statusListener = (code) => {
        if (!this.isStarted.value && (code === VideoStatus.PLAY || code === VideoStatus.ERROR))
          this.isStarted.value = true;
      };
      manage.orientationListener = (value) => {
        this.orientation.value = value;
      };
      manage.progressListener = () => {};
      this.manage = manage;
      this.playerView = manage.getVideoPlayer(this.builder.videoUrl);
    }
    return this.playerView;
  }

  play(): void {
    this.manage?.play();
  }

  pause(): void {
    this.manage?.pause();
  }

  stop(): void {
    this.manage?.stop();
  }

  /**
   * Only a new, non-empty address restarts the native player: with its own address again it sends
   * no new start report, so clearing `isStarted` then would leave the spinner over a playing video.
   */
  setNewMediaSource(url: string): void {
    if (url !== "" && url !== this.builder.videoUrl) this.isStarted.value = false;
    if (this.manage) this.manage.setNewMediaSource(url);
    // Moved before its view was ever made: the view will be made with the new address.
    else if (url !== "") this.builder.videoUrl = url;
  }

  getScreenOrientation(): number | null {
    return this.manage?.getScreenOrientation() ?? null;
  }

  /** Toggles the orientation, but only while the native player stands where it was last told to. */
  setScreenOrientation(): void {
    const o = this.getScreenOrientation();
    if (this.manage === null || o !== this.orientation.value) return;
    const next = o === 1 ? 2 : 1;
    this.manage.setScreenOrientation(next);
    this.orientation.value = next;
  }
}
