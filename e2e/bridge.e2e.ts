import type { Page } from "@playwright/test";
import { expect, host, openHarness, settled, test } from "./fixtures";

const SOURCE = "com.tamu.brix";
const WEB_SEARCH = "https://uri.amap.com/search?";

/** The phone opens the map web search and only the map apps whose addresses start with one of `schemes`. */
async function mapApps(page: Page, schemes: string[]): Promise<void> {
  await page.waitForFunction(() => window.__host !== undefined);
  await page.evaluate(
    (prefixes) => {
      const can = (url: string) => prefixes.some((s) => url.startsWith(s));
      window.__host?.answer("canLaunch", (a: { url: string }) => can(a.url), { channel: "url_launcher" });
      window.__host?.answer("launch", (a: { url: string }) => can(a.url), { channel: "url_launcher" });
    },
    [WEB_SEARCH, ...schemes],
  );
}

async function launcherAndAnalytics(page: Page): Promise<{ method: string; args?: unknown }[]> {
  const calls = await host(page).calls();
  return calls
    .filter((c) => (c.channel === "url_launcher" && c.method === "launch") || c.method === "onEvent")
    .map(({ method, args }) => ({ method, args }));
}

test.describe("map-app hand-off", () => {
  test("with only Baidu Maps: one row, its tap reports and opens Baidu, the sheet stays", async ({
    page,
  }) => {
    await openHarness(page, "bridge_map_sheet");
    await mapApps(page, ["baidumap:"]);
    await page.getByTestId("open-maps").click();
    const sheet = page.getByTestId("map-navigation-sheet");
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId("map-navigation-row")).toHaveText(["百度地图", "取消"]);
    await expect(sheet.getByText("导航")).toBeVisible();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath("map_sheet.png") });

    await sheet.getByText("百度地图").click();
    const keyword = encodeURIComponent("人民路1号 老街火锅&分店");
    await expect
      .poll(() => launcherAndAnalytics(page))
      .toEqual([
        { method: "onEvent", args: { event: "MapNavigation", properties: { mapType: "百度地图" } } },
        { method: "launch", args: { url: `baidumap://map/place/search?query=${keyword}&src=${SOURCE}` } },
      ]);
    await expect(sheet).toBeVisible();
    await sheet.getByText("取消").click();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId("log")).toHaveText("sheet closed");
  });

  test("with no map app the web search opens at once, no sheet", async ({ page }) => {
    await openHarness(page, "bridge_map_sheet");
    await mapApps(page, []);
    await page.getByTestId("open-maps").click();
    await expect(page.getByTestId("log")).toHaveText("sheet closed");
    await expect(page.getByTestId("map-navigation-sheet")).toHaveCount(0);
    const calls = await launcherAndAnalytics(page);
    expect(calls).toEqual([
      { method: "onEvent", args: { event: "MapNavigation", properties: { mapType: null } } },
      {
        method: "launch",
        args: {
          url: `${WEB_SEARCH}keyword=${encodeURIComponent("人民路1号 老街火锅&分店")}&view=map&src=${SOURCE}&coordinate=gaode&callnative=0`,
        },
      },
    ]);
  });
});
