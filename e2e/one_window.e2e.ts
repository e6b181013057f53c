import type { Page } from "@playwright/test";
import { expect, host, type StandinHandle, test } from "./fixtures";

const sql = (page: Page, text: string) => host(page).sql(text);
const agree = (page: Page) => page.getByRole("button", { name: "同意", exact: true });
const rulesTitle = (page: Page) => page.getByText("服务协议与隐私政策", { exact: true });
const notice = (page: Page) => page.getByRole("alertdialog", { name: "岚舟已在其他窗口中打开" });

/** A first start whose rules are accepted: the database holds them, the login page shows. */
async function firstStart(page: Page, standin: StandinHandle): Promise<void> {
  await page.goto(standin.url);
  await agree(page).click();
  await expect(page.getByTestId("login-page")).toBeVisible();
  await expect
    .poll(() => sql(page, "SELECT _start_rule FROM app_config_table"))
    .toEqual([{ _start_rule: 1 }]);
}

test.describe("one window at a time", () => {
  test("a second tab shows the notice and touches nothing; the first goes on; retry opens it once the first has closed", async ({
    page,
    standin,
  }) => {
    await page.context().clock.install();
    await firstStart(page, standin);
    // Another page of the origin that writes the stored values makes this page hear of it.
    await page.evaluate(() => {
      const heard: string[] = [];
      (window as unknown as { heard: string[] }).heard = heard;
      addEventListener("storage", (e: StorageEvent) => heard.push(String(e.key)));
    });
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    // The first tab's own theme requests, a second after its splash and its login page, come first.
    await page.clock.runFor(1000);
    await expect.poll(async () => (await standin.log("/common-center/getTheme")).length).toBe(2);
    const requests = (await standin.log()).length;

    const second = await page.context().newPage();
    await second.goto(standin.url);
    await expect(notice(second)).toBeVisible();
    await expect(second.getByRole("button", { name: "重试" })).toBeFocused();
    await second.screenshot({ path: test.info().outputPath("open_elsewhere_notice.png") });
    // Whatever a started app would do within its first seconds has had its time.
    await second.clock.runFor(10_000);
    await expect(notice(second)).toBeVisible();
    await expect(rulesTitle(second)).toHaveCount(0);
    expect(await second.evaluate(() => window.__host === undefined)).toBe(true);
    expect(await standin.log()).toHaveLength(requests);
    expect(await page.evaluate(() => (window as unknown as { heard: string[] }).heard)).toEqual([]);
    expect(await page.evaluate(() => JSON.stringify(localStorage))).toBe(stored);

    // The first tab keeps its database and its requests.
    expect(await sql(page, "SELECT COUNT(*) AS n, MAX(_start_rule) AS rule FROM app_config_table")).toEqual([
      { n: 1, rule: 1 },
    ]);
    await page.getByTestId("phone-input").click();
    await page.getByTestId("phone-input").pressSequentially("13800138000");
    await page.getByRole("button", { name: "下一步" }).click();
    await agree(page).click();
    await expect.poll(async () => (await standin.log("sentMsg")).length).toBe(1);

    // A retry while the first tab is open changes nothing.
    await second.getByRole("button", { name: "重试" }).click();
    await expect(second.getByRole("button", { name: "重试" })).toBeEnabled();
    await expect(notice(second)).toBeVisible();

    await page.close();
    await second.getByRole("button", { name: "重试" }).click();
    await expect(notice(second)).toHaveCount(0);
    // The same device: the rules stay accepted, so it goes straight to the login page.
    await expect(second.getByTestId("login-page")).toBeVisible();
    await expect(rulesTitle(second)).toHaveCount(0);
    expect(await sql(second, "SELECT _start_rule FROM app_config_table")).toEqual([{ _start_rule: 1 }]);
  });
});

test.describe("a database worker", () => {
  test("that never answers still leads from the splash to the start rules", async ({ page, standin }) => {
    await page
      .context()
      .route(/\/sql_worker-[^/]+\.js$/, (route) =>
        route.fulfill({ contentType: "text/javascript", body: "self.onmessage = () => {};" }),
      );
    await page.goto(standin.url);
    await expect(rulesTitle(page)).toBeVisible({ timeout: 8_000 });
    await expect(page.locator("#native-splash")).toHaveCount(0);
  });

  test("that starts slowly is waited for: a returning user is not asked the rules again", async ({
    page,
    standin,
  }) => {
    await firstStart(page, standin);
    await page.context().route(/\.wasm$/, async (route) => {
      await new Promise((r) => setTimeout(r, 6_000));
      await route.continue();
    });
    await page.reload();
    await expect(page.getByTestId("login-page")).toBeVisible({ timeout: 12_000 });
    await expect(rulesTitle(page)).toHaveCount(0);
  });
});
