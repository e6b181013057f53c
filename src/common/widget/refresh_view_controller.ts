import { Obs } from "../../kit/state";

/** The pull-down header: idle (or being pulled), far enough to refresh on release, refreshing, ended. */
export type RefreshStatus = "idle" | "canRefresh" | "refreshing" | "completed" | "failed";

/** The footer: idle, far enough to load on release, loading, nothing more to load, last load failed. */
export type LoadStatus = "idle" | "canLoading" | "loading" | "noMore" | "failed";

/** Drives one refresh container's header and footer; the page or the paging state calls it. */
export class RefreshViewController {
  readonly headerStatus = new Obs<RefreshStatus>("idle");
  readonly footerStatus = new Obs<LoadStatus>("idle");
  private disposed = false;

  get isRefreshing(): boolean {
    return this.headerStatus.value === "refreshing";
  }

  get isLoading(): boolean {
    return this.footerStatus.value === "loading";
  }

  /** Ends a pull-down refresh; with resetFooterState the footer also returns to idle. */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.endRefresh("completed");
    if (resetFooterState) this.setFooter("idle");
  }

  refreshFailed(): void {
    this.endRefresh("failed");
  }

  /** The header has finished showing how the refresh ended. */
  refreshSettled(): void {
    const s = this.headerStatus.value;
    if (s === "completed" || s === "failed") this.setHeader("idle");
  }

  /** Starts a refresh (the container calls this on release past the trigger distance). */
  beginRefresh(): void {
    this.setHeader("refreshing");
  }

  /** The header is being pulled; far enough or not. */
  setPulling(farEnough: boolean): void {
    const s = this.headerStatus.value;
    if (s === "idle" || s === "canRefresh") this.setHeader(farEnough ? "canRefresh" : "idle");
  }

  /** Ends a load: the footer is idle again. */
  loadComplete(): void {
    this.setFooter("idle");
  }

  loadNoData(): void {
    this.setFooter("noMore");
  }

  loadFailed(): void {
    this.setFooter("failed");
  }

  /** Puts the footer into the loading state (a pull-up or a retry tap starts a load). */
  beginLoading(): void {
    this.setFooter("loading");
  }

  /** The footer is pulled (or scrolled while dragging) into reach, or out of it again. */
  setLoadReady(ready: boolean): void {
    const s = this.footerStatus.value;
    if (s === "idle" || s === "canLoading") this.setFooter(ready ? "canLoading" : "idle");
  }

  dispose(): void {
    this.disposed = true;
  }

  private endRefresh(end: "completed" | "failed"): void {
    // Only a running refresh has an end to show; the first page's result also "ends a refresh".
    if (this.headerStatus.value === "refreshing") this.setHeader(end);
  }

  private setHeader(s: RefreshStatus): void {
    if (!this.disposed) this.headerStatus.value = s;
  }

  private setFooter(s: LoadStatus): void {
    if (!this.disposed) this.footerStatus.value = s;
  }
}
