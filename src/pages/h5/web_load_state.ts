import { Obs } from "../../kit/state";

/**
 * Title and load progress of a page's web view. The progress bar goes for good once a load has
 * passed 99 %, also for later loads of the same page.
 */
export class WebLoadState {
  readonly title = new Obs("");
  /** 0.0 to 1.0. */
  readonly progress = new Obs(0);
  readonly progressDone = new Obs(false);

  /** A progress report from 0 to 100. */
  onProgress(percent: number): void {
    this.progress.value = percent / 100;
    if (percent > 99) this.progressDone.value = true;
  }
}
