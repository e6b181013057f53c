import type { ReactNode } from "react";
import type { EventSubscription } from "../../../common/data/event_bus";
import { Global } from "../../../common/data/global";
import { Nav } from "../../../kit/navigator";
import { Overlay, type OverlayEntry } from "../../../kit/overlay";
import { w } from "../../../kit/screen";
import { Obs, useObs } from "../../../kit/state";
import { MemberEvent } from "../../main/data/member_event/member_event";
import { CircularProgressWidget } from "./circular_progress_widget";

/** Where the publish bubble starts, in design units. */
export const BUBBLE_START = { x: 285.5, y: 331 };
const TICK_MS = 1000;
const STOP_AT = 0.99;

/** The step of each band of the value: the bubble moves fast at first and creeps towards 99%. */
const BANDS: readonly [upTo: number, step: number][] = [
  [0.3, 0.1],
  [0.5, 0.05],
  [0.7, 0.03],
  [0.8, 0.01],
  [0.9, 0.005],
  [0.99, 0.001],
];

/** The value times 100 cut to a whole number, with "%". */
export function percentText(value: number): string {
  return `${Math.floor(value * 100)}%`;
}

function BubbleView(): ReactNode {
  const value = useObs(GlobalOverlayProgressUtils.progress);
  return (
    <CircularProgressWidget
      value={value}
      text={percentText(value)}
      offset={{ x: w(BUBBLE_START.x), y: w(BUBBLE_START.y) }}
      isOpenDragging
    />
  );
}

let entry: OverlayEntry | undefined;
let timer: ReturnType<typeof setInterval> | undefined;
let subscription: EventSubscription | undefined;
/** Which show the bubble on screen belongs to; 0 when none is. */
let current = 0;
let shows = 0;

/** The one publish progress bubble above all pages; its progress is simulated. */
export const GlobalOverlayProgressUtils = {
  /** 0.0 when first used; the bubble redraws on each change. */
  progress: new Obs(0),

  /** The navigator whose overlay holds the bubble (the root one). */
  get overlay(): typeof Nav | undefined {
    return entry ? Nav : undefined;
  },

  /** Closes a bubble on screen, shows a new one at 0% and starts its timer; returns its id. */
  show(): number {
    GlobalOverlayProgressUtils.dismiss();
    shows += 1;
    current = shows;
    entry = Overlay.insert(<BubbleView key={current} />);
    timer = setInterval(GlobalOverlayProgressUtils.tick, TICK_MS);
    subscription = Global.eventBusControl.on(MemberEvent, (event) => {
      if (event.type === 1) GlobalOverlayProgressUtils.dismiss();
    });
    return current;
  },

  /** One step of the timer; at 0.99 or more the timer stops and the bubble keeps its value. */
  tick(): void {
    const p = GlobalOverlayProgressUtils.progress;
    if (p.value < STOP_AT) p.value = p.value + GlobalOverlayProgressUtils.decreasingFunction(p.value);
    else GlobalOverlayProgressUtils.cancel();
  },

  /** Removes the bubble, its timer and its subscription, and resets the value to 0. */
  dismiss(): void {
    entry?.remove();
    if (timer !== undefined) clearInterval(timer);
    subscription?.cancel();
    entry = undefined;
    timer = undefined;
    subscription = undefined;
    current = 0;
    GlobalOverlayProgressUtils.progress.value = 0;
  },

  /** Stops the timer only; the bubble stays with its last value. */
  cancel(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  },

  getTimerActive(): boolean {
    return timer !== undefined;
  },

  /** True while the bubble on screen is the one that `show` returned this id for. */
  isShowing(id: number): boolean {
    return id !== 0 && id === current;
  },

  /** A random part (0 <= r < 1) of the step of x's band. */
  decreasingFunction(x: number): number {
    const band = BANDS.find(([upTo]) => x <= upTo);
    return Math.random() * (band ? band[1] : 0);
  },
};
