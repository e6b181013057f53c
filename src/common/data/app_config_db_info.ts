type Json = Record<string, unknown>;

function requireInt(json: Json, key: string): number {
  const v = json[key];
  if (typeof v !== "number" || !Number.isInteger(v)) throw new TypeError(`${key}: expected an integer`);
  return v;
}

function requireText(json: Json, key: string): string {
  const v = json[key];
  if (typeof v !== "string") throw new TypeError(`${key}: expected a text`);
  return v;
}

/** The one row of the configuration table "app_config_table". */
export class AppConfigDbInfo {
  constructor(
    public mode: number,
    public font: string,
    public theme: string,
    /** 1 once the start rules were accepted. */
    public startRule: number,
    public appFestivalThemeState = 0,
  ) {}

  /** Throws a TypeError when a required key is missing or of the wrong type. */
  static fromJson(json: unknown): AppConfigDbInfo {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new TypeError("AppConfigDbInfo: expected an object");
    }
    const map = json as Json;
    const festival = map._app_festival_theme_state;
    return new AppConfigDbInfo(
      requireInt(map, "_mode"),
      requireText(map, "_font"),
      requireText(map, "_theme"),
      requireInt(map, "_start_rule"),
      festival == null ? 0 : requireInt(map, "_app_festival_theme_state"),
    );
  }

  toJson(): Json {
    return {
      _mode: this.mode,
      _font: this.font,
      _theme: this.theme,
      _start_rule: this.startRule,
      _app_festival_theme_state: this.appFestivalThemeState,
    };
  }
}
