import { Obs } from "../../kit/state";

/** Drives a pager that only moves when told to: the page shown, and the jumps to another. */
export class PagerController {
  readonly page: Obs<number>;
  private _disposed = false;

  constructor(initialPage = 0) {
    this.page = new Obs(initialPage);
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Shows the page at once, without animation. */
  jumpToPage(index: number): void {
    if (this._disposed) return;
    this.page.value = index;
  }

  dispose(): void {
    this._disposed = true;
  }
}
