import { useEffect } from "react";

/**
 * What a page does once its view has gone: a page's disposal ends the overlay, so a toast shown as
 * the page closes would vanish with it. The toast waits for the disposal instead.
 */
export class PageFarewell {
  private pending: (() => void) | undefined;

  /**
   * Closes the page with `close` and runs `then` once its view has gone; at once when nothing
   * was closed (the page had gone already).
   */
  leave(close: () => boolean, then: () => void): void {
    this.pending = then;
    if (close()) return;
    this.pending = undefined;
    then();
  }

  /** @internal the view's clean-up; runs after the rest of the disposal. */
  viewGone(): void {
    const then = this.pending;
    this.pending = undefined;
    if (then) queueMicrotask(then);
  }
}

/** Ties the farewell to the view that shows the page. */
export function usePageFarewell(farewell: PageFarewell): void {
  useEffect(() => () => farewell.viewGone(), [farewell]);
}
