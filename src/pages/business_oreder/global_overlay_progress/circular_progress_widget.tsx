import { type PointerEvent, type ReactNode, useRef } from "react";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { ScreenUtil, sp, useScreen, w } from "../../../kit/screen";
import "./circular_progress_widget.css";

export interface CircularProgressWidgetProps {
  /** 0.0 to 1.0: the filled part of the ring. */
  value: number;
  text: string;
  /** Where the top left corner starts, in CSS pixels. */
  offset: { x: number; y: number };
  /** Absent counts as false. */
  isOpenDragging?: boolean;
}

/** The vertical margin the bubble keeps from the screen's edges, in logical pixels (not scaled). */
const EDGE = 56;
const RING_RADIUS = 16;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));

function Bubble({ state, props }: { state: _CircularProgressState; props: CircularProgressWidgetProps }) {
  useScreen();
  const last = useRef<{ x: number; y: number } | null>(null);
  const value = clamp(props.value, 0, 1);

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!state.isOpenDragging) return;
    last.current = { x: e.clientX, y: e.clientY };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const from = last.current;
    if (!from || !state.isOpenDragging) return;
    last.current = { x: e.clientX, y: e.clientY };
    state.setState(() => state.moveBy(e.clientX - from.x, e.clientY - from.y));
  };
  const onUp = () => {
    last.current = null;
  };

  return (
    <div
      className="circular-progress"
      data-testid="circular-progress"
      role="progressbar"
      aria-valuenow={Math.floor(value * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
      style={{
        left: state.positionX,
        top: state.positionY,
        width: w(60),
        height: w(80),
        borderRadius: w(10),
      }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <div className="circular-progress-ring" style={{ width: w(38), height: w(38) }}>
        <svg viewBox="0 0 38 38" aria-hidden="true">
          <circle cx="19" cy="19" r={RING_RADIUS} fill="none" stroke="rgba(0,0,0,0.4)" strokeWidth="3" />
          <circle
            cx="19"
            cy="19"
            r={RING_RADIUS}
            fill="none"
            stroke="#FFFFFF"
            strokeWidth="3"
            strokeDasharray={`${RING_LENGTH * value} ${RING_LENGTH}`}
            transform="rotate(-90 19 19)"
          />
        </svg>
        <span
          className="circular-progress-text"
          data-testid="circular-progress-text"
          style={{ fontSize: sp(10) }}
        >
          {props.text}
        </span>
      </div>
    </div>
  );
}

class _CircularProgressState extends BaseStatefulState<CircularProgressWidgetProps, undefined> {
  positionX = 0;
  positionY = 0;
  isOpenDragging = false;
  private started = false;

  createModel(): undefined {
    return undefined;
  }

  override isSafeArea(): boolean {
    return false;
  }

  /** Moves the box by a finger's movement, kept on the screen and 56 pixels off its top and bottom. */
  moveBy(dx: number, dy: number): void {
    const { screenWidth, screenHeight } = ScreenUtil.size();
    this.positionX = clamp(this.positionX + dx, 0, screenWidth - w(60));
    this.positionY = clamp(this.positionY + dy, EDGE, screenHeight - w(80) - EDGE);
  }

  initDefaultBuild(): ReactNode {
    // The place comes from the first build's offset; later values and texts keep it.
    if (!this.started) {
      this.started = true;
      this.positionX = this.widget.offset.x;
      this.positionY = this.widget.offset.y;
      this.isOpenDragging = this.widget.isOpenDragging ?? false;
    }
    return <Bubble state={this} props={this.widget} />;
  }
}

/** A floating box with a progress ring and a label; the publish bubble and the download overlay draw it. */
export const CircularProgressWidget = BaseStatefulWidget.create<CircularProgressWidgetProps>(
  "CircularProgressWidget",
  () => new _CircularProgressState(),
);
