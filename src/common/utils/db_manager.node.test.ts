/*
 * Runs DBManager on an in-memory SQL database and checks the result with plain SQL. The raw
 * connection and the manager's opener use the same factory and DB_NAME, so both work on the same
 * data: raw prepares older files or alters single columns, and reads back what the manager stored.
 * The manager opens the database on first use, which lets a test shape the file before its first
 * manager call. Several tests start calls without awaiting them in between, because the manager
 * must run them in the order they were made.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Get } from "../../kit/locator";
import type { SqlDatabase } from "../../platform/sql_database";
import { MemorySqlDatabaseFactory } from "../../platform/test/memory_sql_database";
import { Member } from "../data/member";
import { UserInfoControl } from "../data/user_info_control";
import { DB_NAME, DBManager } from "./db_manager";

let factory: MemorySqlDatabaseFactory;
let raw: SqlDatabase;
let dbm: DBManager;

/**
 * Both password fields are filled so that the member row test can prove they are left out of the
 * stored JSON.
 */
const member = (phone: string) =>
  new Member({ phone, balance: 1, moneys: 2, totalPoint: 3, password: "secret", payPassword: "paysecret" });

/**
 * Names starting with sqlite_ are skipped because SQLite adds tables of its own, such as
 * sqlite_sequence for AUTOINCREMENT columns. Sorting makes the list comparable.
 */
async function tables(): Promise<string[]> {
  const rows = await raw.select(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  return rows.map((r) => String(r.name));
}

async function columns(table: string): Promise<string[]> {
  return (await raw.select(`PRAGMA table_info(${table})`)).map((r) => String(r.name));
}

beforeEach(async () => {
  factory = new MemorySqlDatabaseFactory();
  raw = await factory.open(DB_NAME);
  dbm = new DBManager((reads) => factory.openWithReads(DB_NAME, reads));
});

afterEach(() => {
  factory.dispose();
  Get.reset();
});

describe("opening", () => {
  it("creates the six tables at version 10, and the config row once however many ask", async () => {
    // Both reads start before the database has been opened, so each could find the config table
    // empty. The row count below shows that a single default row was inserted.
    const [a, b] = await Promise.all([dbm.getAppConfigDBInfo(), dbm.getAppConfigDBInfo()]);
    expect(await tables()).toEqual([
      "_app_icon_list_table",
      "_app_theme_table",
      "app_ad_table",
      "app_config_table",
      "app_member_table",
      "http_cache_table",
    ]);
    expect((await raw.select("PRAGMA user_version"))[0].user_version).toBe(10);
    expect([a.startRule, b.startRule, a.mode]).toEqual([0, 0, 1]);
    expect(await raw.select("SELECT COUNT(*) AS n FROM app_config_table")).toEqual([{ n: 1 }]);

    await dbm.updateAppConfigStartRule();
    const after = await dbm.getAppConfigDBInfo();
    expect([after.startRule, after.theme, after.font]).toEqual([1, "default", "default"]);
  });

  // Both cases build the same old tables, so the version number alone decides whether the upgrade
  // adds _member_invited.
  it.each([
    [4, true],
    [3, false],
  ])("upgrades a version %i file (gains _member_invited: %s) and keeps its rows", async (version, gains) => {
    await raw.run(
      "CREATE TABLE app_member_table (id INTEGER PRIMARY KEY AUTOINCREMENT, _member_mobile VARCHAR(11) UNIQUE, _member_token VARCHAR(255) DEFAULT '', _member_cache TEXT, _member_state TINYINT)",
    );
    await raw.run(
      "CREATE TABLE app_config_table (id INTEGER PRIMARY KEY AUTOINCREMENT, _start_rule TINYINT DEFAULT 0, _mode TINYINT DEFAULT 1, _theme VARCHAR(20) DEFAULT 'default', _font VARCHAR(20) DEFAULT 'default', _app_name VARCHAR(5) DEFAULT '岚舟')",
    );
    await raw.run(
      "CREATE TABLE http_cache_table (id INTEGER PRIMARY KEY AUTOINCREMENT, _key VARCHAR(255) UNIQUE, _timestamp datetime, _content text)",
    );
    await raw.run(
      "INSERT INTO app_member_table (_member_mobile, _member_token, _member_state) VALUES ('13800138000', 'tk', 1)",
    );
    await raw.run("INSERT INTO app_config_table (_start_rule) VALUES (1)");
    await raw.run("INSERT INTO http_cache_table (_key, _content) VALUES ('/k', '{}')");
    // The version must be written before the first manager call, because opening the file compares
    // it to choose the upgrade steps.
    await raw.run(`PRAGMA user_version = ${version}`);

    const config = await dbm.getAppConfigDBInfo();

    expect((await columns("app_member_table")).includes("_member_invited")).toBe(gains);
    expect(await columns("app_config_table")).toContain("_app_festival_theme_state");
    // Three tables were created above; the upgrade has to add the other three.
    expect(await tables()).toHaveLength(6);
    expect((await raw.select("PRAGMA user_version"))[0].user_version).toBe(10);
    // A start rule of 1 shows that the old config row survived instead of being replaced by a
    // default one, and 0 is what the added festival column holds for it.
    expect([config.startRule, config.appFestivalThemeState]).toEqual([1, 0]);
    expect(await raw.select("SELECT _member_mobile, _member_token FROM app_member_table")).toEqual([
      { _member_mobile: "13800138000", _member_token: "tk" },
    ]);
    expect(await dbm.getJsonCache("/k")).toBe("{}");
  });
  it("on a current file, the first read sees the stored row, and a write queued before it", async () => {
    // A separate manager creates the tables first, so that dbm later opens a file that needs no
    // upgrade.
    await new DBManager((reads) => factory.openWithReads(DB_NAME, reads)).getAppConfigDBInfo();
    await raw.run("UPDATE app_config_table SET _app_festival_theme_state = 1");

    expect((await dbm.getAppConfigDBInfo()).appFestivalThemeState).toBe(1);

    const fresh = new DBManager((reads) => factory.openWithReads(DB_NAME, reads));
    // Deliberately not awaited: the read is requested while the write is still pending and must
    // nevertheless see its value.
    const write = fresh.updateAppConfigStartRule();
    const [, read] = await Promise.all([write, fresh.getAppConfigDBInfo()]);
    expect(read.startRule).toBe(1);
  });
});

describe("JSON cache", () => {
  it("keeps one row per key with the last body; an unknown key gives an empty text", async () => {
    await dbm.updateJsonCache("/a", "1");
    await dbm.updateJsonCache("/a", "2");
    expect(await dbm.getJsonCache("/a")).toBe("2");
    expect(await dbm.getJsonCache("/none")).toBe("");
    expect(await raw.select("SELECT COUNT(*) AS n FROM http_cache_table")).toEqual([{ n: 1 }]);
  });

  it("loses no write when many overlap, and a clear queued after them wins", async () => {
    // Twenty writes share five keys, so /k0 receives 0, 5, 10 and 15 in turn and must end with 15,
    // while /k4 ends with 19.
    const writes = Array.from({ length: 20 }, (_, i) => dbm.updateJsonCache(`/k${i % 5}`, String(i)));
    await Promise.all(writes);
    expect(await raw.select("SELECT _key, _content FROM http_cache_table ORDER BY _key")).toEqual(
      [15, 16, 17, 18, 19].map((i) => ({ _key: `/k${i % 5}`, _content: String(i) })),
    );
    // Nothing is awaited until the read, so the empty result depends on the write, the clear and
    // the read running in call order.
    void dbm.updateJsonCache("/late", "x");
    void dbm.clearAllConnectJsonCache();
    expect(await dbm.getJsonCache("/late")).toBe("");
  });
});

describe("member rows", () => {
  it("stores the member without password keys, keeps the token on an empty one, and logs out only logged-in rows", async () => {
    await dbm.recordMemberData(member("13800138000"), "13800138000", { token: "tk1" });
    // No token is passed this time, and the stored tk1 must survive the update.
    await dbm.recordMemberData(member("13800138000"), "13800138000");
    await dbm.recordMemberData(member("13900139000"), "13900139000", { token: "tk2" });
    // Marks the second member as logged out but leaves its token. That tk2 is still there after
    // exitLogin shows that rows already logged out are not touched.
    await raw.run("UPDATE app_member_table SET _member_state = 0 WHERE _member_mobile = '13900139000'");

    const [row] = await raw.select("SELECT * FROM app_member_table WHERE _member_mobile = '13800138000'");
    expect(row._member_token).toBe("tk1");
    expect(row._member_state).toBe(1);
    const cached = JSON.parse(String(row._member_cache));
    expect(cached).toMatchObject({ phone: "13800138000", balance: 1 });
    expect(cached).not.toHaveProperty("password");
    expect(cached).not.toHaveProperty("payPassword");

    // Gives exitLogin a cached body to remove; without this row the zero count below would prove
    // nothing.
    await dbm.updateJsonCache("/x", "{}");
    await dbm.exitLogin();
    expect(await raw.select("SELECT COUNT(*) AS n FROM http_cache_table")).toEqual([{ n: 0 }]);
    expect(
      await raw.select(
        "SELECT _member_mobile, _member_token, _member_state FROM app_member_table ORDER BY id",
      ),
    ).toEqual([
      { _member_mobile: "13800138000", _member_token: "", _member_state: 0 },
      { _member_mobile: "13900139000", _member_token: "tk2", _member_state: 0 },
    ]);
  });

  it("finds and marks the row of the session member's phone", async () => {
    const session = Get.put(new UserInfoControl());
    await dbm.recordMemberData(undefined, "13800138000", { token: "tk" });
    // The row exists, but the session has no member yet and so no phone to look it up by.
    expect(await dbm.getCurrentLoginAccountInfo()).toBeUndefined();

    session.member = member("13800138000");
    await dbm.updateInvitedState();
    const row = await dbm.getCurrentLoginAccountInfo();
    // Recording an undefined member stores the JSON of an empty text, which is two quote
    // characters, not SQL NULL.
    expect(row).toMatchObject({ _member_mobile: "13800138000", _member_invited: 1, _member_cache: '""' });
  });
});

describe("theme rows and show times", () => {
  it("writes theme slots and images by position, also when two writes overlap", async () => {
    // The two writes target the same position at once. One row with the second write's values must
    // remain, not two rows.
    await Promise.all([
      dbm.updateAppIconConfig({ color: "#FF0000", isEmpty: true, position: "1", time: "t1" }),
      dbm.updateAppIconConfig({ color: "#00FF00", isEmpty: true, position: "1", time: "t2" }),
    ]);
    expect(await dbm.getAppThemeConfig("1")).toMatchObject([
      { _position: "1", _position_color: "#00FF00", _time: "t2" },
    ]);

    const icon = { color: "#111111", father: "9", path: "/theme/a.png", position: "3", text: "首页" };
    await Promise.all([
      dbm.updateAppThemeIconList(icon),
      dbm.updateAppThemeIconList({ ...icon, text: "主页" }),
    ]);
    expect(await dbm.getAppThemeIconList("9")).toMatchObject([{ _icon_position: "3", _icon_text: "主页" }]);
    expect(await dbm.getAppThemeIconList("")).toEqual([]);
    expect(await dbm.getAppThemeIconListByPath("3", "/theme/a.png")).toHaveLength(1);
    // An update keeps the row's id and the parent it was inserted with.
    const [{ id }] = await dbm.getAppThemeIconList("9");
    // The spread brings back the first text, and the empty color is stored as given. The new
    // parent is ignored, so the row stays under 9.
    await dbm.updateAppThemeIconList({ ...icon, father: "other", path: "/theme/b.png", color: "" });
    expect(await raw.select("SELECT * FROM _app_icon_list_table")).toEqual([
      {
        id,
        _icon_position: "3",
        _icon_path: "/theme/b.png",
        _icon_text: "首页",
        _icon_color: "",
        _icon_father_position: "9",
      },
    ]);
  });

  it("records a show time and moves it to now on the next showing", async () => {
    expect(await dbm.getAdPreShowTime("501")).toBeUndefined();
    await dbm.recordCurrentShowTime("501", false);
    // Moves the stored time far into the past, so the next showing makes a visible difference
    // without any waiting.
    await raw.run("UPDATE app_ad_table SET _show_time = '2020-01-01 08:00:00'");
    await dbm.recordCurrentShowTime("501", true);
    const time = await dbm.getAdPreShowTime("501");
    // The time is kept as text in year-to-second form, so its first ten characters are the date
    // compared below.
    expect(time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(time!.slice(0, 10)).not.toBe("2020-01-01");
    expect(await raw.select("SELECT COUNT(*) AS n FROM app_ad_table")).toEqual([{ n: 1 }]);
  });
});
