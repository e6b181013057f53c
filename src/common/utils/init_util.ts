import { Get } from "../../kit/locator";
import { AppThemeManage } from "../../pages/main/theme/app_theme_manage";
import { platform } from "../../platform/platform";
import { AppSettings } from "../data/app_settings";
import { AppValues } from "../data/app_values";
import { UserInfoControl } from "../data/user_info_control";
import { ChannelUtil } from "./channel_util";
import { HttpClient } from "./http/http_client";
import { LogUtils } from "./log_utils";

const TOKEN_KEY = "token";
const TIMEOUT_MS = 180000;

/** A step that fails does so alone: the start goes on. */
function alone(step: () => Promise<void>): void {
  step().catch((e: unknown) => LogUtils.e(`start-up step failed: ${String(e)}`));
}

/** The start-up steps that register the process-wide services before the first page shows. */
export const InitUtil = {
  /**
   * Runs the seven steps in order and awaits none. The first three hold no wait, so the session
   * with its token is registered before the HTTP client that sends it is built.
   */
  init(): void {
    alone(InitUtil._initChanel);
    alone(InitUtil.initMemberInfo);
    try {
      InitUtil._initHttp();
    } catch (e) {
      LogUtils.e(`start-up step failed: ${String(e)}`);
    }
    alone(InitUtil._initSetting);
    alone(InitUtil._initSoft);
    alone(InitUtil._initPackageInfo);
    try {
      InitUtil.initTheme();
    } catch (e) {
      LogUtils.e(`start-up step failed: ${String(e)}`);
    }
  },

  async _initChanel(): Promise<void> {
    ChannelUtil.initChanel();
    // The launcher icon switches while the app is in the background.
    ChannelUtil.setMoveToBackListener(() => AppThemeManage.getInstance().changeAppIcon());
  },

  /** Registers the session (the first one stays) and loads its token; the login page calls it too. */
  async initMemberInfo(): Promise<void> {
    const session = Get.put(new UserInfoControl(), { permanent: true });
    session.token = platform().kv.getString(TOKEN_KEY) ?? "";
  },

  _initHttp(): void {
    const client = new HttpClient({
      baseUrl: AppSettings.apiBaseUrl(),
      connectTimeout: TIMEOUT_MS,
      sendTimeout: TIMEOUT_MS,
      receiveTimeout: TIMEOUT_MS,
    });
    Get.put(client, { permanent: true });
  },

  /** The status bar is transparent; the browser draws none, so there is nothing to set. */
  async _initSetting(): Promise<void> {},

  async _initSoft(): Promise<void> {},

  async _initPackageInfo(): Promise<void> {
    const info = await platform().packageInfo.get();
    AppValues.appVersionName = info.version;
    AppValues.appVersionCode = info.buildNumber;
    const folders = platform().fs.folders();
    AppValues.downloadDir = `${folders.cache}/down`;
    AppValues.themeDir = `${folders.documents}/theme`;
  },

  /** Starts the festival theme manager; the login page calls it too. */
  initTheme(): void {
    AppThemeManage.getInstance()
      .start()
      .catch((e: unknown) => LogUtils.e(`theme start failed: ${String(e)}`));
  },
};
