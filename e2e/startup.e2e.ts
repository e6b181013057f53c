/*
 * Takes the app from its first start to the main frame and checks the route stack, the rows in the
 * app's database and the calls the host received. Tests that need a signed-in user go through the
 * start rules and login once, store a token and reload, because the token has to be in place when
 * the app starts. Backend replies are scripted before the start that will ask for them and are
 * used up in order. The pop-up tests also run on Playwright's page clock, so the queue's ticks can
 * be stepped instead of waited for.
 */
import type { Page } from "@playwright/test";
import { expect, host, openHarness, type SqlValue, type StandinHandle, settled, test } from "./fixtures";

const sql = (page: Page, text: string, args: SqlValue[] = []) => host(page).sql(text, args);

/** The navigator's stack, bottom first; dialogs have the empty name. */
const routes = (page: Page) =>
  page.locator(".kit-route").evaluateAll((els) => els.map((e) => e.getAttribute("data-route")));

/**
 * Method names only, in the order the host got them on this one channel.
 */
const appCalls = async (page: Page) => (await host(page).calls("com.tamu.brix")).map((c) => c.method);

/**
 * `exact` matters here: "同意" is also part of "不同意", so a loose match would find both buttons and
 * the click would fail as ambiguous.
 */
const agree = (page: Page) => page.getByRole("button", { name: "同意", exact: true });
const refuse = (page: Page) => page.getByRole("button", { name: "不同意", exact: true });
const rulesTitle = (page: Page) => page.getByText("服务协议与隐私政策", { exact: true });

/** A pop-up as the backend sends it. */
const popup = (popupId: number, type: number, img: string) => ({
  popupId,
  type,
  img,
  title: `弹窗${popupId}`,
  url: "",
  urlType: 0,
  status: 1,
});

/** Accepts the start rules on a first start, then stores a session token and starts again. */
async function startAsReturningUser(page: Page, standin: StandinHandle): Promise<void> {
  const token = await standin.session(1001);
  await page.goto(standin.url);
  await agree(page).click();
  await expect.poll(() => routes(page)).toEqual(["/LoginPage"]);
  // Local storage belongs to the page's origin, so the token can be written only after the app's
  // address has been opened. The reload then starts the app with both the accepted rules and the
  // token in place.
  await page.evaluate((t) => localStorage.setItem("token", t), token);
  await page.reload();
  await expect(page.getByTestId("main-page")).toBeVisible();
}

/**
 * The pop-up queue ticks once a second: runs three ticks on the page clock and checks that no
 * pop-up came of them. The database's watchdog runs on the page clock too, its worker does not:
 * after each tick a query fences the worker, which answers in order, so it has answered all the
 * tick asked before the next tick.
 */
async function noFurtherPopup(page: Page): Promise<void> {
  for (let tick = 0; tick < 3; tick++) {
    await page.clock.runFor(1000);
    await sql(page, "SELECT 1");
  }
  await settled(page);
  // A count of 0 passes at once when nothing is there, so it tells something only after the ticks
  // above have run.
  await expect(page.getByTestId("ad-page")).toHaveCount(0);
}

/** Local "yyyy-mm-dd HH:nn:ss" of today (or days before), at a given time of day. */
const localTime = (page: Page, daysBack: number, clock: string) =>
  page.evaluate(
    ([d, c]) => {
      // Runs in the page, so it follows the page's clock and time zone. `setDate` rolls over month
      // ends: one day back from 1 March is the last day of February. `getMonth` counts from 0,
      // hence the 1 added to it.
      const t = new Date();
      t.setDate(t.getDate() - d);
      const p = (n: number) => String(n).padStart(2, "0");
      return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${c}`;
    },
    [daysBack, clock] as const,
  );

// The network picture, not the loading placeholder shown beside it until it has loaded, of the
// pop-up on top: the one closed before may still be on its way out.
const adImage = (page: Page) =>
  page.locator(".kit-route:not(.kit-phase-exit)").getByTestId("ad-picture").locator('img[src*="/media/"]');

test.describe("first start", () => {
  test("the black splash asks for the start rules; agreeing stores them and opens login alone", async ({
    page,
    standin,
  }) => {
    await page.goto(standin.url);
    await expect(rulesTitle(page)).toBeVisible();
    await expect(page.locator("#native-splash")).toHaveCount(0);
    await expect(page.getByTestId("splash-page")).toHaveCSS("background-color", "rgb(0, 0, 0)");
    await page.screenshot({ path: "test-results/startup-rules-dialog.png" });

    // The back key leaves the dialog where it is.
    await host(page).back();
    // "/" is the splash page and the empty name is the rules dialog above it.
    await expect.poll(() => routes(page)).toEqual(["/", ""]);

    await agree(page).click();
    // A single entry means login replaced the splash and the dialog instead of covering them.
    await expect.poll(() => routes(page)).toEqual(["/LoginPage"]);
    await expect
      .poll(() => sql(page, "SELECT _start_rule FROM app_config_table"))
      .toEqual([{ _start_rule: 1 }]);

    await page.reload();
    await expect.poll(() => routes(page)).toEqual(["/LoginPage"]);
    await expect(rulesTitle(page)).toHaveCount(0);
  });

  test("refusing asks the host to quit and changes nothing: the next start asks again", async ({
    page,
    standin,
  }) => {
    await page.goto(standin.url);
    await refuse(page).click();
    // The host only records the request, so the page lives on and its routes and database can
    // still be read.
    await expect.poll(() => appCalls(page)).toContain("exit_app");
    expect(await routes(page)).toEqual(["/", ""]);
    // The row exists with 0 before any answer is given, so refusing leaves it as it was.
    expect(await sql(page, "SELECT _start_rule FROM app_config_table")).toEqual([{ _start_rule: 0 }]);

    await page.reload();
    await expect(rulesTitle(page)).toBeVisible();
  });

  test("the policy link opens the article page over the dialog; coming back shows the dialog", async ({
    page,
    standin,
  }) => {
    await page.goto(standin.url);
    await page.getByTestId("rule-link-1").click();
    await expect.poll(() => routes(page)).toEqual(["/", "", "/HtmlContentPage"]);
    // Back removes only the top route; the dialog was kept underneath the article all along.
    await host(page).back();
    await expect.poll(() => routes(page)).toEqual(["/", ""]);
    await expect(rulesTitle(page)).toBeVisible();
  });
});

test.describe("main frame", () => {
  test("a returning user with a token reaches the four tabs; the back key sends the app away", async ({
    page,
    standin,
  }) => {
    // Empty lists keep pop-ups from covering the tabs.
    await standin.script("/user-center/getPopupList", [{ result: [] }, { result: [] }]);
    await startAsReturningUser(page, standin);
    await expect(page.getByTestId("main-bottom-bar").getByRole("tab")).toHaveText([
      "首页",
      "探店",
      "消息",
      "我的",
    ]);
    await expect(page.locator("#native-splash")).toHaveCount(0);
    expect(await routes(page)).toEqual(["/mainPage"]);
    await page.screenshot({ path: "test-results/startup-main-frame.png" });

    await page.getByRole("tab", { name: "我的" }).click();
    await expect(page.getByRole("tab", { name: "我的" })).toHaveAttribute("aria-selected", "true");

    // With a single route there is nothing to pop: the host gets `back_method` and the main frame
    // stays.
    await host(page).back();
    await expect.poll(() => appCalls(page)).toContain("back_method");
    expect(await routes(page)).toEqual(["/mainPage"]);
  });

  test("a guest tapping 消息 is sent to login and no message request goes out", async ({ page, standin }) => {
    await standin.script("/user-center/getPopupList", [{ result: [] }]);
    await openHarness(page, "main_page_guest");
    await expect(page.getByTestId("main-bottom-bar")).toBeVisible();
    await page.getByRole("tab", { name: "消息" }).click();
    await expect.poll(() => routes(page)).toEqual(["/LoginPage"]);
    // Read only after login is on top, when the tap has been dealt with.
    expect(await standin.log("getMessageList")).toEqual([]);
  });
});

test.describe("pop-ups at the start of the main frame", () => {
  test("show one at a time and store their show times; after a reload only the every-time one shows", async ({
    page,
    standin,
  }) => {
    // Type 1 shows once ever and type 3 at every start, so 701 is gone after the reload while 702
    // returns.
    const list = [popup(701, 1, "/media/banner_1.png"), popup(702, 3, "/media/cover_1.jpg")];
    // The first start ends on login, which asks for no pop-ups.
    await standin.script("/user-center/getPopupList", [{ result: list }, { result: list }]);
    // Installed before the first navigation, so that timers the app starts while loading belong to
    // the page clock; `noFurtherPopup` can step only those.
    await page.clock.install();
    await startAsReturningUser(page, standin);

    await expect(adImage(page)).toHaveAttribute("src", /banner_1/);
    await expect(page.getByTestId("ad-page")).toHaveCount(1);
    await page.screenshot({ path: "test-results/startup-popup.png" });
    await page.getByTestId("ad-close").click();
    await expect(adImage(page)).toHaveAttribute("src", /cover_1/);
    await expect(page.getByTestId("ad-page")).toHaveCount(1);
    await page.getByTestId("ad-close").click();
    await expect(page.getByTestId("ad-page")).toHaveCount(0);
    // Both get a row, keyed by the pop-up's id as text, even 702, whose type shows again
    // regardless.
    await expect
      .poll(async () => (await sql(page, "SELECT _key FROM app_ad_table ORDER BY _key")).map((r) => r._key))
      .toEqual(["701", "702"]);

    await page.reload();
    await expect(adImage(page)).toHaveAttribute("src", /cover_1/);
    await page.getByTestId("ad-close").click();
    await expect(page.getByTestId("ad-page")).toHaveCount(0);
    await noFurtherPopup(page);
  });

  test("a once-a-day pop-up shown yesterday shows today; one shown earlier today does not", async ({
    page,
    standin,
  }) => {
    // One reply is enough: the first start stops at login, and only the reload reaches the main
    // frame.
    await standin.script("/user-center/getPopupList", [
      { result: [popup(801, 2, "/media/banner_1.png"), popup(802, 2, "/media/cover_1.jpg")] },
    ]);
    const token = await standin.session(1001);
    await page.clock.install();
    await page.goto(standin.url);
    await agree(page).click();
    await expect.poll(() => routes(page)).toEqual(["/LoginPage"]);
    // Midnight is never later than now, so this counts as earlier today at whatever hour the test
    // runs. It is kept to compare with the row at the end.
    const earlierToday = await localTime(page, 0, "00:00:00");
    // The rows must go in between the first start, which ends at login, and the reload, which
    // reads them. The rule goes by calendar day: at 09:00, noon yesterday is only 21 hours ago,
    // yet 801 is due again.
    await sql(page, "INSERT INTO app_ad_table (_key, _show_time) VALUES (?, ?), (?, ?)", [
      "801",
      await localTime(page, 1, "12:00:00"),
      "802",
      earlierToday,
    ]);
    await page.evaluate((t) => localStorage.setItem("token", t), token);
    await page.reload();

    await expect(adImage(page)).toHaveAttribute("src", /banner_1/);
    await page.getByTestId("ad-close").click();
    await expect(page.getByTestId("ad-page")).toHaveCount(0);
    await noFurtherPopup(page);
    // A pop-up that is held back does not get a new show time.
    expect(await sql(page, "SELECT _show_time FROM app_ad_table WHERE _key = '802'")).toEqual([
      { _show_time: earlierToday },
    ]);
  });
});
