/*
 * Checks how long the toast and the loading overlay stay on screen and whether taps pass through
 * them. The page runs on a fake clock that stands still between steps, so durations are counted
 * exactly, and a tap counter on the demo page shows which taps got through.
 */
import { expect, openHarness, test } from "./fixtures";

// A point on the page well below the centred toast box.
const PAGE_POINT = { x: 187, y: 600 };

test.beforeEach(async ({ page }) => {
  // The fake clock goes in before the page loads, so that timers the page starts use it.
  await page.clock.install();
  await openHarness(page, "toast_demo");
  await expect(page.getByTestId("taps")).toHaveText("0");
});

test("a toast stays 2 s after its fade-in, lets taps through, then goes", async ({ page }) => {
  // From here time moves only through runFor.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByRole("button", { name: "提示" }).click();
  const toast = page.getByText("已保存到相册");

  await page.clock.runFor(300);
  await expect(toast).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("toast.png") });

  await page.touchscreen.tap(PAGE_POINT.x, PAGE_POINT.y);
  await expect(page.getByTestId("taps")).toHaveText("1");

  // 300 + 1500 = 1800 ms since the tap, still inside the two seconds.
  await page.clock.runFor(1500);
  await expect(toast).toBeVisible();
  // The fade is applied two elements above the text, so the opacity is read there.
  await expect
    .poll(() => toast.evaluate((el) => getComputedStyle(el.parentElement!.parentElement!).opacity))
    .toBe("1");

  // Now at 2600 ms: past the two seconds and the fades around them.
  await page.clock.runFor(800);
  await expect(toast).toHaveCount(0);
  await expect(page.getByTestId("easy-loading")).toHaveCount(0);
});

test("the loading overlay takes taps until it is dismissed", async ({ page }) => {
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByRole("button", { name: "加载3秒" }).click();
  await page.clock.runFor(300);
  await expect(page.getByText("上传中,请稍后")).toBeVisible();
  await expect(page.locator("[data-testid=easy-loading-content] img")).toHaveJSProperty("complete", true);
  await page.screenshot({ path: test.info().outputPath("loading.png") });

  await page.touchscreen.tap(PAGE_POINT.x, PAGE_POINT.y);
  // Touch and mouse are both tried; neither may raise the counter.
  await page.mouse.click(PAGE_POINT.x, PAGE_POINT.y);
  // A button under the overlay is out of reach too.
  const box = (await page.getByRole("button", { name: "提示" }).boundingBox())!;
  await page.touchscreen.tap(box.x + 10, box.y + 10);
  await expect(page.getByText("已保存到相册")).toHaveCount(0);
  await expect(page.getByTestId("taps")).toHaveText("0");

  // 3300 ms in total, past the three seconds the button asks for.
  await page.clock.runFor(3000);
  await expect(page.getByTestId("easy-loading")).toHaveCount(0);
  await page.touchscreen.tap(PAGE_POINT.x, PAGE_POINT.y);
  await expect(page.getByTestId("taps")).toHaveText("1");
});
