import type { AppThemeInfo } from "./app_theme_info";

/** The bottom bar's festival theme: background colour and the tab icons. */
export class ThemeNaviInfo {
  color = "#000000";
  /** Unselected icons of tabs 1 to 3 (and 4); absent until a complete set was read. */
  normalList: AppThemeInfo[] | undefined;
  selectorList: AppThemeInfo[] | undefined;

  constructor(init: Partial<ThemeNaviInfo> = {}) {
    Object.assign(this, init);
  }
}
