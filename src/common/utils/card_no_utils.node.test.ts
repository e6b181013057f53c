/*
 * Pins the masking edge cases: names of three characters or fewer pass unmasked, text after a
 * second @ is dropped, and card numbers under five characters give an empty text.
 */
import { describe, expect, it } from "vitest";
import { CardNoUtils } from "./card_no_utils";

describe("CardNoUtils", () => {
  it.each([
    ["", ""],
    ["plain", "plain"],
    ["abc@qq.com", "abc@qq.com"],
    ["abcdef@qq.com", "abc***@qq.com"],
    ["abcd@a@b", "abc*@a"],
    ["abcd@", "abc*@"],
  ])("hindEmail(%j) is %j", (text, masked) => {
    expect(CardNoUtils.hindEmail(text)).toBe(masked);
  });

  it.each([
    ["", ""],
    ["1234", ""],
    ["12345", "*2345"],
    ["6222021234567890", "************7890"],
  ])("hindBankCardNo(%j) is %j", (text, masked) => {
    expect(CardNoUtils.hindBankCardNo(text)).toBe(masked);
  });
});
