/*
 * Checks the button that requests an SMS code: its label and colour, its countdown, and when a tap
 * reaches onSend. Time is faked, so a countdown of a minute runs at once and can be checked to the
 * millisecond. The mounted page either reports success inside onSend or stays silent, and the
 * tests can call sendSucceed later through the collected objects.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { type MessageCodeInterface, MessageCodeWidget } from "./message_code_widget";

const button = () => screen.getByRole("button");
/**
 * Inside act, so the updates made by the timers are on screen before the next check.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  // Must come before the widget is mounted, or its timers would run on real time.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A page whose SMS request succeeds (or not) at once. */
function mount(options: { succeed?: boolean; isAutoSend?: boolean; isEnable?: boolean } = {}) {
  // succeed steers the fake request; only the other options, as far as given, become props.
  const { succeed = true, ...rest } = options;
  const sends: MessageCodeInterface[] = [];
  const onSend = vi.fn((api: MessageCodeInterface) => {
    sends.push(api);
    if (succeed) api.sendSucceed();
  });
  const view = render(<MessageCodeWidget onSend={onSend} {...rest} />);
  return { onSend, sends, view };
}

describe("MessageCodeWidget", () => {
  it("counts down once a second from 60 and is idle again 61 s after the start", () => {
    mount();
    expect(button()).toHaveTextContent("获取验证码");
    expect(button()).toHaveStyle({ color: "#EFC89D" });
    fireEvent.click(button());
    expect(button()).toHaveTextContent("60s后重新获取");
    expect(button()).toHaveStyle({ color: "#666666" });
    // At 999 ms the label still says 60; the next millisecond completes the first second.
    tick(999);
    expect(button()).toHaveTextContent("60s后重新获取");
    tick(1);
    expect(button()).toHaveTextContent("59s后重新获取");
    tick(14_000);
    expect(button()).toHaveTextContent("45s后重新获取");
    tick(45_000);
    expect(button()).toHaveTextContent("0s后重新获取");
    // "0s" is shown for a full second as well: 1 + 14 + 45 + 1 = 61 seconds in all.
    tick(1000);
    expect(button()).toHaveTextContent("获取验证码");
    expect(button()).toHaveStyle({ color: "#EFC89D" });
  });

  it("ignores taps and sendSucceed while counting, and starts a second countdown at 60", () => {
    const { onSend, sends } = mount();
    fireEvent.click(button());
    tick(5000);
    fireEvent.click(button());
    // A repeated success report must not restart the countdown: after 5 seconds it still reads 55.
    act(() => sends[0].sendSucceed());
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(button()).toHaveTextContent("55s后重新获取");
    tick(56_000);
    expect(button()).toHaveTextContent("获取验证码");
    fireEvent.click(button());
    expect(button()).toHaveTextContent("60s后重新获取");
  });

  it("locks taps for a second after an accepted one; a failed request leaves it idle", () => {
    const { onSend } = mount({ succeed: false });
    fireEvent.click(button());
    tick(300);
    fireEvent.click(button());
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(button()).toHaveTextContent("获取验证码");
    // Now 1500 ms after the accepted tap, past the lock of one second.
    tick(1200);
    fireEvent.click(button());
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  it("with isAutoSend counts by itself after 100 ms, ignoring a tap before", () => {
    // The request reports no success here, so the countdown can only come from isAutoSend.
    const { onSend } = mount({ isAutoSend: true, succeed: false });
    fireEvent.click(button());
    expect(onSend).not.toHaveBeenCalled();
    expect(button()).toHaveTextContent("获取验证码");
    tick(100);
    expect(button()).toHaveTextContent("60s后重新获取");
  });

  it("does nothing on taps when not enabled", () => {
    const { onSend } = mount({ isEnable: false });
    fireEvent.click(button());
    expect(onSend).not.toHaveBeenCalled();
  });

  it("leaves no timer running once it is gone, even for a request that succeeds later", () => {
    const { sends, view } = mount({ succeed: false });
    fireEvent.click(button());
    act(() => sends[0].sendSucceed());
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    // The page may still hold the object after the widget is gone; a late success must not start a
    // timer.
    sends[0].sendSucceed();
    expect(vi.getTimerCount()).toBe(0);

    const auto = mount({ isAutoSend: true });
    // Gone before the 100 ms are over, so the pending automatic start must be cancelled too.
    auto.view.unmount();
    tick(200);
    expect(vi.getTimerCount()).toBe(0);
  });
});
