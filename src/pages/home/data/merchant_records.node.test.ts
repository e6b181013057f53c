/*
 * Checks which replies the merchant, ranking and category records accept, and which end in a
 * DecodeError. Plain objects go through fromJson, mostly built on one minimal merchant with a
 * single key changed or left out. A missing optional key is tolerated, while a value of the wrong
 * type fails even there, as shopId "3" shows. A failure inside a nested list rejects the whole
 * reply.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../common/utils/json_fields";
import { ShopHomeInfo } from "../../shop_home/shop_home_info";
import { ShopHomeTypeInfo } from "../../shop_home/shop_home_type_info";
import { MerchantSquareTypeInfo } from "../merchant_square/merchant_square_type_info";
import { MerchartSquareInfo } from "../merchant_square/merchart_square_info";
import { HomeMerchantInfo, HomeMerchantShop } from "./home_merchant_info";
import { HomeRankingInfo } from "./home_ranking_info";

/**
 * Holds both required lists, so a case that overrides one key fails because of that key alone.
 */
const shop = { shopId: 3, tags: [], platformType: [] };

describe("HomeMerchantShop", () => {
  it("takes empty tag and platform lists and an empty rate, and writes its keys in order", () => {
    const s = HomeMerchantShop.fromJson({ ...shop, commissionRate: "", visitorState: 1 });
    expect([s.tags, s.platformType, s.commissionRate]).toEqual([[], [], ""]);
    // Keys without a value, such as shopLogo here, are written as well, and comparing arrays makes
    // their order count.
    expect(Object.keys(s.toJson())).toEqual([
      "commissionRate",
      "shopId",
      "shopLogo",
      "shopName",
      "tags",
      "area",
      "fullAddress",
      "visitorState",
      "platformType",
    ]);
  });

  it.each([
    ["without tags", { shopId: 1, platformType: [] }],
    ["without platformType", { shopId: 1, tags: [] }],
    ["with a platform that is no whole number", { ...shop, platformType: [1.5] }],
    ["with a tag that is no text", { ...shop, tags: [1] }],
    ["with a shopId given as text", { ...shop, shopId: "3" }],
  ])("fails %s", (_, json) => {
    expect(() => HomeMerchantShop.fromJson(json)).toThrow(DecodeError);
  });
});

describe("the floor and the rankings", () => {
  it("one bad merchant fails the whole floor; a floor without shopTags has an empty list", () => {
    // The second merchant lacks both required lists; the valid one before it does not save the
    // floor.
    expect(() => HomeMerchantInfo.fromJson({ status: 1, result: { shops: [shop, { shopId: 2 }] } })).toThrow(
      DecodeError,
    );
    const floor = HomeMerchantInfo.fromJson({ status: 1, result: { shops: [shop], floorName: "推荐" } });
    // An absent optional list decodes to an empty one, unlike absent text, which stays undefined.
    expect(floor.result.shopTags).toEqual([]);
    expect(floor.result.shops[0].shopId).toBe(3);
  });

  // The decoders are wrapped in functions so that they throw inside the expectation and not while
  // the table is being built.
  it.each([
    ["a floor without shops", () => HomeMerchantInfo.fromJson({ status: 1, result: {} })],
    ["a floor with result null", () => HomeMerchantInfo.fromJson({ status: 1, result: null })],
    [
      "a ranking without its commission list",
      () => HomeRankingInfo.fromJson({ result: { exposureList: [] } }),
    ],
    [
      "a ranking without its exposure list",
      () => HomeRankingInfo.fromJson({ result: { commissionList: [] } }),
    ],
  ])("%s gives no record", (_, decode) => {
    expect(decode).toThrow(DecodeError);
  });

  it("a ranking with two empty lists and an entry without name or avatar decodes", () => {
    const r = HomeRankingInfo.fromJson({ result: { exposureList: [], commissionList: [{ sort: 1 }] } });
    expect(r.result.exposureList).toEqual([]);
    expect(r.result.commissionList[0].nickname).toBeUndefined();
  });
});

describe("the merchant pages and categories of both families", () => {
  // The decoders are handed over detached from their classes, so fromJson has to work without
  // being called on its class.
  it.each([
    ["MerchartSquareInfo", MerchartSquareInfo.fromJson],
    ["ShopHomeInfo", ShopHomeInfo.fromJson],
  ])("%s: a page decodes; without data, or with a result that is no map, it fails", (_, decode) => {
    expect(decode({ result: { data: [shop], currentPage: 1 } }).result.data[0].shopId).toBe(3);
    expect(() => decode({ result: { currentPage: 1 } })).toThrow(DecodeError);
    expect(() => decode({ result: [shop] })).toThrow(DecodeError);
  });

  it.each([
    ["MerchantSquareTypeInfo", MerchantSquareTypeInfo.fromJson],
    ["ShopHomeTypeInfo", ShopHomeTypeInfo.fromJson],
  ])("%s: a category without id decodes; a list that is no list fails", (_, decode) => {
    const info = decode({ result: [{ categoryName: "酒店", categoryNumber: 5 }] });
    expect(info.result[0].shopCategoryId).toBeUndefined();
    expect(info.result).toHaveLength(1);
    // An empty object is not taken for an empty list, and a missing result fails too, so this list
    // is required, unlike a floor's shopTags.
    expect(() => decode({ result: {} })).toThrow(DecodeError);
    expect(() => decode({})).toThrow(DecodeError);
  });
});
