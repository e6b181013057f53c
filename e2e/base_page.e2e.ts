/*
 * Drives the base page demo through its menu of buttons: page frames and their safe areas, the
 * page start and end reports, route names that lead nowhere, and the permission talk before a
 * picker. Every case starts from the same freshly opened menu and reads what the app told the host
 * from the recorded calls.
 */
import type { Page } from "@playwright/test";
import { expect, host, openHarness, settled, test } from "./fixtures";

/**
 * Flattens each call to one line, such as "onPageStart BasePageDemo", so a single comparison
 * covers method, page name and order.
 */
const analytics = async (page: Page) =>
  (await host(page).calls("analytics")).map((c) => `${c.method} ${String(c.args)}`);

/** The frame of the page on top. */
const frameOf = (page: Page) => page.locator("[data-route][data-top] [data-page]");

test.beforeEach(async ({ page }) => {
  await openHarness(page, "base_page_demo");
  await expect(page.getByRole("button", { name: "默认页面" })).toBeVisible();
  // Waits until the first thumbnail has finished loading, or home.png could catch it half drawn.
  await expect(page.getByTestId("video-thumb").first().locator("img")).toHaveJSProperty("complete", true);
});

test("a base page reports its start and end by name and shows its safe area", async ({ page }) => {
  await page.screenshot({ path: test.info().outputPath("home.png") });
  await page.getByRole("button", { name: "默认页面" }).click();
  const frame = frameOf(page);
  await expect(frame).toHaveAttribute("data-page", "BasePageDemo");
  await expect(frame).toHaveCSS("background-color", "rgb(247, 247, 247)");
  await expect(frame).toHaveCSS("padding-bottom", "34px");
  await expect(frame).toHaveCSS("padding-top", "0px");
  // The whole list is compared, so a report from the menu page itself would fail this too.
  await expect.poll(() => analytics(page)).toEqual(["onPageStart BasePageDemo"]);
  await settled(page);
  await page.screenshot({ path: test.info().outputPath("base_page.png") });

  await page.getByRole("button", { name: "返回" }).click();
  // The end report comes only after the page is left, which is why it is absent from the list
  // above.
  await expect.poll(() => analytics(page)).toEqual(["onPageStart BasePageDemo", "onPageEnd BasePageDemo"]);
});

test("a page without the bottom inset keeps its colour; the splash reports nothing and has no frame", async ({
  page,
}) => {
  await page.getByRole("button", { name: "深色无底部" }).click();
  const frame = frameOf(page);
  await expect(frame).toHaveAttribute("data-page", "DarkPageDemo");
  await expect(frame).toHaveCSS("background-color", "rgb(36, 36, 36)");
  await expect(frame).toHaveCSS("padding-bottom", "0px");
  await settled(page);
  await page.screenshot({ path: test.info().outputPath("dark_page.png") });
  await page.getByRole("button", { name: "返回" }).click();

  await page.getByRole("button", { name: "启动页" }).click();
  await expect(frameOf(page)).toHaveAttribute("data-safe-area", "off");
  // The page's own content reaches the bottom edge.
  const box = await page.locator("[data-route][data-top] [data-testid=demo-page]").boundingBox();
  // 667 is the height of the phone window. A missing box makes the expression null, which fails
  // the comparison instead of throwing.
  expect(box && Math.round(box.y + box.height)).toBe(667);
  await page.getByRole("button", { name: "返回" }).click();
  await expect(page.getByRole("button", { name: "启动页" })).toBeVisible();
  // The splash was opened and closed between these two reports and this check, so exactly one pair
  // proves it added none.
  expect(await analytics(page)).toEqual(["onPageStart DarkPageDemo", "onPageEnd DarkPageDemo"]);
});

test("route names: a placeholder, a missing name's toast, the fallback page", async ({ page }) => {
  await page.getByRole("button", { name: "设置(占位)" }).click();
  await expect(page.locator("[data-route='/PlaceholderDemo'] [data-testid=placeholder-page]")).toHaveText(
    /\/PlaceholderDemo/,
  );
  await settled(page);
  await page.screenshot({ path: test.info().outputPath("placeholder.png") });
  await page.getByRole("button", { name: "返回" }).click();

  await page.getByRole("button", { name: "未知名称" }).click();
  await expect(page.getByText("功能开发中~")).toBeVisible();
  // One route left means the unknown name only raised the toast and pushed nothing over the menu.
  await expect(page.locator("[data-route]")).toHaveCount(1);

  await page.getByRole("button", { name: "替换为未知页面" }).click();
  await expect(page.getByText("页面找不到了~")).toBeVisible();
  await expect(page.getByText("页面错误")).toBeVisible();
  await settled(page);
  await page.screenshot({ path: test.info().outputPath("unknow_page.png") });
});

test("picking pictures explains the missing permissions first; after a refusal no picker opens", async ({
  page,
}) => {
  // Both answers must be in place before the tap, because the tap starts the permission flow. The
  // camera is refused for good and storage only this time; the dialog that follows asks about the
  // camera.
  await host(page).answer("status", "denied", { channel: "permissions" });
  await host(page).answer(
    "request",
    { camera: "permanentlyDenied", storage: "denied" },
    { channel: "permissions" },
  );
  await page.getByRole("button", { name: "选择图片" }).click();
  const dialog = page.getByTestId("permission-tips-dialog");
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId("permission-row")).toHaveCount(2);
  await expect(dialog.locator("img").first()).toHaveJSProperty("complete", true);
  await settled(page);
  await page.screenshot({ path: test.info().outputPath("permission_dialog.png") });

  await dialog.getByRole("button", { name: "好的" }).click();
  await expect(page.getByText("请打开照相机权限,现在跳转去打开?")).toBeVisible();
  await settled(page);
  await page.screenshot({ path: test.info().outputPath("refuse_dialog.png") });
  await page.getByRole("button", { name: "取消" }).click();
  await expect(page.getByText("请打开照相机权限,现在跳转去打开?")).toHaveCount(0);
  // Read after the refusal dialog has gone, when the flow has run its course; earlier, an empty
  // log would prove little.
  expect((await host(page).calls("com.tamu.brix")).map((c) => c.method)).not.toContain("select_media_method");
});
