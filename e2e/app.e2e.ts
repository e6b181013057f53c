import { expect, host, test } from "./fixtures";

test("the app opens at the design size, removes the native splash and reaches the host", async ({
  page,
  standin,
}) => {
  await page.goto(standin.url);
  // A first start: the splash decides on the start rules.
  await expect(page.getByText("服务协议与隐私政策", { exact: true })).toBeVisible();
  await expect(page.locator("#native-splash")).toHaveCount(0);
  await expect(page).toHaveTitle("岚舟");
  expect(page.viewportSize()).toEqual({ width: 375, height: 667 });
  const box = await page.getByTestId("kit-phone-column").boundingBox();
  expect(box?.width).toBe(375);
  await page.screenshot({ path: "test-results/app-first-route.png" });
  await page.getByRole("button", { name: "不同意", exact: true }).click();
  // Polled, since the click returns before the host has necessarily logged the call.
  await expect
    .poll(async () => (await host(page).calls("com.tamu.brix")).map((c) => c.method))
    .toContain("exit_app");
});

test("on a wide screen the app sits in a centred phone-width column", async ({ page, standin }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(standin.url);
  await expect(page.getByText("服务协议与隐私政策", { exact: true })).toBeVisible();
  const box = await page.getByTestId("kit-phone-column").boundingBox();
  expect(box).not.toBeNull();
  const column = box!;
  expect(column.width).toBeLessThan(500);
  // Compares the column's centre with 640, half of 1280: a 375 wide column at x 452.5 gives 640
  // exactly.
  expect(Math.abs(column.x + column.width / 2 - 640)).toBeLessThan(2);
});
