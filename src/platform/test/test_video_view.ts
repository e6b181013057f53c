/*
 * Stands in for the native video player in tests. The factory builds a view on the current host,
 * and the view attaches its own answering function there under its channel name. Calls the app
 * makes on that channel then only change the view's state and url.
 */
import type { MethodCall } from "../native_host";
import type { ScriptedHost } from "../shared/scripted_host";
import { type VideoView, type VideoViewFactory, videoChannelName } from "../video_view";

/**
 * A player view that only keeps its state. Its channel answers the app's calls; tests send the
 * player's events with `testHost().send(method, args, view.channelName)`.
 */
export class TestVideoView implements VideoView {
  readonly element: HTMLVideoElement;
  state: "idle" | "playing" | "paused" | "stopped" = "idle";
  url: string;
  disposed = false;

  constructor(
    private readonly host: ScriptedHost,
    readonly params: Record<string, unknown>,
    readonly channelName: string,
  ) {
    // Where there is no DOM, a bare object takes the element's place, so its video methods do not
    // exist there.
    this.element = (
      typeof document !== "undefined" ? document.createElement("video") : {}
    ) as HTMLVideoElement;
    this.url = String(params.video_url ?? "");
    host.attach(channelName, (call) => this.answer(call));
  }

  dispose(): void {
    this.disposed = true;
    // Attaching null detaches the view, so later calls on this channel are no longer answered by
    // it.
    this.host.attach(this.channelName, null);
  }

  private answer(call: MethodCall): null {
    const args = (call.args ?? {}) as Record<string, unknown>;
    if (call.method === "channel_method_keep_on") this.state = "playing";
    else if (call.method === "channel_pause_method") this.state = "paused";
    else if (call.method === "channel_stop_menthod") this.state = "stopped";
    else if (call.method === "channel_media_source_method") {
      this.url = String(args.video_url ?? "");
      // A new source goes back to idle until the next "channel_method_keep_on" call.
      this.state = "idle";
    }
    return null;
  }
}

export class TestVideoViewFactory implements VideoViewFactory {
  readonly views: TestVideoView[] = [];

  /**
   * The host comes through a function, so it is looked up at each create.
   */
  constructor(private readonly host: () => ScriptedHost) {}

  create(params: Record<string, unknown>, options?: { channelName?: string }): TestVideoView {
    const view = new TestVideoView(this.host(), params, videoChannelName(params, options));
    this.views.push(view);
    return view;
  }
}
