import type { CDPSession, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { storeSession } from "./helpers/start";

/** The navigator's stack, bottom first, without routes on their way out; dialogs have the empty name. */
const routes = (page: Page) =>
  page
    .locator(".kit-route:not(.kit-phase-exit)")
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-route")));

/** Holds every animation at its first frame (rate 0), or lets them run again (rate 1). */
async function animationRate(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Animation.enable");
  await cdp.send("Animation.setPlaybackRate", { playbackRate: rate });
  return cdp;
}

/** Taps the top-left corner, beside any centred box, by mouse and by touch. */
async function tapBeside(page: Page): Promise<void> {
  await page.mouse.click(8, 12);
  await page.touchscreen.tap(8, 12);
}

test.describe("centred dialogs refuse taps beside their box, also while they come in", () => {
  test("the start rules on a first start", async ({ page, standin }) => {
    const cdp = await animationRate(page, 0);
    await page.goto(standin.url);
    await expect(page.getByTestId("splash-rule-dialog")).toBeAttached();
    await tapBeside(page);
    expect(await routes(page)).toEqual(["/", ""]);
    await cdp.send("Animation.setPlaybackRate", { playbackRate: 1 });
    await expect(page.getByText("服务协议与隐私政策", { exact: true })).toBeVisible();
    await tapBeside(page);
    expect(await routes(page)).toEqual(["/", ""]);
  });

  test("the login page's agreement dialog", async ({ page, standin }) => {
    await page.goto(standin.url);
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await expect(page.getByTestId("login-page")).toBeVisible();
    // The splash and its dialog are gone before the dialog under test comes.
    await expect.poll(() => routes(page)).toEqual(["/LoginPage"]);
    await page.getByTestId("phone-input").fill("13800138000");
    const cdp = await animationRate(page, 0);
    await page.getByRole("button", { name: "下一步" }).click();
    await expect(page.getByText("用户协议及隐私政策", { exact: true })).toBeAttached();
    await tapBeside(page);
    expect(await routes(page)).toEqual(["/LoginPage", ""]);
    await cdp.send("Animation.setPlaybackRate", { playbackRate: 1 });
    await expect(page.getByText("用户协议及隐私政策", { exact: true })).toBeVisible();
    await tapBeside(page);
    expect(await routes(page)).toEqual(["/LoginPage", ""]);
  });
});

/** The main frame's code, under its address and under a retry's fresh one. */
const MAIN_CHUNK = /\/assets\/main_page-[^/?]*\.js(\?.*)?$/;

test.describe("lazy routes", () => {
  test("a route whose code is held back shows its loading view, then its page", async ({ page, standin }) => {
    await storeSession(page, standin);
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route(MAIN_CHUNK, async (route) => {
      await held;
      await route.continue();
    });
    await page.reload();
    // The splash waits a while for the code, then opens the route, which shows its loading view.
    await expect(page.getByTestId("lazy-loading")).toBeVisible();
    expect(await routes(page)).toEqual(["/mainPage"]);
    await page.screenshot({ path: test.info().outputPath("lazy_loading.png") });
    release();
    await expect(page.getByTestId("main-page")).toBeVisible();
    await expect(page.getByTestId("lazy-loading")).toHaveCount(0);
  });

  test("a route whose code failed to load shows a retry; its tap opens the page", async ({
    page,
    standin,
  }) => {
    await storeSession(page, standin);
    let blocked = true;
    await page.route(MAIN_CHUNK, (route) => (blocked ? route.abort() : route.continue()));
    await page.reload();
    const retry = page.getByRole("button", { name: "点击屏幕,重新加载" });
    await expect(retry).toBeVisible();
    expect(await routes(page)).toEqual(["/mainPage"]);
    await page.screenshot({ path: test.info().outputPath("lazy_failed.png") });
    // Browsers keep a failed module import failed: the retry must still fetch the code.
    blocked = false;
    await retry.click();
    await expect(page.getByTestId("main-page")).toBeVisible();
    await expect(retry).toHaveCount(0);
  });
});
