/*
 * Draws load progress from two observables of the page's WebLoadState: one sets the width of the
 * fill, the other removes the bar. A report of 40 gives progress 0.4, a fill 40% wide and an aria
 * value of 40.
 */
import type { ReactNode } from "react";
import { h, useScreen } from "../../kit/screen";
import { useObs } from "../../kit/state";
import type { WebLoadState } from "./web_load_state";

/** The thin bar over the top edge of a web view; gone once the first load has finished. */
export function WebProgressBar({
  state,
  color = "#EFC89D",
  trackColor = "rgba(0, 0, 0, 0.05)",
}: {
  state: WebLoadState;
  color?: string;
  trackColor?: string;
}): ReactNode {
  useScreen();
  const progress = useObs(state.progress);
  const done = useObs(state.progressDone);
  // Stays below the hooks, since React needs the same hooks called on every render.
  if (done) return null;
  return (
    <div
      data-testid="web-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: 0,
        height: h(4),
        background: trackColor,
      }}
    >
      <div style={{ height: "100%", width: `${progress * 100}%`, background: color }} />
    </div>
  );
}
