/*
 * Tests RefreshView through the two sides of its contract: what it draws, and how it exchanges
 * pages with its owner. The setup helper renders the view and captures the LoadMoreManage it hands
 * out; tests then play the page's part by answering with setData or addDataList. Footer states are
 * reached either by such answers or by setting the refresh controller directly. Calls that change
 * what is drawn run inside act, so the DOM is up to date when it is checked.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { LoadMoreManage } from "./load_more_manage";
import { RefreshView, type RefreshViewItemBuilder, type RefreshViewOptions } from "./refresh_view";
import type { LoadStatus } from "./refresh_view_controller";

const SLOGAN = "一 岚舟-本地生活领航者 一";
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `店${from + i}`);

/**
 * Renders the view with default callbacks and a separator. The options are spread last, so a test
 * can replace a default, or remove it by passing undefined.
 */
function setup(
  list: string[] | null,
  options: RefreshViewOptions<string> & { itemBuilder?: RefreshViewItemBuilder<string> } = {},
) {
  let manage!: LoadMoreManage<string>;
  const onLoadMore = vi.fn();
  const onRefresh = vi.fn();
  const utils = render(
    <RefreshView<string>
      list={list}
      itemBuilder={(i, l) => <div data-testid="row">{l[i]}</div>}
      itemDriver={() => <hr data-testid="driver" />}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      onGetLoadMoreManage={(m) => {
        // Runs in a layout effect after every render of the view, so the variable is filled by the
        // time render returns.
        manage = m;
      }}
      {...options}
    />,
  );
  return { ...utils, manage: () => manage, onLoadMore, onRefresh };
}

const footer = () => screen.getByTestId("refresh-footer");

describe("RefreshView", () => {
  it("lists the rows with a separator between them and hands the paging state to the page", () => {
    const { manage } = setup(rows(3));
    expect(screen.getAllByTestId("row").map((r) => r.textContent)).toEqual(rows(3));
    // A separator follows each row but the last: 3 rows give 2.
    expect(screen.getAllByTestId("driver")).toHaveLength(2);
    expect(manage().dataList).toEqual(rows(3));
  });

  it.each([
    ["an empty first page", []],
    ["a failed first page", null],
  ])("shows the empty view for %s", (_, list) => {
    setup(list);
    expect(screen.getByTestId("empty-view")).toHaveTextContent("暂无数据");
    expect(screen.getByTestId("empty-view").querySelector("img")?.getAttribute("src")).toContain(
      "ic_empty_list.png",
    );
    // The footer element exists because onLoadMore is set, but with no rows its texts are switched
    // off.
    expect(footer()).toBeEmptyDOMElement();
  });

  it("shows the page's own empty picture and text", () => {
    setup([], { emptyImg: "ic_empty_list_black.png", emptyText: "还没有消息" });
    expect(screen.getByTestId("empty-view")).toHaveTextContent("还没有消息");
    expect(screen.getByTestId("empty-view").querySelector("img")?.getAttribute("src")).toContain(
      "ic_empty_list_black.png",
    );
  });

  it.each<[LoadStatus, string]>([
    ["idle", "上拉加载"],
    ["loading", "我正在努力的加载中..."],
    ["canLoading", "松手,加载更多!"],
    ["failed", "加载失败,点击重试."],
  ])("footer in state %s says %s", (status, text) => {
    // Rows are needed here, since an empty list suppresses the footer texts in these states.
    const { manage } = setup(rows(10));
    act(() => {
      manage().refreshController.footerStatus.value = status;
    });
    expect(footer()).toHaveTextContent(text);
  });

  // The slogan needs at least onceLoadDataCount rows, 6 by default: 5 rows fall short of 6 but are
  // enough when the limit is 3.
  it.each([
    ["10 rows", rows(10), undefined, true],
    ["5 rows", rows(5), undefined, false],
    ["6 rows", rows(6), undefined, true],
    ["5 rows with onceLoadDataCount 3", rows(5), 3, true],
  ])("at the end of %s the slogan shows: %s", (_, list, onceLoadDataCount, shown) => {
    const { manage } = setup(list, { onceLoadDataCount });
    act(() => manage().refreshController.loadNoData());
    if (shown) expect(footer()).toHaveTextContent(SLOGAN);
    else expect(footer()).toBeEmptyDOMElement();
  });

  it("a tap on the failure footer loads the same page again, showing it is loading", () => {
    const { manage, onLoadMore } = setup(rows(10));
    act(() => {
      manage().beginLoadMore();
      // A null answer stands for a failed request and puts the footer into its failure state.
      manage().addDataList(null);
    });
    fireEvent.click(screen.getByText("加载失败,点击重试."));
    // The page number is still 2: the failed attempt did not move it on, so the retry asks for the
    // same page and no rows are skipped.
    expect(onLoadMore).toHaveBeenCalledWith(2, manage());
    expect(footer()).toHaveTextContent("我正在努力的加载中...");
    act(() => manage().addDataList(rows(10, 11)));
    expect(screen.getAllByTestId("row")).toHaveLength(20);
    expect(footer()).toHaveTextContent("上拉加载");
  });

  it("after clear shows neither rows nor the empty view, until the next empty page", () => {
    const { manage } = setup(rows(10));
    act(() => manage().clear());
    // An empty list alone does not bring up the empty view; the view also requires pageNo 1 and
    // the loaded flag. This keeps "no data" from flashing while a cleared list waits for its
    // answer.
    expect(screen.queryAllByTestId("row")).toHaveLength(0);
    expect(screen.queryByTestId("empty-view")).toBeNull();
    act(() => manage().setData([]));
    expect(screen.getByTestId("empty-view")).toBeInTheDocument();
  });

  it("without onLoadMore has no footer, without onRefresh no pull-down header", () => {
    setup(rows(10), { onLoadMore: undefined, onRefresh: undefined });
    expect(screen.queryByTestId("refresh-footer")).toBeNull();
    expect(screen.queryByTestId("refresh-header")).toBeNull();
  });

  it("lays cells out in the grid's columns, and refuses a grid without them", () => {
    setup(rows(4), { refreshViewType: 2, sliverGridDelegate: { crossAxisCount: 2, childAspectRatio: 0.75 } });
    const grid = screen.getByTestId("refresh-grid");
    expect(grid).toHaveStyle({ display: "grid" });
    expect(grid.style.gridTemplateColumns).toBe("repeat(2, minmax(0, 1fr))");
    expect(screen.getAllByTestId("row")).toHaveLength(4);
    // The check throws during render, so the error surfaces from setup itself.
    expect(() => setup(rows(4), { refreshViewType: 2 })).toThrow(/sliverGridDelegate/);
  });

  it("in the long-list form an appended page draws only the former last row again, for its separator", () => {
    // jsdom lays nothing out: the scroll area and the rows are given heights.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(300);
    // With a 300 high scroll area and rows of 50, both initial rows fit and are drawn. The getters
    // are replaced on the shared prototype, so they have to be restored at the end of the test.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(50);
    const drawn: number[] = [];
    const { manage } = setup(rows(2), {
      estimatedItemExtent: 50,
      itemBuilder: (i, l) => {
        drawn.push(i);
        return <div data-testid="row">{l[i]}</div>;
      },
    });
    expect(screen.getAllByTestId("row").map((r) => r.textContent)).toEqual(rows(2));
    expect(screen.getAllByTestId("driver")).toHaveLength(1);
    // Emptied in place, because itemBuilder keeps pushing to this same array; from here it records
    // just the redraws caused by the next step.
    drawn.length = 0;
    act(() => manage().addDataList(rows(10, 3)));
    expect(drawn).not.toContain(0);
    // Row 1 was last and had no separator. With 12 rows it satisfies 1 < 11, so it must be drawn
    // again to gain one, while row 0 is unchanged and is left alone.
    expect(drawn).toContain(1);
    expect(screen.getAllByTestId("row")[1].nextElementSibling).toHaveAttribute("data-testid", "driver");
    drawn.length = 0;
    // Replacing the list changes the item at index 0, so that row has to be redrawn even though
    // its index is the same.
    act(() => manage().setData(["新店", ...rows(11, 2)]));
    expect(drawn).toContain(0);
    expect(screen.getAllByTestId("row")[0]).toHaveTextContent("新店");
    vi.restoreAllMocks();
  });

  it("pushes nothing after it is gone", () => {
    const { manage, unmount } = setup(rows(10));
    const m = manage();
    unmount();
    // Unmounting detaches the stream, so a late answer has nowhere to push its rows and must not
    // throw.
    expect(m.streamController).toBeNull();
    expect(() => m.addDataList(rows(10, 11))).not.toThrow();
  });

  it("a programmatic refresh shows the header and asks for page 1; the header scrolls before the rows", () => {
    const { manage, onRefresh, unmount } = setup(rows(10), { header: <div data-testid="head">头部</div> });
    const scroll = screen.getByTestId("refresh-scroll");
    expect(scroll.textContent?.indexOf("头部")).toBeLessThan(scroll.textContent?.indexOf("店1") ?? -1);
    // The first page is already in, so pageNo points at the next one to load; a refresh has to set
    // it back to 1 before asking.
    expect(manage().pageNo).toBe(2);
    act(() => manage().callRefresh());
    expect(onRefresh).toHaveBeenCalledWith(1, manage());
    expect(screen.getByTestId("refresh-header")).toHaveAttribute("data-status", "refreshing");
    act(() => manage().callRefresh());
    // The second call came while the first refresh was still unanswered, so it did not ask the
    // page again.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => manage().setData(rows(2, 30)));
    const m = manage();
    unmount();
    m.refreshController.refreshSettled();
    // The view binds its refresh in an effect whose cleanup runs on unmount, so this call no
    // longer reaches onRefresh and the count stays at 1.
    m.callRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
