/*
 * Checks the filter's state as the triple shopCategory, sortBy, freeVideo after category and sort
 * choices in different orders.
 */
import { describe, expect, it } from "vitest";
import { MerchantFilter } from "./merchant_filter";

const values = (f: MerchantFilter) => [f.shopCategory, f.sortBy, f.freeVideo];

describe("MerchantFilter", () => {
  it("starts at all categories, sort 1, no free-video filter", () => {
    expect(values(new MerchantFilter())).toEqual([0, 1, 0]);
  });

  it.each([
    [1, [7, 1, 0]],
    [2, [7, 3, 0]],
    [3, [7, 4, 1]],
  ])("sort option %i keeps the category and sends %j", (option, want) => {
    const f = new MerchantFilter();
    f.chooseCategory({ shopCategoryId: 7 });
    // Option 3 first sets sortBy 4 and freeVideo 1, so options 1 and 2 must overwrite both.
    f.chooseSort(3);
    f.chooseSort(option);
    expect(values(f)).toEqual(want);
  });

  it.each([
    ["a category without id", { categoryName: "酒店" }],
    ["no category", undefined],
  ])("%s filters all and keeps the sort", (_, category) => {
    const f = new MerchantFilter();
    f.chooseCategory({ shopCategoryId: 9 });
    f.chooseSort(2);
    f.chooseCategory(category);
    // The 3 is option 2's sortBy, not its number.
    expect(values(f)).toEqual([0, 3, 0]);
  });
});
