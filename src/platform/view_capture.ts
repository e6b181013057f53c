/** Renders a part of the page, as it is drawn now, to a picture. */
export interface ViewCapture {
  /** The element and what it holds as PNG bytes, `pixelRatio` device pixels per CSS pixel. */
  toPng(element: HTMLElement, options: { pixelRatio: number }): Promise<Blob>;
}
