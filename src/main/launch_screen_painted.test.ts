/*
 * Runs launchScreenPainted against a fake document whose animation frames fire only when a test
 * calls for them, with vitest's fake timers in place of real time. Each test picks the visibility,
 * the picture's decoding and the paints already reported, then checks whether the promise settles
 * and how many frames were requested. Real timers return after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LAUNCH_FRAME_WAIT_MS, launchScreenPainted } from "./launch_screen_painted";

/** A document whose frames come only when `frame()` is called; the picture decodes as told. */
function fakeDocument(
  visibilityState: DocumentVisibilityState,
  decode?: () => Promise<void>,
  paints: string[] = [],
) {
  // Callbacks waiting for a frame; the length also shows whether one was requested at all.
  const frames: FrameRequestCallback[] = [];
  const view = {
    performance: {
      getEntriesByType: (type: string) => (type === "paint" ? paints.map((name) => ({ name })) : []),
    },
    // The global is looked up at call time, so the fake timers apply here too.
    setTimeout: (f: () => void, ms: number) => setTimeout(f, ms),
    clearTimeout: (id: number) => clearTimeout(id),
    // push returns the new length, which serves as the request's handle.
    requestAnimationFrame: (f: FrameRequestCallback) => frames.push(f),
    cancelAnimationFrame: () => {},
    document: { visibilityState },
  };
  const doc = {
    visibilityState,
    defaultView: view,
    // Every selector finds the picture; without decode there is none.
    querySelector: () => (decode ? { decode } : null),
  } as unknown as Document;
  return {
    doc,
    frame: () => {
      // The queue is emptied before the callbacks run, so one that requests another frame waits
      // for the next call.
      for (const f of frames.splice(0)) f(0);
    },
    frames,
  };
}

/**
 * Tells whether the promise resolves within ms of fake time. Zero still runs pending promise
 * callbacks and timers already due, and a promise that stays pending can be asked about again.
 */
async function settledWithin(p: Promise<void>, ms: number): Promise<boolean> {
  let done = false;
  void p.then(() => {
    done = true;
  });
  await vi.advanceTimersByTimeAsync(ms);
  return done;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("launchScreenPainted", () => {
  it("a window out of sight goes on at once", async () => {
    // This decoding never ends, so only the early return for a hidden window can settle the
    // promise.
    const { doc, frames } = fakeDocument("hidden", () => new Promise(() => {}));
    expect(await settledWithin(launchScreenPainted(doc), 0)).toBe(true);
    expect(frames).toHaveLength(0);
  });

  it("waits for the picture's decoding, then for a frame and the task after it", async () => {
    let decoded = () => {};
    const { doc, frame, frames } = fakeDocument("visible", () => new Promise((r) => (decoded = r)));
    const painted = launchScreenPainted(doc);
    expect(await settledWithin(painted, 0)).toBe(false);
    expect(frames).toHaveLength(0);
    decoded();
    // Lets the promise chain behind the decoding run up to its frame request.
    await vi.advanceTimersByTimeAsync(0);
    expect(frames).toHaveLength(1);
    frame();
    expect(await settledWithin(painted, 0)).toBe(true);
  });

  it.each([
    ["a picture that fails to decode", () => Promise.reject(new Error("bad"))],
    ["no picture", undefined],
  ])("%s still waits for one frame", async (_, decode) => {
    const { doc, frame, frames } = fakeDocument("visible", decode);
    const painted = launchScreenPainted(doc);
    await vi.advanceTimersByTimeAsync(0);
    expect(frames).toHaveLength(1);
    frame();
    expect(await settledWithin(painted, 0)).toBe(true);
  });

  it.each([
    [["first-paint", "first-contentful-paint"], true],
    [["first-paint"], false],
  ])("paints reported before the call %j: goes on at once, %s", async (paints, atOnce) => {
    const { doc, frames } = fakeDocument("visible", () => new Promise(() => {}), paints);
    // With first-paint alone the start keeps waiting on a decoding that never ends, so neither
    // case requests a frame.
    expect(await settledWithin(launchScreenPainted(doc), 0)).toBe(atOnce);
    expect(frames).toHaveLength(0);
  });

  it("goes on without a frame after the longest wait", async () => {
    const { doc } = fakeDocument("visible", () => Promise.resolve());
    const painted = launchScreenPainted(doc);
    // No frame is ever fired: at 99 ms the start still waits, and the one further millisecond
    // reaches the limit of 100.
    expect(await settledWithin(painted, LAUNCH_FRAME_WAIT_MS - 1)).toBe(false);
    expect(await settledWithin(painted, 1)).toBe(true);
  });
});
