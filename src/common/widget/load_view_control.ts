import { Controller } from "../../kit/state";

export const LOAD_STATE_LOADING = 1;
export const LOAD_STATE_DATA = 2;
export const LOAD_STATE_ERROR = 3;

/** The state of one LoadView: 1 loading, 2 data, 3 error. Each view has its own; it is not registered. */
export class LoadViewControl<T> extends Controller {
  loadState = LOAD_STATE_LOADING;
  data: T | null | undefined = undefined;
  /** A cached record shown until the reply arrives. */
  cacheData: unknown = null;
  /** Counts the entries into the loading state; each one fetches once. */
  loadRound = 0;

  showLoading(): void {
    this.loadState = LOAD_STATE_LOADING;
    this.cacheData = null;
    this.loadRound++;
    this.update();
  }

  showData(value: T | null | undefined): void {
    this.data = value;
    // The reply supersedes the cached record.
    this.cacheData = null;
    this.loadState = LOAD_STATE_DATA;
    this.update();
  }

  showCacheData(value: unknown): void {
    this.cacheData = value;
    this.loadState = LOAD_STATE_DATA;
    this.update();
  }

  showError(): void {
    this.loadState = LOAD_STATE_ERROR;
    this.cacheData = null;
    this.update();
  }
}
