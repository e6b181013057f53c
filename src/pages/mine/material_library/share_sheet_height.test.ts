/*
 * Checks the share box's height and the whole sheet's height for each post type and for short,
 * long and missing text. For 40 characters the text is 2.5 lines, so the box is 30 * 2.5 + 35 =
 * 110 and a picture set's sheet 340 + 110 + 160 = 610.
 */
import { describe, expect, it } from "vitest";
import { MaterialInfoListDatum } from "./data/material_info_list_info";
import { getDialogHeight, shareTextHeight } from "./share_sheet_height";

const text = (n: number) => "字".repeat(n);

describe("the share sheet's height", () => {
  // An unknown type still gets a measured box, but its sheet is the fixed 620. Twelve emoji are 24
  // units, so 1.5 lines and a box of 80.
  it.each([
    {
      name: "an article measures its empty remark, not its title",
      post: { type: 3, remark: "", title: text(60) },
      box: 65,
      sheet: 475,
    },
    { name: "a picture set of 40 characters", post: { type: 1, content: text(40) }, box: 110, sheet: 610 },
    { name: "100 characters clamp to 5 lines", post: { type: 1, content: text(100) }, box: 185, sheet: 685 },
    { name: "a video", post: { type: 2, content: text(16) }, box: 65, sheet: 515 },
    { name: "a poster", post: { type: 4, content: text(32) }, box: 95, sheet: 608 },
    { name: "an absent type counts as a picture set", post: { content: "" }, box: 65, sheet: 565 },
    { name: "an unknown type", post: { type: 9, content: text(40) }, box: 110, sheet: 620 },
    {
      name: "UTF-16 units: an emoji counts two",
      post: { type: 2, content: "😀".repeat(12) },
      box: 80,
      sheet: 530,
    },
  ])("$name", ({ post, box, sheet }) => {
    const datum = new MaterialInfoListDatum(post);
    expect(shareTextHeight(datum)).toBeCloseTo(box);
    expect(getDialogHeight(datum)).toBeCloseTo(sheet);
  });
});
