/*
 * Checks how the help centre's replies are decoded and written back. Small literal replies go
 * through fromJson, and toJson then shows which keys each record declares. The later tables cover
 * the two ways input can fall short: a missing list is tolerated, a value of the wrong type is
 * not.
 */
import { describe, expect, it } from "vitest";
import { FeedbackTypeListInfo } from "./feedback_type_list_info";
import { ProblemDetailInfo } from "./problem_detail_info";
import { ProblemListInfo } from "./problem_list_info";
import { ProblemTypeListInfo } from "./problem_type_list_info";

describe("help centre records", () => {
  it("write their keys back in order, each record with its own count", () => {
    // listShow is a number in a category but a text in a problem on the next line; swapping them
    // makes decoding throw, as the last table shows.
    const type = ProblemTypeListInfo.fromJson({ result: [{ typeId: 3, listShow: 1 }] }).result[0];
    const problem = ProblemListInfo.fromJson({ result: [{ dataId: 5, listShow: "1" }] }).result[0];
    const detail = ProblemDetailInfo.fromJson({ result: { dataId: 5, content: "<p>x</p>" } }).result;
    const kind = FeedbackTypeListInfo.fromJson({ result: [{ id: 11, name: "意见\n建议" }] }).result[0];
    // Two keys were given but 14 come back: absent keys are written too.
    expect(Object.keys(type.toJson())).toHaveLength(14);
    expect(Object.keys(type.toJson()).slice(-3)).toEqual(["pid", "sort", "typeId"]);
    expect(Object.keys(problem.toJson())).toHaveLength(20);
    // A list entry and a detail share one key table, so their key order must match; a missing
    // detail would give no keys and fail here.
    expect(Object.keys(detail?.toJson() ?? {})).toEqual(Object.keys(problem.toJson()));
    expect(Object.keys(kind.toJson())).toEqual([
      "flag",
      "id",
      "name",
      "sort",
      "stauts",
      "updateTime",
      "username",
    ]);
    expect(detail?.content).toBe("<p>x</p>");
    // An absent single record is written as null, unlike an absent list, which becomes empty.
    expect(ProblemDetailInfo.fromJson({ status: 1 }).toJson()).toEqual({
      status: 1,
      result: null,
      message: null,
    });
  });

  // The decoders are passed detached from their classes, so fromJson has to work without a
  // receiver.
  it.each([
    ["categories", ProblemTypeListInfo.fromJson],
    ["problems", ProblemListInfo.fromJson],
    ["feedback types", FeedbackTypeListInfo.fromJson],
  ])("%s: an absent or null result is an empty list", (_, decode) => {
    expect(decode({ status: 1 }).result).toEqual([]);
    expect(decode({ status: 1, result: null }).result).toEqual([]);
  });

  // Each case is wrapped in a function so that the error arises inside expect. One bad field
  // rejects the whole reply; the entry is not skipped.
  it.each([
    ["a number as a problem's listShow", () => ProblemListInfo.fromJson({ result: [{ listShow: 1 }] })],
    ["a text as a category's listShow", () => ProblemTypeListInfo.fromJson({ result: [{ listShow: "1" }] })],
    ["a text as a dataId", () => ProblemDetailInfo.fromJson({ result: { dataId: "5" } })],
    ["a number as a type's name", () => FeedbackTypeListInfo.fromJson({ result: [{ name: 3 }] })],
    ["a fractional type id", () => FeedbackTypeListInfo.fromJson({ result: [{ id: 1.5 }] })],
  ])("fails the whole reply on %s", (_, decode) => {
    expect(decode).toThrow();
  });
});
