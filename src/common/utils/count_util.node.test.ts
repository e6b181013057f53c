/*
 * Pins the strict threshold, where 10000 stays plain and 10001 becomes 1.00w, along with rounding
 * (156000 is 15.6 units, shown as 16w) and null or undefined counting as zero.
 */
import { describe, expect, it } from "vitest";
import { CountUtil } from "./count_util";

describe("CountUtil", () => {
  it.each([
    [12345, 1, "1.2w"],
    [10000, 2, "10000.00"],
    [10001, 2, "1.00w"],
    [null, 0, "0"],
    [undefined, 1, "0.0"],
    [999, 0, "999"],
    [156000, 0, "16w"],
  ])("getCount(%s, %i) is %s", (value, digits, text) => {
    expect(CountUtil.getCount(value, digits)).toBe(text);
  });

  it.each([
    [3.5, "3.50"],
    [0, "0.00"],
    [null, "0.00"],
    [12, "12.00"],
    [25000, "2.50w"],
  ])("getMoney(%s) is %s", (value, text) => {
    expect(CountUtil.getMoney(value)).toBe(text);
  });
});
