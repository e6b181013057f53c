import { expect, hostCalls, test } from "./fixtures";

test("the app opens at the design size, removes the native splash and reaches the host", async ({
  page,
  standin,
}) => {
  await page.goto(standin.url);
  await expect(page.getByText("岚舟", { exact: true })).toBeVisible();
  await expect(page.locator("#native-splash")).toHaveCount(0);
  expect(page.viewportSize()).toEqual({ width: 375, height: 667 });
  const box = await page.getByTestId("kit-phone-column").boundingBox();
  expect(box?.width).toBe(375);
  await expect
    .poll(async () => (await hostCalls(page, "analytics")).map((c) => c.method))
    .toContain("onPageStart");
  await page.screenshot({ path: "test-results/app-first-route.png" });
});

test("on a wide screen the app sits in a centred phone-width column", async ({ page, standin }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(standin.url);
  await expect(page.getByText("岚舟", { exact: true })).toBeVisible();
  const box = await page.getByTestId("kit-phone-column").boundingBox();
  expect(box).not.toBeNull();
  const column = box!;
  expect(column.width).toBeLessThan(500);
  expect(Math.abs(column.x + column.width / 2 - 640)).toBeLessThan(2);
});
