/** One stored theme image with its texts. */
export class AppThemeInfo {
  /** Local file path; empty when the resource had no address. */
  iconPath = "";
  iconPosition = "";
  iconColor = "";
  iconFatherPosition = "";
  iconText = "";

  constructor(init: Partial<AppThemeInfo> = {}) {
    Object.assign(this, init);
  }

  get url(): string {
    return this.iconPath;
  }
}
