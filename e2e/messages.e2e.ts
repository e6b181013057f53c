import type { Page } from "@playwright/test";
import { expect, host, type StandinHandle, settled, test } from "./fixtures";
import { shoot } from "./helpers/shots";
import { bottomTab, startLoggedIn } from "./helpers/start";
import { drag } from "./helpers/touch";

const LIST = "/user-center/getMessageList";
const NETWORK_ERROR = "网络好像开小差了,请检查一下你的网络哦~";

// The income test expects the wall-clock text 14:07, so the browser's zone is fixed instead of
// taken from the machine.
test.use({ timezoneId: "Asia/Shanghai" });

async function openMessages(page: Page): Promise<void> {
  await bottomTab(page, "消息").click();
  await expect(page.getByTestId("message-home-page")).toBeVisible();
}

const list = (page: Page, typeId: number) => page.getByTestId(`message-list-${typeId}`);
/**
 * Looked up inside one list, so cards of another tab that are still in the page are not counted.
 */
const cards = (page: Page, typeId: number) => list(page, typeId).getByTestId("message-card");
/** The message centre logged in, once the income tab's first ten cards show. */
async function openIncome(page: Page, standin: StandinHandle): Promise<void> {
  await startLoggedIn(page, standin);
  await openMessages(page);
  await expect(cards(page, 1)).toHaveCount(10);
}

/**
 * Log entries in order as type and page, so 3:1 is the first page of type 3. Comparing the whole
 * array also catches a repeated or extra request.
 */
const asked = async (standin: StandinHandle) =>
  (await standin.log(LIST)).map((e) => `${e.query.typeId}:${e.query.pageNo}`);

test("the income tab: page 1 without an overlay, its date, the cache row, and page 2 on a pull-up", async ({
  page,
  standin,
}) => {
  await startLoggedIn(page, standin);
  expect(await asked(standin)).toEqual([]);
  // Must be in place before the tab opens; the 1.5 s give the spinner time to be seen.
  await standin.script(LIST, [{ delayMs: 1500 }]);
  await openMessages(page);
  // While page 1 is on its way the list shows its own spinner and no overlay takes the screen.
  await expect(list(page, 1).getByTestId("load-view-loading")).toBeVisible();
  await expect(page.getByTestId("easy-loading")).toHaveCount(0);
  await expect(cards(page, 1)).toHaveCount(10);
  const [first] = await standin.log(LIST);
  expect(first.method).toBe("POST");
  expect(first.query).toMatchObject({ typeId: "1", pageNo: "1" });
  await expect(cards(page, 1).first().getByTestId("message-time")).toHaveText("03月05日 14:07");
  await expect(cards(page, 1).first()).toContainText("查看详情");
  const stored = async () =>
    (await host(page).sql("SELECT _key FROM http_cache_table WHERE _key LIKE ?", [`${LIST}%`])).map(
      (r) => r._key,
    );
  // Polled because the row may be written after the cards show. The key carries the type but no
  // page number.
  await expect.poll(stored).toEqual([`${LIST}?typeId=1`]);
  await shoot(page, "message_centre.png");

  await page.mouse.move(187, 400);
  // The wheel acts where the pointer is, hence the move first. 20000 px is far more than ten cards
  // need, so the list stops at its end and page 2 follows: 10 + 3 = 13.
  await page.mouse.wheel(0, 20000);
  await expect(cards(page, 1)).toHaveCount(13);
  expect(await asked(standin)).toEqual(["1:1", "1:2"]);
  // Page 2 is not stored.
  expect(await stored()).toEqual([`${LIST}?typeId=1`]);
});

test("the other tabs load when first shown, by a tap or a swipe, and keep their lists", async ({
  page,
  standin,
}) => {
  await openIncome(page, standin);
  await page.getByRole("tab", { name: "审核通知" }).click();
  await expect(cards(page, 3)).toHaveCount(3);
  expect(await asked(standin)).toEqual(["1:1", "3:1"]);

  // Back to income first: the swipe moves one tab on, from income to system notices.
  await page.getByRole("tab", { name: "收益通知" }).click();
  await drag(page, [300, 400], [40, 400]);
  await expect(page.getByRole("tab", { name: "系统通知" })).toHaveAttribute("aria-selected", "true");
  await expect(cards(page, 2)).toHaveCount(5);

  // A scrolled list keeps its place while another tab shows.
  await page.getByRole("tab", { name: "收益通知" }).click();
  const scroller = list(page, 1).getByTestId("refresh-scroll");
  await scroller.evaluate((e) => {
    e.scrollTop = 300;
  });
  await page.getByRole("tab", { name: "系统通知" }).click();
  await expect(cards(page, 2).first()).toBeVisible();
  await page.getByRole("tab", { name: "收益通知" }).click();
  await expect(cards(page, 1).first()).toBeAttached();
  expect(await scroller.evaluate((e) => e.scrollTop)).toBe(300);

  // Away to another main tab and back: nothing reloads.
  await bottomTab(page, "首页").click();
  await openMessages(page);
  await page.getByRole("tab", { name: "收益通知" }).click();
  await expect(cards(page, 1)).toHaveCount(10);
  expect(await asked(standin)).toEqual(["1:1", "3:1", "2:1"]);
});

test("a failed pull-down toasts and keeps the stored cards; a first failure shows the reload view", async ({
  page,
  standin,
}) => {
  await openIncome(page, standin);

  // Scripted after the first load, so the 500 meets the refresh, which asks for page 1 again.
  await standin.script(LIST, [{ status: 500 }]);
  await drag(page, [187, 150], [187, 400]);
  await expect(page.getByText(NETWORK_ERROR)).toBeVisible();
  await expect(cards(page, 1)).toHaveCount(10);
  expect(await asked(standin)).toEqual(["1:1", "1:1"]);

  await standin.script(LIST, [{ status: 500 }]);
  await page.getByRole("tab", { name: "系统通知" }).click();
  await expect(list(page, 2).getByText("点击重新加载")).toBeVisible();
  await shoot(page, "message_error.png");
  // One failure was scripted, so this second request gets the usual five cards.
  await list(page, 2).getByText("点击重新加载").click();
  await expect(cards(page, 2)).toHaveCount(5);
  expect(await asked(standin)).toEqual(["1:1", "1:1", "2:1", "2:1"]);
});

test("a tap on a card: wallet for income, the article for one with content, nothing without", async ({
  page,
  standin,
}) => {
  await startLoggedIn(page, standin);
  await openMessages(page);
  await cards(page, 1).first().click();
  const container = page.getByTestId("js-bridge-page");
  // The dots of the address are escaped to match literally; the token's value is left open.
  await expect(container.locator("iframe")).toHaveAttribute(
    "src",
    new RegExp(`^${standin.webUrl.replace(/[.]/g, "\\.")}/h5/#/pages/withdraw/index\\?token=`),
  );
  await page.getByRole("button", { name: "返回" }).click();

  await page.getByRole("tab", { name: "系统通知" }).click();
  await expect(cards(page, 2)).toHaveCount(5);
  await cards(page, 2).first().click();
  const article = page.getByTestId("html-content-page");
  await expect(article.getByTestId("appbar")).toHaveText("岚舟 1.0.1 已发布,修复了若干问题。");
  await expect(article.getByRole("heading", { name: "更新说明" })).toBeVisible();
  await page.getByRole("button", { name: "返回" }).click();

  // The third system notice has no content: its tap opens nothing.
  await expect(page.getByTestId("message-home-page")).toBeVisible();
  await cards(page, 2).nth(2).click();
  await settled(page);
  // The main frame is the one route left. A page still sliding out after the back tap is excluded,
  // as it would make the count two.
  await expect(page.locator(".kit-route:not(.kit-phase-exit)")).toHaveCount(1);
});
