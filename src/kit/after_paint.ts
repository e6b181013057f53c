/** How long a call waits at most for the next frame (a page out of sight draws none). */
export const AFTER_PAINT_WAIT_MS = 100;

/**
 * Runs `fn` once, in a task after the next frame has been drawn, so work a tap starts does not hold
 * back the frame that shows the tap. A page out of sight runs it at once, in a task. Returns a
 * function that cancels the call while it waits.
 */
export function afterNextPaint(fn: () => void, view: Window = window): () => void {
  let done = false;
  let frame = 0;
  let task = 0;
  let fallback = 0;
  const run = () => {
    if (done) return;
    cancel();
    fn();
  };
  const cancel = () => {
    done = true;
    if (frame) view.cancelAnimationFrame(frame);
    view.clearTimeout(task);
    view.clearTimeout(fallback);
  };
  fallback = view.setTimeout(run, view.document.visibilityState === "hidden" ? 0 : AFTER_PAINT_WAIT_MS);
  if (view.document.visibilityState !== "hidden")
    // A task queued from the frame's callbacks runs once that frame has been drawn.
    frame = view.requestAnimationFrame(() => {
      frame = 0;
      task = view.setTimeout(run, 0);
    });
  return cancel;
}
