import { type ApiRouter, envelope, fail, sessionEnded } from "../api_router";
import type { StandinState } from "../state";
import type { SampleMember } from "./user_center";

/** How many Douyin accounts one member may bind. */
export const DR_ACCOUNT_LIMIT = 5;
export const DR_ACCOUNT_LIMIT_MESSAGE = `最多只能添加${DR_ACCOUNT_LIMIT}个抖音号`;
/** The refusal of a bind or edit whose identity is not the one issued for its code. */
export const DR_IDENTITY_MISMATCH = "授权信息已失效,请重新授权";

/** A creator account as the backend keeps it: the list row's keys and the details' three more. */
export type SampleDrAccount = Record<string, unknown> & {
  accountId: number;
  memberId: number;
  openId: string;
};

/** The Douyin identity issued for one authorisation code. */
export interface IssuedIdentity {
  openId: string;
  nickname: string;
  avatar: string;
  accessToken: string;
  refreshAccessToken: string;
  expiresIn: string;
  refreshExpiresIn: string;
}

const T0_SECONDS = Math.floor(Date.UTC(2026, 0, 8, 2, 0, 0) / 1000);
const DAY_SECONDS = 86_400;

const NICKNAMES = ["探店小鹿", "吃货阿满", "城南寻味记", "周末去哪玩", "小岚爱打卡", "夜市老饕"];

/** Members of the add flow: one without a region, one already at the account limit. */
export const DrMembers = { noRegion: 1201, atLimit: 1202 } as const;

export function drAccountMembers(): SampleMember[] {
  const common = {
    realName: "",
    personId: "",
    contractId: "",
    parentId: 1000,
    roleId: 2,
    roleName: "探店达人",
    state: 1,
    exposure: 0,
    totalPoint: 0,
    balance: 0,
    moneys: 0,
    totalTeam: 0,
    isShopRecommend: 0,
    isPay: 0,
    password: "e10adc3949ba59abbe56e057f20f883e",
    createTime: (T0_SECONDS - 30 * DAY_SECONDS) * 1000,
    updateTime: (T0_SECONDS - DAY_SECONDS) * 1000,
    cardList: [],
  };
  return [
    {
      ...common,
      memberId: DrMembers.noRegion,
      phone: "13120120001",
      username: "新来的小周",
      avatar: "/media/avatar_2.png",
      referrerCode: "LZ12A1",
      accountCount: 0,
      account_count: 0,
    },
    {
      ...common,
      memberId: DrMembers.atLimit,
      phone: "13120220002",
      username: "满号达人阿杰",
      avatar: "/media/avatar_1.png",
      referrerCode: "LZ12B2",
      province: "广东省",
      city: "广州市",
      area: "天河区",
      accountCount: DR_ACCOUNT_LIMIT,
      account_count: DR_ACCOUNT_LIMIT,
    },
  ];
}

function account(accountId: number, memberId: number, n: number): SampleDrAccount {
  return {
    accountId,
    isExtend: n === 0 ? 1 : 0,
    avatar: `/media/avatar_${(n % 2) + 1}.png`,
    createTime: (T0_SECONDS - (40 - n) * DAY_SECONDS) * 1000,
    applyState: n === 0 ? 1 : -1,
    fansCount: 1200 + n * 345,
    isOpen: 1,
    accountMasterType: 0,
    isTrusteeship: n % 3,
    launchedVideoCount: 3 * n,
    isManageAuth: 1,
    memberId,
    money: 12.5 * n,
    openId: `_000dy${accountId}`,
    remark: n === 1 ? "主号" : "",
    homePageAddress: `https://www.douyin.com/user/dy${accountId}`,
    tiktokNickname: NICKNAMES[n % NICKNAMES.length],
    tiktokNo: n === 2 ? "" : `dy${accountId}`,
    uid: 880000 + accountId,
    updateTime: (T0_SECONDS - DAY_SECONDS) * 1000,
    expiresIn: T0_SECONDS + (n === 2 ? -DAY_SECONDS : 180 * DAY_SECONDS),
    allExpiresIn: T0_SECONDS + 365 * DAY_SECONDS,
    systemTime: T0_SECONDS,
    codeStr: "",
    exposure: 5000 * n,
    tempCode: "",
  };
}

/** Each member's accounts: member 1001 has two, 1003 one, the member at the limit five. */
function accounts(): SampleDrAccount[] {
  const list: SampleDrAccount[] = [];
  let id = 1;
  const give = (memberId: number, count: number) => {
    for (let n = 0; n < count; n++) list.push(account(id++, memberId, n));
  };
  give(1001, 2);
  give(1003, 1);
  give(DrMembers.atLimit, DR_ACCOUNT_LIMIT);
  return list;
}

/** A small stable number of a text, so a code always gets the same identity. */
function hashOf(text: string): number {
  let h = 7;
  for (const ch of text) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 1_000_003;
  return h;
}

function issue(code: string): IssuedIdentity {
  const h = hashOf(code);
  return {
    openId: `_000oid${h}`,
    nickname: NICKNAMES[h % NICKNAMES.length],
    avatar: `/media/avatar_${(h % 2) + 1}.png`,
    accessToken: `act.${h}${code.length}`,
    refreshAccessToken: `rft.${h}${code.length}`,
    expiresIn: "1296000",
    refreshExpiresIn: "2592000",
  };
}

/**
 * The creator's Douyin accounts: the limit check, the authorisation that issues an identity for
 * a code, binding and re-authorising with that identity, and the member's resident region.
 */
export function register(api: ApiRouter): void {
  api.sample<SampleDrAccount[]>("dr_accounts", accounts);
  api.sample<Map<string, IssuedIdentity>>("dr_auth_codes", () => new Map());

  const owned = (state: StandinState, member: number) =>
    state.sample<SampleDrAccount[]>("dr_accounts").filter((a) => a.memberId === member);

  api.any("/user-center/add_account_limit", ({ member, state }) => {
    if (member === null) return sessionEnded();
    if (owned(state, member).length >= DR_ACCOUNT_LIMIT) return fail(DR_ACCOUNT_LIMIT_MESSAGE);
    return envelope(1, "");
  });

  api.any("/user-center/tiktok_auth", ({ member, query, state }) => {
    if (member === null) return sessionEnded();
    const code = query.code ?? "";
    if (code === "") return fail("授权码不能为空");
    const codes = state.sample<Map<string, IssuedIdentity>>("dr_auth_codes");
    let identity = codes.get(code);
    if (!identity) {
      identity = issue(code);
      codes.set(code, identity);
    }
    return envelope(1, "授权成功", { ...identity });
  });

  /** The identity the query names, when it is the one issued for its code; else the refusal. */
  const checkedIdentity = (query: Record<string, string>, state: StandinState) => {
    const code = query.tempCode ?? "";
    const issued = state.sample<Map<string, IssuedIdentity>>("dr_auth_codes").get(code);
    if (
      !issued ||
      query.codeStr !== code ||
      query.openId !== issued.openId ||
      query.tiktokNickname !== issued.nickname ||
      query.avatar !== issued.avatar
    )
      return undefined;
    return issued;
  };

  api.any("/user-center/update_autotrophy_account", ({ member, query, state }) => {
    if (member === null) return sessionEnded();
    const identity = checkedIdentity(query, state);
    if (!identity) return fail(DR_IDENTITY_MISMATCH);
    const mine = owned(state, member);
    if (mine.some((a) => a.openId === identity.openId)) return fail("该抖音号已添加");
    if (mine.length >= DR_ACCOUNT_LIMIT) return fail(DR_ACCOUNT_LIMIT_MESSAGE);
    const list = state.sample<SampleDrAccount[]>("dr_accounts");
    const accountId = Math.max(0, ...list.map((a) => a.accountId)) + 1;
    const now = Math.floor(Date.now() / 1000);
    list.push({
      ...account(accountId, member, 1),
      isExtend: 0,
      applyState: -1,
      isTrusteeship: 0,
      launchedVideoCount: 0,
      fansCount: 0,
      money: 0,
      exposure: 0,
      remark: "",
      avatar: identity.avatar,
      openId: identity.openId,
      tiktokNickname: identity.nickname,
      tiktokNo: "",
      homePageAddress: query.homePageAddress ?? "",
      createTime: now * 1000,
      updateTime: now * 1000,
      expiresIn: now + Number(identity.expiresIn),
      systemTime: now,
      codeStr: query.codeStr,
      tempCode: query.tempCode,
    });
    return envelope(1, "添加成功");
  });

  api.any("/user-center/edit_account", ({ member, query, state }) => {
    if (member === null) return sessionEnded();
    const target = owned(state, member).find((a) => String(a.accountId) === query.accountId);
    if (!target) return fail("账号不存在");
    const identity = checkedIdentity(query, state);
    if (!identity) return fail(DR_IDENTITY_MISMATCH);
    if (identity.openId !== target.openId) return fail("请使用该账号的抖音号授权");
    const now = Math.floor(Date.now() / 1000);
    Object.assign(target, {
      avatar: identity.avatar,
      tiktokNickname: identity.nickname,
      homePageAddress: query.homePageAddress ?? target.homePageAddress,
      isManageAuth: 1,
      expiresIn: now + Number(identity.expiresIn),
      systemTime: now,
      updateTime: now * 1000,
      codeStr: query.codeStr,
      tempCode: query.tempCode,
    });
    return envelope(1, "授权成功");
  });

  api.any("/user-center/editRegion", ({ member, query, state }) => {
    if (member === null) return sessionEnded();
    const record = state.sample<Map<number, SampleMember>>("members").get(member);
    if (!record) return sessionEnded();
    if ((query.province ?? "") === "") return fail("请选择地区");
    record.province = query.province;
    record.city = query.city ?? "";
    record.area = query.area ?? "";
    record.provinceId = Number(query.provinceId ?? 0);
    record.cityId = Number(query.cityId ?? 0);
    record.areaId = Number(query.areaId ?? 0);
    record.updateTime = Date.now();
    return envelope(1, "修改成功");
  });
}
