import { describe, expect, it } from "vitest";
import { AccountUtils } from "./account_utils";

describe("AccountUtils", () => {
  it.each([
    ["岚舟创作者小王一二三四五六", "岚舟创作者小王一二三四五"],
    ["岚舟创作者小王一二三四五", "岚舟创作者小王一二三四五"],
    ["short", "short"],
    // 12 emoji and one more: cut between characters, never inside one.
    ["😀".repeat(13), "😀".repeat(12)],
  ])("getUserName(%j) is %j", (text, name) => {
    expect(AccountUtils.getUserName(text)).toBe(name);
  });
});
