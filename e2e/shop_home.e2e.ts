import type { Page } from "@playwright/test";
import { expect, type StandinHandle, test } from "./fixtures";
import { shoot } from "./helpers/shots";
import { bottomTab, startLoggedIn } from "./helpers/start";

const SQUARE = "/user-center/shop/shopsSquare";
const CATEGORY = "/user-center/shop/shopCategory";
const BANNERS = "/user-center/getBanners";
/**
 * Also serves as a filter: banner requests for these sites belong to the home tab, so whatever
 * remains in the log was sent by the shop tab or the square.
 */
const HOME_BANNER_SITES = ["1", "6", "7", "8", "9", "12"];

/** Starts logged in into the main frame once the home tab's banners are asked for. */
async function startHome(page: Page, standin: StandinHandle): Promise<void> {
  await startLoggedIn(page, standin);
  // The home tab's six banner sites come first, so scripted banners reach this tab's site 11.
  await expect.poll(async () => (await standin.log(BANNERS)).length).toBe(HOME_BANNER_SITES.length);
}

/** The shop tab, once its first ten merchants are listed. */
async function openShopTab(page: Page, standin: StandinHandle): Promise<void> {
  await startHome(page, standin);
  await bottomTab(page, "探店").click();
  await expect(listed(page)).toHaveAttribute("data-rows", "10");
}

/**
 * The square opens over the shop tab and has the same kinds of chips, cards and banners. Checks on
 * the square are therefore scoped to its own page element.
 */
const shopHome = (page: Page) => page.getByTestId("shop-home-page");
const square = (page: Page) => page.getByTestId("merchant-square-page");
const cards = (page: Page) => page.locator('[data-testid="merchant-card"]:visible');
/** The merchants in the list: only those near the screen are drawn, so the list says how many it holds. */
const listed = (page: Page) => page.locator('[data-testid="refresh-list"]:visible');
/**
 * Anchored to match a chip's full name only. The name is used unescaped in the expression.
 */
const chip = (page: Page, name: string) =>
  page.getByTestId("category-chip").filter({ hasText: new RegExp(`^${name}$`) });
const sort = (page: Page, name: string) => page.getByTestId("sort-option").filter({ hasText: name });

/** The filters of the merchant requests so far: "category,sortBy,freeVideo" of each. */
const filters = async (standin: StandinHandle) =>
  (await standin.log(SQUARE)).map((e) => `${e.query.shopCategory},${e.query.sortBy},${e.query.freeVideo}`);

/**
 * The given fields are spread last and override the defaults, so a test can also set a value to
 * null, as the card test does with the commission.
 */
function merchant(shopId: number, fields: Record<string, unknown> = {}) {
  return {
    commissionRate: "10%",
    shopId,
    shopLogo: "/media/cover_1.jpg",
    shopName: `脚本商家${shopId}`,
    tags: [],
    area: "西湖区",
    fullAddress: "文三路1号",
    visitorState: 0,
    platformType: [1],
    ...fields,
  };
}
/**
 * Says that there is a single page, so the list has nothing further to load and its row count
 * equals the number of merchants passed in.
 */
const page1 = (data: unknown[]) => ({
  result: { currentPage: 1, totalPage: 1, totalResult: data.length, data },
});

test("opening the tab: banners and categories under the overlay, then page 1 twice and ten dark cards", async ({
  page,
  standin,
}) => {
  await startHome(page, standin);
  await standin.script(CATEGORY, [{ delayMs: 800 }]);
  await bottomTab(page, "探店").click();
  await expect(page.getByTestId("easy-loading")).toBeVisible();
  await expect(listed(page)).toHaveAttribute("data-rows", "10");
  await expect(page.getByTestId("easy-loading")).toHaveCount(0);

  // Takes the home tab's sites out of the log, which leaves the one banner request this tab sends,
  // for site 11.
  const tabBanners = async () =>
    (await standin.log(BANNERS)).map((e) => e.query.siteId).filter((s) => !HOME_BANNER_SITES.includes(s));
  await expect.poll(tabBanners).toEqual(["11"]);
  expect((await standin.log(CATEGORY)).map((e) => e.method)).toEqual(["GET"]);
  const square = await standin.log(SQUARE);
  // Opening the tab asks for page 1 twice with equal parameters. Tests that script the first page
  // therefore have to queue two replies.
  expect(square).toHaveLength(2);
  for (const e of square) {
    expect(e.method).toBe("GET");
    expect(e.query).toMatchObject({
      pageNo: "1",
      pageSize: "10",
      shopCategory: "0",
      sortBy: "1",
      freeVideo: "0",
    });
  }
  // The categories came before the merchants.
  expect(square[0].time).toBeGreaterThanOrEqual((await standin.log(CATEGORY))[0].time);
  await expect(cards(page).first()).toHaveAttribute("data-skin", "dark");
  await expect(page.getByTestId("merchant-banner").first()).toBeVisible();
  await expect(chip(page, "全部")).toHaveAttribute("aria-selected", "true");
  await expect(sort(page, "默认推荐")).toHaveAttribute("aria-selected", "true");
  await shoot(page, "shop_home.png");

  // Scrolled down, the next page comes and the filter bar stays pinned at the top.
  await page.mouse.move(187, 500);
  // The wheel acts on whatever lies under the pointer, which is why the pointer is placed over the
  // list first. The distance is large enough to reach the end of the first ten rows.
  await page.mouse.wheel(0, 3000);
  await expect(listed(page)).toHaveAttribute("data-rows", "20");
  expect((await standin.log(SQUARE)).at(-1)?.query.pageNo).toBe("2");
  const bar = await page.getByTestId("merchant-filter-bar").boundingBox();
  const appBar = await shopHome(page).getByTestId("appbar").boundingBox();
  // Pinned means that the filter bar's top coincides with the app bar's bottom edge, even after
  // the list has been scrolled.
  expect(bar?.y).toBeCloseTo((appBar?.y ?? 0) + (appBar?.height ?? 0), 0);
  // Only the cards near the screen are drawn.
  expect(await page.getByTestId("merchant-card").count()).toBeLessThan(15);
  await shoot(page, "shop_home_scrolled.png");
});

test("a chip and the sort options set the filter; the current chip or option sends nothing", async ({
  page,
  standin,
}) => {
  await openShopTab(page, standin);
  await expect.poll(() => filters(standin)).toEqual(["0,1,0", "0,1,0"]);

  // Both are already selected. That they send nothing shows in the next check, where the log has
  // grown by one entry, the one for 美食.
  await chip(page, "全部").click();
  await sort(page, "默认推荐").click();
  await chip(page, "美食").click();
  await expect.poll(() => filters(standin)).toEqual(["0,1,0", "0,1,0", "7,1,0"]);
  await expect(chip(page, "美食")).toHaveAttribute("aria-selected", "true");
  await sort(page, "高佣店铺").click();
  // The first three entries are known by now, so only what follows them is compared. The category
  // 7 is kept while the sort value changes to 3.
  await expect.poll(async () => (await filters(standin)).slice(3)).toEqual(["7,3,0"]);
  // The highest commission of the category comes first.
  await expect(cards(page).first().getByTestId("merchant-commission")).toHaveText(/^佣金率：20%/);
  // This option changes two values at once: the sort value becomes 4 and the free-video flag 1.
  // Going back to 默认推荐 must clear the flag again.
  await sort(page, "免费视频").click();
  await expect.poll(async () => (await filters(standin)).slice(3)).toEqual(["7,3,0", "7,4,1"]);
  // Two taps on what is already selected, then a real change: the log gains one entry, not three.
  await chip(page, "美食").click();
  await sort(page, "免费视频").click();
  await sort(page, "默认推荐").click();
  await expect.poll(async () => (await filters(standin)).slice(3)).toEqual(["7,3,0", "7,4,1", "7,1,0"]);
  // A category without id filters like "全部".
  await chip(page, "酒店民宿").click();
  // Six requests lie behind: two from opening, one for the chip and three for sort options. The
  // seventh carries category 0, the same as 全部.
  await expect.poll(async () => (await filters(standin)).slice(6)).toEqual(["0,1,0"]);
  // A changed filter starts again from the first page, so no request of this test may ask for a
  // later one.
  expect((await standin.log(SQUARE)).every((e) => e.query.pageNo === "1")).toBe(true);
});

test("a chip tapped while the refresh hangs: when it ends, one request with the new chip follows", async ({
  page,
  standin,
}) => {
  await openShopTab(page, standin);
  await standin.script(SQUARE, [{ delayMs: 1500, ...page1([merchant(31, { shopName: "旧筛选的商家" })]) }]);
  await sort(page, "高佣店铺").click();
  await expect.poll(() => filters(standin)).toEqual(["0,1,0", "0,1,0", "0,3,0"]);
  await expect(shopHome(page).getByTestId("refresh-header")).toHaveAttribute("data-status", "refreshing");
  // Tapped while the refresh is still out. No request follows at once; the choice waits for the
  // running one to end and then goes out together with the sort option already chosen, as "7,3,0".
  await chip(page, "美食").click();
  await expect.poll(() => filters(standin), { timeout: 8000 }).toEqual(["0,1,0", "0,1,0", "0,3,0", "7,3,0"]);
  await expect(cards(page).first().getByTestId("merchant-commission")).toHaveText(/^佣金率：20%/);
  // The held-back reply has a single merchant, so ten rows can only come from the second request.
  await expect(listed(page)).toHaveAttribute("data-rows", "10");
  // The reply of the older filter never reached the list.
  await expect(page.getByText("旧筛选的商家")).toHaveCount(0);
  await expect(shopHome(page).getByTestId("refresh-header")).not.toHaveAttribute("data-status", "refreshing");
  // Checked once more at the end, when the header is no longer refreshing: the waiting filter has
  // led to exactly one request.
  expect(await filters(standin)).toHaveLength(4);
});

test("a card: four coloured tags, no commission, its area, and the tap opens the material page", async ({
  page,
  standin,
}) => {
  // Five tags are given although a card shows four, so the last one must be dropped. The platform
  // list is deliberately not in ascending order.
  const shop = merchant(5, {
    commissionRate: null,
    area: "罗湖",
    tags: ["视频曝光奖励", "未认证", "x", "y", "z"],
    platformType: [2, 1],
  });
  // Queued twice because the tab requests its first page twice; with one entry the second reply
  // would replace this merchant by the usual ten.
  await standin.script(SQUARE, [page1([shop]), page1([shop])]);
  await startHome(page, standin);
  await bottomTab(page, "探店").click();
  await expect.poll(() => filters(standin)).toHaveLength(2);
  const card = cards(page);
  await expect(card).toHaveCount(1);
  const tags = card.getByTestId("merchant-tag");
  await expect(tags).toHaveText(["视频曝光奖励", "未认证", "x", "y"]);
  // 视频曝光奖励 and 未认证 have colours of their own, and the other two tags share one. The order of the
  // colours follows the order of the tags.
  const colours = await tags.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
  expect(colours).toEqual([
    "rgb(53, 210, 131)",
    "rgb(219, 219, 219)",
    "rgb(255, 96, 96)",
    "rgb(255, 96, 96)",
  ]);
  await expect(card.getByTestId("merchant-commission")).toHaveText("无佣金   区域：罗湖");
  const icons = card.getByTestId("merchant-platforms").locator("[data-platform]");
  await expect(icons).toHaveCount(2);
  // The icons appear in the order of platformType [2, 1]: the value 2 gives the first picture, 1
  // the second.
  await expect(icons.first().locator("img")).toHaveAttribute("src", /new_home_kss/);
  await expect(icons.nth(1).locator("img")).toHaveAttribute("src", /new_home_dy/);

  await card.click();
  await expect(page.locator('[data-route="/VideoMaterialPage"][data-top]')).toBeVisible();
  await expect
    .poll(async () => (await standin.log("/user-center/shop/shopInfo")).map((e) => e.query.shopId))
    .toEqual(["5"]);
});

test("a failing category request: the chip row holds only the first chip and the merchants still load", async ({
  page,
  standin,
}) => {
  await standin.script(CATEGORY, [{ status: 500 }]);
  await openShopTab(page, standin);
  // 全部 is there even though the request failed, so this chip does not depend on the category
  // reply.
  await expect(page.getByTestId("category-chip")).toHaveText(["全部"]);
  await expect(page.getByTestId("sort-option")).toHaveText(["默认推荐", "高佣店铺", "免费视频"]);
  // The merchants are requested with the default filter just as after a successful category reply,
  // so the failure does not block them.
  expect(await filters(standin)).toEqual(["0,1,0", "0,1,0"]);
});

test("another tab and back: the filters reset, the stored first page shows until the new one lands", async ({
  page,
  standin,
}) => {
  await openShopTab(page, standin);
  await chip(page, "美食").click();
  await sort(page, "免费视频").click();
  // Two requests from opening plus one for the chip and one for the option. Waiting for all four
  // makes slice(4) at the end begin exactly with the second visit.
  await expect.poll(() => filters(standin)).toHaveLength(4);
  // Another merchant has to be on top first. Otherwise seeing 老城根火锅 after the return would not
  // show that the stored page of the unfiltered list was used.
  await expect(cards(page).first().getByTestId("merchant-name")).not.toHaveText("老城根火锅");

  await bottomTab(page, "消息").click();
  // Leaving the tab removes its page altogether, so what appears on return has to come from stored
  // data or new requests.
  await expect(shopHome(page)).toHaveCount(0);
  const fresh = page1([merchant(33, { shopName: "新一轮的商家" })]);
  // Two entries for the two opening requests, each a second late. That delay is the window in
  // which the stored page can be checked; it has to be queued before the tab is opened again.
  await standin.script(SQUARE, [
    { delayMs: 1000, ...fresh },
    { delayMs: 1000, ...fresh },
  ]);
  await bottomTab(page, "探店").click();
  // The banners stored on the last visit show at once, before their request.
  await expect(page.getByTestId("merchant-banner").first()).toBeVisible();
  await expect(chip(page, "全部")).toHaveAttribute("aria-selected", "true");
  await expect(sort(page, "默认推荐")).toHaveAttribute("aria-selected", "true");
  // The first page of the last visit's first load, under "全部".
  await expect(listed(page)).toHaveAttribute("data-rows", "10");
  await expect(cards(page).first().getByTestId("merchant-name")).toHaveText("老城根火锅");
  await expect(cards(page).first().getByTestId("merchant-name")).toHaveText("新一轮的商家", {
    timeout: 8000,
  });
  await expect(listed(page)).toHaveAttribute("data-rows", "1");
  expect((await filters(standin)).slice(4)).toEqual(["0,1,0", "0,1,0"]);
});

test("the merchant square: light cards, the back button, nothing of an earlier opening", async ({
  page,
  standin,
}) => {
  // The banner's url is the route of the square, so tapping it is the way in.
  const toSquare = {
    result: [{ bannerId: 1, image: "/media/banner_1.png", url: "/MerchantSquarePage", siteId: 11 }],
  };
  await startHome(page, standin);
  // One reply is for the tab and one for the square, which asks for banners itself. They are
  // queued after startHome, or the home tab's requests would use them up.
  await standin.script(BANNERS, [toSquare, toSquare]);
  await bottomTab(page, "探店").click();
  await expect(listed(page)).toHaveAttribute("data-rows", "10");
  await page.getByTestId("merchant-banner").first().click();
  await expect(square(page)).toBeVisible();
  await expect(square(page).getByTestId("refresh-list")).toHaveAttribute("data-rows", "10");
  await expect(square(page).getByTestId("merchant-card").first()).toHaveAttribute("data-skin", "light");
  await expect(square(page).getByTestId("merchant-banner").first()).toBeVisible();
  expect(
    (await standin.log(BANNERS)).map((e) => e.query.siteId).filter((s) => !HOME_BANNER_SITES.includes(s)),
  ).toEqual(["11", "11"]);
  await square(page).getByRole("tab", { name: "丽人美发" }).click();
  // The square is filtered by its own chips with the same request format; the sort and free-video
  // values are still at their defaults.
  await expect.poll(async () => (await filters(standin)).at(-1)).toBe("5,1,0");
  await shoot(page, "merchant_square.png");

  await square(page).getByRole("button", { name: "返回" }).click();
  await expect(square(page)).toHaveCount(0);
  await expect(shopHome(page)).toBeVisible();

  // Opened again: no banner and no merchant of the first opening while the new replies are out.
  await standin.script(BANNERS, [{ delayMs: 1500, ...toSquare }]);
  // The merchants are requested only after the categories, so this delay holds back the cards too.
  // During that time anything drawn in the square could only be left from the first opening.
  await standin.script(CATEGORY, [{ delayMs: 1500 }]);
  await page.getByTestId("merchant-banner").first().click();
  await expect(square(page)).toBeVisible();
  await expect(square(page).getByTestId("merchant-banner")).toHaveCount(0);
  await expect(square(page).getByTestId("merchant-card")).toHaveCount(0);
  await expect(square(page).getByTestId("refresh-list")).toHaveAttribute("data-rows", "10", {
    timeout: 8000,
  });
  // The category 丽人美发 chosen in the first opening must not have survived either.
  await expect(square(page).getByTestId("category-chip").first()).toHaveAttribute("aria-selected", "true");
});
