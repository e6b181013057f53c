/*
 * Checks how the menu and member replies are decoded from JSON and written back. Absent or null
 * lists must become empty ones, a null member must become undefined, and values of the wrong kind
 * must throw.
 */
import { describe, expect, it } from "vitest";
import { Alist, memberFloorInfoFromJson } from "./member_floor_info";
import { MemberInfo } from "./member_info";

describe("menu floors", () => {
  it("gives empty lists, never none, for an absent result or a floor without items", () => {
    expect(memberFloorInfoFromJson('{"status":1}').result).toEqual([]);
    const info = memberFloorInfoFromJson('{"result":[{"name":"","type":1,"alist":null},{"name":"常用"}]}');
    expect(info.result.map((f) => [f.name, f.alist])).toEqual([
      ["", []],
      ["常用", []],
    ]);
  });

  // Each text breaks at a different depth: the outer value, the JSON syntax, a field of the reply,
  // and an item inside a floor. The status case shows that a field is checked even when it is
  // declared checkOnly.
  it.each([
    ["a text that is no object", "[1]"],
    ["a text that is no JSON", "{"],
    ["a status of the wrong kind", '{"status":"1","result":[]}'],
    ["an item that is no record", '{"result":[{"alist":["x"]}]}'],
  ])("fails on %s", (_name, text) => {
    expect(() => memberFloorInfoFromJson(text)).toThrow();
  });

  // Comparing entries as arrays makes the key order count, which comparing the two objects would
  // not.
  it("reads an item's snake-case keys and writes them back in order", () => {
    const json = {
      floor_name: "常用功能",
      img: "qorv.png",
      disable: 0,
      name: "设置",
      remark: "",
      floor: 2,
      type: 1,
      member_center_menu_id: 31,
      url: "/SettingsPage",
    };
    const item = Alist.fromJson(json);
    expect([item.floorName, item.memberCenterMenuId]).toEqual(["常用功能", 31]);
    expect(Object.entries(item.toJson())).toEqual(Object.entries(json));
  });
});

describe("member information", () => {
  // Reading gives undefined for null, yet writing gives null back, so the key isn't lost.
  it("keeps a null member as none and fails on a member that is no record", () => {
    const info = MemberInfo.fromJson({ status: 1, result: null, message: "ok" });
    expect(info.result).toBeUndefined();
    expect(JSON.stringify(info.toJson())).toBe('{"status":1,"result":null,"message":"ok"}');
    expect(() => MemberInfo.fromJson({ status: 1, result: "x" })).toThrow();
    expect(() => MemberInfo.fromJson({ status: 1, result: { phone: "1" } })).toThrow();
  });
});
