import { VideoStyle } from "../business_oreder/video_details/data/video_style";

export interface VideoBuilderInit {
  videoUrl?: string;
  videoStartTime?: number;
  videoStyle?: VideoStyle;
  videoOrientation?: number;
  voiceMute?: boolean;
  createTime?: number;
}

/** The parameters of one native player view; the owner fills it, the player's manager updates it. */
export class VideoBuilder {
  /** What the view plays. */
  videoUrl: string;
  /** Start position handed to the view, in milliseconds. */
  videoStartTime: number;
  /** `progress_style` plays in mode 2, any other style in mode 1. */
  videoStyle: VideoStyle;
  /** 1 or 2; changed by the manager's `setScreenOrientation`. */
  videoOrientation: number;
  /** Follows the view's mute reports. */
  voiceMute: boolean;
  /** Milliseconds since the epoch; names the view and its channel. 0 until the view is made. */
  createTime: number;

  constructor(init: VideoBuilderInit = {}) {
    this.videoUrl = init.videoUrl ?? "";
    this.videoStartTime = init.videoStartTime ?? 0;
    this.videoStyle = init.videoStyle ?? VideoStyle.default_style;
    this.videoOrientation = init.videoOrientation ?? 1;
    this.voiceMute = init.voiceMute ?? false;
    this.createTime = init.createTime ?? 0;
  }
}
