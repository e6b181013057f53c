import { afterNextPaint } from "../kit/after_paint";

/** How long a start waits at most for the launch screen's frame (a window out of sight has none). */
export const LAUNCH_FRAME_WAIT_MS = 100;

/**
 * Resolves once the launch screen had a frame with its picture in it. Evaluating the app's code
 * holds the main thread for a while: started before that frame, it leaves the screen blank until
 * it is done. A window out of sight draws no frames and does not wait.
 */
export async function launchScreenPainted(doc: Document = document): Promise<void> {
  if (doc.visibilityState === "hidden") return;
  const view = doc.defaultView ?? window;
  // Painted already: the page's first paint with content (the picture) came before this code ran.
  if (view.performance?.getEntriesByType?.("paint").some((e) => e.name === "first-contentful-paint")) return;
  const picture = doc.querySelector<HTMLImageElement>("#native-splash img");
  await new Promise<void>((resolve) => {
    const timer = view.setTimeout(resolve, LAUNCH_FRAME_WAIT_MS);
    const painted = () => {
      view.clearTimeout(timer);
      resolve();
    };
    // A picture that cannot decode still lets the start go on.
    void (picture?.decode() ?? Promise.resolve()).catch(() => {}).then(() => afterNextPaint(painted, view));
  });
}
