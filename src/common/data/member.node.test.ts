/*
 * Exercises the records decoded from backend replies: the member, login, pop-up, banner and
 * payload-free ones. The first group covers the member's strict amounts, its defaults and the two
 * flags it does not write. The second decodes whole replies, nested records included. The last
 * compares the written keys of blank records with fixed lists, so adding, dropping or moving a key
 * in one of these records fails here.
 */
import { describe, expect, it } from "vitest";
import { LoginInfo, Result as LoginResult } from "../../pages/login/login_info/login_info";
import { PopupList } from "../../pages/main/data/popup_list/popup_list";
import { PupResult } from "../../pages/main/data/popup_list/pup_result";
import { AppAdInfo, appAdInfoFromJson, Result as Banner } from "./app_ad_info";
import { BankCard } from "./bank_card";
import { BaseInfo, baeInfoFromJson } from "./base_info";
import { Member } from "./member";

/**
 * The three amounts a member cannot be decoded without. Cases spread them in so that a failure
 * comes from the field under test and not from a missing amount.
 */
const amounts = { totalPoint: 0, balance: 0, moneys: 0 };

describe("Member", () => {
  // The first case lists its amounts by hand because it has to leave "balance" out; the others
  // start from the full set and spoil or add one key.
  it.each([
    ["without balance", { totalPoint: 1, moneys: 1 }],
    ["with a text balance", { ...amounts, balance: "12" }],
    ["with a real where a whole number belongs", { ...amounts, memberId: 12.5 }],
    ["with a number where a text belongs", { ...amounts, phone: 13800138000 }],
    ["with a card that is no record", { ...amounts, cardList: ["6225"] }],
  ])("fails to decode %s", (_name, json) => {
    expect(() => Member.fromJson(json)).toThrow();
  });

  it("reads whole amounts as reals, ids in text form, and defaults absent lists and ids", () => {
    // 3301061990 arrives as a number and must come out as the text "3301061990", while `memberId`
    // stays a number.
    const m = Member.fromJson({
      ...amounts,
      balance: 12,
      moneys: 3.5,
      personId: 3301061990,
      memberId: 1001,
    });
    expect([m.balance, m.moneys, m.memberId]).toEqual([12, 3.5, 1001]);
    expect(m.personId).toBe("3301061990");
    expect(Member.fromJson({ ...amounts, personId: 42 }).personId).toBe("42");
    // An absent "contractId" becomes an empty text and an absent "cardList" an empty list, whereas
    // an absent "phone" stays undefined.
    expect([m.contractId, m.cardList, m.phone]).toEqual(["", [], undefined]);
  });

  it("round-trips its keys but drops isShopRecommend and isPay", () => {
    const json = {
      ...amounts,
      phone: "13800138000",
      isShopRecommend: 1,
      isPay: 1,
      cardList: [{ bankName: "招商银行", cardId: 71 }],
    };
    // The first decode does read both flags; writing loses them, so the second decode finds
    // neither key and leaves them undefined.
    const again = Member.fromJson(Member.fromJson(json).toJson());
    expect([again.phone, again.isShopRecommend, again.isPay]).toEqual(["13800138000", undefined, undefined]);
    // The card had no "cardNo", and it is still undefined after being written and read again.
    expect(again.cardList[0]).toMatchObject({ bankName: "招商银行", cardId: 71, cardNo: undefined });
  });
});

describe("reply records", () => {
  it("decodes a login reply with its token and member", () => {
    const info = LoginInfo.fromJson({
      status: 1,
      result: { token: "t", type: 1, member: { ...amounts, phone: "1" } },
    });
    expect([info.status, info.result?.token, info.result?.member?.phone]).toEqual([1, "t", "1"]);
    // The nested member lacks its amounts, and that failure makes the whole login reply fail
    // instead of yielding a reply without a member.
    expect(() => LoginInfo.fromJson({ status: 1, result: { member: { phone: "1" } } })).toThrow();
  });

  it("decodes BaseInfo of an empty object as empty, and of a text", () => {
    expect(BaseInfo.fromJson({})).toEqual(new BaseInfo());
    expect(baeInfoFromJson('{"status":3,"message":"忽略"}')).toEqual(
      new BaseInfo({ status: 3, message: "忽略" }),
    );
    // "[]" is valid JSON but not an object, so it is rejected where "{}" would decode to an empty
    // record.
    expect(() => baeInfoFromJson("[]")).toThrow();
  });

  it("decodes pop-ups and keeps absent lists empty", () => {
    const list = PopupList.fromJson({ status: 1, result: [{ popupId: 501, type: 2, img: "/a.png" }] });
    expect(list.result[0]).toMatchObject({ popupId: 501, type: 2, img: "/a.png", url: undefined });
    expect(PopupList.fromJson({}).result).toEqual([]);
    // A numeric text is not converted: "501" fails where the number 501 is accepted, and one bad
    // entry fails the whole list.
    expect(() => PopupList.fromJson({ result: [{ popupId: "501" }] })).toThrow();
  });

  it("decodes banner lists from a text and writes the twelve banner keys", () => {
    const info = appAdInfoFromJson('{"status":1,"result":[{"bannerId":7,"name":"新店开业","siteId":2}]}');
    expect(info.result[0]).toMatchObject({ bannerId: 7, name: "新店开业", siteId: 2 });
    // The banner was decoded from three keys, yet twelve are written, because unset fields keep
    // their key.
    expect(Object.keys(info.result[0].toJson())).toHaveLength(12);
    expect(AppAdInfo.fromJson({}).result).toEqual([]);
  });
});

// Order needs a check of its own, since `toEqual` on objects ignores it. Comparing the arrays from
// `Object.keys` makes a moved key fail. Blank records are enough, because unset fields are written
// too.
describe("key order of the written records", () => {
  it.each([
    [
      "Member",
      new Member(),
      [
        "accountCount",
        "parentReferrerCode",
        "parentName",
        "parentAvatar",
        "alipayId",
        "personId",
        "contractId",
        "alipayName",
        "serviceNumber",
        "account_count",
        "applyTime",
        "area",
        "totalPoint",
        "exposure",
        "avatar",
        "balance",
        "city",
        "createTime",
        "dateExpiry",
        "memberId",
        "moneys",
        "parentId",
        "password",
        "payPassword",
        "phone",
        "province",
        "realName",
        "referrerCode",
        "relation",
        "roleId",
        "roleName",
        "state",
        "totalTeam",
        "updateTime",
        "username",
        "wechatId",
        "wechatName",
        "cardList",
      ],
    ],
    [
      "BankCard",
      new BankCard(),
      ["bankName", "cardId", "cardNo", "cardholder", "createTime", "memberId", "updateTime"],
    ],
    ["LoginInfo", new LoginInfo(), ["status", "result", "message"]],
    ["the login result", new LoginResult(), ["token", "member", "type"]],
    ["BaseInfo", new BaseInfo(), ["status", "message"]],
    ["PopupList", new PopupList(), ["status", "result", "message"]],
    [
      "PupResult",
      new PupResult(),
      [
        "account",
        "against",
        "ban",
        "banNum",
        "banTime",
        "betaId",
        "createName",
        "createTime",
        "dataId",
        "endTime",
        "flag",
        "img",
        "isLogin",
        "memberId",
        "members",
        "popupId",
        "remark",
        "sort",
        "startTime",
        "status",
        "title",
        "type",
        "url",
        "urlType",
        "username",
      ],
    ],
    ["AppAdInfo", new AppAdInfo(), ["status", "result", "message"]],
    [
      "the banner",
      new Banner(),
      [
        "author",
        "bannerId",
        "createTime",
        "h5LinkUrl",
        "image",
        "linkType",
        "name",
        "siteId",
        "siteName",
        "sort",
        "status",
        "url",
      ],
    ],
  ])("%s", (_name, record, keys) => {
    expect(Object.keys(record.toJson())).toEqual(keys);
  });
});
