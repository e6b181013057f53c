import type { ViewCapture } from "../view_capture";

/** The smallest PNG: one transparent pixel. */
const PIXEL_PNG = Uint8Array.from(
  atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=="),
  (c) => c.charCodeAt(0),
);

/** Answers with a one-pixel PNG (there is no layout here) and records what was drawn. */
export class TestViewCapture implements ViewCapture {
  readonly captures: { element: HTMLElement; text: string; pixelRatio: number }[] = [];
  /** Set to make the next captures fail. */
  failWith: Error | null = null;

  async toPng(element: HTMLElement, options: { pixelRatio: number }): Promise<Blob> {
    this.captures.push({ element, text: element.textContent ?? "", pixelRatio: options.pixelRatio });
    if (this.failWith) throw this.failWith;
    return new Blob([PIXEL_PNG], { type: "image/png" });
  }
}
