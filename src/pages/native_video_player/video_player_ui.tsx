import { type ReactNode, useEffect, useRef } from "react";
import { sp, useScreen } from "../../kit/screen";
import { type Obs, obs, useObs } from "../../kit/state";
import { platform } from "../../platform/platform";
import { VideoStyle } from "../business_oreder/video_details/data/video_style";
import type { VideoBuilder } from "./video_builder";

/** Shown instead of the player when there is nothing it can play. */
export const VIDEO_ERROR_TEXT = "抱歉，视频无法播放";

/** The platform view type the native host creates for a player. */
export const NATIVE_VIDEO_VIEW_TYPE = "native_video_view";

let lastCreateTime = 0;

/**
 * The current time in milliseconds, but later than any time given before in this run: the time
 * names the view's channel, and two views made in the same millisecond must not share one.
 */
function newCreateTime(): number {
  const now = Date.now();
  lastCreateTime = now > lastCreateTime ? now : lastCreateTime + 1;
  return lastCreateTime;
}

/** The view of one player: the native player, or the message when it cannot play. */
export class VideoPlayerUi {
  /** 1 shows the native player; 3 (any other value) the message. */
  readonly viewType: Obs<number> = obs(1);

  constructor(readonly videoBuilder: VideoBuilder) {
    if (videoBuilder.createTime === 0) videoBuilder.createTime = newCreateTime();
  }

  /** An empty address gives the message for good; otherwise a view that follows `viewType`. */
  getNativeVideoPlayer(): ReactNode {
    if (this.videoBuilder.videoUrl === "") return <VideoErrorMessage />;
    return <PlayerSwitch ui={this} />;
  }

  showPlayerUI(viewType: number): void {
    this.viewType.value = viewType;
  }

  getCurrentViewType(): number {
    return this.viewType.value;
  }

  /** What the native view is created with. */
  creationParams(): Record<string, unknown> {
    const b = this.videoBuilder;
    return {
      video_url: b.videoUrl,
      video_orientation: b.videoOrientation,
      video_create_time: String(b.createTime),
      video_starttime: b.videoStartTime,
      video_auto_loop: 1,
      video_auto_play: 1,
      video_edit_state: 0,
      video_voice_mute: b.voiceMute,
      video_drag: 1,
      video_play_mode: b.videoStyle === VideoStyle.progress_style ? 2 : 1,
    };
  }
}

function PlayerSwitch({ ui }: { ui: VideoPlayerUi }): ReactNode {
  const viewType = useObs(ui.viewType);
  return viewType === 1 ? <NativeVideoView ui={ui} /> : <VideoErrorMessage />;
}

/** Hosts the platform's player view, made from the parameters as they are when it appears. */
function NativeVideoView({ ui }: { ui: VideoPlayerUi }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const view = platform().videoView.create(ui.creationParams());
    box.current?.append(view.element);
    return () => {
      view.element.remove();
      view.dispose();
    };
  }, [ui]);
  return (
    <div
      ref={box}
      dir="ltr"
      data-testid={NATIVE_VIDEO_VIEW_TYPE}
      data-create-time={String(ui.videoBuilder.createTime)}
      style={{ width: "100%", height: "100%" }}
    />
  );
}

function VideoErrorMessage(): ReactNode {
  useScreen();
  return (
    <div
      data-testid="video-error"
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: "#CCCCCC",
        fontSize: sp(14),
      }}
    >
      {VIDEO_ERROR_TEXT}
    </div>
  );
}
