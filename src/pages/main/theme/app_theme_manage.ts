import { AppConfigDbInfo } from "../../../common/data/app_config_db_info";
import { AppValues } from "../../../common/data/app_values";
import { Global } from "../../../common/data/global";
import { ChannelUtil } from "../../../common/utils/channel_util";
import { DBManager } from "../../../common/utils/db_manager";
import { downloadFile } from "../../../common/utils/http/file_download";
import { HttpClient } from "../../../common/utils/http/http_client";
import { TimeUtil } from "../../../common/utils/time_util";
import { Get } from "../../../kit/locator";
import { platform } from "../../../platform/platform";
import { safeFileName } from "../../../platform/shared/safe_file_name";
import type { SqlRow } from "../../../platform/sql_database";
import { MemberEvent } from "../data/member_event/member_event";
import { AppThemeInfo } from "./app_theme_info";
import { HOME_POSITIONS, ThemeHomeInfo } from "./theme_home_info";
import { ThemeMemberInfo } from "./theme_member_info";
import { ThemeNaviInfo } from "./theme_navi_info";
import { type Re, ThemAppConfigInfo, type Theme } from "./theme_reply";

const DELAY_MS = 1000;
const HANDLED_POSITIONS = new Set(["navi", "home", "member", "androidIcon"]);
const TIME_FORMAT = ["yyyy", "-", "mm", "-", "dd", " ", "HH", ":", "nn", ":", "ss"];
const NAVI_TABS = [1, 2, 3, 4].map((n) => ({ normal: `tab${n}_normal`, selector: `tab${n}_selector` }));
const DEFAULT_ICON = ".MainActivity";

const noop = () => {};

function text(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}

function themeInfoOf(row: SqlRow): AppThemeInfo {
  return new AppThemeInfo({
    iconPath: text(row._icon_path),
    iconPosition: text(row._icon_position),
    iconColor: text(row._icon_color),
    iconFatherPosition: text(row._icon_father_position),
    iconText: text(row._icon_text),
  });
}

/** Milliseconds of a local "yyyy-mm-dd HH:nn:ss", or undefined when it is no such text. */
function localTimeOf(value: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(value.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/** How many resources of one position have finished, shared by their refreshes. */
interface Counter {
  done: number;
}

/**
 * The festival theme: applied from the database at start, then compared with the backend's a
 * second later; what changed is downloaded and stored, applied again and announced by member
 * event 4. Pages read the slots.
 */
export class AppThemeManage {
  private static _instance: AppThemeManage | undefined;

  /** The bottom bar's theme, when one is applied. */
  naviInfo: ThemeNaviInfo | undefined;
  homeInfo: ThemeHomeInfo | undefined;
  memberInfo: ThemeMemberInfo | undefined;
  /** The launcher icon's name; empty means the default icon. */
  iconName = "";
  /** A position of a reply differed from the stored one; cleared only with the theme. */
  changed = false;

  private constructor() {}

  static getInstance(): AppThemeManage {
    AppThemeManage._instance ??= new AppThemeManage();
    return AppThemeManage._instance;
  }

  /** Forgets the singleton (tests that start from a fresh app). */
  static resetInstance(): void {
    AppThemeManage._instance = undefined;
  }

  get httpClient(): HttpClient {
    return Get.find(HttpClient);
  }

  /** Applies the stored theme at once; asks the backend a second later. */
  async start(): Promise<void> {
    const row = await DBManager.getInstance().getAppConfigDBInfo();
    await this._analyseAppThemeDataByLocal(row, true);
  }

  /** The launcher icon of the theme, or the default one, for the native side to switch to. */
  changeAppIcon(): void {
    ChannelUtil.changeProjectLogo(this.iconName === "" ? DEFAULT_ICON : this.iconName);
  }

  /** The file name of an image address, safe inside the theme folder. */
  static getFileNameAndType(url: string): string {
    return safeFileName(url, `${Date.now()}.png`);
  }

  async _analyseAppThemeDataByLocal(row: AppConfigDbInfo, refreshNet = false): Promise<void> {
    if (refreshNet) {
      setTimeout(() => {
        this.getAppThemeDataByNet(row).catch(noop);
      }, DELAY_MS);
    }
    if (row.appFestivalThemeState === 1) {
      await Promise.all([
        this._analyseNaviData(),
        this._analyseHomeThemeData(),
        this._analyseMemberThemeData(),
        this._analyseAppIconData(),
      ]).catch(noop);
    } else {
      this._gobackTheme();
    }
  }

  _gobackTheme(): void {
    this.naviInfo = undefined;
    this.homeInfo = undefined;
    this.memberInfo = undefined;
    this.iconName = "";
    this.changed = false;
  }

  async _analyseNaviData(): Promise<void> {
    const db = DBManager.getInstance();
    const rows = await db.getAppThemeConfig("navi");
    if (rows.length === 0) return;
    this.naviInfo ??= new ThemeNaviInfo();
    const navi = this.naviInfo;
    const color = text(rows[0]._position_color);
    navi.color = color === "" ? "#000000" : color;
    const icons = await db.getAppThemeIconList("navi");
    if (icons.length === 0) return;
    const byPosition = new Map<string, AppThemeInfo>();
    for (const icon of icons) {
      const position = text(icon._icon_position);
      if (!byPosition.has(position)) byPosition.set(position, themeInfoOf(icon));
    }
    const tabs = NAVI_TABS.map((t) => ({
      normal: byPosition.get(t.normal),
      selector: byPosition.get(t.selector),
    }));
    const firstThree = tabs.slice(0, 3);
    // The bar needs a full set for tabs 1 to 3; tab 4 is themed only when both its images are there.
    if (!firstThree.every((t) => t.normal && t.selector)) return;
    const complete = tabs.filter((t, i) => i < 3 || (t.normal && t.selector));
    navi.normalList = complete.map((t) => t.normal as AppThemeInfo);
    navi.selectorList = complete.map((t) => t.selector as AppThemeInfo);
  }

  async _analyseHomeThemeData(): Promise<void> {
    const icons = await DBManager.getInstance().getAppThemeIconList("home");
    if (icons.length === 0) return;
    this.homeInfo ??= new ThemeHomeInfo();
    for (const icon of icons) {
      const position = text(icon._icon_position);
      const slot = HOME_POSITIONS.find((p) => p === position);
      if (slot) this.homeInfo[slot] = themeInfoOf(icon);
    }
  }

  async _analyseMemberThemeData(): Promise<void> {
    const icons = await DBManager.getInstance().getAppThemeIconList("member");
    if (icons.length === 0) return;
    const top = icons.find((icon) => text(icon._icon_position) === "topBg");
    this.memberInfo = new ThemeMemberInfo(top ? themeInfoOf(top) : undefined);
  }

  async _analyseAppIconData(): Promise<void> {
    const icons = await DBManager.getInstance().getAppThemeIconList("androidIcon");
    if (icons.length > 0) this.iconName = text(icons[0]._icon_text);
  }

  async getAppThemeDataByNet(row: AppConfigDbInfo): Promise<void> {
    const res = await this.httpClient.post<ThemAppConfigInfo>("/common-center/getTheme", {
      showLoading: false,
      showErrorTips: false,
      jsonFunction: ThemAppConfigInfo.fromJson,
    });
    const info = res.ok ? res.parsedData : undefined;
    if (!info) return;
    const db = DBManager.getInstance();
    const enable = info.result?.enable ?? 0;
    db.updateAppThemeConfig(enable).catch(noop);
    for (const theme of info.result?.theme ?? []) {
      if (!HANDLED_POSITIONS.has(theme.position ?? "")) continue;
      const rows = await db.getAppThemeConfig(theme.position ?? "");
      if (!this._checkTimeEnable(rows, theme)) continue;
      this.changed = true;
      const counter: Counter = { done: 0 };
      for (const re of theme.res) this._refreshThemData(re, theme, counter, rows).catch(noop);
    }
    this._changeAppTheme(row, enable);
  }

  /** Whether a position differs from its stored row (none, no time, or another time). */
  _checkTimeEnable(rows: readonly SqlRow[], theme: Theme): boolean {
    const stored = text(rows[0]?._time);
    if (stored === "") return true;
    return localTimeOf(stored) !== (theme.updateTime ?? 0) * 1000;
  }

  /** Stores one resource of a changed position, downloading its image when it is not there yet. */
  async _refreshThemData(re: Re, theme: Theme, counter: Counter, rows: readonly SqlRow[]): Promise<void> {
    const url = re.url ?? "";
    if (url === "") {
      counter.done += 1;
      await this._recordThemeInfo(re, "", theme, counter.done, rows);
      return;
    }
    const path = this._getThemeDirName(url);
    if (!(await this._checkIconInDBAndLocal(re.position ?? "", path))) {
      // A failed download stores nothing: the position stays changed for the next start.
      await this._downThemeFile(url, path);
    }
    counter.done += 1;
    await this._recordThemeInfo(re, path, theme, counter.done, rows);
  }

  _getThemeDirName(url: string): string {
    const dir = AppValues.themeDir === "" ? `${platform().fs.folders().documents}/theme` : AppValues.themeDir;
    return `${dir}/${AppThemeManage.getFileNameAndType(url)}`;
  }

  async _checkIconInDBAndLocal(position: string, path: string): Promise<boolean> {
    const rows = await DBManager.getInstance().getAppThemeIconListByPath(position, path);
    return rows.length > 0 && (await platform().fs.exists(path));
  }

  /** Resolves once the file is there; only a complete download is renamed to its path. */
  async _downThemeFile(url: string, path: string): Promise<void> {
    if (await platform().fs.exists(path)) return;
    await downloadFile(url, path);
  }

  async _recordThemeInfo(
    re: Re,
    path: string,
    theme: Theme,
    done: number,
    rows: readonly SqlRow[],
  ): Promise<void> {
    const db = DBManager.getInstance();
    const position = theme.position ?? "";
    const icon = db.updateAppThemeIconList({
      color: re.color ?? "",
      father: position,
      path,
      position: re.position ?? "",
      text: re.text ?? "",
    });
    if (done !== theme.res.length) return icon;
    const time =
      theme.updateTime === undefined
        ? TimeUtil.getCurrentTimeStr()
        : TimeUtil.dateToString(theme.updateTime * 1000, { formater: TIME_FORMAT });
    const id = rows[0]?.id;
    // The icon rows are queued first, so the position row never stands before its images.
    await Promise.all([
      icon,
      db.updateAppIconConfig({
        color: theme.color ?? "",
        id: typeof id === "number" ? id : undefined,
        position,
        time,
      }),
    ]);
  }

  _changeAppTheme(row: AppConfigDbInfo, enable: number): void {
    if (row.appFestivalThemeState === enable && !this.changed) return;
    const next = new AppConfigDbInfo(row.mode, row.font, row.theme, row.startRule, enable);
    setTimeout(() => {
      this._analyseAppThemeDataByLocal(next).then(() => {
        setTimeout(() => Global.eventBusControl.fire(new MemberEvent(4)), DELAY_MS);
      }, noop);
    }, DELAY_MS);
  }
}
