import { type ReactNode, useEffect } from "react";
import { sp } from "../../kit/screen";
import { Obs, useObs } from "../../kit/state";

/** The countdown's resting value: a new code may be asked for. */
export const SMS_COUNTDOWN_START = 60;

const READY_COLOR = "#EFC89D";
const COUNTING_COLOR = "#CCCCCC";

/**
 * The minute after an SMS code was sent, in steps of one second: the value stays 60 for the first
 * second, then shows 59 down to 1 and comes back to 60 on the sixtieth tick. A new code may be asked
 * for only while no send is under way and no countdown runs, so a second tap in the first second
 * sends nothing. Its text view ends the countdown when it goes.
 */
export class SmsCountdown {
  /** The value the send text shows; 60 at rest. */
  readonly value = new Obs(SMS_COUNTDOWN_START);
  /** Set by the first tick: the text at rest reads "重新获取" from then on. */
  readonly hasRun = new Obs(false);
  private timer: ReturnType<typeof setInterval> | undefined;
  private sending = false;
  private disposed = false;

  /** True while a tap would ask for a code. */
  get canSend(): boolean {
    return (
      !this.disposed && !this.sending && this.timer === undefined && this.value.value === SMS_COUNTDOWN_START
    );
  }

  /**
   * A tap on the send text: runs `send` when a code may be asked for; a send that ends with true
   * starts the countdown. Taps while it runs do nothing.
   */
  async tap(send: () => Promise<boolean>): Promise<void> {
    if (!this.canSend) return;
    this.sending = true;
    let sent = false;
    try {
      sent = await send();
    } finally {
      this.sending = false;
    }
    if (sent) this.start();
  }

  /** Starts counting; does nothing while a countdown runs or after disposal. */
  start(): void {
    if (this.disposed || this.timer !== undefined || this.value.value !== SMS_COUNTDOWN_START) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.value.value === 1) {
      clearInterval(this.timer);
      this.timer = undefined;
      this.value.value = SMS_COUNTDOWN_START;
      return;
    }
    this.hasRun.value = true;
    this.value.value = this.value.value - 1;
  }

  /** Shown (again, after a remount): sends may start the countdown. */
  activate(): void {
    this.disposed = false;
  }

  /** Ends the countdown with its view; a send that ends later starts none. */
  dispose(): void {
    this.disposed = true;
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** "获取验证码", then "N后重新获取" in grey while counting, and "重新获取" once a countdown has run. */
export function SmsCountdownText({
  countdown,
  onTap,
  fontSize = 14,
}: {
  countdown: SmsCountdown;
  onTap: () => void;
  /** Design units, scaled. */
  fontSize?: number;
}): ReactNode {
  useEffect(() => {
    countdown.activate();
    return () => countdown.dispose();
  }, [countdown]);
  const value = useObs(countdown.value);
  const hasRun = useObs(countdown.hasRun);
  const resting = value === SMS_COUNTDOWN_START;
  const text = resting ? (hasRun ? "重新获取" : "获取验证码") : `${value}后重新获取`;
  return (
    <button
      type="button"
      data-testid="sms-send-text"
      onClick={onTap}
      style={{
        flex: "none",
        padding: 0,
        border: "none",
        background: "none",
        whiteSpace: "nowrap",
        fontSize: sp(fontSize),
        color: resting ? READY_COLOR : COUNTING_COLOR,
        cursor: resting ? "pointer" : "default",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      {text}
    </button>
  );
}
