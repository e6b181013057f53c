import type { Obs } from "../../kit/state";
import { RefreshViewController } from "./refresh_view_controller";

/**
 * The paging state of one RefreshView. Pages answer a refresh with setData and a next page with
 * addDataList (null when the request failed); the rows reach the view through streamController.
 */
export class LoadMoreManage<T> {
  /** The page number the view passes to onRefresh (always 1) and onLoadMore. */
  pageNo = 1;
  nextPage = 2;
  /** A page shorter than this ends the list. */
  pageSize = 10;
  dataList: T[] = [];
  /** False after clear: an empty list then shows no empty view. */
  loaded = true;
  readonly refreshController = new RefreshViewController();
  /** Pushes the rows to the view; null once the view is gone. */
  streamController: Obs<readonly T[]> | null;

  // While a refresh runs: the page number the list had before it, to go back to if it fails.
  private pageBeforeRefresh: number | null = null;
  // A load-more asked of the page and not yet answered; stale once the rows were replaced meanwhile.
  private loadPending = false;
  private loadStale = false;
  // How the view refreshes, as a pull-down would; absent while no view with onRefresh shows the rows.
  private refreshHandler: (() => void) | null = null;

  constructor(streamController: Obs<readonly T[]> | null = null) {
    this.streamController = streamController;
  }

  /** The result of a refresh or a first page; null when it failed. */
  setData(list: readonly T[] | null | undefined): void {
    this.loaded = true;
    const before = this.pageBeforeRefresh;
    this.pageBeforeRefresh = null;
    if (list == null) {
      this.refreshController.refreshFailed();
      // The old rows stay on screen, so the next page is still the one after them.
      if (before !== null) this.pageNo = before;
    } else {
      this.refreshController.refreshCompleted();
      this.dropPendingLoad();
      this.dataList = [...list];
      this.pageNo = 1;
      this.nextPage = 1;
      this._checkLoadEnd(list);
    }
    this.push();
  }

  /** The result of a next page; null when it failed. */
  addDataList(list: readonly T[] | null | undefined): void {
    if (this.takeStaleLoad()) return;
    this.loadPending = false;
    if (list == null) {
      this.refreshController.loadFailed();
    } else {
      for (const row of list) this.dataList.push(row);
      this._checkLoadEnd(list);
    }
    this.push();
  }

  /**
   * Refreshes as a pull-down would: the header shows and the view's onRefresh runs for page 1.
   * Nothing while a refresh runs, or while no view is bound.
   */
  callRefresh(): void {
    const run = this.refreshHandler;
    if (!run || this.refreshController.isRefreshing) return;
    this.refreshController.beginRefresh();
    run();
  }

  /** @internal The view hands over its refresh; the returned function unbinds it. */
  bindRefresh(run: () => void): () => void {
    this.refreshHandler = run;
    return () => {
      if (this.refreshHandler === run) this.refreshHandler = null;
    };
  }

  /** Drops one row (a position outside the list changes nothing); the paging state stays. */
  removeAt(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.dataList.length) return;
    this.dataList.splice(index, 1);
    this.push();
  }

  /** No rows and no empty view until the next setData. */
  clear(): void {
    this.dataList = [];
    this.loaded = false;
    this.dropPendingLoad();
    this.push();
  }

  resetPage(): void {
    this.pageBeforeRefresh ??= this.pageNo;
    this.pageNo = 1;
  }

  /** Ends a load-more whose answer no longer counts (its list is asked anew): rows and paging stay. */
  dropLoadMore(): void {
    if (!this.loadPending) return;
    this.loadPending = false;
    this.loadStale = false;
    if (this.refreshController.isLoading) this.refreshController.loadComplete();
    this.push();
  }

  loadMoreFail(): void {
    if (this.takeStaleLoad()) return;
    this.loadPending = false;
    this.refreshController.loadFailed();
  }

  /**
   * @internal The view asks before it calls onLoadMore: false while a refresh runs or an earlier
   * load is unanswered, since its reply could not be told apart from the new one.
   */
  beginLoadMore(): boolean {
    if (this.loadPending || this.refreshController.isRefreshing) return false;
    this.loadPending = true;
    this.loadStale = false;
    return true;
  }

  private _checkLoadEnd(page: readonly T[]): void {
    if (page.length < this.pageSize) {
      this.refreshController.loadNoData();
      return;
    }
    this.refreshController.loadComplete();
    // Counted from the page just answered, so no page is skipped or asked twice. A next page that
    // lands while a refresh runs counts for the old list; pageNo stays 1 for the refresh.
    if (this.pageBeforeRefresh !== null) {
      this.pageBeforeRefresh += 1;
      this.nextPage = this.pageBeforeRefresh;
      return;
    }
    this.nextPage = this.pageNo + 1;
    this.pageNo = this.nextPage;
  }

  private dropPendingLoad(): void {
    if (this.loadPending) this.loadStale = true;
  }

  /** True when this answer belongs to a load-more from before the rows were replaced. */
  private takeStaleLoad(): boolean {
    if (!this.loadPending || !this.loadStale) return false;
    this.loadPending = false;
    this.loadStale = false;
    if (this.refreshController.isLoading) this.refreshController.loadComplete();
    return true;
  }

  private push(): void {
    if (this.streamController) this.streamController.value = this.dataList.slice();
  }
}
