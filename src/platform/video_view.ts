/** A native player view, driven over its own channel ("<channel prefix>:<creation time>"). */
export interface VideoView {
  readonly element: HTMLVideoElement;
  readonly channelName: string;
  dispose(): void;
}

/** The first part of a player view's channel name, as the native side opens it. */
export const NATIVE_VIDEO_CHANNEL_PREFIX = "android_video_player_channel";

export interface VideoViewFactory {
  /**
   * Makes a player view from its creation parameters ("video_url", "video_create_time", ...).
   * Its channel is `channelName`, by default the prefix + ":" + "video_create_time".
   */
  create(params: Record<string, unknown>, options?: { channelName?: string }): VideoView;
}

export function videoChannelName(
  params: Record<string, unknown>,
  options?: { channelName?: string },
): string {
  return options?.channelName ?? `${NATIVE_VIDEO_CHANNEL_PREFIX}:${String(params.video_create_time ?? "")}`;
}
