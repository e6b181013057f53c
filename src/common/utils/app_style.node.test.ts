/*
 * Checks the three input filters with mixed input, including a full-width digit, commas and a
 * Chinese character that must be dropped, and shows that repeated reads of a getter give the same
 * one-filter, frozen array.
 */
import { describe, expect, it } from "vitest";
import { AppStyle, applyInputFilters } from "./app_style";

describe("AppStyle input filters", () => {
  it.each([
    ["LIMIT_INPUT_NUMBER", "a1,2 3-4.5６", "12345"],
    ["LIMIT_INPUT_LETTER_AND_NUMBER", "Ab,9 x_Y-中z", "Ab9xYz"],
    ["LIMIT_INPUT_ID_CARD", "11010,5x X-y19", "110105xX19"],
  ] as const)("%s keeps only its characters", (name, typed, kept) => {
    expect(applyInputFilters(AppStyle[name], typed)).toBe(kept);
  });

  it("makes each list once and shares it", () => {
    expect(AppStyle.LIMIT_INPUT_NUMBER).toBe(AppStyle.LIMIT_INPUT_NUMBER);
    expect(AppStyle.LIMIT_INPUT_NUMBER).toHaveLength(1);
    expect(Object.isFrozen(AppStyle.LIMIT_INPUT_ID_CARD)).toBe(true);
  });
});
