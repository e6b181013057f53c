/*
 * Checks the mask for 11 characters and the empty result for 10, 12 and none.
 */
import { describe, expect, it } from "vitest";
import { PhoneUtils } from "./phone_utils";

describe("PhoneUtils", () => {
  it.each([
    ["13812345678", "138****5678"],
    ["1381234567", ""],
    ["138123456789", ""],
    ["", ""],
  ])("hidePhone(%j) is %j", (text, masked) => {
    expect(PhoneUtils.hidePhone(text)).toBe(masked);
  });
});
