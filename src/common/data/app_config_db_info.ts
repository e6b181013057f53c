import { JsonRecord, Key } from "../utils/json_record";

/** The one row of the configuration table "app_config_table". */
export class AppConfigDbInfo extends JsonRecord({
  mode: Key.int.key("_mode").required(),
  font: Key.text.key("_font").required(),
  theme: Key.text.key("_theme").required(),
  /** 1 once the start rules were accepted. */
  startRule: Key.int.key("_start_rule").required(),
  appFestivalThemeState: Key.int.key("_app_festival_theme_state").or(0),
}) {
  constructor(mode = 1, font = "", theme = "", startRule = 0, appFestivalThemeState = 0) {
    super({ mode, font, theme, startRule, appFestivalThemeState });
  }
}
