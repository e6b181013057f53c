import type { ViewCapture } from "../view_capture";

/** Draws the element's markup and styles onto a canvas (pictures inline, so they must be readable). */
export class DomViewCapture implements ViewCapture {
  async toPng(element: HTMLElement, options: { pixelRatio: number }): Promise<Blob> {
    // Loaded on first use: only a save needs it.
    const { toBlob } = await import("html-to-image");
    const blob = await toBlob(element, { pixelRatio: options.pixelRatio, cacheBust: false });
    if (!blob) throw new Error("the view could not be drawn");
    return blob;
  }
}
