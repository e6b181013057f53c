import type { CDPSession, Page } from "@playwright/test";
import { expect, test } from "./fixtures";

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
