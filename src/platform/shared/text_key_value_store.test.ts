/*
 * Checks that the store writes plain texts, reads them back strictly by type and rejects bad
 * numbers before writing. Two cases use the global localStorage, emptied before each test; the
 * others build their own MemoryStorage.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "./memory_storage";
import { TextKeyValueStore } from "./text_key_value_store";

describe("TextKeyValueStore", () => {
  beforeEach(() => localStorage.clear());

  it("keeps each key under its own name in localStorage, numbers and flags as texts", async () => {
    const kv = new TextKeyValueStore(localStorage);
    await kv.setString("token", "abc");
    await kv.setInt("member_income_state", 2);
    await kv.setBool("push_state", false);
    expect(localStorage.getItem("token")).toBe("abc");
    expect(localStorage.getItem("member_income_state")).toBe("2");
    expect(localStorage.getItem("push_state")).toBe("false");

    // Written past the store, to show that reads go to the storage and not to a cache.
    localStorage.setItem("local_ignore_version", "1.2.0");
    expect(kv.getString("local_ignore_version")).toBe("1.2.0");
    expect(kv.keys().sort()).toEqual(["local_ignore_version", "member_income_state", "push_state", "token"]);
  });

  // The empty text needs the digit pattern, since Number("") is 0; the twenty nines pass it but
  // exceed the safe integer range, so they read as null.
  it.each([
    ["12", 12, null],
    ["-3", -3, null],
    ["12.5", null, null],
    ["", null, null],
    ["abc", null, null],
    ["99999999999999999999", null, null],
    ["true", null, true],
    ["false", null, false],
    ["TRUE", null, null],
  ])("reads the text %j as int %j and flag %j", (text, asInt, asBool) => {
    const kv = new TextKeyValueStore(new MemoryStorage());
    // setString has no await, so its body stores the text before returning and the reads below can
    // follow at once.
    void kv.setString("k", text);
    expect(kv.getInt("k")).toBe(asInt);
    expect(kv.getBool("k")).toBe(asBool);
    expect(kv.getString("k")).toBe(text);
  });

  it("refuses values of the wrong kind instead of storing a text that reads back differently", async () => {
    const kv = new TextKeyValueStore(new MemoryStorage());
    await expect(kv.setInt("n", 1.5)).rejects.toThrow(TypeError);
    await expect(kv.setInt("n", Number.NaN)).rejects.toThrow(TypeError);
    expect(kv.containsKey("n")).toBe(false);
  });

  it("answers null for a missing key and forgets removed and cleared keys", async () => {
    const kv = new TextKeyValueStore(localStorage);
    expect([kv.getString("x"), kv.getInt("x"), kv.getBool("x"), kv.containsKey("x")]).toEqual([
      null,
      null,
      null,
      false,
    ]);
    await kv.setString("a", "1");
    await kv.setString("b", "2");
    await kv.remove("a");
    expect(kv.keys()).toEqual(["b"]);
    await kv.clear();
    expect(kv.keys()).toEqual([]);
    // Read from localStorage itself, so the emptiness does not rest on keys() alone.
    expect(localStorage.length).toBe(0);
  });
});
