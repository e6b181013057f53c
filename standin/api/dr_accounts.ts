/*
 * Keeps sample creator accounts in memory and answers the requests that list, bind, re-authorise
 * and change them. The register function seeds three samples: the accounts, the identities issued
 * per code, and the distributed videos. A bind or re-authorisation needs an earlier tiktok_auth
 * call, whose stored identity the query must repeat. Routes find their account through the
 * session's member and change the stored row in place, so later replies show the change. The share
 * lookup at the end reads the same video and account samples for a caller outside these routes.
 */
import { type ApiRouter, envelope, fail, sessionEnded } from "../api_router";
import type { StandinState } from "../state";
import { sampleMember } from "./sample_member";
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
  /**
   * Compared with an issued identity to refuse a second bind and to match an account on
   * re-authorisation.
   */
  openId: string;
};

/** The Douyin identity issued for one authorisation code. */
export interface IssuedIdentity {
  openId: string;
  nickname: string;
  avatar: string;
  /**
   * The tokens are only handed out; checkedIdentity compares the open id, nickname and avatar, not
   * these.
   */
  accessToken: string;
  refreshAccessToken: string;
  /**
   * Seconds of validity as text, so it goes through Number before being added to the current time.
   */
  expiresIn: string;
  refreshExpiresIn: string;
}

/**
 * Fixed base time in epoch seconds, which keeps seeded rows the same on each run. Create, update
 * and distribute times are multiplied by 1000 to milliseconds; expiresIn, allExpiresIn and
 * systemTime stay in seconds.
 */
const T0_SECONDS = Math.floor(Date.UTC(2026, 0, 8, 2, 0, 0) / 1000);
const DAY_SECONDS = 86_400;

const NICKNAMES = ["探店小鹿", "吃货阿满", "城南寻味记", "周末去哪玩", "小岚爱打卡", "夜市老饕"];

/** Members of the add flow: one without a region, one already at the account limit. */
export const DrMembers = { noRegion: 1201, atLimit: 1202, manager: 1203 } as const;

/**
 * Must be called after the module has loaded, because it reads MANAGED, a constant declared
 * further down. The account counts given here have to agree with the rows that accounts() seeds:
 * five for the member at the limit and one per MANAGED entry for the manager.
 */
export function drAccountMembers(): SampleMember[] {
  const common = {
    parentId: 1000,
    roleId: 2,
    roleName: "探店达人",
    createTime: (T0_SECONDS - 30 * DAY_SECONDS) * 1000,
    updateTime: (T0_SECONDS - DAY_SECONDS) * 1000,
  };
  return [
    sampleMember({
      ...common,
      memberId: DrMembers.noRegion,
      phone: "13120120001",
      username: "新来的小周",
      avatar: "/media/avatar_2.png",
      referrerCode: "LZ12A1",
    }),
    sampleMember({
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
    }),
    sampleMember({
      ...common,
      memberId: DrMembers.manager,
      phone: "13120320003",
      username: "多号达人小岚",
      avatar: "/media/avatar_2.png",
      referrerCode: "LZ12C3",
      province: "浙江省",
      city: "杭州市",
      area: "西湖区",
      accountCount: MANAGED.length,
      account_count: MANAGED.length,
    }),
  ];
}

/**
 * Builds a full row whose variations depend on n, the position within the member's accounts. n = 0
 * is the extend account with applyState 1, n = 1 has a remark, and n = 2 has no number and expired
 * a day before its systemTime. Numbers grow with n: n = 2 gives 1200 + 2 * 345 = 1890 fans and 25
 * in money.
 */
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

/** The epoch second at which the manager's expired account runs out, equal to its server time. */
export const DR_EXPIRED_AT = 1_700_000_000;

/**
 * The manager's accounts, one for each way a card reads (above the limit of new bindings, on two
 * pages): each entry changes the plain account it starts from. `applyState` undefined: the list
 * row lacks the key.
 */
const MANAGED: readonly { name: string; set: Record<string, unknown> }[] = [
  { name: "certified", set: { applyState: 1, isTrusteeship: 1, isExtend: 1, money: 5, remark: "主号" } },
  { name: "expired", set: { expiresIn: DR_EXPIRED_AT, systemTime: DR_EXPIRED_AT, isTrusteeship: 1 } },
  { name: "unauthorised", set: { isManageAuth: 0, isTrusteeship: 0 } },
  { name: "noApplyState", set: { applyState: undefined, isTrusteeship: 1 } },
  { name: "noVideos", set: { applyState: -1, isTrusteeship: 1, launchedVideoCount: 0 } },
  { name: "paused", set: { applyState: -1, isTrusteeship: 2, launchedVideoCount: 4 } },
  { name: "underReview", set: { applyState: 0, isTrusteeship: 1 } },
  { name: "rejected", set: { applyState: 2, isTrusteeship: 2 } },
  { name: "otherState", set: { isTrusteeship: 3, tiktokNo: "", remark: "" } },
  { name: "noNumber", set: { isTrusteeship: 0, tiktokNo: "", remark: "" } },
  { name: "plain1", set: {} },
  { name: "plain2", set: {} },
];

/** The manager's account of a kind, by its name above. */
export function managedAccountId(name: string): number {
  const i = MANAGED.findIndex((m) => m.name === name);
  // Without this check a misspelt name would give index -1 and so the id 100, which no seeded
  // account has.
  if (i < 0) throw new Error(`no managed account ${name}`);
  // The id follows the entry's position: "noNumber" is at index 9 and so has id 110. Inserting or
  // reordering entries shifts the ids after it.
  return MANAGED_FIRST_ID + i;
}

/**
 * Lies above the ids 1 to 8 of the other seeded accounts, so the two ranges don't meet. It is also
 * the id of the first MANAGED entry, to which videos() and INCOME are tied, so "certified" has to
 * stay first.
 */
const MANAGED_FIRST_ID = 101;

/** Each member's accounts: member 1001 has two, 1003 one, the member at the limit five. */
function accounts(): SampleDrAccount[] {
  const list: SampleDrAccount[] = [];
  // Runs on across the calls of give, so ids are unique between members: 1 and 2 for member 1001,
  // 3 for 1003, then 4 to 8 for the member at the limit.
  let id = 1;
  const give = (memberId: number, count: number) => {
    for (let n = 0; n < count; n++) list.push(account(id++, memberId, n));
  };
  give(1001, 2);
  give(1003, 1);
  give(DrMembers.atLimit, DR_ACCOUNT_LIMIT);
  // This goes past DR_ACCOUNT_LIMIT, which is checked only when a member asks to add an account.
  MANAGED.forEach((m, i) => {
    const accountId = MANAGED_FIRST_ID + i;
    // Starting at 3 + i skips the special cases of account() for n = 0 to 2. The entry's own set
    // is spread last so that it wins over the defaults: "certified" would have 37.5 in money from
    // n = 3 but ends with 5.
    const row: SampleDrAccount = {
      ...account(accountId, DrMembers.manager, 3 + i),
      isExtend: 0,
      applyState: -1,
      isManageAuth: 1,
      remark: "",
      tiktokNickname: `${NICKNAMES[i % NICKNAMES.length]}${i + 1}`,
      tiktokNo: `dy${accountId}`,
      expiresIn: T0_SECONDS + 180 * DAY_SECONDS,
      ...m.set,
    };
    // The stored row still gets a real state, -1, so that the details and the apply route can read
    // it; the marker alone makes the list leave the key out.
    if (row.applyState === undefined) {
      row.applyState = -1;
      row[NO_APPLY_STATE] = true;
    }
    list.push(row);
  });
  return list;
}

/** Marks a row whose list reply lacks "applyState"; never sent. */
const NO_APPLY_STATE = "_noApplyState";

/**
 * The keys of a list row. The array itself is also a signal: pick compares by reference to know
 * that it is building a list row, so pass this constant and not a copy.
 */
const LIST_KEYS = [
  "accountId",
  "isExtend",
  "avatar",
  "createTime",
  "applyState",
  "fansCount",
  "isOpen",
  "accountMasterType",
  "isTrusteeship",
  "launchedVideoCount",
  "isManageAuth",
  "memberId",
  "money",
  "openId",
  "remark",
  "homePageAddress",
  "tiktokNickname",
  "tiktokNo",
  "uid",
  "updateTime",
  "expiresIn",
  "allExpiresIn",
  "systemTime",
] as const;

/**
 * A separate array, so pick does not drop applyState here: the "noApplyState" account shows -1 in
 * its details while its list row lacks the key.
 */
const DETAIL_KEYS = [
  ...LIST_KEYS.filter((k) => k !== "accountMasterType"),
  "codeStr",
  "exposure",
  "tempCode",
] as const;

/**
 * Copies just the named keys, which keeps the internal marker out of replies. A key the row lacks
 * comes out as undefined.
 */
function pick(a: SampleDrAccount, keys: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of keys) out[k] = a[k];
  // Deletes the key instead of leaving it undefined, so the row really has no such property.
  if (keys === LIST_KEYS && a[NO_APPLY_STATE]) delete out.applyState;
  return out;
}

/** A video distributed through an account, with the kind (3 managed, 2 the creator's own). */
export interface SampleDrVideo {
  accountId: number;
  type: number;
  cover: string;
  /**
   * Unique over the videos; drVideoShare finds a video by it.
   */
  distributeRecordId: number;
  distributeTime: number;
  /**
   * May be missing; the list's total then counts it as 0.
   */
  totalView?: number;
  title: string;
  url: string;
}

/** The share page of the distribution record whose address is empty, and the one on another host. */
export const DrShare = { emptyRecord: 5002, otherHostRecord: 5003 } as const;
export const DR_OTHER_HOST_SHARE = "https://share.example.com/video/5003";

/** Distributed videos: the certified account has 12 managed ones and 4 of its own (income 12). */
function videos(): SampleDrVideo[] {
  const list: SampleDrVideo[] = [];
  const accountId = MANAGED_FIRST_ID;
  // Ids run from 5001 to 5012 for the managed videos and from 5013 to 5016 for the creator's own.
  // The records named in DrShare, 5002 and 5003, must stay within this range to be found.
  let id = 5001;
  const add = (type: number, count: number) => {
    for (let n = 0; n < count; n++) {
      // Cycles through the media files 1 to 10 over both kinds: the eleventh video, with
      // list.length 10, uses file 1 again.
      const k = (list.length % 10) + 1;
      const video: SampleDrVideo = {
        accountId,
        type,
        cover: `/media/details_cover_${k}.jpg`,
        distributeRecordId: id++,
        distributeTime: (T0_SECONDS - n * DAY_SECONDS) * 1000,
        totalView: 100 * (list.length + 1),
        title: `${type === 3 ? "托管" : "推广"}视频${n + 1}`,
        url: `/media/details_video_${k}.mp4`,
      };
      // Leaves the fourth video, record 5004, without a view count, to cover the missing key.
      if (list.length === 3) delete video.totalView;
      list.push(video);
    }
  };
  add(3, 12);
  add(2, 4);
  return list;
}

/** Accumulated exposure income per account, in yuan. */
const INCOME: Readonly<Record<number, number>> = { [MANAGED_FIRST_ID]: 12 };

/** A small stable number of a text, so a code always gets the same identity. */
function hashOf(text: string): number {
  let h = 7;
  // The remainder is taken at each step, so the value stays below 1,000,003 and the product within
  // exact integers. For "a" the result is 7 * 31 + 97 = 314.
  for (const ch of text) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 1_000_003;
  return h;
}

/**
 * Depends on the code alone. The code "a" hashes to 314, giving the open id "_000oid314", the
 * nickname at index 314 % 6 = 2 and avatar 1. Two codes with the same hash share an open id and so
 * count as the same Douyin account.
 */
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
  api.sample<SampleDrVideo[]>("dr_videos", videos);

  // Returns a new array holding the stored row objects. Changing a row therefore changes the
  // sample, but a new account has to be pushed to the sample's own array.
  const owned = (state: StandinState, member: number) =>
    state.sample<SampleDrAccount[]>("dr_accounts").filter((a) => a.memberId === member);

  api.any("/user-center/add_account_limit", ({ member, state }) => {
    if (member === null) return sessionEnded();
    // Uses "at least", since the manager is seeded with more accounts than the limit and must be
    // refused too.
    if (owned(state, member).length >= DR_ACCOUNT_LIMIT) return fail(DR_ACCOUNT_LIMIT_MESSAGE);
    return envelope(1, "");
  });

  api.any("/user-center/tiktok_auth", ({ member, query, state }) => {
    if (member === null) return sessionEnded();
    const code = query.code ?? "";
    // Refusing the empty code also means that "" is never a key of the map, so checkedIdentity
    // finds nothing when tempCode is missing.
    if (code === "") return fail("授权码不能为空");
    const codes = state.sample<Map<string, IssuedIdentity>>("dr_auth_codes");
    let identity = codes.get(code);
    if (!identity) {
      identity = issue(code);
      // Has to be stored before the reply, because binding and re-authorising look the identity up
      // by its code. Nothing here removes it, so a code can serve for a bind and later for an
      // edit.
      codes.set(code, identity);
    }
    return envelope(1, "授权成功", { ...identity });
  });

  /** The identity the query names, when it is the one issued for its code; else the refusal. */
  const checkedIdentity = (query: Record<string, string>, state: StandinState) => {
    // The code has to arrive twice, as tempCode and as codeStr, and both must agree with the
    // issued identity's key.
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
    // Comes before the limit check, so a full member who adds a bound account again is told that
    // it is already added. Only the member's own accounts are compared.
    if (mine.some((a) => a.openId === identity.openId)) return fail("该抖音号已添加");
    if (mine.length >= DR_ACCOUNT_LIMIT) return fail(DR_ACCOUNT_LIMIT_MESSAGE);
    const list = state.sample<SampleDrAccount[]>("dr_accounts");
    // One above the highest id of all members, not just this one's; with the seeded rows the first
    // new account gets 113. The 0 makes the first id 1 if the list is empty.
    const accountId = Math.max(0, ...list.map((a) => a.accountId)) + 1;
    const now = Math.floor(Date.now() / 1000);
    // Starts from a plain row to have each key the list and details send, then replaces the sample
    // numbers and texts with a fresh account's values. Times come from the real clock here, unlike
    // in seeded rows; expiresIn is now plus 1,296,000 seconds, 15 days.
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
    // Compares as text, so the id must be written exactly as the number prints: "07" does not find
    // account 7.
    const target = owned(state, member).find((a) => String(a.accountId) === query.accountId);
    if (!target) return fail("账号不存在");
    const identity = checkedIdentity(query, state);
    if (!identity) return fail(DR_IDENTITY_MISMATCH);
    // Keeps a re-authorisation from turning the row into another Douyin account. Issued ids start
    // with "_000oid" and seeded ones with "_000dy", so the rows that can match are those bound
    // through the add route.
    if (identity.openId !== target.openId) return fail("请使用该账号的抖音号授权");
    const now = Math.floor(Date.now() / 1000);
    // Writes into the stored row, so id, owner, remark and counters stay. A missing home page
    // address keeps the old one, while isManageAuth goes back to 1 and the expiry is counted anew
    // from now.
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
    // A session whose member has no record is answered like an ended session.
    const record = state.sample<Map<number, SampleMember>>("members").get(member);
    if (!record) return sessionEnded();
    // Only the province is required. A missing city or area is stored as an empty text and a
    // missing id as 0, replacing what was there before.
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

  registerAccountActions(api, owned);
}

/** The list, the details and the account's actions, each on an account of the session's member. */
function registerAccountActions(
  api: ApiRouter,
  owned: (state: StandinState, member: number) => SampleDrAccount[],
): void {
  // Searches the member's own rows only, so an account of someone else gives the same "not found"
  // reply as an unknown id. A missing id becomes "", which equals no account's number.
  const mine = (state: StandinState, member: number, id: string | undefined) =>
    owned(state, member).find((a) => String(a.accountId) === (id ?? ""));

  api.any("/user-center/member/escrow_account_page", ({ member, query, state }) => {
    if (member === null) return sessionEnded();
    // Text that is no number, and 0, become the default through "||"; a negative number is raised
    // to 1.
    const pageNo = Math.max(1, Number(query.pageNo ?? 1) || 1);
    const pageSize = Math.max(1, Number(query.pageSize ?? 10) || 10);
    const all = owned(state, member);
    const data = all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((a) => pick(a, LIST_KEYS));
    // The totals cover all of the member's accounts, not just this page. With the manager's 12
    // accounts and a size of 10 there are 2 pages, and page 2 holds 2 rows. Exposure is summed
    // from the stored rows because list rows do not carry it.
    return {
      currentPage: pageNo,
      totalPage: Math.ceil(all.length / pageSize),
      totalResult: all.length,
      data,
      accountCount: all.length,
      videoCount: all.reduce((n, a) => n + Number(a.launchedVideoCount), 0),
      exposureCount: all.reduce((n, a) => n + Number(a.exposure), 0),
    };
  });

  api.any("/user-center/member/get_escrow_account", ({ member, query, state }) => {
    if (member === null) return sessionEnded();
    const target = mine(state, member, query.accountId);
    if (!target) return fail("账号不存在");
    return pick(target, DETAIL_KEYS);
  });

  api.any("/user-center/member/open_trusteeship_service", ({ member, query, state }) => {
    if (member === null) return sessionEnded();
    const target = mine(state, member, query.accountId);
    if (!target) return fail("账号不存在");
    const next = Number(query.isTrusteeship);
    // Accepts 1 to turn the service on and 2 to pause it. A missing value becomes NaN and is
    // refused, as is 0, though seeded rows can hold 0.
    if (next !== 1 && next !== 2) return fail("参数错误");
    target.isTrusteeship = next;
    return envelope(1, next === 1 ? "托管成功" : "暂停成功");
  });

  api.any("/user-center/member/set_extend_account", ({ member, query, state }) => {
    if (member === null) return sessionEnded();
    const target = mine(state, member, query.accountId);
    if (!target) return fail("账号不存在");
    // Clears the flag on every account of the member first, so exactly one has it afterwards.
    // Setting the target before this loop would lose its flag.
    for (const a of owned(state, member)) a.isExtend = 0;
    target.isExtend = 1;
    return envelope(1, "设置成功");
  });

  api.any("/user-center/add_remark", ({ member, query, state }) => {
    if (member === null) return sessionEnded();
    const target = mine(state, member, query.accountId);
    if (!target) return fail("账号不存在");
    // A missing remark clears the stored one.
    target.remark = query.remark ?? "";
    return envelope(1, "备注成功");
  });

  api.any("/user-center/video/publishVideoByAccount", ({ member, query, state }) => {
    if (member === null) return sessionEnded();
    const target = mine(state, member, query.accountId);
    if (!target) return fail("账号不存在");
    // Raises the counter that the list page adds up as videoCount; the "dr_videos" sample stays as
    // it is.
    target.launchedVideoCount = Number(target.launchedVideoCount) + 1;
    return envelope(1, "发布成功");
  });

  api.any("/user-center/submitAccountMasterApply", ({ member, query, state }) => {
    if (member === null) return sessionEnded();
    const target = mine(state, member, query.accountId);
    if (!target) return fail("账号不存在");
    const again = target.applyState === 2;
    // The query must fit the stored state: an account in state 2 has to send "2", one in any other
    // state an empty or missing value. The check runs before the state changes, so a refused
    // request leaves the row alone.
    if ((query.applyState ?? "") !== (again ? "2" : "")) return fail("申请状态有误");
    target.applyState = 0;
    // The account now has a state to show, so its list rows carry applyState from here on.
    delete target[NO_APPLY_STATE];
    return envelope(1, "提交成功");
  });

  api.any("/user-center/video/videoList", ({ member, query, state }) => {
    if (member === null) return sessionEnded();
    const target = mine(state, member, query.accountId);
    if (!target) return fail("账号不存在");
    const type = Number(query.type);
    const pageNo = Math.max(1, Number(query.pageNo ?? 1) || 1);
    const pageSize = Math.max(1, Number(query.pageSize ?? 10) || 10);
    const all = state.sample<SampleDrVideo[]>("dr_videos").filter((v) => v.accountId === target.accountId);
    // Only the rows and the paging figures follow the requested kind. An unknown or missing type
    // gives an empty list with 0 pages, while the counts per kind stay filled.
    const ofKind = all.filter((v) => v.type === type);
    // For the certified account this gives 4 own and 12 managed videos whatever the type. The
    // views add up to 13,200: 100 to 1600 in steps of 100 make 13,600, less the 400 of the fourth
    // video, which has no count.
    return {
      selfService: all.filter((v) => v.type === 2).length,
      trusteeship: all.filter((v) => v.type === 3).length,
      totalView: all.reduce((n, v) => n + (v.totalView ?? 0), 0),
      income: INCOME[target.accountId] ?? 0,
      totalResult: ofKind.length,
      data: ofKind.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(({ accountId, type, ...v }) => v),
      currentPage: pageNo,
      totalPage: Math.ceil(ofKind.length / pageSize),
    };
  });
}

/**
 * The share address of a video distributed through one of the member's accounts (the one path
 * answers the distribution records too); undefined for a record that is not such a video.
 */
export function drVideoShare(state: StandinState, member: number, id: number): unknown {
  const video = state.sample<SampleDrVideo[]>("dr_videos").find((v) => v.distributeRecordId === id);
  // Undefined differs from a refusal: it tells the caller that the id is no video of this sample,
  // so it may be a distribution record.
  if (!video) return undefined;
  const account = state.sample<SampleDrAccount[]>("dr_accounts").find((a) => a.accountId === video.accountId);
  // Stands before the special records, so they too are answered only to the owner. If the account
  // is gone, the optional access gives undefined, which equals no member, and the request is
  // refused as well.
  if (account?.memberId !== member) return fail("视频不存在");
  if (id === DrShare.emptyRecord) return { shareUrl: "" };
  if (id === DrShare.otherHostRecord) return { shareUrl: DR_OTHER_HOST_SHARE };
  return { shareUrl: `${state.webOrigin}/h5/#/pages/video/share?distributeRecordId=${id}` };
}
