/*
 * Pins down how StringExtension turns texts into colours and numbers, by tables of input and
 * result. Unusable colours give null, while unusable numbers throw a FormatException.
 */
import { describe, expect, it } from "vitest";
import { FormatException, StringExtension } from "./string_extension";

describe("StringExtension.toColor", () => {
  // Eight digits are read as ARGB, so in "#80FE9425" the leading 80 moves to the end: "#FE942580".
  // "#-E9425" has six characters after the "#" but fails the hex check.
  it.each([
    ["#FE9425", "#FE9425FF"],
    ["#fe9425", "#FE9425FF"],
    ["##FE9425", "#FE9425FF"],
    ["FE9425", "#FE9425FF"],
    ["#80FE9425", "#FE942580"],
    ["#FE94250", null],
    ["#FE942", null],
    ["", null],
    ["#GG9425", null],
    ["#-E9425", null],
    ["#FE 425", null],
  ])("%j gives %s", (text, color) => {
    expect(StringExtension.toColor(text)).toBe(color);
  });
});

describe("StringExtension numbers", () => {
  it.each([
    ["", 0],
    ["12", 12],
    ["-7", -7],
    ["+3", 3],
    [" 42 ", 42],
  ])("toInt(%j) is %s", (text, n) => {
    expect(StringExtension.toInt(text)).toBe(n);
  });

  it.each([
    ["", 0],
    ["12", 12],
    ["12.5", 12.5],
    ["-0.25", -0.25],
    [".5", 0.5],
    ["1e3", 1000],
  ])("toDouble(%j) is %s", (text, n) => {
    expect(StringExtension.toDouble(text)).toBe(n);
  });

  // The single space throws although "" gives 0: the empty check runs before trimming.
  it.each(["abc", "12abc", "1.5", "0x1F", " "])("toInt(%j) throws", (text) => {
    expect(() => StringExtension.toInt(text)).toThrow(FormatException);
  });

  it.each(["abc", "12.5.1", "1,000", "-", "."])("toDouble(%j) throws", (text) => {
    expect(() => StringExtension.toDouble(text)).toThrow(FormatException);
  });
});
