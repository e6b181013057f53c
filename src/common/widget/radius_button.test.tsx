/*
 * Checks two sides of RadiusButton: the lock that ignores taps for a while after an accepted one,
 * and the inline styles its props lead to. The lock tests run on fake timers, so elapsed time is
 * exact and pending timers can be counted. The look tests read custom properties and styles from
 * the rendered button, its label and its outer box.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { ScreenUtil } from "../../kit/screen";
import { RadiusButton } from "./radius_button";

const button = () => screen.getByRole("button");

/** Taps at the given times (ms from the start) and returns how many reached onPressed. */
function tapAt(times: number[], props: { clickDelayTime?: number } = {}): number {
  // The times must ascend. They count from the start, while the clock moves by differences: 0,
  // 500, 1100 advances it by 0, 500 and 600 ms.
  const onPressed = vi.fn();
  render(<RadiusButton text="提交" height={40} onPressed={onPressed} {...props} />);
  let now = 0;
  for (const t of times) {
    act(() => vi.advanceTimersByTime(t - now));
    now = t;
    fireEvent.click(button());
  }
  return onPressed.mock.calls.length;
}

beforeEach(() => {
  // At this screen size the expected values below equal the props unscaled, such as height 50
  // giving 50px; another size could change them.
  ScreenUtil.setMeasuredSize({ width: 375, height: 667 });
  // Must come before any tap, so that the lock's timer is created on the fake clock that
  // advanceTimersByTime and getTimerCount work with.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("RadiusButton tap lock", () => {
  // The first row also shows that an ignored tap does not extend the lock: had the tap at 500
  // started it again, the one at 1100 would come only 600 ms later and be refused. In the burst,
  // the tap at 999 is still within the lock started at 0. Zero and negative delays both switch the
  // lock off.
  it.each([
    { name: "default: 500 ms later is ignored, 1100 ms later is taken", times: [0, 500, 1100], want: 2 },
    { name: "default: a burst counts once", times: [0, 10, 20, 999], want: 1 },
    { name: "clickDelayTime 0: no lock", times: [0, 1, 2], clickDelayTime: 0, want: 3 },
    { name: "clickDelayTime -5: no lock", times: [0, 1], clickDelayTime: -5, want: 2 },
    { name: "clickDelayTime 100: 150 ms later is taken", times: [0, 50, 150], clickDelayTime: 100, want: 2 },
  ])("$name", ({ times, clickDelayTime, want }) => {
    // Leaves the prop out altogether when the row has none, so the component's own default
    // applies.
    expect(tapAt(times, clickDelayTime === undefined ? {} : { clickDelayTime })).toBe(want);
  });

  it("a disabled button takes no tap and starts no lock", () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <RadiusButton text="提交" height={40} isEnable={false} onPressed={onPressed} />,
    );
    fireEvent.click(button());
    fireEvent.click(button());
    expect(onPressed).not.toHaveBeenCalled();
    // No pending timer means the disabled taps did not start a lock, which the tap after enabling
    // then confirms from the outside.
    expect(vi.getTimerCount()).toBe(0);
    // Enabled again at once: the ignored taps left no lock behind.
    rerender(<RadiusButton text="提交" height={40} onPressed={onPressed} />);
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("unmounting during the lock cancels its timer", () => {
    const { unmount } = render(<RadiusButton text="提交" height={40} onPressed={() => {}} />);
    fireEvent.click(button());
    // The count of 1 proves the lock was running; without it, the 0 after unmounting would prove
    // nothing.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("RadiusButton look", () => {
  it("a disabled button uses disableColor for fill and press, and keeps its label style", () => {
    render(
      <RadiusButton
        text="下一步"
        height={40}
        isEnable={false}
        disableColor="#55FFFFFF"
        style={{ color: "#000000", fontSize: 16 }}
      />,
    );
    const b = button();
    // The fill and press colours are CSS custom properties, which have no camel-case field on
    // style and must be read by name.
    expect(b.style.getPropertyValue("--rb-fill")).toBe("#55FFFFFF");
    expect(b.style.getPropertyValue("--rb-press")).toBe("#55FFFFFF");
    expect(b).toHaveAttribute("aria-disabled", "true");
    expect(screen.getByText("下一步")).toHaveStyle({ color: "#000000", fontSize: "16px" });
  });

  it("defaults to the dark fill, gold press and gold label of 17", () => {
    render(<RadiusButton text="确定" height={40} />);
    expect(button().style.getPropertyValue("--rb-fill")).toBe("#242424");
    expect(button().style.getPropertyValue("--rb-press")).toBe("#DEB78C");
    expect(button().style.borderStyle).toBe("none");
    expect(screen.getByText("确定")).toHaveStyle({ color: "#EFC89D", fontSize: "17px" });
  });

  it("a style wins over textColor and fontSize entirely", () => {
    render(
      <RadiusButton text="确定" height={40} textColor="#FF0000" fontSize={30} style={{ color: "#00FF00" }} />,
    );
    const label = screen.getByText("确定");
    expect(label).toHaveStyle({ color: "#00FF00" });
    // An empty inline size shows that fontSize 30 is not merged in, even though the given style
    // names only a colour.
    expect(label.style.fontSize).toBe("");
  });

  // CSS lists the corners as top-left, top-right, bottom-right, bottom-left. So a lone
  // bottomRightRadius of 8 appears third, and 4 and 6 appear first and last with 0 for the two
  // corners not given.
  it.each([
    { name: "only bottomRightRadius 8", props: { bottomRightRadius: 8 }, want: "0px 0px 8px 0px" },
    {
      name: "the top-right corner has no parameter",
      props: { topLeftRadius: 4, bottomLeftRadius: 6 },
      want: "4px 0px 0px 6px",
    },
    { name: "radius wins over the corners", props: { radius: 22, bottomRightRadius: 8 }, want: "22px" },
  ])("corners: $name", ({ props, want }) => {
    render(<RadiusButton text="x" height={40} {...props} />);
    expect(button().style.borderRadius).toBe(want);
  });

  it("draws a border only with sideColor, 1 unit wide by default", () => {
    render(<RadiusButton text="取消" height={40} sideColor="#999999" />);
    expect(button()).toHaveStyle({ border: "1px solid #999999" });
  });

  it("sizes its box: Infinity fills, absent width follows the label", () => {
    const { container, rerender } = render(<RadiusButton text="x" width={Infinity} height={50} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box).toHaveStyle({ width: "100%", height: "50px" });
    // Rerendering updates the same outer element, so box stays valid. Without a width the box
    // shrinks to its label, and the button carries the class for that case.
    rerender(<RadiusButton text="x" height={50} />);
    expect(box.style.width).toBe("fit-content");
    expect(button()).toHaveClass("radius-button--own-width");
  });
});
