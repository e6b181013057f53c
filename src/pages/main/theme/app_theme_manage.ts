import type { ThemeNaviInfo } from "./theme_navi_info";

/**
 * The festival theme manager. Until festival themes are built it applies none: the switch stays
 * off and every slot stays empty, so pages draw their defaults.
 */
export class AppThemeManage {
  private static _instance: AppThemeManage | undefined;

  /** The bottom bar's theme, when one is applied. */
  naviInfo: ThemeNaviInfo | undefined;
  /** The launcher icon's name; empty means the default icon. */
  iconName = "";

  private constructor() {}

  static getInstance(): AppThemeManage {
    AppThemeManage._instance ??= new AppThemeManage();
    return AppThemeManage._instance;
  }

  async start(): Promise<void> {}
}
