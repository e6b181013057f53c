/*
 * Runs the theme manager against a local test server and the test platform's database and files,
 * following a theme from the reply through downloads and stored rows to the slots that pages read.
 * Each test starts with a fresh app, a new manager and a reset server. A request resolves before
 * its images are stored, so tests poll the database, where the position row is the last thing
 * written. Delays are tested by faking setTimeout alone, which leaves database work running in
 * real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { festivalTheme } from "../../../../standin/api/theme";
import { AppConfigDbInfo } from "../../../common/data/app_config_db_info";
import { AppValues } from "../../../common/data/app_values";
import { Global } from "../../../common/data/global";
import { DB_NAME, DBManager } from "../../../common/utils/db_manager";
import { InitUtil } from "../../../common/utils/init_util";
import { ToastUtils } from "../../../common/utils/toast_utils";
import { APP_CHANNEL } from "../../../platform/native_host";
import { platform } from "../../../platform/platform";
import type { SqlRow } from "../../../platform/sql_database";
import type { TestPlatform } from "../../../platform/test_platform";
import { resetApp } from "../../../test/reset_app";
import { startStandinForFile } from "../../../test/standin_server";
import { MemberEvent } from "../data/member_event/member_event";
import { AppThemeManage } from "./app_theme_manage";
import { Theme } from "./theme_reply";

// Mock calls are hoisted above the imports, so the code under test gets these functions too, and a
// test can read which errors were shown.
vi.mock("../../../common/utils/toast_utils", () => ({
  ToastUtils: { showError: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), disMissLoading: vi.fn() },
}));

// The stored times are local: the festival sample's moment reads as the backend's own zone does.
process.env.TZ = "Asia/Shanghai";

const stand = startStandinForFile();
const THEME_PATH = "/juv/common-center/getTheme";
/**
 * The last argument is the stored festival switch, which the manager compares with the reply's
 * enable value.
 */
const OFF = new AppConfigDbInfo(1, "", "", 1, 0);
const ON = new AppConfigDbInfo(1, "", "", 1, 1);
let phone: TestPlatform;
let manage: AppThemeManage;

/**
 * Reads the tables with plain SQL, so the checks see what was stored and not what the manager's
 * own queries make of it.
 */
const rows = async (sql: string): Promise<SqlRow[]> => (await phone.sql.open(DB_NAME)).select(sql);
const positionRows = () => rows("SELECT _position, _position_color, _time FROM _app_theme_table");
const iconRows = () => rows("SELECT * FROM _app_icon_list_table ORDER BY id");
const scriptTheme = (result: unknown) => stand.server.state.addScripts(THEME_PATH, [{ result }]);
/**
 * Waits for a database answer without moving fake timers on (as `vi.waitFor` would): a slow read
 * must not let a later timer fire early.
 */
async function untilTrue(check: () => boolean, ms = 5000): Promise<void> {
  // Date and setImmediate stay real while setTimeout is faked, so this loop keeps turning and its
  // deadline still arrives. The final expect turns a timeout into a failure.
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((r) => setImmediate(r));
  expect(check()).toBe(true);
}
/**
 * Keeps image addresses only, so the theme request itself does not count as a download.
 */
const mediaFetches = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.map(([url]) => String(url)).filter((url) => url.includes("/theme-media/"));

beforeEach(async () => {
  stand.server.state.reset();
  vi.clearAllMocks();
  phone = resetApp();
  // The old instance would carry its slots and its changed flag into the next test, so it is
  // dropped before a new one is fetched.
  AppThemeManage.resetInstance();
  manage = AppThemeManage.getInstance();
  // The manager looks the client up at each use, so it can be registered after the manager is
  // created.
  stand.putHttpClient();
  AppValues.themeDir = `${platform().fs.folders().documents}/theme`;
  // The configuration row, as the start reads it before the request.
  await DBManager.getInstance().getAppConfigDBInfo();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("_checkTimeEnable", () => {
  // 1707480000 seconds is 12:00 UTC on 9 February 2024, which is 20:00 in the zone set above and
  // so equals the stored "2024-02-09 20:00:00".
  const theme = (updateTime?: number) => new Theme({ position: "navi", updateTime, res: [] });
  // A missing update time counts as 0, which no stored 2024 time equals. Unreadable text gives
  // undefined, which differs even from 0, so the position is refreshed.
  it.each([
    ["no row", true, [], theme(1707480000)],
    ["an empty time", true, [{ _time: "" }], theme(1707480000)],
    ["the same local moment", false, [{ _time: "2024-02-09 20:00:00" }], theme(1707480000)],
    ["another moment", true, [{ _time: "2024-02-09 20:00:01" }], theme(1707480000)],
    ["no update time", true, [{ _time: "2024-02-09 20:00:00" }], theme()],
    ["an unreadable time", true, [{ _time: "soon" }], theme(0)],
  ])("%s: changed %s", (_, changed, stored, t) => {
    expect(manage._checkTimeEnable(stored, t)).toBe(changed);
  });
});

describe("getFileNameAndType", () => {
  // The query and fragment are dropped, and encoded slashes are removed after decoding, so
  // ..%2F..%2Fdb.sqlite stays one name inside the folder. A name that is empty or only dots
  // becomes the current time with .png.
  it.each([
    ["https://cdn.x/a/tab1.png?v=2#top", "tab1.png"],
    ["https://cdn.x/a/%2e%2e", /^\d+\.png$/],
    ["https://cdn.x/a/", /^\d+\.png$/],
    ["https://cdn.x/a/..%2F..%2Fdb.sqlite", "....db.sqlite"],
    ["https://cdn.x/a/春节 图.png", ".png"],
  ])("%s is saved as %s", (url, name) => {
    const out = AppThemeManage.getFileNameAndType(url);
    if (typeof name === "string") expect(out).toBe(name);
    else expect(out).toMatch(name);
  });
});

// Before the replies below: their timers, still running, would fire event 4 in the middle of these.
describe("re-applying", () => {
  it("applies a changed switch a second after the reply and fires event 4 a second later", async () => {
    const db = DBManager.getInstance();
    // A position row without icons is enough here: the manager sets the colour before it looks for
    // images.
    await db.updateAppIconConfig({ color: "#123456", position: "navi", time: "" });
    const events: number[] = [];
    Global.eventBusControl.on(MemberEvent, (e) => events.push(e.type));
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    // The stored switch is 0 and the reply says 1, so a re-apply is scheduled although changed is
    // false.
    manage._changeAppTheme(OFF, 1);
    await vi.advanceTimersByTimeAsync(999);
    expect(manage.naviInfo).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // The timer has fired, but the theme is read from the database in real time, so the colour
    // appears a little later.
    await untilTrue(() => manage.naviInfo?.color === "#123456");
    // The event's second starts once the theme has been applied, database work included.
    await untilTrue(() => vi.getTimerCount() > 0);
    await vi.advanceTimersByTimeAsync(999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await untilTrue(() => events.length === 1);
    expect(events).toEqual([4]);

    // The switch goes from 1 to 0, which takes the other branch: the slots are emptied and changed
    // is reset, which the next call depends on.
    manage._changeAppTheme(ON, 0);
    await vi.advanceTimersByTimeAsync(1000);
    await untilTrue(() => vi.getTimerCount() > 0);
    await vi.advanceTimersByTimeAsync(1000);
    await untilTrue(() => events.length === 2);
    expect(events).toEqual([4, 4]);
    expect([manage.naviInfo, manage.changed]).toEqual([undefined, false]);
    // Same switch, nothing changed: no re-apply.
    manage._changeAppTheme(OFF, 0);
    // Three seconds exceed both one-second delays together, so a wrongly scheduled event would
    // have fired by now.
    await vi.advanceTimersByTimeAsync(3000);
    expect(events).toEqual([4, 4]);
  });

  it("start clears the theme at once when the festival is off, and asks the backend a second later", async () => {
    // Leftovers of an earlier theme, set so that the clearing can be seen.
    manage.iconName = "Spring";
    manage.changed = true;
    // The spy still calls the real method, so a request is sent and its promise can be awaited
    // below.
    const net = vi.spyOn(manage, "getAppThemeDataByNet");
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    await manage.start();
    expect([manage.iconName, manage.changed]).toEqual(["", false]);
    expect(stand.server.state.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(999);
    expect(net).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(net).toHaveBeenCalledTimes(1);
    // A setTimeout set from here on runs by itself; under the fake clock it would wait for another
    // advance.
    vi.useRealTimers();
    // The request's own end, however long a busy machine takes: a left-over request would answer
    // into the next test.
    await net.mock.results[0]?.value;
    expect(stand.server.state.log.map((e) => e.path)).toEqual([THEME_PATH]);
  });
});

describe("a theme reply", () => {
  it("downloads a festival bar (one image without a length), stores it, and applies it from the database", async () => {
    scriptTheme(festivalTheme(stand.server.url, { tabs: 4 }));
    await manage.getAppThemeDataByNet(OFF);
    // The position row is written only when the count of finished resources reaches the reply's
    // total, and the icon rows are queued before it. Once it is there, the icons can be checked
    // without waiting.
    await vi.waitFor(async () => expect(await positionRows()).toHaveLength(1), { timeout: 5000 });
    expect(await positionRows()).toEqual([
      { _position: "navi", _position_color: "#a8071a", _time: "2024-02-09 20:00:00" },
    ]);
    expect((await DBManager.getInstance().getAppConfigDBInfo()).appFestivalThemeState).toBe(1);
    const icons = await iconRows();
    // Four tabs with a normal and a selected image each.
    expect(icons).toHaveLength(8);
    for (const icon of icons) {
      expect(icon._icon_father_position).toBe("navi");
      expect(await platform().fs.exists(String(icon._icon_path))).toBe(true);
    }
    // Storing the theme does not clear the flag; only going back to the default look does.
    expect(manage.changed).toBe(true);

    // Applies the stored rows directly instead of waiting for the delayed re-apply that the
    // request scheduled.
    await manage._analyseAppThemeDataByLocal(ON);
    const navi = manage.naviInfo;
    expect(navi?.color).toBe("#a8071a");
    expect(navi?.normalList?.map((i) => i.iconText)).toEqual(["过年", "团圆", "福到", "迎春"]);
    expect(navi?.selectorList?.map((i) => i.iconPosition)).toEqual(
      [1, 2, 3, 4].map((n) => `tab${n}_selector`),
    );
    expect(navi?.normalList?.[0].url).toBe(`${AppValues.themeDir}/theme_tab1_normal.png`);
  });

  it("the same reply again downloads nothing", async () => {
    scriptTheme(festivalTheme(stand.server.url));
    await manage.getAppThemeDataByNet(OFF);
    await vi.waitFor(async () => expect(await positionRows()).toHaveLength(1), { timeout: 5000 });
    const fetches = vi.spyOn(globalThis, "fetch");
    scriptTheme(festivalTheme(stand.server.url));
    await manage.getAppThemeDataByNet(ON);
    // Nothing changed: the request was the last step.
    expect(stand.server.state.log.filter((e) => e.path === THEME_PATH)).toHaveLength(2);
    expect(mediaFetches(fetches)).toEqual([]);
  });

  it("a failed image leaves no position row, and the next reply fetches it again", async () => {
    const theme = festivalTheme(stand.server.url);
    // A reference into the theme object, so changing its address here, and back again later,
    // changes the reply that is scripted next.
    const broken = theme.theme[0].res[0];
    const good = broken.url;
    broken.url = `${stand.server.url}/theme-media/missing_tab1.png`;
    scriptTheme(theme);
    await manage.getAppThemeDataByNet(OFF);
    // Five of six resources finish. The failed download throws before it is counted, so the count
    // stops at 5 and the position row is not written.
    await vi.waitFor(async () => expect(await iconRows()).toHaveLength(5), { timeout: 5000 });
    expect(await positionRows()).toEqual([]);

    broken.url = good;
    scriptTheme(theme);
    const fetches = vi.spyOn(globalThis, "fetch");
    await manage.getAppThemeDataByNet(ON);
    await vi.waitFor(async () => expect(await positionRows()).toHaveLength(1), { timeout: 5000 });
    // Without a position row the whole position counts as changed, but the five images that have
    // both a row and a file are skipped.
    expect(mediaFetches(fetches)).toEqual([good]);
  });

  it.each([
    ["a failed request", { status: 500 }],
    ["an undecodable reply", { result: { enable: 1, theme: "navi" } }],
  ])("%s changes nothing", async (_, reply) => {
    stand.server.state.addScripts(THEME_PATH, [reply]);
    await manage.getAppThemeDataByNet(ON);
    // The method returns before it stores the switch, so the row keeps 0 even though ON was passed
    // in.
    expect(await rows("SELECT _app_festival_theme_state FROM app_config_table")).toEqual([
      { _app_festival_theme_state: 0 },
    ]);
    expect(manage.changed).toBe(false);
    // A failed request stays silent, while a reply that cannot be decoded shows one error.
    expect(vi.mocked(ToastUtils.showError).mock.calls).toEqual("status" in reply ? [] : [["数据异常"]]);
  });

  it("an image without an address is stored with an empty path", async () => {
    scriptTheme({
      enable: 1,
      theme: [{ position: "member", updateTime: 1707480000, res: [{ position: "topBg", url: "" }] }],
    });
    // The empty address is counted without a download. It is the only resource, so 1 of 1 is
    // reached and the position row follows.
    await manage.getAppThemeDataByNet(OFF);
    await vi.waitFor(async () => expect(await positionRows()).toHaveLength(1));
    await manage._analyseAppThemeDataByLocal(ON);
    expect(manage.memberInfo?.topBg?.iconPath).toBe("");
  });
});

describe("the bar's lists", () => {
  // Writes the rows directly, with no request or download; the paths need no files, as the lists
  // are built from rows alone.
  async function store(positions: string[]) {
    const db = DBManager.getInstance();
    await db.updateAppIconConfig({ color: "", position: "navi", time: "2024-02-09 20:00:00" });
    for (const position of positions)
      await db.updateAppThemeIconList({
        color: "",
        father: "navi",
        path: `/p/${position}`,
        position,
        text: "",
      });
  }
  // tabs(2) gives tab1_normal, tab1_selector, tab2_normal, tab2_selector.
  const tabs = (n: number) =>
    [...Array(n).keys()].flatMap((i) => [`tab${i + 1}_normal`, `tab${i + 1}_selector`]);

  // Tabs 1 to 3 are themed together or not at all, so one missing image leaves both lists
  // undefined. Tab 4 is optional: with only one of its images it is left out and the lists have
  // length 3.
  it.each([
    ["tabs 1 to 4", 4, tabs(4)],
    ["tabs 1 to 3", 3, tabs(3)],
    ["tab 4 with one image", 3, [...tabs(3), "tab4_normal"]],
    ["one of tabs 1 to 3 missing", undefined, tabs(4).filter((p) => p !== "tab2_selector")],
  ])("%s: lists of %s", async (_, length, positions) => {
    await store(positions);
    await manage._analyseNaviData();
    // Black replaces the empty stored colour, and it is set even when the lists are not, because
    // the colour comes first.
    expect(manage.naviInfo?.color).toBe("#000000");
    expect(manage.naviInfo?.normalList?.length).toBe(length);
    expect(manage.naviInfo?.selectorList?.length).toBe(length);
  });
});

describe("the launcher icon", () => {
  it("is sent when the app moves to the background: the theme's name, else the default", async () => {
    // The set-up above does not run the app's start, so the channel is initialised here before the
    // host sends its callback.
    await InitUtil._initChanel();
    const sent = () =>
      phone.host
        .callsOf(APP_CHANNEL)
        .filter((c) => c.method === "change_app_theme")
        .map((c) => c.args);
    await phone.host.send("move_to_back_callback");
    manage.iconName = "SpringFestival";
    await phone.host.send("move_to_back_callback");
    // Comparing the full list checks the order too: the default goes out while the name is empty,
    // then the theme's name.
    await vi.waitFor(() =>
      expect(sent()).toEqual([{ logoName: ".MainActivity" }, { logoName: "SpringFestival" }]),
    );
  });
});
