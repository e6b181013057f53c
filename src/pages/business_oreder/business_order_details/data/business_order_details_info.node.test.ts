/*
 * Checks how an order reply is decoded: which absent keys stay undefined, which get defaults, and
 * which wrong types make decoding throw. The numbering of the sheet's lines is checked at the end.
 */
import { describe, expect, it } from "vitest";
import { BusinessOrderDetailsInfo, numberedLines } from "./business_order_details_info";

/**
 * The outer reply stays valid, so a failure can only come from the result under test.
 */
const decode = (result: unknown) => BusinessOrderDetailsInfo.fromJson({ status: 1, message: "", result });

describe("the order reply", () => {
  it.each([
    ["two addresses", "a.png,b.png", ["a.png", "b.png"]],
    ["an empty text: one empty picture", "", [""]],
    ["no trimming", " a, b", [" a", " b"]],
    ["absent: no pictures", undefined, []],
  ])("splits the picture strip at every comma: %s", (_, shopFront, expected) => {
    // Splitting an empty text gives one empty entry, unlike an absent key, which gives an empty
    // list.
    expect(decode({ shopFront }).result.shopFront).toEqual(expected);
  });

  it("keeps absent values empty and gives the defaults of absent texts and lists", () => {
    const r = decode({}).result;
    expect([r.commissionRate, r.exposure, r.exposureTime, r.fullAddress, r.periphery]).toEqual(
      Array(5).fill(undefined),
    );
    expect([r.poiAddress, r.shopName, r.tips, r.tasks, r.demand, r.hasAddress]).toEqual([
      "",
      "",
      "",
      [],
      [],
      false,
    ]);
    // One of the two address lines is enough; here fullAddress is still absent.
    expect(decode({ periphery: "地铁口" }).result.hasAddress).toBe(true);
  });

  it.each([
    ["no result", undefined],
    ["a result that is no object", []],
    ["a task that is no object", { tasks: [1] }],
    ["a demand that is no text", { demand: [3] }],
    ["a count that is a fraction", { inventoryVideo: 2.5 }],
    ["a task id of another type", { tasks: [{ taskId: "7" }] }],
  ])("fails on %s", (_, result) => {
    expect(() => decode(result)).toThrow();
  });
});

describe("the sheet's lines", () => {
  it.each([
    [
      ["a", "b"],
      ["1、a", "2、b"],
    ],
    [["a"], ["a"]],
    [[], []],
  ])("%j reads %j", (lines, expected) => {
    // A single line stays without a number; numbering starts with the second line's presence.
    expect(numberedLines(lines)).toEqual(expected);
  });
});
