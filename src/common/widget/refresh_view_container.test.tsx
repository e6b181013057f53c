/*
 * Drives the container with synthetic touch and scroll events and checks the callbacks, statuses
 * and footer that result. Every test mounts through setup with a fresh controller. Tests that step
 * through delays install fake timers before mounting, and the real ones return after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RefreshViewContainer } from "./refresh_view_container";
import { RefreshViewController } from "./refresh_view_controller";

function setup(onRefresh = vi.fn(), onLoading = vi.fn()) {
  const controller = new RefreshViewController();
  render(
    <RefreshViewContainer
      controller={controller}
      enablePullDown
      enablePullUp
      onRefresh={onRefresh}
      onLoading={onLoading}
    >
      <p>内容</p>
    </RefreshViewContainer>,
  );
  return { controller, onRefresh, onLoading, scroll: screen.getByTestId("refresh-scroll") };
}

/** A finger pulling down by `by` px from the top of the list. */
function pull(el: HTMLElement, by: number): void {
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  for (let y = 110; y <= 100 + by; y += 10) fireEvent.touchMove(el, { touches: [{ clientY: y }] });
  // The loop moves in steps of 10, so for 85 it stops at 180; this last move brings the finger to
  // exactly 185.
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + by }] });
  fireEvent.touchEnd(el, { touches: [] });
}

afterEach(() => {
  vi.useRealTimers();
});

describe("RefreshViewContainer", () => {
  it.each([
    [85, false], // 85 x 0.91 is short of the 80 px trigger distance
    [90, true],
  ])("a pull of %i px refreshes: %s", (by, refreshes) => {
    const { controller, onRefresh, scroll } = setup();
    // The container counts travel from the touch start: 85 gives 77.35 px and stays idle, 90 gives
    // 81.9 px and refreshes.
    pull(scroll, by);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(controller.headerStatus.value).toBe(refreshes ? "refreshing" : "idle");
  });

  it("takes no new pull while refreshing, and rests after showing the end", () => {
    vi.useFakeTimers();
    const { controller, onRefresh, scroll } = setup();
    pull(scroll, 120);
    // The header is still refreshing, so this pull sets no anchor and its release has nothing to
    // start.
    pull(scroll, 120);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => controller.refreshFailed());
    expect(screen.getByTestId("refresh-header").dataset.status).toBe("failed");
    act(() => vi.advanceTimersByTime(300));
    expect(controller.headerStatus.value).toBe("idle");
  });

  it("loads when a scroll reaches the end, not when shrinking content pulls the end up to it", () => {
    const { onLoading, scroll, controller } = setup();
    let height = 2000;
    // A getter over height lets the later assignment shorten the content without defining the
    // property again.
    Object.defineProperty(scroll, "scrollHeight", { get: () => height });
    Object.defineProperty(scroll, "clientHeight", { get: () => 600 });
    const scrollTo = (top: number) => {
      scroll.scrollTop = top;
      fireEvent.scroll(scroll);
    };
    scrollTo(1390); // 10 px from the end
    expect(onLoading).toHaveBeenCalledTimes(1);
    // Returns the footer to idle; while loading it would refuse a second load anyway, and the last
    // check would prove nothing.
    act(() => controller.loadComplete());
    height = 700; // the rows were replaced by a shorter list
    // The distance to the end is 700 - 100 - 600 = 0, but the offset fell from 1390 to 100, so it
    // isn't a move towards the end.
    scrollTo(100);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it("the default footer shows its icon and text, and keeps the loading text 300 ms after a load", () => {
    vi.useFakeTimers();
    const { controller } = setup();
    const footer = screen.getByTestId("refresh-footer");
    expect(footer).toHaveStyle({ height: "60px" });
    expect(footer.querySelector("svg")).not.toBeNull();
    expect(footer).toHaveTextContent("上拉加载");
    act(() => controller.beginLoading());
    expect(footer).toHaveTextContent("加载中…");
    act(() => controller.loadComplete());
    // Stopping at 299 and then adding 1 pins the change to exactly 300 ms.
    act(() => vi.advanceTimersByTime(299));
    expect(footer).toHaveTextContent("加载中…");
    act(() => vi.advanceTimersByTime(1));
    expect(footer).toHaveTextContent("上拉加载");
  });
});
