/*
 * Runs `VideoDetailsController` against a simulated native host to pin down how its pool of
 * players follows the page index. `pool` builds a controller over numbered videos and returns
 * helpers: `go` moves between pages, `sent` reads what a player told its native view, and
 * `fromView` plays the native side's part. The tests then check which player lands on which index,
 * what goes over its channel, how native reports change its state, and that closing reaches the
 * remaining players when one throws.
 */
import { act } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { TestPlatform } from "../../../../platform/test_platform";
import { resetApp } from "../../../../test/render_app";
import { VideoBuilder } from "../../../native_video_player/video_builder";
import { VideoDetailsInfo, VideoDetailsListData } from "../data/video_details_info";
import { VideoStyle } from "../data/video_style";
import { VideoDetailsPlayerView } from "../widget/video_details_player_view";
import { VideoDetailsController } from "./video_details_controller";

const url = (i: number) => `https://media.test/v${i}.mp4`;

/**
 * `sent` and `fromView` read this variable when they are called, so they work on the platform
 * returned by the running test's own reset.
 */
let phone: TestPlatform;
beforeEach(() => {
  phone = resetApp();
});

/** A controller over `n` videos whose players build their views as the page would. */
function pool(n: number, elements?: (VideoDetailsListData | null)[]) {
  const c = new VideoDetailsController();
  c.videoStyle = VideoStyle.distribution_style;
  c.videoDetailsInfo = new VideoDetailsInfo(
    elements ?? Array.from({ length: n }, (_, i) => new VideoDetailsListData({ videoUrl: url(i), id: i })),
  );
  // The order matters: `loadIndex` calls `play()` before a new player has a view, and only then
  // are the views built. Pages are loaded one after another because the player to pause and the
  // one to move depend on the page before.
  const go = async (...indexes: number[]) => {
    for (const i of indexes) {
      await c.loadIndex(i);
      for (const p of c.players.values()) p.buildVideoPlayerView();
    }
  };
  const channel = (p: VideoDetailsPlayerView) => `android_video_player_channel:${p.builder.createTime}`;
  // A call without arguments becomes its bare method name, one with arguments a [method, args]
  // pair, so the expected lists below mix both forms.
  const sent = (p: VideoDetailsPlayerView) =>
    phone.host
      .callsOf(channel(p))
      .map((call) => (call.args === undefined ? call.method : [call.method, call.args]));
  // Wrapped in `act` so that React state changed by the report has settled before the test goes
  // on.
  const fromView = async (p: VideoDetailsPlayerView, method: string, args?: unknown) => {
    await act(async () => {
      await phone.host.send(method, args, channel(p));
    });
  };
  return { c, go, channel, sent, fromView };
}

describe("loadIndex keeps a pool of at most four players", () => {
  it("makes players for 0 to 3, then moves the farthest: 0 to 4, 1 to 5", async () => {
    const { c, go, sent } = pool(10);
    await go(0, 1, 2, 3);
    const [p0, p1] = [c.videoPlayView(0)!, c.videoPlayView(1)!];
    expect(p0.builder).toMatchObject({
      videoUrl: url(0),
      videoStartTime: 0,
      videoOrientation: 1,
      videoStyle: VideoStyle.distribution_style,
      voiceMute: false,
    });
    // At 4 the pool 0, 1, 2, 3 is full and 0 is farthest (distance 4); at 5 the pool 1, 2, 3, 4
    // gives up 1. A moved player is deleted and set again, so its new key stands last.
    await go(4, 5);
    expect([...c.players.keys()]).toEqual([2, 3, 4, 5]);
    expect(c.videoPlayView(4)).toBe(p0);
    expect(c.videoPlayView(5)).toBe(p1);
    // Its first play came before its view existed, so it went nowhere.
    expect(sent(p0)).toEqual([
      "channel_pause_method",
      ["channel_media_source_method", { video_url: url(4), video_starttime: 0, video_drag: 0 }],
      "channel_method_keep_on",
      "channel_pause_method",
    ]);
    expect(c.currentIndex.value).toBe(5);
    expect(c.lastIndex).toBe(5);
  });

  it("plays pooled players again going back, then moves the player of 4 to 0", async () => {
    const { c, go, sent } = pool(10);
    await go(0, 1, 2, 3, 4);
    const p4 = c.videoPlayView(4)!;
    expect([...c.players.keys()]).toEqual([1, 2, 3, 4]);
    // These three pages are still pooled, so nothing moves and the key order stays. Page 0 is not:
    // from there key 4 is farthest (distance 4), and its player gets the address of video 0.
    await go(3, 2, 1);
    expect([...c.players.keys()]).toEqual([1, 2, 3, 4]);
    await go(0);
    expect([...c.players.keys()]).toEqual([1, 2, 3, 0]);
    expect(c.videoPlayView(0)).toBe(p4);
    // The new address must go out before the play that follows it, hence the last call but one.
    expect(sent(p4).at(-2)).toEqual([
      "channel_media_source_method",
      { video_url: url(0), video_starttime: 0, video_drag: 0 },
    ]);
  });

  it("of two keys at the same distance moves the one earlier in pool order", () => {
    const { c } = pool(10);
    // Distances from 3 are 2, 2, 3 and 1, so 6 wins. Without it 5 and 1 tie at 2, and 5 stays
    // because a later key must be strictly farther to replace it. An empty pool gives -1.
    for (const key of [5, 1, 6, 2]) c.players.set(key, new VideoDetailsPlayerView(new VideoBuilder()));
    expect(c.findFarthestIndex(3)).toBe(6);
    c.players.delete(6);
    expect(c.findFarthestIndex(3)).toBe(5);
    expect(new VideoDetailsController().findFarthestIndex(3)).toBe(-1);
  });

  it("does nothing for the current index and only notes the index past the end", async () => {
    const { c, go } = pool(2);
    await go(0);
    // Spied only after the first load, which does call `update`. The second `go(0)` stops at the
    // `lastIndex` check; `go(2)` equals the list length, so it records `lastIndex` and leaves the
    // page and the pool alone.
    const update = vi.spyOn(c, "update");
    await go(0);
    await go(2);
    expect(update).not.toHaveBeenCalled();
    expect(c.lastIndex).toBe(2);
    expect(c.currentIndex.value).toBe(0);
    expect([...c.players.keys()]).toEqual([0]);
  });

  it("gives a null element an empty address; a player moved onto it keeps its own", async () => {
    const videos = [0, 1, 2, 3].map((i) => new VideoDetailsListData({ videoUrl: url(i) }));
    const { c, go, sent } = pool(0, [...videos, null, null]);
    // Page 5 is the second null element. The list has six entries, so 5 is still a real index and
    // not the end position.
    await go(5);
    expect(c.videoPlayView(5)!.builder.videoUrl).toBe("");
    await go(0, 1, 2);
    const p5 = c.videoPlayView(5)!;
    await go(4);
    // Pool 5, 0, 1, 2 at page 4: 0 is farthest.
    const moved = c.videoPlayView(4)!;
    expect(moved).not.toBe(p5);
    expect(moved.builder.videoUrl).toBe(url(0));
    // `setNewMediaSource` ignores an empty address, so the player moved to page 4 keeps video 0
    // and its native view is told nothing.
    expect(sent(moved).some((s) => Array.isArray(s) && s[0] === "channel_media_source_method")).toBe(false);
  });
});

describe("the pooled player", () => {
  it("is started by status 2 or 4, and only a really new address clears it", async () => {
    const { c, go, fromView } = pool(10);
    await go(0, 1, 2, 3);
    const [p0, p1] = [c.videoPlayView(0)!, c.videoPlayView(1)!];
    await fromView(p0, "channel_play_method");
    await fromView(p1, "channel_error_method");
    expect([p0.isStarted.value, p1.isStarted.value]).toEqual([true, true]);

    // Neither the address the player already has nor an empty one counts as new, so the started
    // flag survives both; video 9 differs and clears it. The pause report that follows does not
    // set it again.
    p0.setNewMediaSource(url(0));
    p0.setNewMediaSource("");
    expect(p0.isStarted.value).toBe(true);
    p0.setNewMediaSource(url(9));
    expect(p0.isStarted.value).toBe(false);
    await fromView(p0, "channel_pause_method");
    expect(p0.isStarted.value).toBe(false);
  });

  it("moved before its view was made, makes the view with the new address", () => {
    const p = new VideoDetailsPlayerView(new VideoBuilder({ videoUrl: url(1) }));
    p.setNewMediaSource(url(2));
    p.play();
    p.buildVideoPlayerView();
    expect(p.builder.videoUrl).toBe(url(2));
    // The address waits in the builder and goes into the view when that is made. No call is queued
    // for later, so neither the source change nor the early `play()` shows up on the channel.
    expect(phone.host.callsOf(`android_video_player_channel:${p.builder.createTime}`)).toEqual([]);
  });

  it("follows orientation reports, and turns only while the native side stands where it was told", async () => {
    const { c, go, sent, fromView } = pool(1);
    await go(0);
    const p = c.videoPlayView(0)!;
    const report = (o: number) => fromView(p, "screen_orientation_method", { video_screen_direction: o });

    // The player was told 1 at creation, so after a report of 2 the turn is refused and sends
    // nothing. Once 1 is reported again, the two turns go to 2 and back to 1.
    await report(2);
    expect(c.videoOrientation).toBe(2);
    p.setScreenOrientation();
    expect(p.orientation.value).toBe(2);
    await report(1);
    p.setScreenOrientation();
    expect(p.orientation.value).toBe(2);
    p.setScreenOrientation();
    expect(p.orientation.value).toBe(1);
    expect(sent(p).filter((s) => Array.isArray(s))).toEqual([
      ["screen_orientation_method", { video_orientation: "2" }],
      ["screen_orientation_method", { video_orientation: "1" }],
    ]);
    expect(new VideoDetailsPlayerView(new VideoBuilder()).getScreenOrientation()).toBeNull();
  });
});

describe("closing", () => {
  it("stops every pooled player, also when one of them fails", async () => {
    const { c, go, sent } = pool(10);
    await go(0, 1, 2);
    const players = [...c.players.values()];
    // The failing player is the first one stopped, so an error that escaped the loop would leave
    // the other two running. It is left out below because its mocked `stop` sends nothing.
    vi.spyOn(players[0], "stop").mockImplementation(() => {
      throw new Error("gone");
    });
    c.onClose();
    expect(players.slice(1).map((p) => sent(p).at(-1))).toEqual([
      "channel_stop_menthod",
      "channel_stop_menthod",
    ]);
  });
});
