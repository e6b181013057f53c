import type { AppThemeInfo } from "./app_theme_info";

/** The member centre's top background. */
export class ThemeMemberInfo {
  topBg: AppThemeInfo | undefined;

  constructor(topBg?: AppThemeInfo) {
    this.topBg = topBg;
  }
}
