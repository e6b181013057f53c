import { NATIVE_VIDEO_CHANNEL_PREFIX } from "../../platform/video_view";

/** Names shared with the native player view. */
export const VideoConfig = {
  /** The first part of every view's channel name: this + ":" + the view's creation time. */
  VIDEO_CHANNEL_NAME: NATIVE_VIDEO_CHANNEL_PREFIX,
} as const;
