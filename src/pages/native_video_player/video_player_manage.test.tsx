/*
 * Checks the player manager against a fake platform, in both directions: which calls reach the
 * native view's channel, and how events from that channel change the manager, the builder and the
 * rendered view. Each test gets a fresh platform, and makePlayer builds a manager whose three
 * listeners write into one shared list, so the order of events across listeners can be checked
 * too. A channel exists only after getVideoPlayer has been called, and a native view only after
 * its result has been rendered; several tests stop between these two steps on purpose.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Nav } from "../../kit/navigator";
import type { TestPlatform } from "../../platform/test_platform";
import { renderApp, resetApp } from "../../test/render_app";
import { VideoStyle } from "../business_oreder/video_details/data/video_style";
import { VideoBuilder } from "./video_builder";
import { VideoPlayerManage } from "./video_player_manage";
import { VIDEO_ERROR_TEXT } from "./video_player_ui";

const URL_A = "https://media.test/a.mp4";
const URL_B = "https://media.test/b.mp4";

let phone: TestPlatform;
beforeEach(() => {
  phone = resetApp();
});
// Undoes the frozen Date.now, which would otherwise carry over into later tests.
afterEach(() => vi.restoreAllMocks());

/** A manager as the owner makes it, with listeners that record what they hear. */
function makePlayer(init: ConstructorParameters<typeof VideoBuilder>[0] = {}) {
  // The spread comes last, so a test can replace URL_A, for example with an empty address.
  const manage = new VideoPlayerManage(new VideoBuilder({ videoUrl: URL_A, ...init }));
  const heard: unknown[] = [];
  manage.statusListener = (s) => heard.push(s);
  manage.progressListener = (t, c, b) => heard.push([t, c, b]);
  manage.orientationListener = (o) => heard.push(`o${o}`);
  // Read anew at each call, so the name follows the builder's present creation time, not the one
  // it had when the helper ran.
  const channel = () => `android_video_player_channel:${manage.getVideoBuilder().createTime}`;
  // A call without arguments is recorded as its bare method name, one with arguments as a pair.
  const sent = () =>
    phone.host.callsOf(channel()).map((c) => (c.args === undefined ? c.method : [c.method, c.args]));
  // Wrapped in act because an event may switch the rendered view; the returned promise carries the
  // manager's answer or its failure.
  const fromView = (method: string, args?: unknown) => act(() => phone.host.send(method, args, channel()));
  return { manage, heard, channel, sent, fromView };
}

describe("channel and creation parameters", () => {
  it("gives views made in the same millisecond their own creation times and channels", () => {
    // With the clock frozen, the second builder cannot take the same time again: it gets the last
    // time given plus 1.
    vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_000);
    const a = makePlayer();
    const b = makePlayer();
    const times = [a.manage, b.manage].map((m) => m.getVideoBuilder().createTime);
    expect(new Set(times).size).toBe(2);
    a.manage.getVideoPlayer("");
    b.manage.getVideoPlayer("");
    expect(phone.host.hasAppHandler(a.channel())).toBe(true);
    expect(phone.host.hasAppHandler(b.channel())).toBe(true);
  });

  it("keeps an owner's creation time and the channel named on the first getVideoPlayer", () => {
    const { manage } = makePlayer({ createTime: 42 });
    manage.getVideoPlayer("");
    // Changed after the channel was opened, so it must neither rename that channel nor open a
    // second one.
    manage.getVideoBuilder().createTime = 43;
    manage.getVideoPlayer("");
    expect(phone.host.hasAppHandler("android_video_player_channel:42")).toBe(true);
    expect(phone.host.hasAppHandler("android_video_player_channel:43")).toBe(false);
  });

  it.each([
    [VideoStyle.progress_style, 2],
    [VideoStyle.distribution_style, 1],
    [VideoStyle.default_style, 1],
  ])("creates the native view with its parameters (%s plays in mode %i)", (videoStyle, mode) => {
    const { manage } = makePlayer({ createTime: 7, videoStyle, videoStartTime: 1500, voiceMute: true });
    // The address given here replaces URL_A in the builder before the view is created, hence URL_B
    // in the parameters below.
    render(<div>{manage.getVideoPlayer(URL_B)}</div>);
    const view = phone.videoView.views.at(-1)!;
    expect(view.channelName).toBe("android_video_player_channel:7");
    expect(view.params).toEqual({
      video_url: URL_B,
      video_orientation: 1,
      video_create_time: "7",
      video_starttime: 1500,
      video_auto_loop: 1,
      video_auto_play: 1,
      video_edit_state: 0,
      video_voice_mute: true,
      video_drag: 1,
      video_play_mode: mode,
    });
  });
});

describe("calls to the view", () => {
  it("sends nothing before the channel exists", () => {
    const { manage, sent } = makePlayer();
    manage.play();
    manage.pause();
    manage.stop();
    // Without a channel the call is dropped, yet the builder still stores the orientation, which
    // the getter then returns.
    manage.setScreenOrientation(2);
    expect(sent()).toEqual([]);
    expect(manage.getScreenOrientation()).toBe(2);
  });

  it("sends play, pause, stop, a new source once and the orientation as text", async () => {
    const { manage, sent } = makePlayer();
    render(<div>{manage.getVideoPlayer("")}</div>);
    manage.play();
    manage.pause();
    manage.stop();
    // Of these four calls only the first with URL_B is sent: URL_A is already the builder's
    // address, the empty one is ignored, and the repeat equals the address just stored.
    manage.setNewMediaSource(URL_A);
    manage.setNewMediaSource("");
    manage.setNewMediaSource(URL_B);
    manage.setNewMediaSource(URL_B);
    manage.setScreenOrientation(2);
    expect(sent()).toEqual([
      "channel_method_keep_on",
      "channel_pause_method",
      "channel_stop_menthod",
      ["channel_media_source_method", { video_url: URL_B, video_starttime: 0, video_drag: 0 }],
      ["screen_orientation_method", { video_orientation: "2" }],
    ]);
    expect(manage.getVideoBuilder().videoUrl).toBe(URL_B);
    expect(manage.getScreenOrientation()).toBe(2);
    // Lets pending promises settle, so the fake view has handled the calls before its state is
    // read.
    await act(async () => {});
    expect(phone.videoView.views.at(-1)).toMatchObject({ url: URL_B, state: "idle" });
  });

  it("answers nothing without a view and raises no rejection", async () => {
    const { manage } = makePlayer();
    // Opens the channel but renders nothing, so play is sent with no view there to answer it.
    manage.getVideoPlayer("");
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    manage.play();
    // A timer runs after the pending promise callbacks, which gives an unhandled rejection time to
    // be reported before the listener is removed.
    await new Promise((r) => setTimeout(r, 0));
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe("events from the view", () => {
  it.each([
    ["channel_play_method", 2],
    ["channel_video_show", 8],
    ["channel_pause_method", 3],
    ["channel_error_method", 4],
    ["channel_complete_method", 5],
    ["channel_stop_menthod", 7],
  ])("%s reports status %i", async (method, status) => {
    const { manage, heard, fromView } = makePlayer();
    manage.getVideoPlayer("");
    await expect(fromView(method)).resolves.toBeNull();
    expect(heard).toEqual([status]);
  });

  it("shows the message for an error before playback, until a play or a new source", async () => {
    const { manage, heard, fromView } = makePlayer();
    render(<div>{manage.getVideoPlayer("")}</div>);
    expect(screen.getByTestId("native_video_view")).toBeInTheDocument();
    await fromView("channel_error_method");
    expect(screen.getByText(VIDEO_ERROR_TEXT)).toBeInTheDocument();
    // Showing the message unmounts the native view, and its effect cleanup disposes it.
    expect(phone.videoView.views.every((v) => v.disposed)).toBe(true);
    await fromView("channel_play_method");
    expect(screen.getByTestId("native_video_view")).toBeInTheDocument();
    // Playback has been reported by now, so this second error is ignored: no message appears and
    // no second 4 is heard.
    await fromView("channel_error_method");
    expect(screen.queryByText(VIDEO_ERROR_TEXT)).toBeNull();
    expect(heard).toEqual([4, 2]);

    // A new source clears isPlaying, so the next error counts as one before playback and brings
    // the message up.
    act(() => manage.setNewMediaSource(URL_B));
    expect(manage.isPlaying).toBe(false);
    await fromView("channel_error_method");
    expect(screen.getByText(VIDEO_ERROR_TEXT)).toBeInTheDocument();
    // URL_A counts as new again because the builder now holds URL_B; the view is mounted afresh
    // with it.
    act(() => manage.setNewMediaSource(URL_A));
    expect(screen.getByTestId("native_video_view")).toBeInTheDocument();
    expect(phone.videoView.views.at(-1)?.params.video_url).toBe(URL_A);
  });

  it("shows the message for an empty address", () => {
    const { manage } = makePlayer({ videoUrl: "" });
    render(<div>{manage.getVideoPlayer("")}</div>);
    expect(screen.getByText(VIDEO_ERROR_TEXT)).toBeInTheDocument();
    expect(phone.videoView.views).toEqual([]);
  });

  it("reads progress and orientation as whole numbers and fails the call otherwise", async () => {
    const { manage, heard, fromView } = makePlayer();
    manage.getVideoPlayer("");
    const progress = (t: unknown, c: unknown, b: unknown) =>
      JSON.stringify({ video_total_duration: t, video_current_duration: c, video_buffer_duration: b });
    // The text "2000" and the number 500 are both accepted, and the empty text reads as 0.
    await fromView("channel_progress_method", progress("2000", 500, ""));
    await fromView("screen_orientation_method", { video_screen_direction: "2" });
    // Null arguments are skipped without failing the call, so neither this event nor the next adds
    // to the list.
    await fromView("screen_orientation_method", null);
    await fromView("channel_progress_method", null);
    expect(heard).toEqual([[2000, 500, 0], "o2"]);
    await expect(fromView("channel_progress_method", progress("1.5", 0, 0))).rejects.toThrow();
    await expect(fromView("channel_progress_method", progress(undefined, 0, 0))).rejects.toThrow();
    await expect(fromView("channel_progress_method", "not json")).rejects.toThrow();
    await expect(fromView("screen_orientation_method", { video_screen_direction: "left" })).rejects.toThrow();
    await expect(fromView("screen_orientation_method", {})).rejects.toThrow();
    // All values are read before a listener is called, so the failed calls reported nothing, not
    // even partly.
    expect(heard).toHaveLength(2);
  });

  it.each([
    [{ video_voice_mute: 1 }, true],
    [{ video_voice_mute: "1" }, true],
    [{ video_voice_mute: 0 }, false],
    [{ video_voice_mute: "yes" }, false],
    ["broken", false],
  ])("a mute report %j sets voiceMute %s and status 9", async (report, muted) => {
    // Starts from the opposite value, so the check below passes only if the report really set it.
    const { manage, heard, fromView } = makePlayer({ voiceMute: !muted });
    manage.getVideoPlayer("");
    // The text "broken" goes out as it is and fails to parse as JSON; that counts as not muted,
    // and status 9 still follows.
    await fromView("channel_voice_mute_method", typeof report === "string" ? report : JSON.stringify(report));
    expect(manage.getVideoBuilder().voiceMute).toBe(muted);
    expect(heard).toEqual([9]);
  });

  it("closes the top route on the view's back and ignores unknown methods", async () => {
    renderApp({
      routes: [
        { name: "/", page: () => <p>home</p> },
        { name: "/video", page: () => <p>video</p> },
      ],
    });
    act(() => void Nav.toNamed("/video"));
    const { manage, heard, fromView } = makePlayer();
    manage.getVideoPlayer("");
    // The manager has no case for this method; like the unknown one below, it is answered with
    // null and reaches no listener.
    await expect(fromView("channel_preparing_method")).resolves.toBeNull();
    await expect(fromView("no_such_method")).resolves.toBeNull();
    await fromView("channel_back_method");
    expect(Nav.current?.name).toBe("/");
    expect(heard).toEqual([]);
  });
});
