/*
 * Drives the paging state of a list with no view rendered. The tests play both sides: the view,
 * which starts a refresh or a next page, and the page, which answers with setData or addDataList
 * and passes null for a failure. Rows are consecutive numbers, so a repeated, skipped or misplaced
 * page shows up in the contents. The first group answers requests one at a time, the second lets a
 * refresh and a next page overlap, and the last two cover what reaches the stream and refreshes
 * started from code.
 */
import { describe, expect, it, vi } from "vitest";
import { Obs } from "../../kit/state";
import { LoadMoreManage } from "./load_more_manage";

/**
 * page(10, 11) gives 11 to 20. With the default pageSize of 10, n = 10 is a full page and anything
 * less ends the list.
 */
const page = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i);

/**
 * The first array goes in as a first page, the others as next pages. Called with no arrays,
 * pages[0] is undefined, which setData takes as a failed request.
 */
function manageWith(...pages: number[][]): { m: LoadMoreManage<number>; stream: Obs<readonly number[]> } {
  const stream = new Obs<readonly number[]>([]);
  const m = new LoadMoreManage<number>(stream);
  m.setData(pages[0]);
  for (const p of pages.slice(1)) {
    m.beginLoadMore();
    m.addDataList(p);
  }
  return { m, stream };
}

/** What the view does on a pull-down. */
function pullDown(m: LoadMoreManage<number>): void {
  // Same order as callRefresh: the header starts first, then resetPage remembers the page reached
  // and sets pageNo to 1.
  m.refreshController.beginRefresh();
  m.resetPage();
}

describe("LoadMoreManage paging", () => {
  it("asks for the next page after each full page and ends on a short one", () => {
    const { m } = manageWith(page(10));
    expect([m.pageNo, m.refreshController.footerStatus.value]).toEqual([2, "idle"]);
    m.beginLoadMore();
    m.addDataList(page(10, 11));
    expect(m.pageNo).toBe(3);
    m.beginLoadMore();
    m.addDataList(page(3, 21));
    // A short page returns from _checkLoadEnd before any counting, so pageNo stays at 3 instead of
    // moving to 4.
    expect([m.pageNo, m.dataList.length, m.refreshController.footerStatus.value]).toEqual([3, 23, "noMore"]);
  });

  it("a short first page ends the list at once", () => {
    const { m } = manageWith(page(5));
    expect([m.pageNo, m.refreshController.footerStatus.value]).toEqual([1, "noMore"]);
  });

  it("a pull-down asks for page 1 and its rows replace all others", () => {
    const { m } = manageWith(page(10), page(10, 11), page(10, 21), page(10, 31));
    expect(m.pageNo).toBe(5);
    pullDown(m);
    expect(m.pageNo).toBe(1);
    m.setData(page(10, 100));
    expect(m.dataList).toEqual(page(10, 100));
    // setData forgets the remembered page 5 before it counts, so the new list goes from 1 to 2 and
    // not from 5 to 6.
    expect(m.pageNo).toBe(2);
    expect(m.refreshController.headerStatus.value).toBe("completed");
  });

  it("a failed refresh keeps the rows and the page they reached", () => {
    const { m } = manageWith(page(10), page(10, 11));
    pullDown(m);
    // resetPage had stored 3 before setting pageNo to 1; the null answer puts that 3 back.
    m.setData(null);
    expect(m.refreshController.headerStatus.value).toBe("failed");
    expect(m.dataList).toEqual(page(20));
    // Page 1 again would repeat rows 1 to 10.
    expect(m.pageNo).toBe(3);
  });

  it("a failed next page keeps rows and page number, and the retry appends", () => {
    const { m } = manageWith(page(10));
    m.beginLoadMore();
    m.addDataList(null);
    expect([m.pageNo, m.dataList.length, m.refreshController.footerStatus.value]).toEqual([2, 10, "failed"]);
    // The failed answer also cleared the pending flag; otherwise this retry would be refused.
    expect(m.beginLoadMore()).toBe(true);
    m.addDataList(page(10, 11));
    expect([m.pageNo, m.dataList.length]).toEqual([3, 20]);
  });

  it("pages loaded after a failed first page start from page 1 without skipping page 2", () => {
    const { m } = manageWith();
    // No refresh was begun, so there is no remembered page to restore and pageNo stays 1. The full
    // page that follows is then counted as page 1.
    m.setData(null);
    expect(m.pageNo).toBe(1);
    m.beginLoadMore();
    m.addDataList(page(10));
    expect(m.pageNo).toBe(2);
  });
});

describe("LoadMoreManage with overlapping requests", () => {
  it("drops a next page that answers after the refresh replaced the rows", () => {
    const { m } = manageWith(page(10), page(10, 11));
    expect(m.beginLoadMore()).toBe(true); // asks for page 3
    m.refreshController.beginLoading();
    pullDown(m);
    // Replacing the rows marks the unanswered page 3 as stale, so the answer on the next line is
    // swallowed: rows 21 to 30 are not added and pageNo stays 2.
    m.setData(page(10, 100));
    m.addDataList(page(10, 21));
    expect(m.dataList).toEqual(page(10, 100));
    expect(m.pageNo).toBe(2);
    expect(m.refreshController.footerStatus.value).toBe("idle");
    expect(m.beginLoadMore()).toBe(true);
  });

  it("a next page that lands while the refresh runs counts if the refresh then fails", () => {
    const { m } = manageWith(page(10), page(10, 11));
    m.beginLoadMore(); // page 3
    pullDown(m);
    // The rows are appended at once, but the count goes to the remembered page, 3 to 4, which the
    // failed refresh then restores.
    m.addDataList(page(10, 21));
    expect(m.pageNo).toBe(1); // still 1 for the running refresh
    m.setData(null);
    expect(m.dataList).toEqual(page(30));
    expect(m.pageNo).toBe(4);
  });

  it("starts no next page while a refresh runs or a stale one is unanswered", () => {
    const { m } = manageWith(page(10));
    pullDown(m);
    expect(m.beginLoadMore()).toBe(false);
    m.setData(page(10));
    expect(m.beginLoadMore()).toBe(true);
    m.setData(page(10)); // a page reloads after a filter change
    // The first load is still unanswered. A second one could not be told apart from it, so it has
    // to wait until the stale answer has come in.
    expect(m.beginLoadMore()).toBe(false);
    m.addDataList(page(10, 11)); // the stale answer is dropped
    expect(m.dataList).toEqual(page(10));
    expect(m.beginLoadMore()).toBe(true);
  });

  it("a next page dropped by its page keeps the rows and lets the next one start, before or after a reload", () => {
    const { m } = manageWith(page(10));
    m.beginLoadMore();
    m.dropLoadMore();
    expect([m.dataList, m.pageNo, m.refreshController.isLoading]).toEqual([page(10), 2, false]);
    expect(m.beginLoadMore()).toBe(true);
    m.setData(page(10, 51));
    // Here the pending load is already stale because of the setData above. Dropping it must clear
    // both flags, or the next beginLoadMore would be refused.
    m.dropLoadMore();
    expect(m.dataList).toEqual(page(10, 51));
    expect(m.beginLoadMore()).toBe(true);
  });

  it("clear empties the list until the next setData and drops a pending next page", () => {
    const { m, stream } = manageWith(page(10));
    m.beginLoadMore();
    m.clear();
    expect([stream.value, m.loaded]).toEqual([[], false]);
    m.addDataList(page(10, 11));
    expect(m.dataList).toEqual([]);
    // An empty answer still counts as loaded, which is what separates a list with no rows from a
    // cleared one.
    m.setData([]);
    expect(m.loaded).toBe(true);
  });
});

describe("LoadMoreManage stream", () => {
  it("pushes copies of the rows, never the page's own array, and nothing once the view is gone", () => {
    const given = page(10);
    const { m, stream } = manageWith(given);
    m.beginLoadMore();
    m.addDataList(page(2, 11));
    // The two added rows went into the manager's own copy, so the caller's array still has its 10.
    expect(given).toHaveLength(10);
    expect(stream.value).toEqual(page(12));
    expect(stream.value).not.toBe(m.dataList);
    // With no stream, setData still replaces dataList but pushes nothing, so the stream keeps its
    // 12 rows.
    m.streamController = null;
    m.setData(page(1));
    expect(stream.value).toHaveLength(12);
  });
});

describe("LoadMoreManage.callRefresh", () => {
  it("starts a refresh as a pull would, only with a bound view and never while one runs", () => {
    const { m } = manageWith(page(10), page(10, 11));
    // Only resetPage is needed here, since callRefresh itself calls beginRefresh before it runs
    // the handler.
    const run = vi.fn(() => m.resetPage());
    // With no handler bound it returns before touching the header, which therefore stays idle.
    m.callRefresh();
    expect(m.refreshController.headerStatus.value).toBe("idle");
    const unbind = m.bindRefresh(run);
    m.callRefresh();
    expect(run).toHaveBeenCalledTimes(1);
    expect([m.refreshController.headerStatus.value, m.pageNo]).toEqual(["refreshing", 1]);
    m.callRefresh();
    expect(run).toHaveBeenCalledTimes(1);
    m.setData(page(3, 50));
    expect(m.dataList).toEqual(page(3, 50));
    // Unbinding removes the handler only if it is still the bound one. The last callRefresh then
    // finds none, and the count stays at 1.
    unbind();
    m.refreshController.refreshSettled();
    m.callRefresh();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
