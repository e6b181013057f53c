import { platform } from "../../platform/platform";
import type { OpenedSqlDatabase, SqlDatabase, SqlRow } from "../../platform/sql_database";
import { AppConfigDbInfo } from "../data/app_config_db_info";
import type { Member } from "../data/member";
import { UserInfoControl } from "../data/user_info_control";
import { TimeUtil } from "./time_util";

export const DB_NAME = "brix_db";
export const DB_VERSION = 10;

const CREATE_HTTP_CACHE =
  "CREATE TABLE IF NOT EXISTS http_cache_table (id INTEGER PRIMARY KEY AUTOINCREMENT, _key VARCHAR(255) UNIQUE, _timestamp datetime, _content text)";
const CREATE_APP_CONFIG =
  "CREATE TABLE IF NOT EXISTS app_config_table (id INTEGER PRIMARY KEY AUTOINCREMENT, _start_rule TINYINT DEFAULT 0, _mode TINYINT DEFAULT 1, _theme VARCHAR(20) DEFAULT 'default', _font VARCHAR(20) DEFAULT 'default', _app_name VARCHAR(5) DEFAULT '岚舟', _app_festival_theme_state TINYINT DEFAULT 0)";
const CREATE_APP_MEMBER =
  "CREATE TABLE IF NOT EXISTS app_member_table (id INTEGER PRIMARY KEY AUTOINCREMENT, _member_mobile VARCHAR(11) UNIQUE, _member_token VARCHAR(255) DEFAULT '', _member_cache TEXT, _member_state TINYINT, _member_invited TINYINT DEFAULT 0)";
const CREATE_APP_THEME =
  "CREATE TABLE IF NOT EXISTS _app_theme_table (id INTEGER PRIMARY KEY AUTOINCREMENT, _position VARCHAR(10) UNIQUE, _position_color VARCHAR(10), _time datetime)";
const CREATE_APP_ICON_LIST =
  "CREATE TABLE IF NOT EXISTS _app_icon_list_table (id INTEGER PRIMARY KEY AUTOINCREMENT, _icon_path VARCHAR(100), _icon_position VARCHAR(10), _icon_color VARCHAR(10), _icon_father_position VARCHAR(10), _icon_text VARCHAR(10))";
const CREATE_APP_AD =
  "CREATE TABLE IF NOT EXISTS app_ad_table (id INTEGER PRIMARY KEY AUTOINCREMENT, _key VARCHAR(10) UNIQUE, _show_time datetime)";

const SELECT_APP_CONFIG = "SELECT * FROM app_config_table ORDER BY id LIMIT 1";

/** The app name the configuration row carries by default. */
const APP_NAME = "岚舟";

const noop = () => {};

/** The phone of the session's member; "" without one. */
function sessionPhone(): string {
  return UserInfoControl.registered()?.member?.phone ?? "";
}

/** The encoding of a member for its account row, without the password keys. */
function memberCacheText(member: Member | undefined | null): string {
  if (!member) return JSON.stringify("");
  const json = member.toJson();
  delete json.password;
  delete json.payPassword;
  return JSON.stringify(json);
}

/**
 * The app's single SQLite database. Every operation runs as one task of a queue, so a
 * look-up and the write after it never interleave with another caller's.
 */
export class DBManager {
  private static _instance: DBManager | undefined;

  private _db: Promise<SqlDatabase> | undefined;
  private _queue: Promise<unknown> = Promise.resolve();
  /** The configuration rows read in the same trip as the version check, for the first task only. */
  private _early: Promise<SqlRow[]> | undefined;
  private _outside = false;

  constructor(
    private readonly opener: (reads: { sql: string }[]) => Promise<OpenedSqlDatabase> = (reads) =>
      platform().sql.openWithReads(DB_NAME, reads),
  ) {}

  static getInstance(): DBManager {
    DBManager._instance ??= new DBManager();
    return DBManager._instance;
  }

  /** Forgets the singleton and its open database (tests that start from a fresh platform). */
  static resetInstance(): void {
    DBManager._instance = undefined;
  }

  /** The open database; the first use opens it, creating or upgrading the schema. */
  get db(): Promise<SqlDatabase> {
    // A caller outside the queue may change the configuration: an early read no longer stands.
    this._outside = true;
    this._early = undefined;
    return this._database();
  }

  private _database(): Promise<SqlDatabase> {
    if (!this._db) {
      this._db = this._open();
      this._db.catch(() => {
        // A failed opening is tried again by the next operation.
        this._db = undefined;
      });
    }
    return this._db;
  }

  private async _open(): Promise<SqlDatabase> {
    // The start reads the configuration first: asked for with the opening, it comes back in the
    // same trip as the version. It stands only if the schema is left as it was.
    const {
      db,
      reads: [versionRows, early],
    } = await this.opener([{ sql: "PRAGMA user_version" }, { sql: SELECT_APP_CONFIG }]);
    const rows = await versionRows;
    const version = Number(rows[0]?.user_version ?? 0);
    if (version === 0) {
      await this._onCreateTable(db);
    } else if (version < DB_VERSION) {
      await this._onUpgrade(db, version);
    }
    if (version < DB_VERSION) await db.run(`PRAGMA user_version = ${DB_VERSION}`);
    else if (!this._outside) this._early = early;
    return db;
  }

  private async _onCreateTable(db: SqlDatabase): Promise<void> {
    for (const sql of [
      CREATE_HTTP_CACHE,
      CREATE_APP_CONFIG,
      CREATE_APP_MEMBER,
      CREATE_APP_THEME,
      CREATE_APP_ICON_LIST,
      CREATE_APP_AD,
    ]) {
      await db.run(sql);
    }
  }

  private async _onUpgrade(db: SqlDatabase, oldVersion: number): Promise<void> {
    await db.run(CREATE_APP_CONFIG);
    await db.run(CREATE_APP_MEMBER);
    if (oldVersion >= 4) {
      await db.run("ALTER TABLE app_member_table ADD COLUMN _member_invited TINYINT DEFAULT 0").catch(noop);
    }
    await db.run(CREATE_APP_AD);
    await db.run(CREATE_APP_THEME);
    await db.run(CREATE_APP_ICON_LIST);
    await db
      .run("ALTER TABLE app_config_table ADD COLUMN _app_festival_theme_state TINYINT DEFAULT 0")
      .catch(noop);
  }

  /** Runs a task after every task queued before it. */
  private _task<T>(work: (db: SqlDatabase, early?: Promise<SqlRow[]>) => Promise<T>): Promise<T> {
    const run = this._queue.then(async () => {
      const db = await this._database();
      // Nothing ran between the early read and the first task; any later one must read anew.
      const early = this._early;
      this._early = undefined;
      return work(db, early);
    });
    this._queue = run.catch(noop);
    return run;
  }

  // JSON cache

  /** The cached body of a key; "" when there is none. */
  getJsonCache(key: string): Promise<string> {
    return this._task(async (db) => {
      const rows = await db.select("SELECT _content FROM http_cache_table WHERE _key = ?", [key]);
      const content = rows[0]?._content;
      return content == null ? "" : String(content);
    });
  }

  updateJsonCache(key: string, body: string): Promise<void> {
    return this._task(async (db) => {
      await db.run(
        "INSERT INTO http_cache_table (_key, _content, _timestamp) VALUES (?, ?, ?) ON CONFLICT(_key) DO UPDATE SET _content = excluded._content, _timestamp = excluded._timestamp",
        [key, body, TimeUtil.getCurrentTimeStr()],
      );
    });
  }

  clearAllConnectJsonCache(): Promise<void> {
    return this._task(async (db) => {
      await db.run("DELETE FROM http_cache_table");
    });
  }

  // Member rows

  /** Records a login of a phone; an empty token keeps the stored one. */
  recordMemberData(
    member: Member | undefined | null,
    phone: string,
    { token = "" }: { token?: string } = {},
  ): Promise<void> {
    return this._task(async (db) => {
      await db.run(
        "INSERT INTO app_member_table (_member_mobile, _member_cache, _member_token, _member_state) VALUES (?, ?, ?, 1) ON CONFLICT(_member_mobile) DO UPDATE SET _member_cache = excluded._member_cache, _member_state = 1, _member_token = CASE WHEN excluded._member_token = '' THEN app_member_table._member_token ELSE excluded._member_token END",
        [phone, memberCacheText(member), token],
      );
    });
  }

  /** The row of the session member's phone, or undefined. */
  getCurrentLoginAccountInfo(): Promise<SqlRow | undefined> {
    return this._task(async (db) => {
      const rows = await db.select("SELECT * FROM app_member_table WHERE _member_mobile = ?", [
        sessionPhone(),
      ]);
      return rows[0];
    });
  }

  updateInvitedState(): Promise<void> {
    return this._task(async (db) => {
      await db.run("UPDATE app_member_table SET _member_invited = 1 WHERE _member_mobile = ?", [
        sessionPhone(),
      ]);
    });
  }

  clearMemberInfo(): Promise<void> {
    return this._task(async (db) => {
      await db.run(
        "UPDATE app_member_table SET _member_token = '', _member_state = 0 WHERE _member_state = 1",
      );
    });
  }

  /**
   * Empties the JSON cache and marks the logged-in rows logged out. Callers need not wait: the
   * queue runs both before any later operation.
   */
  exitLogin(): Promise<void> {
    return Promise.all([this.clearAllConnectJsonCache(), this.clearMemberInfo()]).then(noop, noop);
  }

  // Configuration

  /** The configuration row; the first call on a fresh database creates it. */
  getAppConfigDBInfo(): Promise<AppConfigDbInfo> {
    return this._task(async (db, early) => {
      const rows = await (early ?? db.select(SELECT_APP_CONFIG));
      if (rows[0]) return AppConfigDbInfo.fromJson(rows[0]);
      await db.run(
        "INSERT INTO app_config_table (_start_rule) SELECT 0 WHERE NOT EXISTS (SELECT 1 FROM app_config_table)",
      );
      return new AppConfigDbInfo(1, "", "", 0, 0);
    });
  }

  updateAppConfigStartRule(): Promise<void> {
    return this._task(async (db) => {
      await db.run("UPDATE app_config_table SET _start_rule = 1 WHERE _app_name = ?", [APP_NAME]);
    });
  }

  updateAppThemeConfig(state: number): Promise<void> {
    return this._task(async (db) => {
      await db.run("UPDATE app_config_table SET _app_festival_theme_state = ?", [state]);
    });
  }

  // Theme rows

  getAppThemeConfig(position: string): Promise<SqlRow[]> {
    return this._task((db) => db.select("SELECT * FROM _app_theme_table WHERE _position = ?", [position]));
  }

  /** Writes a theme slot, keyed by its position. */
  updateAppIconConfig({
    color,
    position,
    time,
  }: {
    color: string;
    id?: number;
    isEmpty?: boolean;
    position: string;
    time: string;
  }): Promise<void> {
    return this._task(async (db) => {
      await db.run(
        "INSERT INTO _app_theme_table (_position, _position_color, _time) VALUES (?, ?, ?) ON CONFLICT(_position) DO UPDATE SET _position_color = excluded._position_color, _time = excluded._time",
        [position, color, time],
      );
    });
  }

  getAppThemeIconList(fatherPosition: string): Promise<SqlRow[]> {
    if (fatherPosition === "") return Promise.resolve([]);
    return this._task((db) =>
      db.select("SELECT * FROM _app_icon_list_table WHERE _icon_father_position = ?", [fatherPosition]),
    );
  }

  /** Writes a theme image, keyed by its position. */
  updateAppThemeIconList({
    color,
    father,
    path,
    position,
    text,
  }: {
    color: string;
    father: string;
    path: string;
    position: string;
    text: string;
  }): Promise<void> {
    return this._task(async (db) => {
      // The table has no unique column: one statement keeps the row's id and parent when it exists
      // (replacing it by its id) and inserts a new one otherwise.
      await db.run(
        "INSERT OR REPLACE INTO _app_icon_list_table (id, _icon_position, _icon_path, _icon_text, _icon_color, _icon_father_position) VALUES ((SELECT id FROM _app_icon_list_table WHERE _icon_position = ?1 ORDER BY id LIMIT 1), ?1, ?2, ?3, ?4, COALESCE((SELECT _icon_father_position FROM _app_icon_list_table WHERE _icon_position = ?1 ORDER BY id LIMIT 1), ?5))",
        [position, path, text, color, father],
      );
    });
  }

  getAppThemeIconListByPath(position: string, path: string): Promise<SqlRow[]> {
    return this._task((db) =>
      db.select("SELECT * FROM _app_icon_list_table WHERE _icon_position = ? AND _icon_path = ?", [
        position,
        path,
      ]),
    );
  }

  // Pop-up show times

  /** The last show time of a pop-up, or undefined when it was never shown. */
  getAdPreShowTime(key: string): Promise<string | undefined> {
    return this._task(async (db) => {
      const rows = await db.select("SELECT _show_time FROM app_ad_table WHERE _key = ?", [key]);
      const time = rows[0]?._show_time;
      return time == null ? undefined : String(time);
    });
  }

  /** Sets a pop-up's show time to now, whether or not one was stored. */
  recordCurrentShowTime(key: string, _stored?: boolean): Promise<void> {
    return this._task(async (db) => {
      await db.run(
        "INSERT INTO app_ad_table (_key, _show_time) VALUES (?, ?) ON CONFLICT(_key) DO UPDATE SET _show_time = excluded._show_time",
        [key, TimeUtil.getCurrentTimeStr()],
      );
    });
  }
}
