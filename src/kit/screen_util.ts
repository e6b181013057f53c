import { useSyncExternalStore } from "react";

/** Wider than this, the app sits in a centred phone column instead of filling the window. */
export const WIDE_SCREEN = 600;
/** Width of that column. */
export const COLUMN_WIDTH = 430;

interface InitOptions {
  designWidth?: number;
  designHeight?: number;
}

export interface ScreenSize {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly scaleWidth: number;
  readonly scaleHeight: number;
}

let designWidth = 375;
let designHeight = 667;
let measured: { width: number; height: number } | null = null;
let snapshot: ScreenSize = computeSize();
const listeners = new Set<() => void>();
let listening = false;

/** The column's size from the window alone, by the same rule as the frame's CSS. */
function fromWindow(): { width: number; height: number } {
  if (typeof window === "undefined") return { width: designWidth, height: designHeight };
  const vw = window.innerWidth || designWidth;
  const vh = window.innerHeight || designHeight;
  return { width: vw > WIDE_SCREEN ? Math.min(COLUMN_WIDTH, vw) : vw, height: vh };
}

function computeSize(): ScreenSize {
  const { width, height } = measured ?? fromWindow();
  return {
    screenWidth: width,
    screenHeight: height,
    scaleWidth: width / designWidth,
    scaleHeight: height / designHeight,
  };
}

function recompute(): void {
  const next = computeSize();
  // The same size keeps the same snapshot: a new one would rebuild every page that reads it.
  if (next.screenWidth === snapshot.screenWidth && next.screenHeight === snapshot.screenHeight) return;
  snapshot = next;
  for (const l of [...listeners]) l();
}

function ensureListening(): void {
  if (listening || typeof window === "undefined") return;
  listening = true;
  window.addEventListener("resize", recompute);
}

/** Turns design units (a 375 x 667 screen) into CSS pixels of the phone column. */
export const ScreenUtil = {
  init(options: InitOptions = {}): void {
    designWidth = options.designWidth ?? 375;
    designHeight = options.designHeight ?? 667;
    ensureListening();
    snapshot = computeSize();
    for (const l of [...listeners]) l();
  },

  get designWidth(): number {
    return designWidth;
  },
  get designHeight(): number {
    return designHeight;
  },
  get screenWidth(): number {
    return snapshot.screenWidth;
  },
  get screenHeight(): number {
    return snapshot.screenHeight;
  },
  get scaleWidth(): number {
    return snapshot.scaleWidth;
  },
  get scaleHeight(): number {
    return snapshot.scaleHeight;
  },

  /** The frame reports the column's measured size; null goes back to the window's. */
  setMeasuredSize(size: { width: number; height: number } | null): void {
    measured = size && size.width > 0 && size.height > 0 ? size : null;
    recompute();
  },

  subscribe(listener: () => void): () => void {
    ensureListening();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  size(): ScreenSize {
    return snapshot;
  },
};

/** Design units to CSS pixels, scaled with the width. */
export function w(n: number): number {
  return n * snapshot.scaleWidth;
}

/** Design units to CSS pixels, scaled with the height. */
export function h(n: number): number {
  return n * snapshot.scaleHeight;
}

/** A font size in design units, scaled with the width. */
export function sp(n: number): number {
  return n * snapshot.scaleWidth;
}

/** A radius in design units, scaled with the width. */
export function r(n: number): number {
  return n * snapshot.scaleWidth;
}

/** The column's size; re-renders when it changes. */
export function useScreen(): ScreenSize {
  return useSyncExternalStore(ScreenUtil.subscribe, ScreenUtil.size, ScreenUtil.size);
}
