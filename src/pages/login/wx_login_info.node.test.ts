/*
 * Checks which texts wxLoginInfoFromJson accepts and what toJson writes back.
 */
import { describe, expect, it } from "vitest";
import { wxLoginInfoFromJson } from "./wx_login_info";

describe("wxLoginInfoFromJson", () => {
  // The extra "sex" key is dropped, and an absent key is written as null rather than left out.
  it("reads the four texts; absent keys stay empty", () => {
    expect(
      wxLoginInfoFromJson(
        '{"openId":"o1","name":"小林","iconurl":"https://a/b.png","unionid":"u1","sex":1}',
      ).toJson(),
    ).toEqual({ openId: "o1", name: "小林", iconurl: "https://a/b.png", unionid: "u1" });
    expect(Object.keys(wxLoginInfoFromJson("{}").toJson())).toEqual(["openId", "name", "iconurl", "unionid"]);
    expect(wxLoginInfoFromJson('{"unionid":"u1"}').toJson()).toEqual({
      openId: null,
      name: null,
      iconurl: null,
      unionid: "u1",
    });
  });

  // The first two are valid JSON but not objects, "{" is broken JSON, and the last two hold a
  // number and an object where a text belongs.
  it.each([["[]"], ['"text"'], ["{"], ['{"openId":12}'], ['{"name":{"a":1}}']])("fails on %s", (text) => {
    expect(() => wxLoginInfoFromJson(text)).toThrow();
  });
});
