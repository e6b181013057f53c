/*
 * Drives the banner carousel on a fake clock, through a page whose rebuild the test can trigger
 * from outside. Time moves by frames or milliseconds, app state changes go through the test
 * platform's lifecycle, and the outcome is read from the slide the DOM marks as active. The clock
 * is faked before each render, so the frames and timers a mount asks for wait until a test
 * advances them.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { resetTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { SwiperWidget } from "./swiper_widget";

let platform: TestPlatform;
let rebuild: () => void = () => {};

/** A page that rebuilds the carousel when asked. */
function Page({ count }: { count: number }) {
  const [n, setN] = useState(0);
  // Reassigned on each render, so a call adds to the latest count; a new value is what makes React
  // render the page again.
  rebuild = () => setN(n + 1);
  return (
    <SwiperWidget
      itemCount={count}
      height={150}
      itemBuilder={(i) => <div data-testid="banner">banner {i}</div>}
    />
  );
}

/**
 * Null while the plain first banner is up, since no slide exists yet; afterwards the banner's
 * index as a string.
 */
const active = () =>
  document.querySelector(".swiper-slide-active")?.getAttribute("data-swiper-slide-index") ?? null;
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** One frame and the task after it: the carousel starts. */
const drawFrame = () => {
  act(() => vi.advanceTimersToNextFrame());
  act(() => vi.advanceTimersToNextTimer());
};

beforeEach(() => {
  vi.useFakeTimers();
  platform = resetTestPlatform();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("SwiperWidget", () => {
  it("takes no space without banners and stands still with one", () => {
    const { unmount } = render(<Page count={0} />);
    expect(screen.queryByTestId("swiper-widget")).toBeNull();
    unmount();
    render(<Page count={1} />);
    expect(screen.getAllByTestId("banner")).toHaveLength(1);
    expect(screen.getByTestId("swiper-widget")).toHaveStyle({ height: "150px" });
    tick(60_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows the first banner plainly until a frame is drawn, then starts the carousel", () => {
    render(<Page count={3} />);
    expect(screen.getByTestId("swiper-widget-first")).toHaveTextContent("banner 0");
    expect(screen.getAllByTestId("banner")).toHaveLength(1);
    expect(active()).toBeNull();
    drawFrame();
    expect(screen.queryByTestId("swiper-widget-first")).toBeNull();
    expect(active()).toBe("0");
  });

  it("turns every 10 s from its first showing on, from two banners on, not before", () => {
    render(<Page count={3} />);
    expect(screen.getByTestId("banner")).toHaveTextContent("banner 0");
    // The wait for the first frame falls inside these 9,999 ms. Autoplay was armed at mount and
    // the carousel's start leaves it running, so the first turn comes at 10,000 ms, not a frame
    // later.
    tick(9_999);
    expect(active()).toBe("0");
    tick(1);
    expect(active()).toBe("1");
    tick(10_000);
    expect(active()).toBe("2");
  });

  it("stands still after a rebuild, and while paused; a resume starts it again", () => {
    render(<Page count={3} />);
    drawFrame();
    // Shown, autoplay and started are the same as in the build before, so the widget's effect
    // stops autoplay and does not start it again.
    act(() => rebuild());
    tick(30_000);
    expect(active()).toBe("0");
    act(() => platform.lifecycle.set("paused"));
    act(() => platform.lifecycle.set("resumed"));
    tick(10_000);
    expect(active()).toBe("1");
    act(() => platform.lifecycle.set("paused"));
    tick(30_000);
    expect(active()).toBe("1");
  });

  it("leaves no timer behind when it is gone", () => {
    const { unmount } = render(<Page count={3} />);
    // No frame has been drawn yet, so both the autoplay and the wait for the first paint have to
    // be cancelled here.
    unmount();
    act(() => platform.lifecycle.set("paused"));
    // The last count is still 3, so a listener left registered would start autoplay again on this
    // event.
    act(() => platform.lifecycle.set("resumed"));
    expect(vi.getTimerCount()).toBe(0);
  });
});
