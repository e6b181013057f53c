/*
 * Pins down how the configuration row is read from its underscore-prefixed keys and written back.
 * Four columns are mandatory and strictly typed, while the festival state alone may be absent or
 * null.
 */
import { describe, expect, it } from "vitest";
import { AppConfigDbInfo } from "./app_config_db_info";

const row = { _mode: 1, _font: "", _theme: "dark", _start_rule: 1, _app_festival_theme_state: 1 };

describe("AppConfigDbInfo", () => {
  it("round-trips a row with its keys in order", () => {
    // "_app_name" is no declared key: decoding passes over it, and the exact comparison with `row`
    // below shows that it is not written back.
    const info = AppConfigDbInfo.fromJson({ ...row, _app_name: "岚舟" });
    expect(info).toMatchObject({ mode: 1, font: "", theme: "dark", startRule: 1, appFestivalThemeState: 1 });
    expect(Object.keys(info.toJson())).toEqual([
      "_mode",
      "_font",
      "_theme",
      "_start_rule",
      "_app_festival_theme_state",
    ]);
    expect(info.toJson()).toEqual(row);
  });

  it("takes 0 for an absent or null festival state", () => {
    const { _app_festival_theme_state: _, ...rest } = row;
    expect(AppConfigDbInfo.fromJson(rest).appFestivalThemeState).toBe(0);
    expect(AppConfigDbInfo.fromJson({ ...rest, _app_festival_theme_state: null }).appFestivalThemeState).toBe(
      0,
    );
  });

  // Each case spoils one column of a valid row, so the TypeError can only come from that column;
  // the last passes a list instead of an object.
  it.each([
    ["a missing mode", { ...row, _mode: undefined }],
    ["a null font", { ...row, _font: null }],
    ["a number as theme", { ...row, _theme: 3 }],
    ["a real start rule", { ...row, _start_rule: 1.5 }],
    ["a text festival state", { ...row, _app_festival_theme_state: "1" }],
    ["no object", [row]],
  ])("fails on %s", (_name, json) => {
    expect(() => AppConfigDbInfo.fromJson(json)).toThrow(TypeError);
  });
});
