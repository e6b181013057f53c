import { type ApiRouter, sessionEnded } from "../api_router";
import { distribution } from "./business_orders";
import { pageOf } from "./page_of";

// 2026-01-08 10:00 (UTC+8), in seconds.
const T0_SECONDS = Math.floor(Date.UTC(2026, 0, 8, 2, 0, 0) / 1000);
const DAY_SECONDS = 86_400;

/** The creator's Douyin accounts of the records filter; the last one has no Douyin number. */
export const RECORD_ACCOUNTS = [
  { accountId: 7101, tiktokNickname: "探店小鹿", tiktokNo: "dy7101", money: 12.5 },
  { accountId: 7102, tiktokNickname: "吃货阿满", tiktokNo: "dy7102", money: 5 },
  { accountId: 7103, tiktokNickname: "城南寻味记", tiktokNo: "dy7103", money: 0.5 },
  { accountId: 7104, tiktokNickname: "周末去哪玩", tiktokNo: "", money: 30 },
] as const;

function account(n: number): Record<string, unknown> {
  const a = RECORD_ACCOUNTS[n];
  return {
    accountId: a.accountId,
    allExpiresIn: T0_SECONDS + 365 * DAY_SECONDS,
    avatar: `/media/avatar_${(n % 2) + 1}.png`,
    codeStr: "",
    createTime: (T0_SECONDS - (40 - n) * DAY_SECONDS) * 1000,
    expiresIn: T0_SECONDS + 180 * DAY_SECONDS,
    exposure: 3000 * n,
    fansCount: 800 + n * 210,
    homePageAddress: `https://www.douyin.com/user/${a.accountId}`,
    isExtend: n === 0 ? 1 : 0,
    isManageAuth: 1,
    isOpen: 1,
    isTrusteeship: n % 2,
    launchedVideoCount: 2 + n,
    memberId: 0,
    money: a.money,
    openId: `_000rec${a.accountId}`,
    remark: n === 1 ? "主号" : "",
    systemTime: T0_SECONDS,
    tempCode: "",
    tiktokNickname: a.tiktokNickname,
    tiktokNo: a.tiktokNo,
    uid: 990000 + a.accountId,
    updateTime: (T0_SECONDS - DAY_SECONDS) * 1000,
  };
}

/** The first `count` accounts of the filter, as the reply lists them for a member. */
export function recordAccounts(
  memberId: number,
  count: number = RECORD_ACCOUNTS.length,
): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, n) => ({ ...account(n), memberId }));
}

/** A record with its kind and account, which the list filters by (the app reads neither). */
export type SampleRecord = Record<string, unknown> & {
  memberDistributeId: number;
  exposureState: number;
  type: number;
  accountId: number;
};

/** Records 1 to 13 are of the managed service, 14 to 20 the creator's own. */
export const RECORD_KINDS = { trusteeship: 13, self: 7 } as const;
/** Exposing with 1 day, 1 hour, 1 minute and 1 second left. */
export const RECORD_EXPOSING = 1;
/** A state outside the code set. */
export const RECORD_OTHER_STATE = 20;
/** Without income, remaining time or publishing time. */
export const RECORD_BARE = 13;

/**
 * Records 1 to 20, the distributions of the exposure data page: states 1, 2, 3 by turns (record 20
 * in state 4), the four accounts by turns; even ids have a share page, odd ones none.
 */
function records(): SampleRecord[] {
  return Array.from({ length: RECORD_KINDS.trusteeship + RECORD_KINDS.self }, (_, i) => {
    const id = i + 1;
    const d = distribution(id);
    const a = RECORD_ACCOUNTS[id % RECORD_ACCOUNTS.length];
    const begin = T0_SECONDS - id * 3 * 3600;
    const out: SampleRecord = {
      memberDistributeId: id,
      type: id <= RECORD_KINDS.trusteeship ? 3 : 2,
      accountId: a.accountId,
      accountImage: `/media/avatar_${(id % 2) + 1}.png`,
      tiktokNickname: a.tiktokNickname,
      tiktokNo: a.tiktokNo,
      createTime: begin * 1000,
      // Seconds for odd ids, milliseconds for even ones: the backend sends both.
      exposureBeginTime: id % 2 === 1 ? begin : begin * 1000,
      exposureEndTime: (begin + 7 * DAY_SECONDS) * 1000,
      residueTime: id === RECORD_EXPOSING ? 90_061 : [0, 3725, 0, 61][id % 4],
      exposureIncome: 10 + id,
      exposureState: id === RECORD_OTHER_STATE ? 4 : [3, 1, 2][id % 3],
      exposureView: 1000 + id * 37,
      nickname: a.tiktokNickname,
      remarks: "",
      shopName: `${d.shopName as string}·${["春熙店", "太古里店", "宽窄巷子店", "建设路店"][id % 4]}`,
      videoCover: d.videoCover as string,
      videoUrl: d.videoUrl as string,
    };
    if (id === RECORD_BARE) {
      delete out.exposureIncome;
      delete out.residueTime;
      delete out.exposureBeginTime;
    }
    return out;
  });
}

/** The distributed videos: 12 of the exposure data page and one without place, counts or id. */
export const VIDEO_COUNT = 13;

function videos(): Record<string, unknown>[] {
  const list: Record<string, unknown>[] = Array.from({ length: VIDEO_COUNT - 1 }, (_, i) => {
    const d = distribution(i + 1);
    return {
      distributeTime: d.distributeTime,
      memberDistributeId: d.memberDistributeId,
      poiAddress: d.poiAddress,
      totalComment: d.totalComment,
      totalLike: d.totalLike,
      totalView: d.totalView,
      videoCover: d.videoCover,
      videoTitle: d.videoTitle,
      videoUrl: d.videoUrl,
    };
  });
  list.splice(2, 0, {
    distributeTime: T0_SECONDS,
    videoCover: "/media/details_cover_3.jpg",
    videoTitle: "没有定位的一条探店视频",
    videoUrl: "/media/details_video_3.mp4",
  });
  return list;
}

const whole = (text: string | undefined, fallback: number) => {
  const n = Number(text);
  return text !== undefined && text !== "" && Number.isInteger(n) ? n : fallback;
};

function page<T>(all: readonly T[], query: Record<string, string>) {
  const pageNo = Math.max(1, whole(query.pageNo, 1));
  const pageSize = Math.max(1, whole(query.pageSize, 10));
  return pageOf(all, pageNo, pageSize);
}

/** The distribution records by kind, state and account; the filter's accounts; the distributed videos. */
export function register(api: ApiRouter): void {
  api.sample<SampleRecord[]>("distribution_records", records);
  // How often the accounts were asked: from the second time on, the last one is gone.
  api.sample<{ calls: number }>("distribution_record_accounts", () => ({ calls: 0 }));

  api.any("/user-center/distribute/distributeServiceList", ({ member, query, state }) => {
    if (member === null) return sessionEnded();
    const exposureState = whole(query.exposureState, 0);
    const type = whole(query.type, 3);
    const accountId = whole(query.accountId, 0);
    const found = state
      .sample<SampleRecord[]>("distribution_records")
      .filter(
        (r) =>
          r.type === type &&
          (exposureState === 0 || r.exposureState === exposureState) &&
          (accountId === 0 || r.accountId === accountId),
      );
    return { ...page(found, query), trusteeship: found.length };
  });

  api.any("/user-center/distribute/tiktokAccountList", ({ member, state }) => {
    if (member === null) return sessionEnded();
    const asked = state.sample<{ calls: number }>("distribution_record_accounts");
    asked.calls += 1;
    const count = asked.calls > 1 ? RECORD_ACCOUNTS.length - 1 : RECORD_ACCOUNTS.length;
    return recordAccounts(member, count);
  });

  api.sample<Record<string, unknown>[]>("distributed_videos", videos);
  api.any("/user-center/distribute/distribute", ({ member, query, state }) => {
    if (member === null) return sessionEnded();
    return page(state.sample<Record<string, unknown>[]>("distributed_videos"), query);
  });
}
