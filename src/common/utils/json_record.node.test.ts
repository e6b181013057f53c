/*
 * Declares one record that uses each key option and checks both directions: what decoding accepts,
 * rejects or fills in, and what `toJson` writes. Bad input must fail with a DecodeError, while an
 * absent optional key falls back to undefined, "", 0 or an empty list, depending on its
 * declaration. The later tests cover decoding through an unbound `fromJson`, and records made by
 * hand.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "./json_fields";
import { JsonRecord, Key } from "./json_record";

class Item extends JsonRecord({
  id: Key.int,
}) {}

class Sample extends JsonRecord({
  count: Key.int,
  amount: Key.real,
  title: Key.text,
  on: Key.flag,
  total: Key.real.required(),
  code: Key.textForm,
  floorName: Key.text.key("floor_name"),
  points: Key.real.key("integral").or(0),
  hidden: Key.int.notWritten(),
  extra: Key.record(Item).writtenWhenPresent(),
  status: Key.int.checkOnly(),
  items: Key.list(Item),
  urls: Key.list(Key.text),
}) {
  get label(): string {
    return `${this.title ?? ""}:${this.total}`;
  }
}

/**
 * `total` is the one required key; with it present, a failing case can only fail on the value it
 * adds.
 */
const base = { total: 1 };

describe("records declared once", () => {
  it.each([
    ["12.5 where a whole number belongs", { count: 12.5 }],
    ["a text where a whole number belongs", { count: "12" }],
    ["a text where a number belongs", { amount: "3.5" }],
    ["a number where a text belongs", { title: 5 }],
    ["a number where a flag belongs", { on: 1 }],
    ["a nested record that is no map", { extra: [1] }],
    ["a nested record with a key of the wrong kind", { extra: { id: 1.5 } }],
    ["a list that is no list", { items: { id: 1 } }],
    ["a list item that is no record", { items: [1] }],
    ["a null list item", { urls: ["a", null] }],
    ["a list value of the wrong kind", { urls: ["a", 2] }],
    ["a checked key of the wrong kind", { status: "1" }],
    ["a renamed key of the wrong kind", { floor_name: 3 }],
  ])("fails on %s", (_name, json) => {
    expect(() => Sample.fromJson({ ...base, ...json })).toThrow(DecodeError);
  });

  it.each([
    ["absent", {}],
    ["null", { total: null }],
    ["a text", { total: "1" }],
  ])("fails when a required key is %s", (_name, json) => {
    // The first two cases stop at the required check, since null counts as absent; the third
    // passes that check and fails on its kind.
    expect(() => Sample.fromJson(json)).toThrow(DecodeError);
  });

  // `it.each` spreads a row that is an array into arguments, so `[[base]]` hands the test the
  // array `[base]`, and `[null]` hands it null.
  it.each([[null], [[base]], ["{}"], [3]])("fails on %j, which is no map", (json) => {
    expect(() => Sample.fromJson(json)).toThrow(DecodeError);
  });

  it("reads whole numbers as reals, and absent or null keys as empty", () => {
    const s = Sample.fromJson({ total: 12, amount: 3, count: 12.0, title: null, items: null });
    expect([s.total, s.amount, s.count]).toEqual([12, 3, 12]);
    expect([s.title, s.on, s.extra, s.hidden]).toEqual([undefined, undefined, undefined, undefined]);
    expect([s.items, s.urls, s.code, s.points]).toEqual([[], [], "", 0]);
    // `checkOnly` keys are never set, not even to undefined, so the property itself is missing;
    // `hidden` above does exist, with the value undefined.
    expect(s).not.toHaveProperty("status");
  });

  it("reads text forms, renamed keys, nested records and lists", () => {
    const s = Sample.fromJson({
      total: 1,
      code: 3301061990,
      floor_name: "常用",
      integral: 12.5,
      extra: { id: 7 },
      items: [{ id: 1 }, { id: 2, other: "x" }],
      urls: ["https://a"],
      on: false,
    });
    expect(s).toMatchObject({ code: "3301061990", floorName: "常用", points: 12.5, on: false });
    // An object goes through JSON.stringify, because String would give "[object Object]"; the
    // number above goes through String.
    expect(Sample.fromJson({ total: 1, code: { a: 1 } }).code).toBe('{"a":1}');
    expect(s.extra).toBeInstanceOf(Item);
    expect(s.items.map((i) => i.id)).toEqual([1, 2]);
    expect(s.urls).toEqual(["https://a"]);
  });

  it("decodes unbound into the class it was read from, which keeps its getters", () => {
    const decode: (json: unknown) => Sample = Sample.fromJson;
    // Called without a receiver: reading `Sample.fromJson` runs a getter that returns a function
    // already tied to `Sample`.
    const s = decode({ total: 2, title: "t" });
    expect(s).toBeInstanceOf(Sample);
    expect(s.label).toBe("t:2");
    // The getter stores one decoder per class, so reading it twice gives the same function rather
    // than a new closure each time.
    expect(Item.fromJson).toBe(Item.fromJson);
  });

  it("writes the declared keys in order, absent ones as null, and leaves out what it should", () => {
    const s = Sample.fromJson({ total: 1, hidden: 4, status: 1, items: [{ id: 1 }], urls: ["u"] });
    // Comparing entries instead of an object also checks the order. `hidden` and `status` are
    // missing although both were in the input, and `extra` is missing because it is absent and
    // written only when present.
    expect(Object.entries(s.toJson())).toEqual([
      ["count", null],
      ["amount", null],
      ["title", null],
      ["on", null],
      ["total", 1],
      ["code", ""],
      ["floor_name", null],
      ["integral", 0],
      ["items", [{ id: 1 }]],
      ["urls", ["u"]],
    ]);
    expect(new Sample({ total: 1, extra: new Item({ id: 3 }) }).toJson().extra).toEqual({ id: 3 });
    // The written nulls read back as absent keys, so the second output equals the first; the
    // dropped `hidden` value does not show in this comparison.
    const again = Sample.fromJson(s.toJson());
    expect(again.toJson()).toEqual(s.toJson());
  });

  it("makes records by hand with empty values, each with lists of its own", () => {
    const a = new Sample();
    const b = new Sample({ title: "b" });
    // The initial value is a function called for each record, so this push must not show up in
    // `b.items`.
    a.items.push(new Item({ id: 1 }));
    expect([a.total, a.code, a.points, a.title, b.title, b.items]).toEqual([0, "", 0, undefined, "b", []]);
  });
});
