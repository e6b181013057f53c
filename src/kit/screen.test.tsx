/*
 * Checks the scaling functions against faked window sizes, and that AppFrame puts its content and
 * the overlay layer in the phone column. ScreenUtil, Nav and Overlay keep module-wide state that
 * outlives a test. The hook after each test therefore restores the window size and clears the
 * overlay and the routes.
 */
import { act, render, screen } from "@testing-library/react";
import { Nav } from "./navigator";
import { Overlay } from "./overlay";
import { AppFrame, getAppContainer, h, r, ScreenUtil, sp, useScreen, w } from "./screen";

function Probe() {
  const s = useScreen();
  return <p>{`${s.screenWidth}x${s.screenHeight} ${w(100).toFixed(2)}`}</p>;
}

let renders = 0;
function Counted() {
  useScreen();
  renders++;
  return null;
}

/**
 * The properties are defined as configurable so that the next call can replace them; the event is
 * what makes ScreenUtil read them again.
 */
function resizeWindow(width: number, height: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  window.dispatchEvent(new Event("resize"));
}

afterEach(() => {
  resizeWindow(1024, 768);
  Overlay.clear();
  Nav.reset();
});

describe("ScreenUtil", () => {
  it("scales widths, fonts and radii with the width and heights with the height", () => {
    ScreenUtil.init({ designWidth: 375, designHeight: 667 });
    resizeWindow(750, 1334);
    // Wider than a phone: the column is 430 wide, the full height.
    expect(ScreenUtil.screenWidth).toBe(430);
    // A large phone fills the window.
    resizeWindow(450, 900);
    // 450 is not above the limit of 600, so the width is not cut to the column's 430.
    expect(ScreenUtil.screenWidth).toBe(450);
    resizeWindow(360, 640);
    // 360 / 375 is 0.96, so 10 units become 9.6; h scales by 640 / 667, which turns the full
    // design height into 640.
    expect([w(375), sp(10), r(10), h(667)]).toEqual([360, 9.6, 9.6, 640]);
  });

  it("re-renders views that follow the screen when the window changes", () => {
    ScreenUtil.init();
    resizeWindow(375, 667);
    render(<Probe />);
    expect(screen.getByText("375x667 100.00")).toBeInTheDocument();
    // 500 / 375 scales 100 units to 133.33.
    act(() => resizeWindow(500, 800));
    expect(screen.getByText("500x800 133.33")).toBeInTheDocument();
  });

  it("a measure that finds the same size rebuilds nothing", () => {
    renders = 0;
    render(
      <AppFrame>
        <Counted />
      </AppFrame>,
      // Counts renders: StrictMode would build each one twice.
      { reactStrictMode: false },
    );
    // Reports the size ScreenUtil already holds, so it keeps its snapshot and calls no listener.
    act(() => ScreenUtil.setMeasuredSize({ width: ScreenUtil.screenWidth, height: ScreenUtil.screenHeight }));
    expect(renders).toBe(1);
  });
});

describe("AppFrame", () => {
  it("draws the navigator and the overlay layer inside the phone column", () => {
    Nav.setAnimations(false);
    Nav.setRoutes([{ name: "/", page: () => <p>first page</p> }], { initialRoute: "/" });
    render(<AppFrame />);
    act(() => {
      Overlay.insert(<p>toast</p>);
    });
    const column = screen.getByTestId("kit-phone-column");
    expect(column).toContainElement(screen.getByText("first page"));
    expect(column).toContainElement(screen.getByText("toast"));
    expect(getAppContainer()).toBe(column);
  });

  it("shows given content in place of the navigator, still with the overlay layer", () => {
    const view = render(
      <AppFrame>
        <p>a view</p>
      </AppFrame>,
    );
    expect(screen.getByText("a view")).toBeInTheDocument();
    expect(view.container.querySelector(".kit-navigator")).toBeNull();
    expect(view.container.querySelector(".kit-overlay-layer")).not.toBeNull();
    // Unmounting clears the stored column, so pop-ups fall back to the body.
    view.unmount();
    expect(getAppContainer()).toBe(document.body);
  });
});
