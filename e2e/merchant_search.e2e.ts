import type { Page } from "@playwright/test";
import { expect, host, type StandinHandle, test } from "./fixtures";
import { SHOTS } from "./helpers/shots";
import { bottomTab, openHarnessLoggedIn, startLoggedIn } from "./helpers/start";
import { pull } from "./helpers/touch";

const SEARCH = "/user-center/shop/searchShop";
/**
 * The history is one comma-separated string with the newest word last, while the page lists the
 * newest first.
 */
const HISTORY_KEY = "SelectGoodsHomeSearchPage";

/** The search page, opened from the shop home tab's search icon, with the given stored history. */
async function openSearch(page: Page, standin: StandinHandle, history?: string): Promise<void> {
  // Login comes first, then the history is written, then the page is opened, so the words are in
  // place when the page reads them. Without the argument the stored history stays as it is.
  await startLoggedIn(page, standin);
  if (history !== undefined)
    await page.evaluate(([k, v]) => localStorage.setItem(k, v), [HISTORY_KEY, history]);
  await bottomTab(page, "探店").click();
  await page.getByTestId("merchant-search").click();
  await expect(page.getByTestId("search-business-page")).toBeVisible();
}

const field = (page: Page) => page.getByPlaceholder("输入商家名称关键词");
const history = (page: Page) => page.evaluate((k) => localStorage.getItem(k), HISTORY_KEY);
/**
 * Turns each logged search into "page,size,keyword", oldest first. Comparing the full list
 * therefore also shows that no other search was sent.
 */
const keywords = async (standin: StandinHandle) =>
  (await standin.log(SEARCH)).map((e) => `${e.query.pageNo},${e.query.pageSize},${e.query.keyword}`);
// Scoped to the search page: the shop tab's own list stays visible under it while it slides in.
const listed = (page: Page) => page.getByTestId("search-results").getByTestId("refresh-list");

test("a keyword is saved before its request, sent once, and no hits show the empty view", async ({
  page,
  standin,
}) => {
  await openSearch(page, standin);
  await expect(field(page)).toBeFocused();
  // Submitting an empty field sends nothing: the first comparison of the log below contains the
  // later keyword alone.
  await page.getByTestId("search-submit").click();
  await page.screenshot({ path: `${SHOTS}/merchant_search.png` });

  // The delay keeps the loading overlay up long enough to be seen, and the reply out while the
  // history is read.
  await standin.script(SEARCH, [{ delayMs: 600 }]);
  await field(page).fill("烤肉");
  await field(page).press("Enter");
  await expect.poll(() => keywords(standin)).toEqual(["1,10,烤肉"]);
  // A single read without retry, made as soon as the request is in the log. A word saved only with
  // the reply would not be there yet.
  expect(await history(page)).toBe("烤肉");
  await expect(page.getByTestId("easy-loading")).toBeVisible();
  await expect(page.getByText("没有搜索到相关内容")).toBeVisible();
  // Two more submits of the keyword already shown. Neither sends a request, as the two entries at
  // the end of the test confirm: one from before, one from after clearing.
  await page.getByTestId("search-submit").click();
  await field(page).press("Enter");
  await page.screenshot({ path: `${SHOTS}/merchant_search_empty.png` });

  // Clearing shows the history again; the same keyword then asks anew.
  await page.getByRole("button", { name: "清除" }).click();
  await expect(page.getByTestId("search-history-item")).toHaveText(["烤肉"]);
  // The field is empty again after clearing, so this submit adds nothing to the log either.
  await page.getByTestId("search-submit").click();
  await field(page).fill("烤肉");
  await page.getByTestId("search-submit").click();
  await expect(page.getByText("没有搜索到相关内容")).toBeVisible();
  expect(await keywords(standin)).toEqual(["1,10,烤肉", "1,10,烤肉"]);
});

test("three blanks are searched and stored as typed; 12 hits allow page 2, 7 end the list", async ({
  page,
  standin,
}) => {
  await openSearch(page, standin);
  await field(page).fill("   ");
  await field(page).press("Enter");
  // The three blanks reach the backend untrimmed, and the next line finds them stored in the same
  // form.
  await expect.poll(() => keywords(standin)).toEqual(["1,10,   "]);
  expect(await history(page)).toBe("   ");

  await field(page).fill("");
  await expect(page.getByTestId("search-history-item")).toHaveCount(1);
  await field(page).fill("探店");
  await field(page).press("Enter");
  // A full page of 10 means there may be more, so scrolling asks for page 2. Its 2 rows bring the
  // list to 12.
  await expect(listed(page)).toHaveAttribute("data-rows", "10");
  await page.screenshot({ path: `${SHOTS}/merchant_search_results.png` });
  await listed(page).hover();
  // Scrolls well past the end several times. The log must still hold a single request for page 2.
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 3000);
  await expect(listed(page)).toHaveAttribute("data-rows", "12");
  // slice(1) skips the search for blanks.
  expect((await keywords(standin)).slice(1)).toEqual(["1,10,探店", "2,10,探店"]);

  // A second keyword while results show: its page replaces the list; 7 hits ask for no page 2.
  await field(page).fill("美食");
  await field(page).press("Enter");
  await expect(listed(page)).toHaveAttribute("data-rows", "7");
  // The search's loading overlay takes the wheel until it has gone.
  await expect(page.getByTestId("easy-loading")).toHaveCount(0);
  // The pointer still rests on the list from the hover above, so the wheel scrolls it. 7 rows are
  // less than a page of 10, and the list shows its end instead of asking on.
  await page.mouse.wheel(0, 3000);
  await expect(page.getByTestId("load-end")).toBeVisible();
  // Skips the blanks and the two pages of the previous keyword. What remains is one request, so no
  // page 2 was sent for the 7 hits.
  expect((await keywords(standin)).slice(3)).toEqual(["1,10,美食"]);
});

test("a history word fills the field, moves to the newest place and shows its results", async ({
  page,
  standin,
}) => {
  await openSearch(page, standin, "火锅,咖啡");
  await expect(page.getByTestId("search-history-item")).toHaveText(["咖啡", "火锅"]);
  await page.getByTestId("search-history-item").filter({ hasText: "火锅" }).click();
  await expect(field(page)).toHaveValue("火锅");
  await expect(field(page)).not.toBeFocused();
  await expect(page.getByTestId("merchant-name").first()).toContainText("火锅");
  // The tapped word moves to the end of the string and is not stored twice: "火锅,咖啡" becomes
  // "咖啡,火锅".
  expect(await history(page)).toBe("咖啡,火锅");
  expect(await keywords(standin)).toEqual(["1,10,火锅"]);
});

const SQUARE = "/user-center/shop/shopsSquare";
/** The list's own query parameters, without the signing ones. */
const own = (q: Record<string, string>) =>
  Object.fromEntries(
    Object.entries(q).filter(([k]) =>
      ["pageNo", "pageSize", "sortBy", "freeVideo", "shopCategory"].includes(k),
    ),
  );

/**
 * pull leaves the finger down, and up() releases it, which is what lets the refresh start.
 */
const pullDown = async (page: Page) => (await pull(page, 330, 560)).up();

/**
 * Opens the harness page whose buttons lead to the exclusive list and the older home, and waits
 * for one of them so that callers can tap at once.
 */
async function openMenu(page: Page, standin: StandinHandle): Promise<void> {
  await openHarnessLoggedIn(page, standin, "home_pages");
  await expect(page.getByTestId("open-exclusive")).toBeVisible();
}

test("the exclusive list: nothing until a pull-down, the sort choice rides on the next one, a merchant opens its order", async ({
  page,
  standin,
}) => {
  await openMenu(page, standin);
  await page.getByTestId("open-exclusive").click();
  const list = page.getByTestId("exclusive-commission-page");
  await expect(list.getByText("暂无数据")).toBeVisible();
  await expect(list.getByTestId("sort-option")).toHaveText(["默认推荐", "高佣店铺", "免费视频"]);
  await page.screenshot({ path: `${SHOTS}/exclusive_commission_empty.png` });

  await pullDown(page);
  await expect(list.getByTestId("refresh-list")).toHaveAttribute("data-rows", "10");
  // The first request of the page is the pull-down's: opening it sent none.
  const first = await standin.log(SQUARE);
  // own leaves out parameters that were not sent, so this also shows that the first request
  // carries no sort choice.
  expect(first.map((e) => own(e.query))).toEqual([{ pageNo: "1", pageSize: "10" }]);
  await page.screenshot({ path: `${SHOTS}/exclusive_commission.png` });

  await list.getByTestId("sort-option").filter({ hasText: "免费视频" }).click();
  await pullDown(page);
  await expect.poll(async () => (await standin.log(SQUARE)).length).toBe(2);
  // The chosen option adds sortBy and freeVideo to the next pull-down, which starts again at page
  // 1.
  expect(own((await standin.log(SQUARE))[1].query)).toEqual({
    pageNo: "1",
    pageSize: "10",
    sortBy: "4",
    freeVideo: "1",
  });

  await expect(list.getByTestId("merchant-name").first()).toBeVisible();
  const name = await list.getByTestId("merchant-name").first().textContent();
  expect(name).toBeTruthy();
  await list.getByTestId("merchant-item").first().click();
  // Polled because the route changes some time after the tap. The optional call gives undefined as
  // long as the page has no such function, and the poll goes on.
  await expect
    .poll(() => page.evaluate(() => window.__topRoute?.()))
    .toEqual({
      name: "/businessOrderDetails",
      arguments: { shopId: 2 },
    });
});

const FLOOR = "/user-center/shop/recommendShop";
const RANKING = "/user-center/member/member_rank_list";
const BANNERS = "/user-center/getBanners";
/**
 * One ranking entry whose name, id and place all follow from i, so mapping [1, 2, 3] gives three
 * entries in ranking order.
 */
const person = (i: number) => ({
  avatar: "/media/avatar_1.png",
  nickname: `达人${i}`,
  rankId: i,
  rankType: 1,
  sort: i,
});
/** The older home's requests so far, in order: the path's last part and the banner's site. */
const homeAsked = async (standin: StandinHandle) =>
  (await standin.log()).flatMap((e) =>
    e.path.endsWith(FLOOR)
      ? ["floor"]
      : e.path.endsWith(RANKING)
        ? ["ranking"]
        : e.path.endsWith(BANNERS)
          ? [`site${e.query.siteId}`]
          : [],
  );

async function openHome(page: Page): Promise<void> {
  await page.getByTestId("open-home").click();
  await expect(page.getByTestId("home-page")).toBeVisible();
}

/**
 * Waits until the menu is the only page left, so the next openHome cannot find the home page that
 * is still leaving.
 */
async function backToMenu(page: Page): Promise<void> {
  await host(page).back();
  await expect(page.locator("[data-route]")).toHaveCount(1);
}

test("the older home: the network first, then the cache paints before any reply; columns of 2 and 5", async ({
  page,
  standin,
}) => {
  await openMenu(page, standin);
  // The two lists differ in length on purpose, 2 and 5 entries, so that the columns can be told
  // apart by count and height.
  await standin.script(RANKING, [
    { result: { exposureList: [1, 2].map(person), commissionList: [1, 2, 3, 4, 5].map(person) } },
  ]);
  await openHome(page);
  await expect(page.getByTestId("home-merchant")).toHaveCount(6);
  // With nothing cached the floor is asked first, and once more after the banners and the ranking.
  await expect.poll(() => homeAsked(standin)).toEqual(["floor", "site1", "site3", "ranking", "floor"]);
  const columns = page.getByTestId("home-ranking-column");
  await expect(columns.nth(0).getByTestId("home-ranking-entry")).toHaveCount(2);
  // With 0 digits toBeCloseTo allows a difference of less than half a pixel.
  expect((await columns.nth(0).boundingBox())?.height).toBeCloseTo(152, 0);
  expect((await columns.nth(1).boundingBox())?.height).toBeCloseTo(228, 0);
  const medals = await columns
    .nth(1)
    .getByTestId("home-ranking-medal")
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-medal")));
  expect(medals).toEqual([
    "home_sell_goods_one.png",
    "home_sell_goods_two.png",
    "home_sell_goods_three.png",
    "",
    "",
  ]);
  await expect(page.getByTestId("home-merchant-card")).toContainText("推荐商家 本周高佣好店");
  await expect(page.getByTestId("home-ranking-card")).toContainText("达人曝光榜 努力就有回报");
  await page.screenshot({ path: `${SHOTS}/older_home.png` });
  await page.getByTestId("home-ranking-card").getByText("成为平台达人").scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/older_home_ranking.png` });
  await backToMenu(page);

  // Everything cached: the content shows while every reply is still held back.
  const before = (await homeAsked(standin)).length;
  // One delayed reply for each path asked once. The banners get two below, because the home asks
  // for site 1 and site 3.
  for (const path of [FLOOR, RANKING]) await standin.script(path, [{ delayMs: 3000 }]);
  await standin.script(BANNERS, [{ delayMs: 3000 }, { delayMs: 3000 }]);
  await openHome(page);
  await expect(page.getByTestId("home-merchant")).toHaveCount(6);
  // Now that the cache is filled, the leading floor request is gone and the other four keep their
  // order.
  await expect
    .poll(async () => (await homeAsked(standin)).slice(before))
    .toEqual(["site1", "site3", "ranking", "floor"]);
  await expect(page.getByTestId("home-merchant")).toHaveCount(6);
  await backToMenu(page);
});

test("the older home without the site-3 banners cached: the floor request comes first", async ({
  page,
  standin,
}) => {
  await openMenu(page, standin);
  // Replies are used in the order of the requests: site 1 gets a normal one and site 3 fails, so
  // there are no site-3 banners to cache.
  await standin.script(BANNERS, [{ delayMs: 0 }, { status: 500 }]);
  await openHome(page);
  await expect.poll(() => homeAsked(standin)).toEqual(["floor", "site1", "site3", "ranking", "floor"]);
  await backToMenu(page);
  await openHome(page);
  // slice(5) drops the first opening's requests. The list is the same as on an empty cache:
  // missing site-3 banners alone bring the leading floor request back.
  await expect
    .poll(async () => (await homeAsked(standin)).slice(5))
    .toEqual(["floor", "site1", "site3", "ranking", "floor"]);
  await expect(page.getByTestId("home-merchant")).toHaveCount(6);
});
