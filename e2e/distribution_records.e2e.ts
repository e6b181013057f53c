import type { Page } from "@playwright/test";
import {
  RECORD_ACCOUNTS,
  RECORD_BARE,
  RECORD_EXPOSING,
  RECORD_OTHER_STATE,
  recordAccounts,
} from "../standin/api/distribution_records";
import { makeCertificate, startWebHost, type WebHost } from "../standin/web_host";
import {
  bridgeCall,
  expect,
  host,
  openHarness,
  replyHandled,
  type StandinHandle,
  settled,
  test,
} from "./fixtures";
import { drag } from "./helpers/touch";

const RECORDS = "/user-center/distribute/distributeServiceList";
const ACCOUNTS = "/user-center/distribute/tiktokAccountList";
const VIDEOS = "/user-center/distribute/distribute";
const SHARE = "/user-center/video/videoShareUrl";

/** The harness menu with a session: the app started as it starts, its route table in place. */
async function startMenu(page: Page, standin: StandinHandle): Promise<void> {
  // The harness has to be open before the token is stored, because localStorage belongs to the
  // page's origin. The reload then lets the app start with the session already there.
  const token = await standin.session(1001);
  await openHarness(page, "records_pages");
  await page.evaluate((t) => localStorage.setItem("token", t), token);
  await page.reload();
  await expect(page.getByTestId("open-records")).toBeVisible();
}

async function shoot(page: Page, name: string): Promise<void> {
  // Lets the page come to rest first, so that a picture does not catch a movement halfway.
  await settled(page);
  await page.screenshot({ path: test.info().outputPath(name) });
}

/**
 * Gives undefined while the hook is not installed, so callers can poll it.
 */
const topRoute = (page: Page) => page.evaluate(() => window.__topRoute?.());
const recordsPage = (page: Page) => page.getByTestId("transaction-record-page");
/**
 * Each state has a list of its own, and the number is the exposureState it asks for: 0 for 全部, 1
 * for 曝光中, 3 for 结算失败.
 */
const list = (page: Page, status: number) => page.getByTestId(`record-list-${status}`);
const drawer = (page: Page) => page.getByTestId("end-drawer");
const toast = (page: Page) => page.getByTestId("easy-loading-content");

/** The records' own query pairs, in the order they were sent. */
async function recordQueries(standin: StandinHandle): Promise<string[][][]> {
  // Other parameters of the request are left out, so the comparison does not depend on them.
  const own = ["pageNo", "pageSize", "exposureState", "type", "accountId"];
  return (await standin.log(RECORDS)).map((e) => Object.entries(e.query).filter(([k]) => own.includes(k)));
}

/**
 * Builds the pairs one request should carry, in sending order. query(0, 3) is page 1 of every
 * state of kind 3 with an empty accountId; query(0, 3, "", 2) is the same list's second page.
 */
const query = (exposureState: number, type: number, accountId = "", pageNo = 1) => [
  ["pageNo", String(pageNo)],
  ["pageSize", "10"],
  ["exposureState", String(exposureState)],
  ["type", String(type)],
  ["accountId", accountId],
];

async function openRecords(page: Page, standin: StandinHandle): Promise<void> {
  await startMenu(page, standin);
  await page.getByTestId("open-records").click();
  // A visible card means the first load is over, so the cases start with exactly one request
  // logged.
  await expect(list(page, 0).getByTestId("record-card").first()).toBeVisible();
}

const statusTab = (page: Page, name: string) =>
  page.getByTestId("record-status-tabs").getByRole("tab", { name, exact: true });
const kindTab = (page: Page, name: string) =>
  page.getByTestId("record-kind-tabs").getByRole("tab", { name, exact: true });
/**
 * Reads the cards present at this moment without waiting, so callers poll it after a reload.
 */
const ids = (page: Page, status: number) =>
  list(page, status)
    .getByTestId("record-card")
    .evaluateAll((cards) => cards.map((c) => c.dataset.recordId));
const accountRows = (page: Page) => drawer(page).getByTestId("filter-account");
/**
 * Taps a drawer button until `done` holds: a button takes one tap a second, so a tap right after
 * the last one is ignored, as it should be.
 */
async function tapUntil(page: Page, name: string, done: () => Promise<boolean>): Promise<void> {
  // Tests the goal before each tap, so an attempt that follows a successful tap does not tap
  // again. The short click limit makes an attempt fail quickly and be repeated when the button
  // cannot be clicked.
  await expect(async () => {
    if (!(await done())) await drawer(page).getByRole("button", { name }).click({ timeout: 500 });
    expect(await done()).toBe(true);
  }).toPass();
}

/**
 * The drawer stays in the document when closed, so its attribute tells the state, not its
 * presence.
 */
const isOpen = async (page: Page) => (await drawer(page).getAttribute("data-open")) === "true";

/**
 * The shape of a successful reply; status 1 marks success, and the result is whatever the case
 * needs.
 */
const envelope = (result: unknown) => ({ body: { status: 1, message: "", result } });

test.describe("distribution records", () => {
  test("the page asks once for every state of the managed kind, and shows each state's line", async ({
    page,
    standin,
  }) => {
    await openRecords(page, standin);
    expect(await recordQueries(standin)).toEqual([query(0, 3)]);
    await expect(page.getByTestId("record-summary-label")).toHaveText("分发视频数量");
    // The total comes with the reply and is not a count of the cards: the first page holds 10 of
    // these 13.
    await expect(page.getByTestId("record-summary-count")).toHaveText("13");
    const exposing = list(page, 0).locator(`[data-record-id="${RECORD_EXPOSING}"]`);
    await expect(exposing.getByTestId("record-state")).toHaveText("曝光剩余1天1小时");
    await expect(exposing.getByTestId("record-badge")).toHaveAttribute(
      "data-badge",
      "ic_transaction_bgz.png",
    );
    await expect(list(page, 0).locator('[data-record-id="2"]').getByTestId("record-state")).toHaveText(
      "结算已完成",
    );
    await expect(list(page, 0).locator('[data-record-id="3"]').getByTestId("record-state")).toHaveText(
      "奖励结算失败",
    );
    await shoot(page, "records.png");
  });

  test("a kind tap reloads the list on screen; a first swipe loads its state; back on 全部 it reloads", async ({
    page,
    standin,
  }) => {
    await openRecords(page, standin);
    await kindTab(page, "自主分发").click();
    // 自主分发 is type 2 and 托管分发, the kind chosen at the start, is type 3. The state stays 0 because
    // the same list is reloaded.
    await expect.poll(() => recordQueries(standin)).toEqual([query(0, 3), query(0, 2)]);
    await expect.poll(() => ids(page, 0)).toEqual(["14", "15", "16", "17", "18", "19", "20"]);
    await expect(page.getByTestId("record-summary-count")).toHaveText("7");

    // The reloads show the loading overlay, which takes touches until it has gone.
    await expect(page.getByTestId("easy-loading")).toHaveCount(0);
    // A leftward pull of 290 pixels, most of the 375 pixel width, which turns to the next state's
    // page.
    await drag(page, [330, 560], [40, 560], 12);
    await expect(statusTab(page, "曝光中")).toHaveAttribute("aria-selected", "true");
    await expect.poll(() => ids(page, 1)).toEqual(["16", "19"]);
    await expect(page.getByTestId("record-summary-label")).toHaveText("曝光中数量");
    await statusTab(page, "全部").click();
    // The swipe keeps kind 2 and loads state 1 for the first time. Returning to 全部 asks for state
    // 0 again even though that list was loaded before, hence the fourth request.
    await expect
      .poll(() => recordQueries(standin))
      .toEqual([query(0, 3), query(0, 2), query(1, 2), query(0, 2)]);
    await expect(page.getByTestId("record-summary-count")).toHaveText("7");
  });

  test("结算失败 jumps to its page, asks for state 3 and names its count", async ({ page, standin }) => {
    await openRecords(page, standin);
    await statusTab(page, "结算失败").click();
    // Already in place: no slide.
    const offset = await list(page, 3).evaluate(
      (e) =>
        e.getBoundingClientRect().left -
        (e.closest("[data-testid=tab-bar-view]")?.getBoundingClientRect().left ?? 0),
    );
    expect(offset).toBe(0);
    await expect.poll(() => ids(page, 3)).toEqual(["3", "6", "9", "12"]);
    // States 1 and 2 lie between the two tabs, yet neither is asked for on the way.
    expect(await recordQueries(standin)).toEqual([query(0, 3), query(3, 3)]);
    await expect(page.getByTestId("record-summary-label")).toHaveText("结算失败数量");
    await expect(page.getByTestId("record-summary-count")).toHaveText("4");
  });

  test("the drawer opens at once; 确定 needs a row that still exists; 重置 reloads and stays", async ({
    page,
    standin,
  }) => {
    await openRecords(page, standin);
    // The later answers list one account fewer.
    await standin.script(ACCOUNTS, [
      envelope(recordAccounts(1001, 4)),
      ...Array(3).fill(envelope(recordAccounts(1001, 3))),
    ]);
    // The first accounts request is held until the drawer has been seen open and empty.
    let release = () => {};
    // The promise's function runs at once, so release already is the real resolver when the route
    // below is installed.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const accountsUrl = (url: URL) => url.pathname.endsWith(ACCOUNTS);
    // Installed before the drawer is opened, or the request could slip past it.
    await page.route(accountsUrl, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId("record-filter").click();
    await expect(drawer(page)).toHaveAttribute("data-open", "true");
    await expect(drawer(page).getByTestId("filter-title")).toHaveText("   按抖音号筛选");
    // Counted without waiting, which is sound only because the reply is still held.
    expect(await accountRows(page).count()).toBe(0);
    release();
    await expect(accountRows(page)).toHaveCount(4);
    // Later openings should get their accounts without passing through the hold.
    await page.unroute(accountsUrl);
    expect(await standin.log(ACCOUNTS)).toHaveLength(1);
    // The fourth account carries no number, and the row shows "--" in its place.
    await expect(accountRows(page).nth(3).getByTestId("filter-account-number")).toHaveText("抖音号: --");
    await expect(accountRows(page).nth(0).getByTestId("filter-account-number")).toHaveText(
      `抖音号: ${RECORD_ACCOUNTS[0].tiktokNo}`,
    );
    // The last row is chosen; a tap beside the drawer closes it and changes nothing.
    await accountRows(page).nth(3).click();
    await expect(accountRows(page).nth(3)).toHaveAttribute("aria-pressed", "true");
    await shoot(page, "records_drawer.png");
    await page.getByTestId("end-drawer-scrim").click({ position: { x: 20, y: 300 } });
    await expect(drawer(page)).toHaveAttribute("data-open", "false");

    // Reopened, the accounts are one fewer: the chosen row is gone, so 确定 only closes.
    await page.getByTestId("record-filter").click();
    await expect(accountRows(page)).toHaveCount(3);
    await expect(accountRows(page).locator('[aria-pressed="true"]')).toHaveCount(0);
    // Looks over the whole drawer and not just the account rows, so no other control may be left
    // pressed either.
    await expect(drawer(page).locator('[aria-pressed="true"]')).toHaveCount(0);
    await drawer(page).getByRole("button", { name: "确定" }).click();
    await expect(drawer(page)).toHaveAttribute("data-open", "false");
    await page.getByTestId("record-filter").click();
    // Waiting for the third request shows the drawer has asked again; the record list has still
    // been loaded only once, so neither the scrim nor 确定 without a row caused a reload.
    await expect.poll(async () => (await standin.log(ACCOUNTS)).length).toBe(3);
    expect(await recordQueries(standin)).toEqual([query(0, 3)]);

    // A row and 确定: the list on screen reloads with its account.
    const chosen = RECORD_ACCOUNTS[1].accountId;
    await expect(accountRows(page)).toHaveCount(3);
    await accountRows(page).nth(1).click();
    // Tapped repeatedly if need be, because 确定 was last used moments ago and a button ignores a
    // second tap within a second.
    await tapUntil(page, "确定", async () => !(await isOpen(page)));
    // Every fourth of the 13 records belongs to this account.
    await expect.poll(() => ids(page, 0)).toEqual(["1", "5", "9", "13"]);
    expect(await recordQueries(standin)).toEqual([query(0, 3), query(0, 3, String(chosen))]);

    // The choice survives reopening; 重置 reloads every account and the drawer stays open.
    await page.getByTestId("record-filter").click();
    await expect(accountRows(page).nth(1)).toHaveAttribute("aria-pressed", "true");
    await drawer(page).getByRole("button", { name: "重置" }).click();
    // Ten cards are again a full first page of all accounts, which fits the third request with its
    // empty accountId.
    await expect.poll(() => ids(page, 0)).toHaveLength(10);
    expect(await recordQueries(standin)).toEqual([query(0, 3), query(0, 3, String(chosen)), query(0, 3)]);
    await expect(drawer(page)).toHaveAttribute("data-open", "true");
    await expect(accountRows(page).nth(1)).toHaveAttribute("aria-pressed", "false");
    // The back key closes the drawer, not the page.
    await host(page).back();
    // The page check that follows would pass with the drawer still open, so the drawer is checked
    // first.
    await expect(drawer(page)).toHaveAttribute("data-open", "false");
    await expect(recordsPage(page)).toBeVisible();
  });

  test("a list reload whose filter changed while it ran is not shown", async ({ page, standin }) => {
    await openRecords(page, standin);
    // The first reload's answer comes last.
    await standin.script(RECORDS, [
      { ...envelope({ trusteeship: 99, data: [{ memberDistributeId: 77 }] }), delayMs: 800 },
    ]);
    // Registered before the taps, so the response cannot be missed. Matching on the record id
    // picks out the slow reply among several to the same address.
    const late = page.waitForResponse(
      async (r) => r.url().includes(RECORDS) && (await r.text()).includes('"memberDistributeId":77'),
    );
    // The first and third taps ask for the same kind. When the late reply arrives its kind equals
    // the current one, so comparing kinds alone would let it through; it has to be dropped because
    // a newer load took its place.
    await kindTab(page, "自主分发").click();
    await kindTab(page, "托管分发").click();
    await kindTab(page, "自主分发").click();
    await expect.poll(() => ids(page, 0)).toEqual(["14", "15", "16", "17", "18", "19", "20"]);
    await late;
    await settled(page);
    // The same ids as before the late reply; the check above would have passed before it arrived.
    expect(await ids(page, 0)).toEqual(["14", "15", "16", "17", "18", "19", "20"]);
    await expect(page.getByTestId("record-summary-count")).toHaveText("7");
    // The fourth pair of each query is the type, so q[3][1] is its value: the opening load, then
    // one request for each of the three taps.
    expect((await recordQueries(standin)).map((q) => q[3][1])).toEqual(["3", "2", "3", "2"]);
  });

  test("each state reads its line; a state outside the set has no badge; a real income fails the page", async ({
    page,
    standin,
  }) => {
    await openRecords(page, standin);
    // Page 2 holds the last three.
    await list(page, 0).hover();
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 3000);
    await expect.poll(() => ids(page, 0)).toHaveLength(13);
    // Four turns of the wheel load page 2 once and ask for no third page.
    expect(await recordQueries(standin)).toEqual([query(0, 3), query(0, 3, "", 2)]);
    const bare = list(page, 0).locator(`[data-record-id="${RECORD_BARE}"]`);
    await bare.scrollIntoViewIfNeeded();
    // A record with no remaining time to show reads 0秒 and not an empty line.
    await expect(bare.getByTestId("record-state")).toHaveText("曝光剩余0秒");
    await kindTab(page, "自主分发").click();
    const other = list(page, 0).locator(`[data-record-id="${RECORD_OTHER_STATE}"]`);
    await other.scrollIntoViewIfNeeded();
    // A state outside the known set takes the failure wording but no picture.
    await expect(other.getByTestId("record-state")).toHaveText("奖励结算失败");
    await expect(other.getByTestId("record-badge")).toHaveCount(0);

    await host(page).back();
    await expect(recordsPage(page)).toHaveCount(0);
    // The page is reopened for this reply, so it meets a fresh list. The fractional 12.5 makes the
    // whole reply unusable: no card is shown and the count stays 0, although the reply says 1.
    await standin.script(RECORDS, [
      envelope({ trusteeship: 1, data: [{ memberDistributeId: 1, exposureIncome: 12.5 }] }),
    ]);
    await page.getByTestId("open-records").click();
    await expect(toast(page)).toHaveText("数据异常");
    await expect(list(page, 0)).toHaveText("点击屏幕,重新加载");
    await expect(page.getByTestId("record-summary-count")).toHaveText("0");
    // The scripted reply is used up, so the retry gets the ordinary records and the list recovers.
    await list(page, 0).getByText("点击屏幕,重新加载").click();
    await expect(list(page, 0).getByTestId("record-card").first()).toBeVisible();
  });

  test("a card opens its exposure data; its cover opens the share page, which gets no bridge off the platform", async ({
    page,
    standin,
  }) => {
    // Port 0 asks the system for a free port. The host name matches the platform's pages but the
    // port does not, which is what sets this page outside the platform's origin.
    const other: WebHost = await startWebHost(0, await makeCertificate());
    try {
      await openRecords(page, standin);
      await list(page, 0).locator('[data-record-id="2"]').getByTestId("record-shop").click();
      await expect.poll(async () => (await topRoute(page))?.name).toBe("/ExposureDataDetailsPage");
      // The details page receives the id as a number in its arguments, not as text in the route
      // name.
      expect((await topRoute(page))?.arguments).toEqual({ memberDistributeId: 2 });
      await host(page).back();
      await expect.poll(async () => (await topRoute(page))?.name).toBe("/TransactionRecordPage");

      // An odd record has an empty share address: nothing opens.
      const empty = replyHandled(page, SHARE, { distributeRecordId: "1" });
      await list(page, 0).locator('[data-record-id="1"]').getByTestId("record-cover").click();
      await empty;
      expect((await topRoute(page))?.name).toBe("/TransactionRecordPage");

      const url = `https://localhost:${other.port}/h5/#/pages/test/back`;
      // Replaces one share reply, so the same tap that opens nothing for record 1 leads to the
      // other host for record 2.
      await standin.script(SHARE, [envelope({ shareUrl: url })]);
      await list(page, 0).locator('[data-record-id="2"]').getByTestId("record-cover").click();
      await expect.poll(async () => (await topRoute(page))?.name).toBe("/JsBridgePage");
      expect((await topRoute(page))?.arguments).toEqual({ url });
      expect((await standin.log(SHARE)).map((e) => e.query.distributeRecordId)).toEqual(["1", "2"]);
      const frameSrc = await page.getByTestId("js-bridge-page").locator("iframe").getAttribute("src");
      // The token parameter is present but empty: the member's session is not handed to a page
      // outside the platform.
      expect(frameSrc).toContain("token=&");
      // The frame appears some time after the route does, so it is awaited here before the lookup
      // below takes it for granted.
      await expect
        .poll(() => page.frames().some((f) => f.url().startsWith(`https://localhost:${other.port}/h5/`)))
        .toBe(true);
      const frame = page.frames().find((f) => f.url().startsWith(`https://localhost:${other.port}/h5/`))!;
      await expect(frame.locator("#page-path")).toHaveText("/pages/test/back");
      // The page is loaded and asks, yet gets no reply, so the back key cannot be intercepted from
      // there.
      expect(await bridgeCall(page, frame, "backIntercept", JSON.stringify({ intercept: true }))).toBe(
        "no answer",
      );
    } finally {
      // Runs after a failed check as well, so the extra server does not outlive the case.
      await other.close();
    }
  });
});

test.describe("video distribution list", () => {
  test("asks once for page 1 of 10; a place opens the map sheet, an empty one nothing; counts default to 0", async ({
    page,
    standin,
  }) => {
    await startMenu(page, standin);
    // Lets the host open Baidu Maps and https addresses. With at least one map app available a tap
    // on a place brings up the sheet instead of going straight to the web search.
    await page.evaluate(() => {
      window.__host?.answer("canLaunch", (a: { url: string }) => /^(baidumap:|https:)/.test(a.url), {
        channel: "url_launcher",
      });
    });
    await page.getByTestId("open-videos").click();
    const rows = page.getByTestId("video-management-page").getByTestId("video-row");
    await expect(rows).toHaveCount(10);
    const asked = await standin.log(VIDEOS);
    expect(asked.map((e) => [e.query.pageNo, e.query.pageSize])).toEqual([["1", "10"]]);
    await expect(page.getByTestId("appbar")).toContainText("视频分发记录");
    await shoot(page, "video_management.png");

    // The third row has neither place nor figures, so it shows the defaults.
    const bare = rows.nth(2);
    await expect(bare.getByTestId("video-place-text")).toHaveText("");
    await expect(bare.getByTestId("video-views")).toHaveText("0");
    await expect(bare.getByTestId("video-comments")).toHaveText("0");
    await expect(bare.getByTestId("video-likes")).toHaveText("0");
    // The empty place does nothing; the video without an id asks for the share page of record 0,
    // whose failure opens nothing either.
    await bare.getByTestId("video-place").click();
    const share = replyHandled(page, SHARE, { distributeRecordId: "0" });
    await bare.getByTestId("video-cover").click();
    await share;
    const sheet = page.getByTestId("map-navigation-sheet");
    // Checked after the share reply has been dealt with, which gives the earlier tap on the empty
    // place time to show a sheet if it were going to.
    await expect(sheet).toHaveCount(0);
    expect((await topRoute(page))?.name).toBe("/VideoManagementPage");

    await rows.nth(0).getByTestId("video-place").click();
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText("导航")).toBeVisible();
    await sheet.getByText("取消").click();
    await expect(sheet).toHaveCount(0);
    expect((await topRoute(page))?.name).toBe("/VideoManagementPage");

    // A page of three ends the list.
    await rows.first().hover();
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 3000);
    await expect(rows).toHaveCount(13);
    await expect(page.getByTestId("load-end")).toBeVisible();
    // Page 2 brought 3 rows where 10 were asked for, so the list knows it has ended and does not
    // ask for a page 3.
    expect((await standin.log(VIDEOS)).map((e) => e.query.pageNo)).toEqual(["1", "2"]);
  });
});

test.describe("exposure record", () => {
  test("sends nothing; 近7日 reads the range from six days ago to today", async ({ page, standin }) => {
    await startMenu(page, standin);
    // The start's own theme request may come a second after it, at any point of this flow.
    const sent = async () => (await standin.log()).filter((e) => !e.path.endsWith("/common-center/getTheme"));
    // Taken before the page is opened, so requests from opening it count as well as those from the
    // tap on 近7日.
    const before = (await sent()).length;
    await page.getByTestId("open-play-data").click();
    const record = page.getByTestId("video-play-data-record");
    await expect(record.getByTestId("play-cell-figure")).toHaveText(Array(6).fill("12.3w"));
    await shoot(page, "play_data.png");
    await record.getByRole("button", { name: "近7日" }).click();
    // Worked out in the browser, so the expected dates use the same clock and time zone as the
    // page.
    const expected = await page.evaluate(() => {
      const day = (n: number) => {
        // Steps back in units of 86,400,000 ms, one day. From 10 March, day(6) is 4 March and
        // day(0) is the 10th itself, seven days with both ends counted.
        const d = new Date(Date.now() - n * 86_400_000);
        // Pads month and day to two digits, so March is written 03.
        const p = (x: number) => String(x).padStart(2, "0");
        return `${d.getFullYear()}年${p(d.getMonth() + 1)}月${p(d.getDate())}日`;
      };
      return `- 数据时间：${day(6)}-${day(0)} -`;
    });
    await expect(record.getByTestId("play-date-line")).toHaveText(expected);
    // 近7日 is the third tab, counted from 0.
    await expect(record.getByTestId("play-day-tab").nth(2)).toHaveAttribute("data-selected", "true");
    await expect(record.getByTestId("play-cell-figure")).toHaveText(Array(6).fill("12.3w"));
    // An equal count means that neither opening the page nor changing the range asked the server
    // for anything.
    expect((await sent()).length).toBe(before);
  });
});
