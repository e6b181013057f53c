/*
 * Runs the SMS countdown and its text button together on fake timers, so a whole minute passes at
 * once. Each test taps the button, lets the send's promise settle and then moves the clock, in
 * that order, because the interval starts only after the send has answered true.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { SmsCountdown, SmsCountdownText } from "./sms_countdown";

const text = () => screen.getByTestId("sms-send-text");
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Fake timers do not settle the awaited send; an async act lets its promise callbacks run and
 * applies the state changes that follow.
 */
const flush = () => act(async () => {});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The send text over a countdown whose send answers as `answers` say, one per send. */
function mount(answers: (boolean | Promise<boolean>)[] = [true]) {
  const countdown = new SmsCountdown();
  // Answers are used up in order and later sends answer true. Only undefined falls through the ??,
  // so a false answer stays false, and a pending promise keeps the send open until the test
  // resolves it.
  const send = vi.fn(async () => answers.shift() ?? true);
  const view = render(<SmsCountdownText countdown={countdown} onTap={() => void countdown.tap(send)} />);
  return { countdown, send, view };
}

async function tap(): Promise<void> {
  fireEvent.click(text());
  await flush();
}

it("stays for the first second, counts 59 to 1 in grey and reads 重新获取 sixty seconds after the send", async () => {
  const { send } = mount();
  expect(text()).toHaveTextContent("获取验证码");
  expect(text()).toHaveStyle({ color: "#EFC89D" });
  await tap();
  expect(send).toHaveBeenCalledTimes(1);
  expect(text()).toHaveTextContent("获取验证码");
  // A second tap in the first second sends nothing.
  await tap();
  expect(send).toHaveBeenCalledTimes(1);
  // Two ticks take the value from 60 through 59 to 58.
  tick(2000);
  expect(text()).toHaveTextContent("58后重新获取");
  expect(text()).toHaveStyle({ color: "#CCCCCC" });
  await tap();
  // With 57 more ticks the value is 1; the next tick, the sixtieth, puts it back to 60 and clears
  // the interval.
  tick(57_000);
  expect(text()).toHaveTextContent("1后重新获取");
  expect(send).toHaveBeenCalledTimes(1);
  tick(1000);
  expect(text()).toHaveTextContent(/^重新获取$/);
  expect(text()).toHaveStyle({ color: "#EFC89D" });
  await tap();
  expect(send).toHaveBeenCalledTimes(2);
});

it("a failed send starts nothing; a tap while a send runs sends nothing", async () => {
  let answer: (ok: boolean) => void = () => {};
  const pending = new Promise<boolean>((resolve) => {
    answer = resolve;
  });
  const { send, countdown } = mount([false, pending]);
  await tap();
  // Had the failed send started a countdown, five ticks would show 55 here. The text is unchanged
  // and the next tap can send again.
  tick(5000);
  expect(text()).toHaveTextContent("获取验证码");
  await tap();
  await tap();
  expect(send).toHaveBeenCalledTimes(2);
  answer(true);
  await flush();
  tick(1000);
  expect(text()).toHaveTextContent("59后重新获取");
  expect(countdown.canSend).toBe(false);
});

it("leaving ends the countdown, and a send that ends afterwards starts none", async () => {
  let answer: (ok: boolean) => void = () => {};
  const pending = new Promise<boolean>((resolve) => {
    answer = resolve;
  });
  const { countdown, view } = mount([pending]);
  await tap();
  // Unmounting disposes the countdown while the send is still waiting. The send then ends with
  // true, but start returns at once, so the value stays 60 and no timer is left.
  view.unmount();
  answer(true);
  await flush();
  tick(3000);
  expect(countdown.value.value).toBe(60);
  expect(vi.getTimerCount()).toBe(0);
});
