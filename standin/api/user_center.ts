/*
 * Builds the sample banners, pop-ups and member records and answers the three routes that read
 * them. The register function files each builder under a name, and the handlers fetch the data
 * again by that name. The member map is shared: the handlers in wallet.ts look up the same
 * "members" sample and change its records in place, so a card added there also shows in the member
 * info reply. Banners are open to guests, while the other two routes end the session when there is
 * no member.
 */
import { type ApiRouter, sessionEnded } from "../api_router";
import { drAccountMembers } from "./dr_accounts";
import { memberHomeMembers } from "./member_home";
import { sampleMember } from "./sample_member";
import { settingsMembers } from "./settings";
import { walletMembers } from "./wallet";

/** A banner record as the backend sends it. */
export interface SampleBanner {
  author: string;
  /**
   * Unique across all sites, counted up from 101.
   */
  bannerId: number;
  createTime: number;
  h5LinkUrl: string;
  image: string;
  /**
   * In the samples 2 goes with a page in h5LinkUrl and 1 with an app route in url.
   */
  linkType: number;
  name: string;
  siteId: number;
  siteName: string;
  /**
   * The banner route does not sort by this; records leave in the order they were built.
   */
  sort: number;
  status: number;
  url: string;
}

/** A pop-up advertisement as the backend sends it. */
export interface SamplePopup {
  popupId: number;
  title: string;
  img: string;
  url: string;
  /**
   * In the samples 2 goes with an H5 page, 1 with an app route and 0 with an empty url.
   */
  urlType: number;
  /** 2 at most once a day, 3 every time, anything else once. */
  type: number;
  sort: number;
  status: number;
  isLogin: number;
  startTime: number;
  endTime: number;
  createTime: number;
  createName: string;
  remark: string;
}

/** A member record as the backend keeps it (password keys included, as the real one sends them). */
export type SampleMember = Record<string, unknown> & { memberId: number; phone: string };

const DAY = 86_400_000;
/**
 * Months count from 0, so this is 8 January 2026, 02:00 UTC. A fixed moment keeps the sample dates
 * the same on every run.
 */
const T0 = Date.UTC(2026, 0, 8, 2, 0, 0);

/**
 * The keys decide which sites have banners: a new entry adds two records. Sites 4 and 5 are
 * absent, so asking for them gives an empty list.
 */
const SITE_NAMES: Record<number, string> = {
  1: "首页顶部",
  2: "会员中心",
  3: "旧版首页",
  6: "首页活动位",
  7: "首页热门",
  8: "首页排行",
  9: "首页收益",
  10: "学习中心",
  11: "商家广场",
  12: "首页底部",
};

const BANNER_TITLES = [
  "新店开业 探店达人招募中",
  "本周热门 美食探店",
  "春季焕新 亲子乐园限时返佣",
  "达人成长计划 新手三天上手",
];

/**
 * Makes two banners for each site in SITE_NAMES, 20 in all. Site 1 gets ids 101 and 102, site 12
 * gets 119 and 120.
 */
function banners(): SampleBanner[] {
  const out: SampleBanner[] = [];
  let id = 101;
  // Object keys are strings, so they are turned into numbers for the strict comparison in the
  // banner route. Integer keys come in ascending order, which keeps the ids stable however the
  // table is written.
  for (const siteId of Object.keys(SITE_NAMES).map(Number)) {
    for (let i = 0; i < 2; i++) {
      // Neighbouring sites start at different titles: site 1 takes indexes 1 and 2, site 12 takes
      // 0 and 1.
      const name = BANNER_TITLES[(siteId + i) % BANNER_TITLES.length];
      // The spread for site 12 has to stay last, because it overrides the image and url set above
      // it.
      out.push({
        author: "运营小岚",
        bannerId: id++,
        createTime: T0 - (siteId * 2 + i) * DAY,
        h5LinkUrl: i === 0 ? "/h5/#/pages/activity/detail?id=12" : "",
        image: i === 0 ? "/media/banner_1.png" : "/media/banner_2.png",
        linkType: i === 0 ? 2 : 1,
        name,
        siteId,
        siteName: SITE_NAMES[siteId],
        sort: i + 1,
        status: 1,
        // The learning centre's first banner opens a course by a route text.
        url: i === 0 ? (siteId === 10 ? "/CourseDetailPage?courseId=12" : "") : "/MaterialCenterPage",
        // The home tab's mascot dialog shows the first one of site 12 and opens its route.
        ...(siteId === 12 && i === 0 ? { image: "/media/popup_1.png", url: "/MerchantSquarePage" } : {}),
      });
    }
  }
  return out;
}

function popups(): SamplePopup[] {
  const base = {
    status: 1,
    isLogin: 1,
    startTime: T0 - 7 * DAY,
    endTime: T0 + 90 * DAY,
    createName: "运营小岚",
  };
  return [
    {
      ...base,
      popupId: 501,
      title: "新人专享 首单奖励翻倍",
      img: "/media/popup_1.png",
      url: "/h5/#/pages/activity/newcomer",
      urlType: 2,
      type: 1,
      sort: 1,
      createTime: T0 - 3 * DAY,
      remark: "只弹一次",
    },
    {
      ...base,
      popupId: 502,
      title: "今日爆款 火锅店探店单",
      img: "/media/popup_2.png",
      url: "/MaterialCenterPage",
      urlType: 1,
      type: 2,
      sort: 2,
      createTime: T0 - 2 * DAY,
      remark: "每天一次",
    },
    {
      ...base,
      popupId: 503,
      title: "平台公告 春节期间结算说明",
      img: "/media/popup_3.png",
      url: "",
      urlType: 0,
      type: 3,
      sort: 3,
      createTime: T0 - DAY,
      remark: "每次都弹",
    },
  ];
}

/**
 * Member 1001 is written out in full; the other records come from helpers and from the sample sets
 * of other areas.
 */
function members(): Map<number, SampleMember> {
  const list: SampleMember[] = [
    {
      memberId: 1001,
      phone: "13800138000",
      username: "岚舟达人小林",
      realName: "林晓岚",
      avatar: "/media/avatar_1.png",
      province: "浙江省",
      city: "杭州市",
      area: "西湖区",
      personId: "33010619900101123X",
      contractId: "HT20260108001",
      referrerCode: "LZ8K2M",
      parentReferrerCode: "LZ0001",
      parentId: 1000,
      parentName: "岚舟官方",
      parentAvatar: "/media/avatar_2.png",
      relation: "直属",
      roleId: 2,
      roleName: "探店达人",
      state: 1,
      accountCount: 2,
      account_count: 2,
      exposure: 125800,
      totalPoint: 360,
      balance: 1288.5,
      moneys: 3620,
      totalTeam: 12,
      isShopRecommend: 0,
      isPay: 1,
      alipayId: "lin***@163.com",
      alipayName: "林晓岚",
      wechatId: "oWx_lin_1001",
      wechatName: "小林爱探店",
      serviceNumber: "400-880-1234",
      password: "e14fcd72fc01736928c70c08a0328de5",
      payPassword: "c3a5d5e3db1f84500ea96e43e1d80fe1",
      applyTime: T0 - 120 * DAY,
      createTime: T0 - 200 * DAY,
      updateTime: T0 - DAY,
      dateExpiry: T0 + 165 * DAY,
      cardList: [
        {
          bankName: "招商银行",
          cardId: 71,
          cardNo: "6225 **** **** 1234",
          cardholder: "林晓岚",
          createTime: T0 - 90 * DAY,
          memberId: 1001,
          updateTime: T0 - 90 * DAY,
        },
      ],
    },
    sampleMember({
      memberId: 1002,
      phone: "13900139000",
      username: "川味探店王",
      avatar: "/media/avatar_2.png",
      province: "四川省",
      city: "成都市",
      area: "武侯区",
      referrerCode: "LZ3Q7P",
      roleId: 1,
      roleName: "普通会员",
      createTime: T0 - 10 * DAY,
      updateTime: T0 - 10 * DAY,
    }),
    ...memberHomeMembers(),
    ...drAccountMembers(),
    ...walletMembers(),
    ...settingsMembers(),
  ];
  // Ids must be unique across all the sets joined above: with a duplicate, the later record
  // silently replaces the earlier one.
  return new Map(list.map((m) => [m.memberId, m]));
}

/** Banners by site, the pop-up list and the member record of the session. */
export function register(api: ApiRouter): void {
  api.sample<SampleBanner[]>("banners", banners);
  api.sample<SamplePopup[]>("popups", popups);
  api.sample<Map<number, SampleMember>>("members", members);

  api.any("/user-center/getBanners", ({ query, state }) => {
    // Without a site id the backend answers the home page's top banners.
    const siteId = query.siteId ? Number(query.siteId) : 1;
    // For siteId=10 this gives banners 115 and 116. A text that is no number becomes NaN, which
    // equals nothing, so the reply is an empty list and not a failure.
    return state.sample<SampleBanner[]>("banners").filter((b) => b.siteId === siteId);
  });

  api.any("/user-center/getPopupList", ({ member, state }) => {
    if (member === null) return sessionEnded();
    // The whole list goes out whatever the type, start or end time; nothing here remembers what
    // was already shown.
    return state.sample<SamplePopup[]>("popups");
  });

  api.any("/user-center/member/get_member_info", ({ member, state }) => {
    // A guest and a member id without a record both end as undefined, so the single check below
    // covers both.
    const record =
      member === null ? undefined : state.sample<Map<number, SampleMember>>("members").get(member);
    if (!record) return sessionEnded();
    return record;
  });
}
