/*
 * Pins how the notice records are decoded from and written back to JSON. fromJson builds the
 * nested records, toJson lists the keys in declared order, and a value of the wrong kind makes the
 * whole decode throw.
 */
import { describe, expect, it } from "vitest";
import { MessageDatum, MessageHomeInfo } from "./message_home_info";

describe("MessageHomeInfo", () => {
  it("decodes a page and writes its keys back in their order", () => {
    const info = MessageHomeInfo.fromJson({
      status: 1,
      message: "",
      result: {
        currentPage: 1,
        totalPage: 2,
        totalResult: 13,
        data: [{ id: 7, title: "收益到账", typeId: 1 }],
      },
    });
    expect(info.result?.data[0]).toBeInstanceOf(MessageDatum);
    expect(Object.keys(info.result?.data[0].toJson() ?? {})).toEqual([
      "author",
      "content",
      "cover",
      "createTime",
      "id",
      "intro",
      "memberId",
      "memberName",
      "state",
      "title",
      "typeId",
      "typeName",
    ]);
    // The input has message before result, yet the output has result first: the order comes from
    // the record's declaration, not from the reply.
    expect(Object.keys(info.toJson())).toEqual(["status", "result", "message"]);
    expect(Object.keys(info.result?.toJson() ?? {})).toEqual([
      "currentPage",
      "totalPage",
      "totalResult",
      "data",
    ]);
  });

  it("leaves absent keys empty, an absent list empty", () => {
    const info = MessageHomeInfo.fromJson({ result: {} });
    expect(info.status).toBeUndefined();
    expect(info.result?.data).toEqual([]);
    expect(MessageHomeInfo.fromJson({}).result).toBeUndefined();
  });

  it.each([
    ["a text type", { result: { data: [{ typeId: "1" }] } }],
    ["a fractional time", { result: { data: [{ createTime: 1.5 }] } }],
    ["a list as result", { result: [] }],
    ["a number as content", { result: { data: [{ content: 3 }] } }],
  ])("fails on %s", (_, json) => {
    // Nothing is converted: "1" is not read as 1 and 1.5 is not rounded, even when the bad value
    // sits deep in one notice.
    expect(() => MessageHomeInfo.fromJson(json)).toThrow();
  });
});
