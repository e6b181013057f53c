/*
 * Checks when afterNextPaint runs its callback, on fake timers so that frames and timeouts come
 * only when a test moves the clock. The cases cover a visible page, a hidden one, a frame that
 * never arrives and a cancelled call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AFTER_PAINT_WAIT_MS, afterNextPaint } from "./after_paint";

describe("afterNextPaint", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Left in place, the spies on document and window would carry into the next test.
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it("runs once, in a task after the next frame, not before it", () => {
    const order: string[] = [];
    afterNextPaint(() => order.push("after"));
    // Requested second, yet logged first: the callback waits for a task after the frame, not just
    // for its turn within it.
    requestAnimationFrame(() => order.push("frame"));
    vi.advanceTimersByTime(AFTER_PAINT_WAIT_MS * 3);
    expect(order).toEqual(["frame", "after"]);
  });

  it("a page out of sight draws no frame: it runs in a task of its own", () => {
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    const frame = vi.spyOn(window, "requestAnimationFrame");
    const fn = vi.fn();
    afterNextPaint(fn);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(frame).not.toHaveBeenCalled();
  });

  it("a frame that never comes holds it back no longer than the wait", () => {
    // The stub hands out a frame handle but never calls back, so only the fallback timer is left.
    vi.spyOn(window, "requestAnimationFrame").mockReturnValue(1);
    const fn = vi.fn();
    afterNextPaint(fn);
    vi.advanceTimersByTime(AFTER_PAINT_WAIT_MS - 1);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("cancelled while it waits, it never runs", () => {
    const fn = vi.fn();
    afterNextPaint(fn)();
    vi.advanceTimersByTime(AFTER_PAINT_WAIT_MS * 3);
    expect(fn).not.toHaveBeenCalled();
  });
});
