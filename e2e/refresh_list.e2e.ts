/*
 * Drives three harness screens in a browser (a paged list, a load-state view and a sliver list),
 * which load their rows from one endpoint. A test queues replies with standin.script, opens a
 * screen, scrolls or pulls it, then checks both what is shown and which pages the request log
 * holds. Queued replies are used up in turn by the next requests, so where a test queues one
 * decides which load it hits: before openHarness it answers the first page, after the first rows
 * it answers a later load.
 */
import type { Page } from "@playwright/test";
import { expect, host, openHarness, replyHandled, type StandinHandle, test } from "./fixtures";
import { SHOTS } from "./helpers/shots";
import { pull } from "./helpers/touch";

/**
 * One path serves both script and log, so the replies a test queues and the requests it counts
 * concern the same endpoint. Unscripted, it yields 23 rows: pages of 10, 10 and 3.
 */
const LIST = "/demo/pagedList";
const SLOGAN = "一 岚舟-本地生活领航者 一";

/**
 * Ids run on from the given start: rowsOf(2) gives ids 1 and 2, rowsOf(2, 11) gives 11 and 12. The
 * titles carry the same numbers.
 */
const rowsOf = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `测试店${from + i}`, desc: "锦江区" }));

/**
 * Reloads the page and waits for its page 1: a load that the gestures before had started went out
 * ahead of it, so the log then shows whether one did.
 */
async function reloadAsFence(page: Page, standin: StandinHandle, before: string[]): Promise<void> {
  await page.reload();
  // The whole array is compared: with before as ["1"] the log must read ["1", "1"]. Had a gesture
  // asked for page 2, it would read ["1", "2", "1"] and the poll would time out.
  await expect.poll(() => pagesAsked(standin)).toEqual([...before, "1"]);
}

/**
 * The pointer moves first because wheel events go to whatever lies under it. The distance of 20000
 * overshoots on purpose, as the browser stops at the end of the content loaded so far.
 */
async function wheelTo(page: Page, end: "top" | "bottom"): Promise<void> {
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, end === "top" ? -20000 : 20000);
  const scroller = page.getByTestId("refresh-scroll");
  // The wheel call returns before the scrolling is done, so going to the top waits for offset 0.
  // The bottom has no such fixed target, since rows that load there move it; callers wait for a
  // row count or the footer instead.
  if (end === "top") await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBe(0);
}

/**
 * Returns page numbers as strings, in log order. Failed requests count too, which is how a retry
 * shows up as a repeated number.
 */
async function pagesAsked(standin: StandinHandle): Promise<string[]> {
  return (await standin.log(LIST)).map((e) => e.query.page);
}

const footer = (page: Page) => page.getByTestId("refresh-footer");
const rows = (page: Page) => page.getByTestId("demo-row");

test.describe("paged list", () => {
  test("a first page of 10, a pull-up for page 2, a short page that ends the list", async ({
    page,
    standin,
  }) => {
    await openHarness(page, "v2_refresh_list");
    await expect(rows(page)).toHaveCount(10);
    const [first] = await standin.log(LIST);
    expect([first.query.page, first.query.pageSize]).toEqual(["1", "10"]);
    await page.screenshot({ path: `${SHOTS}/list_first_page.png` });

    // The gesture stays held until f.up(), which leaves time to check the release hint before the
    // load starts.
    const f = await pull(page, 600, 100);
    await expect(footer(page)).toHaveText("松手,加载更多!");
    await page.screenshot({ path: `${SHOTS}/list_release_to_load.png` });
    await f.up();
    await expect(rows(page)).toHaveCount(20);
    expect(await pagesAsked(standin)).toEqual(["1", "2"]);

    await wheelTo(page, "bottom");
    await expect(rows(page)).toHaveCount(23);
    // The 3 new rows push the footer down again, so a second scroll is needed to bring the slogan
    // into view.
    await wheelTo(page, "bottom");
    await expect(footer(page)).toHaveText(SLOGAN);
    await expect(footer(page).getByText(SLOGAN)).toBeInViewport();
    await page.screenshot({ path: `${SHOTS}/list_end.png` });
    // Leaving the end and coming back would ask for page 4 if the list had not noted that the
    // short page, 3 rows against a page size of 10, was its last.
    await wheelTo(page, "top");
    await wheelTo(page, "bottom");
    expect(await pagesAsked(standin)).toEqual(["1", "2", "3"]);
  });

  test("the footer tells while the next page is on its way", async ({ page, standin }) => {
    await openHarness(page, "v2_refresh_list");
    await expect(rows(page)).toHaveCount(10);
    // Queued after the first 10 rows are in, so the delay falls on page 2. The entry sets no
    // result, and the usual rows still follow once the delay is over.
    await standin.script(LIST, [{ delayMs: 1500 }]);
    await wheelTo(page, "bottom");
    await expect(footer(page)).toHaveText("我正在努力的加载中...");
    await page.screenshot({ path: `${SHOTS}/list_loading_more.png` });
    await expect(rows(page)).toHaveCount(20);
  });

  test("a failed page offers a retry that asks for the same page", async ({ page, standin }) => {
    await openHarness(page, "v2_refresh_list");
    await expect(rows(page)).toHaveCount(10);
    // One failure is queued, so the retry gets the normal reply.
    await standin.script(LIST, [{ status: 500 }]);
    await wheelTo(page, "bottom");
    await expect(footer(page)).toHaveText("加载失败,点击重试.");
    await page.screenshot({ path: `${SHOTS}/list_failed_page.png` });
    await footer(page).getByText("加载失败,点击重试.").tap();
    await expect(rows(page)).toHaveCount(20);
    // The repeated "2" shows that a failure does not move the page count on; a skip to page 3
    // would lose rows 11 to 20.
    expect(await pagesAsked(standin)).toEqual(["1", "2", "2"]);
    // nth counts from zero, so this is the eleventh row. Its number 11 shows that the retried page
    // follows directly on row 10.
    await expect(rows(page).nth(10)).toContainText("11. ");
  });

  test("an empty list shows the empty view", async ({ page, standin }) => {
    await standin.script(LIST, [{ result: { total: 0, list: [] } }]);
    await openHarness(page, "v2_refresh_list");
    await expect(page.getByTestId("empty-view")).toHaveText("暂无数据");
    await expect(page.getByTestId("empty-view").locator("img")).toBeVisible();
    await expect(footer(page)).toHaveText("");
    await page.screenshot({ path: `${SHOTS}/list_empty.png` });
  });

  // Five and six rows sit on either side of the limit from which the slogan appears. The total
  // equals the row count in both cases, so the first page is already the whole list.
  for (const [count, slogan] of [
    [5, false],
    [6, true],
  ] as const) {
    test(`a first page of ${count} rows ends the list ${slogan ? "with" : "without"} the slogan`, async ({
      page,
      standin,
    }) => {
      await standin.script(LIST, [{ result: { total: count, list: rowsOf(count) } }]);
      await openHarness(page, "v2_refresh_list");
      await expect(rows(page)).toHaveCount(count);
      // Short content: the footer waits below the screen's edge until a pull brings it in.
      await expect(footer(page)).not.toBeInViewport();
      // Checks run while the pull is held, because the footer of such short content is in view
      // just for that time.
      const f = await pull(page, 600, 300);
      if (slogan) await expect(footer(page).getByText(SLOGAN)).toBeInViewport();
      else await expect(footer(page)).toHaveText("");
      if (count === 6) await page.screenshot({ path: `${SHOTS}/list_short_end.png` });
      await f.up();
      await reloadAsFence(page, standin, ["1"]);
    });
  }

  test("a pull-down reloads page 1; a failed one keeps the rows and the next page", async ({
    page,
    standin,
  }) => {
    await openHarness(page, "v2_refresh_list");
    await expect(rows(page)).toHaveCount(10);
    await wheelTo(page, "bottom");
    await expect(rows(page)).toHaveCount(20);
    await wheelTo(page, "top");

    // Queued once page 2 has arrived, so the failure hits the refresh and not the paging before
    // it.
    await standin.script(LIST, [{ status: 500 }]);
    const f = await pull(page, 150, 300);
    await expect(page.getByTestId("refresh-header")).toHaveAttribute("data-status", "canRefresh");
    await page.screenshot({ path: `${SHOTS}/list_pull_down.png` });
    await f.up();
    await expect(page.getByTestId("refresh-header")).toHaveAttribute("data-status", "idle");
    await expect(rows(page)).toHaveCount(20);
    await wheelTo(page, "bottom");
    await expect(rows(page)).toHaveCount(23);
    // The second "1" is the failed refresh. Page 3 follows it, not page 2, so the failure left
    // both the 20 rows and the paging position alone.
    expect(await pagesAsked(standin)).toEqual(["1", "2", "1", "3"]);

    await wheelTo(page, "top");
    await (await pull(page, 150, 300)).up();
    await expect(rows(page)).toHaveCount(10);
    await wheelTo(page, "bottom");
    await expect(rows(page)).toHaveCount(20);
    // A refresh that succeeds starts the paging over: the rows drop to 10 and the next page asked
    // for is 2 again.
    expect(await pagesAsked(standin)).toEqual(["1", "2", "1", "3", "1", "2"]);
  });

  test("a next page that answers after a refresh is dropped", async ({ page, standin }) => {
    await openHarness(page, "v2_refresh_list");
    await expect(rows(page)).toHaveCount(10);
    await standin.script(LIST, [{ delayMs: 1500 }]);
    // The wait is set up before the scroll that sends the request and awaited much later, so the
    // reply cannot slip by unnoticed.
    const lateReply = replyHandled(page, LIST, { page: "2" });
    await wheelTo(page, "bottom");
    await expect(footer(page)).toHaveText("我正在努力的加载中...");
    await wheelTo(page, "top");
    const f = await pull(page, 150, 300);
    await f.up();
    // Makes sure the refresh has gone out while page 2 is still held back; the test is about that
    // overlap.
    await expect.poll(() => pagesAsked(standin)).toEqual(["1", "2", "1"]);
    await lateReply;
    // Checked after the late reply was handled: 20 rows here would mean that the old page had been
    // added to the refreshed list.
    await expect(rows(page)).toHaveCount(10);
    await wheelTo(page, "bottom");
    await expect(rows(page)).toHaveCount(20);
    expect(await pagesAsked(standin)).toEqual(["1", "2", "1", "2"]);
    // parseInt stops at the dot, so a row that begins with "11. " gives 11. Comparing with 1 to 20
    // in order catches doubled, lost and misplaced rows, which a count of 20 would let through.
    const ids = await rows(page).evaluateAll((els) =>
      els.map((e) => Number.parseInt(e.textContent ?? "", 10)),
    );
    expect(ids).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });
});

test.describe("load-state view", () => {
  test("shows the loading picture, then the data", async ({ page, standin }) => {
    await standin.script(LIST, [{ delayMs: 1500 }]);
    await openHarness(page, "v2_load_view");
    await expect(page.getByTestId("load-view-loading").locator("img")).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/load_view_loading.png` });
    await expect(page.getByTestId("load-view-row")).toHaveCount(5);
    await expect(page.getByTestId("load-view-content")).toHaveAttribute("data-cache", "false");
    await page.screenshot({ path: `${SHOTS}/load_view_data.png` });
  });

  test("shows the cached record first, then the reply", async ({ page, standin }) => {
    await openHarness(page, "v2_load_view");
    await expect(page.getByTestId("load-view-row")).toHaveCount(5);
    // The reply is in the app's database now; the next visit starts from it.
    await expect
      .poll(
        async () =>
          (await host(page).sql("SELECT _key FROM http_cache_table WHERE _key = ?", ["demo_load_view"]))
            .length,
      )
      .toBe(1);
    // The new reply differs from the cached one, one row against five, so the two stages can be
    // told apart. The delay keeps the cached stage on screen long enough to check.
    await standin.script(LIST, [
      { delayMs: 1500, result: { total: 1, list: [{ id: 99, title: "新上架的店", desc: "" }] } },
    ]);
    await page.reload();
    await expect(page.getByTestId("load-view-content")).toHaveAttribute("data-cache", "true");
    await expect(page.getByTestId("load-view-row")).toHaveCount(5);
    await page.screenshot({ path: `${SHOTS}/load_view_cached.png` });
    await expect(page.getByTestId("load-view-content")).toHaveAttribute("data-cache", "false");
    await expect(page.getByTestId("load-view-row")).toHaveText(["新上架的店"]);
  });

  test("a failed fetch shows the error view, which reloads on a tap", async ({ page, standin }) => {
    await standin.script(LIST, [{ status: 500 }]);
    await openHarness(page, "v2_load_view");
    const error = page.getByTestId("load-view-error");
    await expect(error).toHaveText("点击屏幕,重新加载");
    await page.screenshot({ path: `${SHOTS}/load_view_error.png` });
    await error.tap();
    await expect(page.getByTestId("load-view-row")).toHaveCount(5);
    // Two requests: the failed one and the one sent by the tap.
    expect(await standin.log(LIST)).toHaveLength(2);
  });
});

test.describe("sliver refresh view", () => {
  // Rows have their own test id here, while the footer id is the same as in the paged list, so the
  // shared footer helper works for both.
  const sliverRows = (page: Page) => page.getByTestId("sliver-row");

  test("pages on by the page's own count and ends with the slogan", async ({ page, standin }) => {
    await openHarness(page, "v2_refesh_scroll_view");
    await expect(sliverRows(page)).toHaveCount(10);
    await wheelTo(page, "bottom");
    await expect(sliverRows(page)).toHaveCount(20);
    await page.screenshot({ path: `${SHOTS}/sliver_paging.png` });
    await wheelTo(page, "bottom");
    await expect(sliverRows(page)).toHaveCount(23);
    await wheelTo(page, "bottom");
    await expect(footer(page).getByText(SLOGAN)).toBeInViewport();
    await page.screenshot({ path: `${SHOTS}/sliver_end.png` });
    expect(await pagesAsked(standin)).toEqual(["1", "2", "3"]);
  });

  test("with 6 rows the footer is blank and pull-up asks for nothing", async ({ page, standin }) => {
    await standin.script(LIST, [{ result: { total: 6, list: rowsOf(6) } }]);
    await openHarness(page, "v2_refesh_scroll_view");
    await expect(sliverRows(page)).toHaveCount(6);
    const f = await pull(page, 600, 200);
    await f.up();
    // The paged list shows its slogan from 6 rows on; this view keeps the footer blank at the same
    // count.
    await expect(footer(page)).toHaveText("");
    await reloadAsFence(page, standin, ["1"]);
  });

  test("shows the dark empty view while there is nothing", async ({ page, standin }) => {
    // A failed first load leads to the empty view here, not to an error view with a retry.
    await standin.script(LIST, [{ status: 500 }]);
    await openHarness(page, "v2_refesh_scroll_view");
    await expect(page.getByTestId("empty-view")).toHaveText("暂无数据");
    await page.screenshot({ path: `${SHOTS}/sliver_empty.png` });
  });
});
