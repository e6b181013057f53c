import type { AppThemeInfo } from "./app_theme_info";

/** Decorations of the older home page, one slot per resource position. */
export class ThemeHomeInfo {
  homePlazaloge: AppThemeInfo | undefined;
  homeExposureloge: AppThemeInfo | undefined;
  homePlazaJubilant: AppThemeInfo | undefined;
  homeExposureJubilant: AppThemeInfo | undefined;
}

export const HOME_POSITIONS = [
  "homePlazaloge",
  "homeExposureloge",
  "homePlazaJubilant",
  "homeExposureJubilant",
] as const;
