import { AppSettings } from "./app_settings";

/** Process-wide values written by the start-up steps and read across the app. */
export const AppValues = {
  appVersionName: AppSettings.versionName(),
  appVersionCode: AppSettings.versionCode(),
  downloadDir: "",
  themeDir: "",
  statusBarHeight: 0,
};
