/*
 * Drives the app in a browser against a scripted server and checks how a festival theme reply
 * turns into a different bottom bar. A test first goes through the first start, which leaves a
 * session token in local storage, then queues a theme reply and reloads the page, so a reload
 * plays the part of a new launch. The outcome is read from three sides: the tab texts, the rows of
 * the app's own SQL tables, and the server's request log. Tables and log both outlive a reload,
 * which is why later checks compare with earlier counts or expect running totals.
 */
import type { Page } from "@playwright/test";
import { FESTIVAL_UPDATE_TIME, festivalTheme } from "../standin/api/theme";
import {
  expect,
  host,
  replyHandled,
  type ScriptedReply,
  type StandinHandle,
  settled,
  test,
} from "./fixtures";

// The festival's moment is stored as local time, read as the backend's own zone does.
test.use({ timezoneId: "Asia/Shanghai" });

const THEME = "/common-center/getTheme";
const tabs = (page: Page) => page.getByTestId("main-bottom-bar").getByRole("tab");
/**
 * The log runs on through a whole test, so callers take this count before an action and compare
 * with it afterwards.
 */
const themeRequests = async (standin: StandinHandle) => (await standin.log(THEME)).length;
const imageRequests = (standin: StandinHandle) => standin.log("/theme-media/");
const positionRows = (page: Page) =>
  host(page).sql("SELECT _position, _position_color, _time FROM _app_theme_table");
const iconRows = (page: Page) =>
  host(page).sql("SELECT _icon_position, _icon_path FROM _app_icon_list_table");

/** Accepts the start rules and lets the login page's own theme requests pass. */
async function firstStart(page: Page, standin: StandinHandle): Promise<void> {
  await page.goto(standin.url);
  await page.getByRole("button", { name: "同意", exact: true }).click();
  await expect(page.locator('.kit-route[data-route="/LoginPage"]')).toHaveCount(1);
  // The splash's start and the login page's start each ask once, with the festival off.
  await expect.poll(() => themeRequests(standin), { timeout: 10_000 }).toBe(2);
  // The token is written once both login page requests are out. A late one could otherwise take
  // the reply that restart queues for the main page. The app picks the token up at the next
  // reload.
  await page.evaluate((t) => localStorage.setItem("token", t), await standin.session(1001));
}

/** Starts the app again with a session and these theme replies; resolves with the time of the start. */
async function restart(page: Page, standin: StandinHandle, theme: ScriptedReply[]): Promise<number> {
  // Both replies must be queued before the reload, since the app starts asking as soon as it runs
  // again.
  await standin.script("/user-center/getPopupList", [{ result: [] }]);
  await standin.script(THEME, theme);
  // Taken before the reload, so a delay measured from here includes the page load. It can make the
  // measured delay longer, not shorter.
  const started = Date.now();
  await page.reload();
  await expect(page.getByTestId("main-page")).toBeVisible();
  return started;
}

/** The time at which the app received the next theme reply. */
function themeReply(page: Page): Promise<number> {
  // Call this before the reload and await it later: waitForResponse sees only responses that
  // arrive after the call.
  return page.waitForResponse((r) => r.url().includes(THEME)).then(() => Date.now());
}

test.describe("festival themes", () => {
  test("a festival bar is fetched a second after start, stored, shown two seconds after the reply, and shown at once on the next start", async ({
    page,
    standin,
  }) => {
    await firstStart(page, standin);
    // firstStart leaves two theme requests in the log, so slicing from this count makes the next
    // one, the third, the first element.
    const before = await themeRequests(standin);
    const replied = themeReply(page);
    const started = await restart(page, standin, [{ result: festivalTheme(standin.url) }]);
    await expect(tabs(page).first()).toHaveText("首页");
    const replyAt = await replied;
    const [request] = (await standin.log(THEME)).slice(before);
    expect(request.time - started).toBeGreaterThanOrEqual(1000);
    expect(request.time - started).toBeLessThan(4000);
    expect(request.method).toBe("POST");

    await expect(tabs(page).first()).toHaveText("过年", { timeout: 8000 });
    // The time was taken when the test heard of the response, which can be a little after the app
    // did. The bound of 1900 ms leaves 100 ms for that.
    expect(Date.now() - replyAt).toBeGreaterThanOrEqual(1900);
    await expect(tabs(page)).toHaveText(["过年", "团圆", "福到", "我的"]);

    const images = await imageRequests(standin);
    // Six images for the whole theme, matching the six icon rows expected below.
    expect(images).toHaveLength(6);
    for (const image of images) {
      expect(image.token).toBe("");
      expect(image.query).not.toHaveProperty("sign");
    }
    expect(await host(page).sql("SELECT _app_festival_theme_state FROM app_config_table")).toEqual([
      { _app_festival_theme_state: 1 },
    ]);
    // One row stands for the whole bar. 20:00 in Asia/Shanghai is 12:00 UTC; the check after this
    // builds the same moment with month 1, which is February because months count from zero.
    expect(await positionRows(page)).toEqual([
      { _position: "navi", _position_color: "#a8071a", _time: "2024-02-09 20:00:00" },
    ]);
    // The stored text is the update time in the page's own zone.
    expect(await page.evaluate(() => new Date(2024, 1, 9, 20, 0, 0).getTime() / 1000)).toBe(
      FESTIVAL_UPDATE_TIME,
    );
    expect(await iconRows(page)).toHaveLength(6);
    await settled(page);
    await page.getByTestId("main-bottom-bar").screenshot({ path: "test-results/themes-festival-bar.png" });
    await page.screenshot({ path: "test-results/themes-festival-frame.png" });

    // The next start shows the stored bar before asking, and the same reply fetches nothing.
    const replied2 = replyHandled(page, THEME);
    const requestsBefore = await themeRequests(standin);
    await restart(page, standin, [{ result: festivalTheme(standin.url) }]);
    await expect(tabs(page).first()).toHaveText("过年");
    // Holds because the app waits a second after its start before asking: the festival text is
    // already there while the count has not moved.
    expect(await themeRequests(standin)).toBe(requestsBefore);
    await replied2;
    // The reply's own database read comes before any download; one more round trip follows it.
    await host(page).sql("SELECT 1");
    expect(await themeRequests(standin)).toBe(requestsBefore + 1);
    expect(await imageRequests(standin)).toHaveLength(6);
  });

  test('"enable" 0 after a festival brings the default bar back two seconds after the reply, and the default launcher icon', async ({
    page,
    standin,
  }) => {
    await firstStart(page, standin);
    await restart(page, standin, [{ result: festivalTheme(standin.url) }]);
    await expect(tabs(page).first()).toHaveText("过年", { timeout: 8000 });

    const replied = themeReply(page);
    await restart(page, standin, [{ result: { enable: 0, theme: [] } }]);
    // The stored festival bar still comes first, even though the reply waiting on the server
    // switches it off.
    await expect(tabs(page).first()).toHaveText("过年");
    const replyAt = await replied;
    await expect(tabs(page)).toHaveText(["首页", "探店", "消息", "我的"], { timeout: 8000 });
    expect(Date.now() - replyAt).toBeGreaterThanOrEqual(1900);
    expect(await host(page).sql("SELECT _app_festival_theme_state FROM app_config_table")).toEqual([
      { _app_festival_theme_state: 0 },
    ]);

    // The icon change is looked for after this message is sent to the app. The filtered list must
    // hold exactly one change_app_theme call, so a second one would fail the test too.
    await host(page).send("move_to_back_callback");
    await expect
      .poll(async () =>
        (await host(page).calls("com.tamu.brix")).filter((c) => c.method === "change_app_theme"),
      )
      .toEqual([
        expect.objectContaining({ method: "change_app_theme", args: { logoName: ".MainActivity" } }),
      ]);
  });

  test("an image failing with HTTP 500 leaves no position row, and the next start fetches it", async ({
    page,
    standin,
  }) => {
    // The route answers inside the browser, so the failing request does not reach the server's
    // log. It has to be in place before the first image is asked for.
    const failing = "**/theme-media/theme_tab1_normal.png";
    await page.route(failing, (route) => route.fulfill({ status: 500, body: "" }));
    await firstStart(page, standin);
    await restart(page, standin, [{ result: festivalTheme(standin.url) }]);
    // Five of the six images are stored one by one, but the position row is still absent: it is
    // written only when the set is complete.
    await expect.poll(async () => (await iconRows(page)).length, { timeout: 8000 }).toBe(5);
    expect(await positionRows(page)).toEqual([]);
    expect((await imageRequests(standin)).map((r) => r.path)).not.toContain(
      "/theme-media/theme_tab1_normal.png",
    );

    await page.unroute(failing);
    await restart(page, standin, [{ result: festivalTheme(standin.url) }]);
    await expect.poll(async () => (await positionRows(page)).length, { timeout: 8000 }).toBe(1);
    expect(await iconRows(page)).toHaveLength(6);
    const paths = (await imageRequests(standin)).map((r) => r.path);
    // One entry, from the second start, because the first attempt was answered by the route. Five
    // earlier images plus this one give the total of six below.
    expect(paths.filter((p) => p === "/theme-media/theme_tab1_normal.png")).toHaveLength(1);
    // The five stored images were not fetched again.
    expect(paths).toHaveLength(6);
    await expect(tabs(page).first()).toHaveText("过年", { timeout: 8000 });
  });
});
