/** Colour and thickness of a line. */
export interface BorderSide {
  color: string;
  width: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A rectangle in the tab bar's coordinates (origin at its top left). */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** What the painter draws: an SVG path stroked with round caps. */
export interface Mark {
  d: string;
  color: string;
  strokeWidth: number;
}

export const ZERO_INSETS: Insets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

const DEFAULT_WIDTH = 25;

/** Draws the mark of one tab rectangle. */
export class UnderlinePainter {
  constructor(
    readonly decoration: TabIndicator,
    readonly indicatorWidth: number,
    readonly lineStyle: number,
  ) {}

  /** The mark's centre line: its two ends share one y. */
  _indicatorRectFor(rect: Rect): { x1: number; x2: number; y: number } {
    const t = this.decoration.borderSide.width;
    const bottom = rect.top + rect.height;
    const left = rect.left + rect.width / 2 - this.indicatorWidth / 2;
    // The rectangle [left, bottom - t, width, t] shrunk by t / 2 on every side.
    return { x1: left + t / 2, x2: left + this.indicatorWidth - t / 2, y: bottom - t + t / 2 };
  }

  /** 1: a straight line; 2: a curve bowed downwards; any other style draws nothing. */
  paint(rect: Rect): Mark | null {
    if (this.lineStyle !== 1 && this.lineStyle !== 2) return null;
    const { x1, x2, y } = this._indicatorRectFor(rect);
    const { color, width } = this.decoration.borderSide;
    const d =
      this.lineStyle === 1
        ? `M ${x1} ${y} L ${x2} ${y}`
        : `M ${x1} ${y} Q ${(x1 + x2) / 2} ${y * 1.2} ${x2} ${y}`;
    return { d, color, strokeWidth: width };
  }
}

/** The mark under the selected tab: a short line of fixed width, straight or bowed. */
export class TabIndicator {
  borderSide: BorderSide = { color: "#000000", width: 2 };
  /** Length of the mark; 25 (unscaled) when absent. */
  indicatorWidth?: number;
  lineStyle = 1;
  /** Kept for callers; the mark is placed without insets. */
  insets: Insets = ZERO_INSETS;

  constructor(
    init: Partial<Pick<TabIndicator, "borderSide" | "indicatorWidth" | "lineStyle" | "insets">> = {},
  ) {
    Object.assign(this, init);
  }

  createBoxPainter(): UnderlinePainter {
    return new UnderlinePainter(this, this.indicatorWidth ?? DEFAULT_WIDTH, this.lineStyle);
  }
}
