/*
 * Checks that late banners do not move the home tab: the banner replies are held for 3 s, a header
 * below them is measured, the replies come in, and the header is measured again. The browser's own
 * layout-shift scores are summed over the same time.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { shoot } from "./helpers/shots";
import { storeSession } from "./helpers/start";

const BANNERS = "/user-center/getBanners";
const SITES = 6;

const homePage = (page: Page) => page.getByTestId("new-home-page");
const topPlace = (page: Page) => homePage(page).getByTestId("new-home-banner-topAdInfo");
const headerTop = async (page: Page) =>
  (await homePage(page).getByTestId("new-home-merchant-header").boundingBox())?.y;

test("empty cache: the banner places keep their boxes until the banner replies, so nothing below moves", async ({
  page,
  standin,
}) => {
  await storeSession(page, standin);
  await standin.script("/user-center/getPopupList", [{ result: [] }]);
  await standin.script(
    BANNERS,
    Array.from({ length: SITES }, () => ({ delayMs: 3000 })),
  );
  // Added before the reload because an init script runs ahead of the page's own scripts, so shifts
  // during the start are counted too.
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number };
    w.__shift = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__shift += (e as unknown as { value: number }).value;
    }).observe({ type: "layout-shift", buffered: true });
  });
  await page.reload();
  await expect(homePage(page).getByTestId("new-home-merchant")).toHaveCount(6);
  await expect(topPlace(page)).toHaveAttribute("data-pending", "true");
  // The top place is as wide as the content (the screen less 26) and 0.36 times as high.
  expect((await topPlace(page).boundingBox())?.height).toBeCloseTo(0.36 * 349, 0);
  // Measured while the top place is still pending; taken later, it could already include a jump.
  const before = await headerTop(page);
  await shoot(page, "new_home_banners_pending.png");

  await expect(topPlace(page)).not.toHaveAttribute("data-pending");
  await expect(topPlace(page).getByTestId("new-home-banner").first()).toBeVisible();
  expect(await headerTop(page)).toBe(before);
  // Small shifts elsewhere may add up to less than 0.05; the header itself must not move at all.
  expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThan(0.05);
  await shoot(page, "new_home_banners_answered.png");
});
