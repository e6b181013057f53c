import type { ReactNode } from "react";
import { RouterUtils } from "../../common/utils/router/router_utils";
import { StringExtension } from "../../common/utils/string_extension";
import { type MethodCall, MethodChannel } from "../../platform/native_host";
import { platform } from "../../platform/platform";
import type { VideoBuilder } from "./video_builder";
import { VideoConfig } from "./video_config";
import { VideoPlayerUi } from "./video_player_ui";

export type VideoStatusListener = (status: number) => void;
export type VideoProgressListener = (total: number, current: number, buffered: number) => void;
export type VideoOrientationListener = (orientation: number) => void;

/** Status codes the owner's status listener receives. */
export const VideoStatus = {
  PLAY: 2,
  PAUSE: 3,
  ERROR: 4,
  COMPLETE: 5,
  STOP: 7,
  SHOW: 8,
  VOICE_MUTE: 9,
} as const;

/** A value's text read as a whole number ("" gives 0); anything else fails. */
function intOf(value: unknown): number {
  return StringExtension.toInt(value === null || value === undefined ? "null" : String(value));
}

function mapOf(args: unknown): Record<string, unknown> {
  if (args === null || typeof args !== "object" || Array.isArray(args)) throw new TypeError("not a map");
  return args as Record<string, unknown>;
}

/** A JSON text of a map. */
function jsonMapOf(args: unknown): Record<string, unknown> {
  if (typeof args !== "string") throw new TypeError("not a JSON text");
  return mapOf(JSON.parse(args));
}

/** The controller of one native player view and of that view's own channel. */
export class VideoPlayerManage {
  statusListener?: VideoStatusListener;
  progressListener?: VideoProgressListener;
  orientationListener?: VideoOrientationListener;
  /** Made by the first `getVideoPlayer`; calls to the view do nothing before. */
  videoChannel?: MethodChannel;
  /** True once the view reported that playback started; false again after a new source. */
  isPlaying = false;
  private _videoPlayerUi!: VideoPlayerUi;

  constructor(builder: VideoBuilder) {
    this._initSetting(builder);
  }

  private _initSetting(builder: VideoBuilder): void {
    this._videoPlayerUi = new VideoPlayerUi(builder);
  }

  private get builder(): VideoBuilder {
    return this._videoPlayerUi.videoBuilder;
  }

  /** The view; opens its channel on the first call. A non-empty address replaces the builder's. */
  getVideoPlayer(url: string): ReactNode {
    this._registerVideoChannel();
    if (url !== "") this.builder.videoUrl = url;
    return this._videoPlayerUi.getNativeVideoPlayer();
  }

  play(): void {
    this.send("channel_method_keep_on");
  }

  pause(): void {
    this.send("channel_pause_method");
  }

  stop(): void {
    this.send("channel_stop_menthod");
  }

  /** Only a new, non-empty address is sent; the view goes back to the player, not yet playing. */
  setNewMediaSource(url: string): void {
    if (url === "" || url === this.builder.videoUrl) return;
    this.builder.videoUrl = url;
    this._resetSetting();
    this.send("channel_media_source_method", { video_url: url, video_starttime: 0, video_drag: 0 });
  }

  setScreenOrientation(orientation: number): void {
    this.builder.videoOrientation = orientation;
    this.send("screen_orientation_method", { video_orientation: String(orientation) });
  }

  getScreenOrientation(): number {
    return this.builder.videoOrientation;
  }

  getVideoBuilder(): VideoBuilder {
    return this.builder;
  }

  private _resetSetting(): void {
    this.isPlaying = false;
    this._videoPlayerUi.showPlayerUI(1);
  }

  /** Nobody waits for the view's answer; a view that is gone (or fails) answers nothing. */
  private send(method: string, args?: unknown): void {
    this.videoChannel?.invokeMethod(method, args).catch(() => {});
  }

  /** Once: the channel's name is fixed by the creation time as it is now. */
  private _registerVideoChannel(): void {
    if (this.videoChannel) return;
    const channel = new MethodChannel(
      `${VideoConfig.VIDEO_CHANNEL_NAME}:${this.builder.createTime}`,
      () => platform().host,
    );
    channel.setMethodCallHandler((call) => this.onCall(call));
    this.videoChannel = channel;
  }

  /** A call from the view. A value that cannot be read fails the call, except for mute reports. */
  private onCall(call: MethodCall): null {
    const ui = this._videoPlayerUi;
    const args = call.args;
    switch (call.method) {
      case "channel_play_method":
        this.isPlaying = true;
        this.statusListener?.(VideoStatus.PLAY);
        ui.showPlayerUI(1);
        break;
      case "channel_video_show":
        this.statusListener?.(VideoStatus.SHOW);
        break;
      case "channel_pause_method":
        this.statusListener?.(VideoStatus.PAUSE);
        break;
      case "channel_error_method":
        // An error while playing leaves the player as it is.
        if (this.isPlaying) break;
        this.statusListener?.(VideoStatus.ERROR);
        ui.showPlayerUI(3);
        break;
      case "channel_complete_method":
        this.statusListener?.(VideoStatus.COMPLETE);
        break;
      case "channel_stop_menthod":
        this.statusListener?.(VideoStatus.STOP);
        break;
      case "screen_orientation_method":
        if (args !== null && args !== undefined) {
          const orientation = intOf(mapOf(args).video_screen_direction);
          this.orientationListener?.(orientation);
        }
        break;
      case "channel_progress_method":
        if (args !== null && args !== undefined) {
          const map = jsonMapOf(args);
          const total = intOf(map.video_total_duration);
          const current = intOf(map.video_current_duration);
          const buffered = intOf(map.video_buffer_duration);
          this.progressListener?.(total, current, buffered);
        }
        break;
      case "channel_voice_mute_method": {
        let muted = false;
        try {
          muted = intOf(jsonMapOf(args).video_voice_mute) === 1;
        } catch {
          // A report that cannot be read counts as not muted.
        }
        this.builder.voiceMute = muted;
        this.statusListener?.(VideoStatus.VOICE_MUTE);
        break;
      }
      case "channel_back_method":
        RouterUtils.back();
        break;
    }
    return null;
  }
}
