/*
 * Drives a RefeshScrollView the way a page does: set its fields, build the element, render it,
 * then report load results through the object or its refreshController. Building again with the
 * same object and passing the result to rerender stands for a page rebuild, so state held by the
 * object carries over between builds. Changes to observed values are wrapped in act so that React
 * has redrawn before the footer is read.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { Obs } from "../../kit/state";
import { RefeshScrollView } from "./refesh_scroll_view";

const rows = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
const slivers: ReactNode[] = [<h1 key="head">本周热门</h1>, <p key="list">列表</p>];

function view(options: { pullUp?: boolean } = {}) {
  const v = new RefeshScrollView<number>();
  // Must be set before the first build, which fills a missing enablePullUp with false.
  if (options.pullUp) v.enablePullUp = new Obs(true);
  return v;
}

const footer = () => screen.getByTestId("refresh-footer");

describe("RefeshScrollView", () => {
  // Row counts on both sides of each page boundary, with pageSize 10: 10 rows stay on page 1, 11
  // give trunc(10 / 10) + 1 = 2, and 21 give trunc(20 / 10) + 1 = 3.
  it.each([
    [0, 1],
    [5, 1],
    [10, 1],
    [11, 2],
    [20, 2],
    [21, 3],
  ])("with %i rows it has reached page %i", (n, pageNo) => {
    const v = view();
    // Nothing is rendered here: building alone stores dataList, which is what the page number is
    // computed from.
    v.buildRefeshScrollView({}, slivers, { dataList: rows(n) });
    expect(v.getCurrentPageNo()).toBe(pageNo);
  });

  it("pulls down by default, has no footer and shows its slivers", () => {
    const v = view();
    render(v.buildRefeshScrollView({}, slivers, { dataList: rows(10) }));
    expect(screen.getByText("本周热门")).toBeInTheDocument();
    expect(screen.getByTestId("refresh-header")).toBeInTheDocument();
    expect(screen.queryByTestId("refresh-footer")).toBeNull();
    expect([v.enablePullDown?.value, v.enablePullUp?.value]).toEqual([true, false]);
  });

  it("shows the empty view, not the slivers, while data is null", () => {
    const v = view();
    v.emptyImg = "ic_empty_list_black.png";
    render(v.buildRefeshScrollView(null, slivers));
    expect(screen.queryByText("本周热门")).toBeNull();
    expect(screen.getByTestId("empty-view")).toHaveTextContent("暂无数据");
    expect(screen.getByTestId("empty-view").querySelector("img")?.getAttribute("src")).toContain(
      "ic_empty_list_black.png",
    );
  });

  it("below 7 rows the footer is blank and pull-up is off; from 7 rows it tells the load state", () => {
    const v = view({ pullUp: true });
    const { rerender } = render(v.buildRefeshScrollView({}, slivers, { dataList: rows(6) }));
    expect(footer().textContent).toBe("");
    expect(v.refreshController.footerStatus.value).toBe("noMore");
    // The 6-row build left the status at noMore, and the view's layout effect sets that state but
    // does not clear it. Without this reset the 7-row footer would show the end text instead of
    // the idle one.
    act(() => v.loadComplete());
    rerender(v.buildRefeshScrollView({}, slivers, { dataList: rows(7) }));
    expect(footer()).toHaveTextContent("上拉加载");
    act(() => v.loadNoData());
    expect(footer()).toHaveTextContent("一 岚舟-本地生活领航者 一");
    // footerText is a plain field, not an observed value, so the new text appears only with the
    // next build.
    v.footerText = "没有更多了";
    rerender(v.buildRefeshScrollView({}, slivers, { dataList: rows(8) }));
    expect(footer()).toHaveTextContent("没有更多了");
  });

  it("follows enablePullUp as it changes", () => {
    const v = view({ pullUp: true });
    render(v.buildRefeshScrollView({}, slivers, { dataList: rows(10) }));
    expect(footer()).toBeInTheDocument();
    act(() => {
      v.enablePullUp!.value = false;
    });
    expect(screen.queryByTestId("refresh-footer")).toBeNull();
  });

  it("a tap on the failure footer refreshes the whole list", () => {
    const v = view({ pullUp: true });
    v.onRefresh = vi.fn();
    v.onLoading = vi.fn();
    render(v.buildRefeshScrollView({}, slivers, { dataList: rows(10) }));
    act(() => v.refreshController.loadFailed());
    fireEvent.click(screen.getByText("加载失败,点击重试."));
    // The view wires the footer's retry to onRefresh, so a failed page load restarts the list
    // rather than repeating that page.
    expect(v.onRefresh).toHaveBeenCalledTimes(1);
    expect(v.onLoading).not.toHaveBeenCalled();
  });

  it("refreshCompleted with resetFooterState brings the footer back to idle", () => {
    const v = view({ pullUp: true });
    render(v.buildRefeshScrollView({}, slivers, { dataList: rows(10) }));
    act(() => v.loadNoData());
    act(() => v.refreshCompleted());
    // Ending a refresh leaves the footer state alone unless resetFooterState is given.
    expect(v.refreshController.footerStatus.value).toBe("noMore");
    act(() => v.refreshCompleted({ resetFooterState: true }));
    expect(footer()).toHaveTextContent("上拉加载");
  });

  it("calls scrollListener once per scroll however often the page rebuilds, and not after dispose", () => {
    const v = view();
    const listener = vi.fn();
    v.scrollListener = listener;
    const { rerender } = render(v.buildRefeshScrollView({}, slivers, { dataList: rows(10) }));
    // Each build could add another listener to the scroll controller; the object's listening flag
    // keeps it to one, so three builds still give one call per scroll.
    rerender(v.buildRefeshScrollView({}, slivers, { dataList: rows(10) }));
    rerender(v.buildRefeshScrollView({}, slivers, { dataList: rows(10) }));
    fireEvent.scroll(screen.getByTestId("refresh-scroll"));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith(v.scrollController);
    v.dispose();
    // The component is still mounted and still reports the scroll, but dispose has cleared
    // scrollListener, so the count stays at 1.
    fireEvent.scroll(screen.getByTestId("refresh-scroll"));
    expect(listener).toHaveBeenCalledTimes(1);
    expect([v.onRefresh, v.onLoading, v.scrollListener]).toEqual([undefined, undefined, undefined]);
  });
});
