/*
 * Checks how the two home page records decode replies: which loose values are accepted, which
 * defaults fill the gaps, and which input fails the whole record.
 */
import { describe, expect, it } from "vitest";
import { NewHomeIncomeStatisticsInfo } from "./new_home_income_statistics_info";
import { NewHomeViralVideoInfo } from "./new_home_viral_video_info";

const income = (result: unknown) => ({ status: 1, message: "", result });

describe("NewHomeIncomeStatisticsInfo", () => {
  // Each expected array lists incomeMoney, balance, withdrawMoney and moneys in that order. In the
  // first row balance is absent and moneys is null, and both become 0.
  it.each([
    ["numbers and texts", { incomeMoney: "12.5", withdrawMoney: 30, moneys: null }, [12.5, 0, 30, 0]],
    ["an empty text is 0", { withdrawMoney: "", balance: " 7 " }, [0, 7, 0, 0]],
    ["decimals as texts", { moneys: "1024.75", incomeMoney: "-3" }, [-3, 0, 0, 1024.75]],
  ])("%s", (_, result, [incomeMoney, balance, withdrawMoney, moneys]) => {
    const info = NewHomeIncomeStatisticsInfo.fromJson(income(result));
    expect(info.result).toMatchObject({ incomeMoney, balance, withdrawMoney, moneys });
    // All four keys are written in the order of declaration, even those the input left out.
    expect(Object.keys(info.result.toJson())).toEqual(["incomeMoney", "balance", "withdrawMoney", "moneys"]);
  });

  // A flag is read through its text, so true becomes "true", which is no number.
  it.each([
    ["a text that is no number", income({ withdrawMoney: "12元" })],
    ["a flag", income({ moneys: true })],
    ["an object", income({ moneys: { v: 1 } })],
    ["no result", { status: 1 }],
  ])("fails on %s", (_, json) => {
    expect(() => NewHomeIncomeStatisticsInfo.fromJson(json)).toThrow();
  });
});

describe("NewHomeViralVideoInfo", () => {
  it("keeps the order; every key of a video may be absent", () => {
    // Unlike the amounts, absent keys here stay undefined and do not become 0.
    const info = NewHomeViralVideoInfo.fromJson({ result: [{ title: "甲", totalView: 3 }, {}] });
    expect(info.result.map((v) => [v.title, v.totalView, v.distributeRecordId])).toEqual([
      ["甲", 3, undefined],
      [undefined, undefined, undefined],
    ]);
  });

  it.each([
    ["no result", {}],
    ["an element that is no object", { result: ["x"] }],
    ["a count that is no whole number", { result: [{ totalView: 1.5 }] }],
  ])("fails on %s", (_, json) => {
    expect(() => NewHomeViralVideoInfo.fromJson(json)).toThrow();
  });
});
