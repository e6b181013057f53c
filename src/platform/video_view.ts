/** A native player view, driven over its own channel ("<channel prefix>:<creation time>"). */
export interface VideoView {
  readonly element: HTMLVideoElement;
  readonly channelName: string;
  dispose(): void;
}

export interface VideoViewFactory {
  create(params: Record<string, unknown>): VideoView;
}
