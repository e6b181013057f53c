/*
 * Holds the member record and converts it from and to a JSON map. `fromJson` reads each key with a
 * reader that fits its type, and a value of the wrong type throws. The constructor then lays those
 * values over the field defaults. `toJson` writes the keys in a fixed order that the tests
 * compare. A new field therefore has to be added to the declarations, to `fromJson` and, if it
 * should be written, to `toJson`.
 */
import { JsonFields as F, type JsonMap } from "../utils/json_fields";
import { BankCard } from "./bank_card";

/** The logged-in user's record. */
export class Member {
  accountCount?: number;
  parentReferrerCode?: string;
  parentName?: string;
  parentAvatar?: string;
  alipayId?: string;
  /**
   * Read in text form, so a reply may send a number: 42 becomes "42". Absent gives the empty text.
   */
  personId = "";
  contractId = "";
  alipayName?: string;
  serviceNumber?: string;
  /**
   * Read and written under its own key, independently of `accountCount`; neither fills in for the
   * other.
   */
  account_count?: number;
  applyTime?: number;
  area?: string;
  /**
   * The 0 applies only to a member built in code. When decoding, this amount, `balance` and
   * `moneys` must be present.
   */
  totalPoint = 0;
  exposure?: number;
  avatar?: string;
  /**
   * Filled by `fromJson` but not written by `toJson`, so it is lost once a member is written and
   * read back; `isPay` behaves the same.
   */
  isShopRecommend?: number;
  balance = 0;
  city?: string;
  createTime?: number;
  dateExpiry?: number;
  memberId?: number;
  moneys = 0;
  parentId?: number;
  password?: string;
  payPassword?: string;
  phone?: string;
  province?: string;
  realName?: string;
  referrerCode?: string;
  relation?: string;
  roleId?: number;
  roleName?: string;
  state?: number;
  totalTeam?: number;
  updateTime?: number;
  username?: string;
  wechatId?: string;
  wechatName?: string;
  isPay?: number;
  cardList: BankCard[] = [];

  /**
   * Without an argument this gives a blank member: zero amounts, empty ids and no cards.
   */
  constructor(init: Partial<Member> = {}) {
    // Runs after the field initialisers, so given values win over defaults. A key present with the
    // value undefined also overwrites its default. The copy is shallow: a passed `cardList` array
    // is shared with the caller.
    Object.assign(this, init);
  }

  /** Throws a DecodeError when "totalPoint", "balance" or "moneys" is missing or not a number. */
  static fromJson(json: JsonMap): Member {
    // The readers run before the constructor is called, so a bad value throws without leaving a
    // half-filled member. Whole numbers pass as reals (12 for "balance"), but 12.5 for "memberId"
    // fails.
    return new Member({
      accountCount: F.int(json, "accountCount"),
      parentReferrerCode: F.text(json, "parentReferrerCode"),
      parentName: F.text(json, "parentName"),
      parentAvatar: F.text(json, "parentAvatar"),
      alipayId: F.text(json, "alipayId"),
      personId: F.textForm(json, "personId"),
      contractId: F.textForm(json, "contractId"),
      alipayName: F.text(json, "alipayName"),
      serviceNumber: F.text(json, "serviceNumber"),
      account_count: F.int(json, "account_count"),
      applyTime: F.int(json, "applyTime"),
      area: F.text(json, "area"),
      totalPoint: F.requiredReal(json, "totalPoint"),
      exposure: F.int(json, "exposure"),
      avatar: F.text(json, "avatar"),
      isShopRecommend: F.int(json, "isShopRecommend"),
      balance: F.requiredReal(json, "balance"),
      city: F.text(json, "city"),
      createTime: F.int(json, "createTime"),
      dateExpiry: F.int(json, "dateExpiry"),
      memberId: F.int(json, "memberId"),
      moneys: F.requiredReal(json, "moneys"),
      parentId: F.int(json, "parentId"),
      password: F.text(json, "password"),
      payPassword: F.text(json, "payPassword"),
      phone: F.text(json, "phone"),
      province: F.text(json, "province"),
      realName: F.text(json, "realName"),
      referrerCode: F.text(json, "referrerCode"),
      relation: F.text(json, "relation"),
      roleId: F.int(json, "roleId"),
      roleName: F.text(json, "roleName"),
      state: F.int(json, "state"),
      totalTeam: F.int(json, "totalTeam"),
      updateTime: F.int(json, "updateTime"),
      username: F.text(json, "username"),
      wechatId: F.text(json, "wechatId"),
      wechatName: F.text(json, "wechatName"),
      isPay: F.int(json, "isPay"),
      cardList: F.list(json, "cardList", BankCard.fromJson),
    });
  }

  /** Leaves out "isShopRecommend" and "isPay". */
  toJson(): JsonMap {
    // `?? null` keeps the key of an unset field, which `JSON.stringify` would drop if it were
    // undefined, and leaves 0 and empty texts as they are.
    return {
      accountCount: this.accountCount ?? null,
      parentReferrerCode: this.parentReferrerCode ?? null,
      parentName: this.parentName ?? null,
      parentAvatar: this.parentAvatar ?? null,
      alipayId: this.alipayId ?? null,
      personId: this.personId,
      contractId: this.contractId,
      alipayName: this.alipayName ?? null,
      serviceNumber: this.serviceNumber ?? null,
      account_count: this.account_count ?? null,
      applyTime: this.applyTime ?? null,
      area: this.area ?? null,
      totalPoint: this.totalPoint,
      exposure: this.exposure ?? null,
      avatar: this.avatar ?? null,
      balance: this.balance,
      city: this.city ?? null,
      createTime: this.createTime ?? null,
      dateExpiry: this.dateExpiry ?? null,
      memberId: this.memberId ?? null,
      moneys: this.moneys,
      parentId: this.parentId ?? null,
      password: this.password ?? null,
      payPassword: this.payPassword ?? null,
      phone: this.phone ?? null,
      province: this.province ?? null,
      realName: this.realName ?? null,
      referrerCode: this.referrerCode ?? null,
      relation: this.relation ?? null,
      roleId: this.roleId ?? null,
      roleName: this.roleName ?? null,
      state: this.state ?? null,
      totalTeam: this.totalTeam ?? null,
      updateTime: this.updateTime ?? null,
      username: this.username ?? null,
      wechatId: this.wechatId ?? null,
      wechatName: this.wechatName ?? null,
      cardList: this.cardList.map((c) => c.toJson()),
    };
  }
}
