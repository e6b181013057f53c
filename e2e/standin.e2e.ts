import { expect, openHarness, test } from "./fixtures";

test("the harness shows a view at the design size with Chinese text", async ({ page }) => {
  await openHarness(page, "hello");
  await expect(page.getByTestId("hello-title")).toHaveText("你好，岚舟");
  expect(page.viewportSize()).toEqual({ width: 375, height: 667 });
  // Without a CJK font every character is drawn as the same box; with one, different glyphs differ.
  const distinct = await page.evaluate(() => {
    const draw = (ch: string) => {
      const canvas = document.createElement("canvas");
      canvas.width = 40;
      canvas.height = 40;
      const c = canvas.getContext("2d")!;
      c.font = `32px ${getComputedStyle(document.body).fontFamily}`;
      c.fillText(ch, 2, 32);
      return canvas.toDataURL();
    };
    return new Set(["你", "岚", "舟"].map(draw)).size;
  });
  expect(distinct).toBe(3);
  await page.screenshot({ path: test.info().outputPath("hello.png") });
  await page.getByText("点一下").click();
  await expect(page.getByText("已点击")).toBeVisible();
});

test("an unknown harness view names the views there are", async ({ page }) => {
  await openHarness(page, "no_such_view");
  await expect(page.getByTestId("harness-missing")).toContainText("hello");
});

test("the platform web page opens over HTTPS and shows its path and query", async ({ page, standin }) => {
  expect(standin.webUrl).toMatch(/^https:\/\/localhost:\d+$/);
  const appPort = Number(new URL(standin.url).port);
  expect(Number(new URL(standin.webUrl).port)).toBe(appPort + 1);
  await page.goto(`${standin.webUrl}/h5/#/pages/member/privilege?from=1&accountId=42`);
  await expect(page.locator("#page-path")).toHaveText("/pages/member/privilege");
  expect(JSON.parse((await page.locator("#page-query").textContent()) ?? "")).toEqual({
    from: "1",
    accountId: "42",
  });
  expect(await page.evaluate(() => typeof (window as unknown as { bridge?: unknown }).bridge)).toBe("object");
});
