import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { expect, openHarness, type StandinHandle, settled, test } from "./fixtures";

const SHOP_INFO = "/user-center/shop/shopInfo";
const VIDEOS = "/user-center/shop/videoList";
const PACKAGES = "/user-center/video/materialPackage";
const REFERENCE = "/user-center/shop/referenceCopy";
// Outside test-results, which every Playwright run empties.
const SHOTS = process.env.SCREENS_DIR ?? join(tmpdir(), "lanzhou-screens");

/** The harness menu with a session: the app started as it starts, its route table in place. */
async function startMenu(page: Page, standin: StandinHandle): Promise<void> {
  const token = await standin.session(1001);
  await openHarness(page, "material_page");
  await page.evaluate((t) => localStorage.setItem("token", t), token);
  await page.reload();
  await expect(page.getByTestId("open-shop-9")).toBeVisible();
}

async function openShop(page: Page, demo: string): Promise<void> {
  await page.getByTestId(`open-${demo}`).click();
  await expect(page.getByTestId("video-material-page")).toBeVisible();
}

const cells = (page: Page) => page.getByTestId("video-material-cell");

test("screens of the three tabs", async ({ page, standin }) => {
  await startMenu(page, standin);
  await openShop(page, "shop-9");
  await expect(cells(page)).toHaveCount(12);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/material_videos.png` });
  await page.getByRole("tab", { name: "探店素材" }).click();
  await expect(page.getByTestId("video-material-package").first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/material_packages.png` });
  await page.getByRole("tab", { name: "参考文案" }).click();
  await expect(page.getByTestId("reference-notice")).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/material_reference.png` });
  void SHOP_INFO;
  void VIDEOS;
  void PACKAGES;
  void REFERENCE;
});
