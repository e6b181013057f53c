/*
 * Checks that the nested area list survives decoding and writing, and that a wrong type at a deep
 * level fails the whole decode.
 */
import { describe, expect, it } from "vitest";
import { provinceAndCityListFromJson } from "./province_and_city_list";

describe("the area list", () => {
  it("writes provinces, cities and districts back with their keys in order", () => {
    const text =
      '{"status":1,"result":[{"name":"北京","codeProv":11,"city":[{"name":"北京市","codeCity":1101,' +
      '"area":[{"name":"东城区","codeCoun":110101}]}]}],"message":null}';
    // Comparing the texts covers key order at each level and the null "message" too.
    expect(JSON.stringify(provinceAndCityListFromJson(text).toJson())).toBe(text);
    // A city sent without "area" gets an empty list, not undefined.
    const bare = provinceAndCityListFromJson('{"result":[{"name":"上海","city":[{"name":"上海市"}]}]}');
    expect(bare.result[0].city[0].area).toEqual([]);
  });

  it.each([
    ["a real district code", '{"result":[{"city":[{"area":[{"codeCoun":1.5}]}]}]}'],
    ["a city list that is no list", '{"result":[{"city":{}}]}'],
    ["a text that is no object", "[]"],
  ])("fails on %s", (_name, text) => {
    expect(() => provinceAndCityListFromJson(text)).toThrow();
  });
});
