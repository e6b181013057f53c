import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { expect, type StandinHandle, settled, test } from "./fixtures";

const SQUARE = "/user-center/shop/shopsSquare";
const CATEGORY = "/user-center/shop/shopCategory";
const BANNERS = "/user-center/getBanners";
// Outside test-results, which every Playwright run empties.
const SHOTS = process.env.SCREENS_DIR ?? join(tmpdir(), "lanzhou-screens");

/** Accepts the start rules, stores a session and starts again into the main frame, without pop-ups. */
async function startLoggedIn(page: Page, standin: StandinHandle): Promise<void> {
  const token = await standin.session(1001);
  await page.goto(standin.url);
  await page.getByRole("button", { name: "同意", exact: true }).click();
  await expect(page.getByTestId("login-page")).toBeVisible();
  await page.evaluate((t) => localStorage.setItem("token", t), token);
  await standin.script("/user-center/getPopupList", [{ result: [] }]);
  await page.reload();
  await expect(page.getByTestId("main-page")).toBeVisible();
}

const tab = (page: Page, name: string) =>
  page.getByTestId("main-bottom-bar").getByRole("tab", { name, exact: true });
const shopHome = (page: Page) => page.getByTestId("shop-home-page");
const square = (page: Page) => page.getByTestId("merchant-square-page");
const cards = (page: Page) => page.locator('[data-testid="merchant-card"]:visible');
const chip = (page: Page, name: string) =>
  page.getByTestId("category-chip").filter({ hasText: new RegExp(`^${name}$`) });
const sort = (page: Page, name: string) => page.getByTestId("sort-option").filter({ hasText: name });

/** The filters of the merchant requests so far: "category,sortBy,freeVideo" of each. */
const filters = async (standin: StandinHandle) =>
  (await standin.log(SQUARE)).map((e) => `${e.query.shopCategory},${e.query.sortBy},${e.query.freeVideo}`);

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
const page1 = (data: unknown[]) => ({ result: { currentPage: 1, totalPage: 1, totalResult: data.length, data } });

test("opening the tab: banners and categories under the overlay, then page 1 twice and ten dark cards", async ({
  page,
  standin,
}) => {
  await startLoggedIn(page, standin);
  await standin.script(CATEGORY, [{ delayMs: 800 }]);
  await tab(page, "探店").click();
  await expect(page.getByTestId("easy-loading")).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
  await expect(page.getByTestId("easy-loading")).toHaveCount(0);

  const banners = await standin.log(BANNERS);
  expect(banners.map((e) => e.query.siteId)).toEqual(["11"]);
  expect((await standin.log(CATEGORY)).map((e) => e.method)).toEqual(["GET"]);
  const square = await standin.log(SQUARE);
  expect(square).toHaveLength(2);
  for (const e of square) {
    expect(e.method).toBe("GET");
    expect(e.query).toMatchObject({ pageNo: "1", pageSize: "10", shopCategory: "0", sortBy: "1", freeVideo: "0" });
  }
  // The categories came before the merchants.
  expect(square[0].time).toBeGreaterThanOrEqual((await standin.log(CATEGORY))[0].time);
  await expect(cards(page).first()).toHaveAttribute("data-skin", "dark");
  await expect(page.getByTestId("merchant-banner").first()).toBeVisible();
  await expect(chip(page, "全部")).toHaveAttribute("aria-selected", "true");
  await expect(sort(page, "默认推荐")).toHaveAttribute("aria-selected", "true");
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/shop_home.png` });

  // Scrolled down, the next page comes and the filter bar stays pinned at the top.
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, 3000);
  await expect(cards(page)).toHaveCount(20);
  expect((await standin.log(SQUARE)).at(-1)?.query.pageNo).toBe("2");
  const bar = await page.getByTestId("merchant-filter-bar").boundingBox();
  const appBar = await shopHome(page).getByTestId("appbar").boundingBox();
  expect(bar?.y).toBeCloseTo((appBar?.y ?? 0) + (appBar?.height ?? 0), 0);
});
