/*
 * Plays a video in the page under the control of channel messages. The constructor sets up the
 * element, turns its media events into channel events, attaches the command handler and then sets
 * the first source. Commands change the element, and the resulting media events travel back
 * through emit to the host under the same channel name. Disposing cuts both directions before the
 * element is unloaded.
 */
import type { MethodCall } from "../native_host";
import type { ModuleHost } from "../shared/module_host";
import { type VideoView, type VideoViewFactory, videoChannelName } from "../video_view";

/** Progress reports at most this often, as a phone player's do. */
const PROGRESS_EVERY_MS = 500;

/**
 * The native player view as an HTML video: it answers the app's calls on its channel
 * (play, pause, stop, new source, orientation) and reports its events back over the same channel.
 */
export class ElementVideoViewFactory implements VideoViewFactory {
  /**
   * A function rather than a host, so the host is looked up on create and need not exist when the
   * factory is built.
   */
  constructor(private readonly host: () => ModuleHost) {}

  create(params: Record<string, unknown>, options?: { channelName?: string }): VideoView {
    return new ElementVideoView(this.host(), params, videoChannelName(params, options));
  }
}

class ElementVideoView implements VideoView {
  readonly element: HTMLVideoElement;
  /**
   * Starting from 0 lets the first timeupdate through the interval check.
   */
  private lastProgress = 0;
  private disposed = false;
  private readonly detach: () => void;

  constructor(
    private readonly host: ModuleHost,
    params: Record<string, unknown>,
    readonly channelName: string,
  ) {
    const video = document.createElement("video");
    video.playsInline = true;
    video.controls = true;
    video.setAttribute("controlslist", "nodownload");
    // Loop and autoplay compare as numbers, so 1 and "1" both switch them on; mute needs the
    // boolean true, and a 1 there leaves the sound on. Missing parameters leave all three off.
    video.loop = Number(params.video_auto_loop) === 1;
    video.autoplay = Number(params.video_auto_play) === 1;
    video.muted = params.video_voice_mute === true;
    video.preload = "auto";
    video.style.width = "100%";
    video.style.height = "100%";
    video.style.objectFit = "contain";
    video.style.background = "#000";
    // What the view was made with, readable where the native side's log would be.
    video.dataset.creationParams = JSON.stringify(params);
    this.element = video;

    const on = (type: string, listener: () => void) => video.addEventListener(type, listener);
    on("loadstart", () => this.emit("channel_preparing_method"));
    on("loadeddata", () => this.emit("channel_video_show"));
    on("playing", () => this.emit("channel_play_method"));
    on("pause", () => {
      // Reaching the end fires pause just before ended, with ended already true; skipping it
      // leaves the completion event to tell the app.
      if (!video.ended) this.emit("channel_pause_method");
    });
    on("ended", () => this.emit("channel_complete_method"));
    on("error", () => this.emit("channel_error_method"));
    on("timeupdate", () => this.reportProgress());
    on("volumechange", () =>
      this.emit("channel_voice_mute_method", JSON.stringify({ video_voice_mute: video.muted ? 1 : 0 })),
    );

    host.attach(channelName, (call) => this.answer(call));
    this.detach = () => host.attach(channelName, null);
    // Comes last because it can start loading and playback, which need the listeners above in
    // place. A missing or non-numeric start time becomes NaN and then 0, the beginning.
    this.setSource(String(params.video_url ?? ""), Number(params.video_starttime) || 0);
  }

  dispose(): void {
    // The element's last events (its pause, say) belong to no view any more.
    this.disposed = true;
    this.detach();
    this.element.pause();
    // Removing src and then calling load makes the element drop its media instead of keeping it
    // buffered.
    this.element.removeAttribute("src");
    this.element.load();
  }

  /**
   * Every command returns null, unknown ones too; what a command did is learned from the events
   * that follow.
   */
  private answer(call: MethodCall): null {
    const video = this.element;
    const args = (call.args ?? {}) as Record<string, unknown>;
    switch (call.method) {
      case "channel_method_keep_on":
        // play() rejects when the browser blocks playback. The rejection is swallowed, and the app
        // simply gets no play event.
        video.play().catch(() => {});
        break;
      case "channel_pause_method":
        video.pause();
        break;
      // A media element has no stop of its own, so this is a pause and a rewind, and the event is
      // emitted by hand under the command's own name.
      case "channel_stop_menthod":
        video.pause();
        video.currentTime = 0;
        this.emit("channel_stop_menthod");
        break;
      case "channel_media_source_method":
        this.setSource(String(args.video_url ?? ""), Number(args.video_starttime) || 0);
        break;
      case "screen_orientation_method":
        // The browser keeps its orientation; the view only takes note.
        break;
    }
    return null;
  }

  private setSource(url: string, startMs: number): void {
    const video = this.element;
    if (url === "") {
      video.removeAttribute("src");
      return;
    }
    video.src = url;
    // The start time is in milliseconds and currentTime in seconds, so 1500 seeks to 1.5. The seek
    // waits for the metadata, when the duration is known.
    if (startMs > 0)
      video.addEventListener("loadedmetadata", () => (video.currentTime = startMs / 1000), { once: true });
    if (video.autoplay) video.play().catch(() => {});
  }

  private reportProgress(): void {
    const now = Date.now();
    // With a last report at 10000, a timeupdate at 10250 is dropped and one at 10500 passes.
    if (now - this.lastProgress < PROGRESS_EVERY_MS) return;
    this.lastProgress = now;
    const video = this.element;
    // The duration is NaN before the metadata and Infinity for an endless stream; both are
    // reported as 0.
    const total = Number.isFinite(video.duration) ? video.duration : 0;
    // Takes the end of the last buffered range; end() throws on an empty list, hence the length
    // check.
    const buffered = video.buffered.length > 0 ? video.buffered.end(video.buffered.length - 1) : 0;
    // The values are texts of whole milliseconds: 12.345 seconds becomes "12345".
    this.emit(
      "channel_progress_method",
      JSON.stringify({
        video_total_duration: String(Math.round(total * 1000)),
        video_current_duration: String(Math.round(video.currentTime * 1000)),
        video_buffer_duration: String(Math.round(buffered * 1000)),
      }),
    );
  }

  private emit(method: string, args?: unknown): void {
    if (this.disposed) return;
    this.host.notify(method, args, this.channelName);
  }
}
