import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, host, type StandinHandle, test } from "./fixtures";

/** axe-core's findings on the page as it is, one line each, so a failure says what and where. */
async function violations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(" ")}`));
}

/** Entrances done: axe reads colours as drawn, and a fading box has none of its own yet. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));

/**
 * The page's paint entries: first contentful paint, and for each largest-paint candidate the test id
 * around its element, or for a picture gone with its element (the launch screen) its type.
 */
async function paints(page: Page): Promise<{ fcp: boolean; largest: string[] }> {
  return page.evaluate(() => {
    const observer = new PerformanceObserver(() => {});
    observer.observe({ type: "largest-contentful-paint", buffered: true });
    const largest = observer
      .takeRecords()
      .map((e) => e as PerformanceEntry & { element: Element | null; url: string })
      .map(
        (e) =>
          e.element?.closest("[data-testid]")?.getAttribute("data-testid") ??
          /^data:(image\/[a-z]+)/.exec(e.url)?.[1] ??
          "",
      );
    observer.disconnect();
    return { fcp: performance.getEntriesByName("first-contentful-paint").length > 0, largest };
  });
}

test.describe("a first start that tools can measure", () => {
  test("paints the launch picture in its first frame, the largest paint of the start", async ({
    page,
    standin,
  }) => {
    await page.goto(standin.url);
    await expect(page.getByText("服务协议与隐私政策", { exact: true })).toBeVisible();
    await settled(page);
    const { fcp, largest } = await paints(page);
    expect(fcp).toBe(true);
    // The launch screen's picture, long removed: nothing later outsizes it.
    expect(largest).toEqual(["image/webp"]);
  });

  test("the start rules count as painted", async ({ page, standin }) => {
    // Without the launch picture, whose size hides every later candidate.
    await page.route(standin.url, async (route) => {
      const response = await route.fetch();
      const html = (await response.text()).replace(/<img class="launch-picture"[^>]*>/, "");
      await route.fulfill({ response, body: html });
    });
    await page.goto(standin.url);
    await expect(page.getByText("服务协议与隐私政策", { exact: true })).toBeVisible();
    await settled(page);
    // A dialog entering from opacity 0 never counts as painted, and its text would be missing here.
    expect((await paints(page)).largest).toContain("splash-rule-text");
  });
});

test.describe("both starts, as a screen reader or a zooming user meets them", () => {
  test("the first start's start rules have no accessibility violation", async ({ page, standin }) => {
    await page.goto(standin.url);
    await expect(page.getByText("服务协议与隐私政策", { exact: true })).toBeVisible();
    await settled(page);
    expect(await violations(page)).toEqual([]);
  });

  test("a returning start, with the main frame and its pop-up, has no accessibility violation", async ({
    page,
    standin,
  }) => {
    await startAsReturningUser(page, standin);
    await expect(page.getByRole("tablist").getByRole("tab")).toHaveText(["首页", "探店", "消息", "我的"]);
    await expect(page.getByRole("button", { name: "关闭" })).toBeVisible();
    await settled(page);
    expect(await violations(page)).toEqual([]);
  });
});

async function startAsReturningUser(page: Page, standin: StandinHandle): Promise<void> {
  await page.goto(standin.url);
  await page.getByRole("button", { name: "同意", exact: true }).click();
  await page.locator('.kit-route[data-route="/LoginPage"]').waitFor();
  await expect
    .poll(async () => (await host(page).sql("SELECT _start_rule FROM app_config_table"))[0]?._start_rule)
    .toBe(1);
  const token = await standin.session(1001);
  await page.evaluate((t) => localStorage.setItem("token", t), token);
  await page.reload();
}
