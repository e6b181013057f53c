/** The mode of the video pages; `index` is its position, its text form "VideoStyle." + name. */
export class VideoStyle {
  /** Plain playback with the back icon. */
  static readonly default_style = new VideoStyle(0, "default_style");
  /** Order videos: back icon, receive button, swipe hint, receive limit. */
  static readonly distribution_style = new VideoStyle(1, "distribution_style");
  /** Plain playback without the back icon, native play mode 2. */
  static readonly progress_style = new VideoStyle(2, "progress_style");
  static readonly values: readonly VideoStyle[] = Object.freeze([
    VideoStyle.default_style,
    VideoStyle.distribution_style,
    VideoStyle.progress_style,
  ]);

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `VideoStyle.${this.name}`;
  }

  toJSON(): string {
    return this.toString();
  }
}

/** The swipe hint under the receive button; its text form is "VideoBottomStatus." + name. */
export class VideoBottomStatus {
  /** Nothing shown. */
  static readonly videoBottomDefault = new VideoBottomStatus(0, "videoBottomDefault");
  /** The slide icon and "上滑继续看视频". */
  static readonly videoBottomViewMore = new VideoBottomStatus(1, "videoBottomViewMore");
  /** "最后一个视频没有更多啦". */
  static readonly videoBottomNoMore = new VideoBottomStatus(2, "videoBottomNoMore");
  static readonly values: readonly VideoBottomStatus[] = Object.freeze([
    VideoBottomStatus.videoBottomDefault,
    VideoBottomStatus.videoBottomViewMore,
    VideoBottomStatus.videoBottomNoMore,
  ]);

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `VideoBottomStatus.${this.name}`;
  }

  toJSON(): string {
    return this.toString();
  }
}
