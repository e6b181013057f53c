import type { SampleMember } from "./user_center";

/** The md5 of "123456", the sample members' login password. */
export const SAMPLE_PASSWORD = "e10adc3949ba59abbe56e057f20f883e";

/**
 * A member record with the fields every member carries at their plain values (no name, contract
 * or card, nothing earned, active) under the given ones.
 */
export function sampleMember(
  fields: Partial<SampleMember> & { memberId: number; phone: string },
): SampleMember {
  return {
    realName: "",
    personId: "",
    contractId: "",
    state: 1,
    accountCount: 0,
    account_count: 0,
    exposure: 0,
    totalPoint: 0,
    balance: 0,
    moneys: 0,
    totalTeam: 0,
    isShopRecommend: 0,
    isPay: 0,
    password: SAMPLE_PASSWORD,
    cardList: [],
    ...fields,
  };
}

/**
 * A maker of creators (role 2) under the official parent account: each area's own fields for a
 * member id, then a member's own fields over those.
 */
export function creatorsWith(
  own: (memberId: number) => Partial<SampleMember>,
): (memberId: number, phone: string, username: string, extra?: Partial<SampleMember>) => SampleMember {
  return (memberId, phone, username, extra = {}) =>
    sampleMember({
      memberId,
      phone,
      username,
      parentId: 1000,
      parentName: "岚舟官方",
      roleId: 2,
      roleName: "探店达人",
      ...own(memberId),
      ...extra,
    });
}
