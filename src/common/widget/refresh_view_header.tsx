import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import type { RefreshStatus } from "./refresh_view_controller";

const SIZE = 40;
const RADIUS = 12;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

interface RefreshViewHeaderProps {
  status: RefreshStatus;
  /** How far (px) the list is pulled, already slowed by the drag ratio. */
  pulled: number;
  triggerDistance: number;
  /** True while the finger is down, so the indicator follows it without easing. */
  dragging: boolean;
}

/** The round indicator that slides down in front of the content on a pull and spins while refreshing. */
export function RefreshViewHeader({
  status,
  pulled,
  triggerDistance,
  dragging,
}: RefreshViewHeaderProps): ReactNode {
  const busy = status === "refreshing";
  const ending = status === "completed" || status === "failed";
  // Shrunk away at the end of a refresh, it goes back to rest at once: an eased way back would
  // only show a ghost growing as it fades, and keep frames coming for the next tap to wait on.
  const last = useRef(status);
  const settling = status === "idle" && (last.current === "completed" || last.current === "failed");
  useEffect(() => {
    last.current = status;
  });
  const rest = triggerDistance;
  const travel = busy || ending ? rest : Math.min(pulled, triggerDistance * 1.5);
  const progress = Math.min(pulled / triggerDistance, 1);
  // The arc grows to four fifths of the circle as the pull reaches the trigger distance.
  const arc = busy || ending ? 0.75 : progress * 0.8;
  const style: CSSProperties = {
    width: SIZE,
    height: SIZE,
    transform: `translate(-50%, ${travel - SIZE}px) scale(${ending ? 0 : 1})`,
    opacity: busy || ending ? 1 : Math.min(1, progress * 1.5),
    transition: dragging || settling ? "none" : "transform 300ms ease, opacity 300ms ease",
  };
  return (
    <div
      className="rv-header"
      style={style}
      data-testid="refresh-header"
      data-status={status}
      aria-hidden={travel <= 0 || undefined}
    >
      <svg
        width={SIZE}
        height={SIZE}
        viewBox={`0 0 ${SIZE} ${SIZE}`}
        className={busy ? "rv-header-spin" : undefined}
        style={busy ? undefined : { transform: `rotate(${progress * 270}deg)` }}
      >
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          fill="none"
          stroke="#EFC89D"
          strokeWidth={3}
          strokeLinecap="round"
          strokeDasharray={`${arc * CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </svg>
    </div>
  );
}
