import { type ReactNode, useEffect, useRef, useState } from "react";
import { sp } from "../../kit/screen";
import { Obs, useObs } from "../../kit/state";
import "./message_code_widget.css";

/** Handed to the page on a tap; the page calls sendSucceed once its SMS request succeeded. */
export interface MessageCodeInterface {
  sendSucceed(): void;
}

export interface MessageCodeWidgetProps {
  /** Idle label. */
  normalText?: string;
  /** Shown after the count and "s" while counting. */
  countdownSuffix?: string;
  /** First number of the countdown. */
  countdownSeconds?: number;
  /** Milliseconds during which a further tap is ignored after an accepted tap. */
  intervalMs?: number;
  onSend?: (api: MessageCodeInterface) => void;
  /** Starts counting by itself 100 ms after the button is first shown. */
  isAutoSend?: boolean;
  /** False: taps do nothing. Read once, when the button is first shown. */
  isEnable?: boolean;
}

const IDLE_COLOR = "#EFC89D";
const COUNTING_COLOR = "#666666";
const AUTO_SEND_DELAY = 100;

/** The button's timers and counter; it lives as long as the view, and nothing of it runs on after. */
export class MessageCodeWidgetState implements MessageCodeInterface {
  /** Bumped on every visible change (count or idle state). */
  readonly _messageControl = new Obs(0);
  isIdle = true;
  isClickable = true;
  isEnable = false;
  count: number;
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  clickTimer: ReturnType<typeof setTimeout> | null = null;
  private autoTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    private readonly props: () => Required<Omit<MessageCodeWidgetProps, "onSend">> & MessageCodeWidgetProps,
  ) {
    this.count = props().countdownSeconds;
  }

  initState(): void {
    // A remount (as in strict mode) starts over from idle.
    this.disposed = false;
    this.isIdle = true;
    this.isClickable = true;
    const p = this.props();
    this.count = p.countdownSeconds;
    this.isEnable = p.isEnable;
    if (p.isAutoSend) {
      this.isClickable = false;
      this.autoTimer = setTimeout(() => {
        this.autoTimer = null;
        this.isClickable = true;
        this.sendSucceed();
      }, AUTO_SEND_DELAY);
    }
  }

  sendSucceed(): void {
    // A request that ends after the page closed has nothing left to count down.
    if (this.disposed || !this.isIdle) return;
    this.startCountDown();
  }

  private startCountDown(): void {
    if (this.countdownTimer !== null) return;
    const seconds = this.props().countdownSeconds;
    this.isIdle = false;
    this.count = seconds;
    this.changed();
    this.countdownTimer = setInterval(() => {
      if (this.count !== 0) {
        this.count--;
      } else {
        this.stopCountDown();
        this.isIdle = true;
        this.count = seconds;
      }
      this.changed();
    }, 1000);
  }

  private stopCountDown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  private changed(): void {
    this._messageControl.value = this._messageControl.value + 1;
  }

  /** A tap: taken only while tappable, idle and enabled; then locked for intervalMs. */
  getMessage(): void {
    if (this.disposed || !this.isClickable || !this.isIdle || !this.isEnable) return;
    this.delayClick();
    this.props().onSend?.(this);
  }

  private delayClick(): void {
    if (this.clickTimer !== null) return;
    this.isClickable = false;
    this.clickTimer = setTimeout(() => {
      this.clickTimer = null;
      this.isClickable = true;
    }, this.props().intervalMs);
  }

  get text(): string {
    const p = this.props();
    return this.isIdle ? p.normalText : `${this.count}s${p.countdownSuffix}`;
  }

  dispose(): void {
    this.disposed = true;
    this.stopCountDown();
    if (this.clickTimer !== null) clearTimeout(this.clickTimer);
    if (this.autoTimer !== null) clearTimeout(this.autoTimer);
    this.clickTimer = null;
    this.autoTimer = null;
  }
}

/** The SMS-code text button: "获取验证码" while idle, then a countdown during which it cannot be tapped. */
export function MessageCodeWidget(props: MessageCodeWidgetProps): ReactNode {
  const full = {
    normalText: "获取验证码",
    countdownSuffix: "后重新获取",
    countdownSeconds: 60,
    intervalMs: 1000,
    isAutoSend: false,
    isEnable: true,
    ...props,
  };
  const latest = useRef(full);
  latest.current = full;
  const [state] = useState(() => new MessageCodeWidgetState(() => latest.current));
  useObs(state._messageControl);

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  return (
    <button
      type="button"
      className="message-code-widget"
      data-idle={state.isIdle ? "" : undefined}
      aria-disabled={!state.isIdle || undefined}
      style={{ fontSize: sp(14), color: state.isIdle ? IDLE_COLOR : COUNTING_COLOR }}
      onClick={() => state.getMessage()}
    >
      {state.text}
    </button>
  );
}
