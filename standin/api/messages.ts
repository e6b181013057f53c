/*
 * Generates a fixed set of notices and serves them one type at a time. The builder lays three
 * blocks end to end, each with its own id range and its own time step back from NEWEST, and
 * notice() fills the fields a block leaves out. The handler picks one type from the stored list
 * and cuts out a page, relying on the order in which the block was built.
 */
import { type ApiRouter, sessionEnded } from "../api_router";
import { pageOf } from "./page_of";

/** A notice as the backend sends it. */
export interface SampleMessage {
  author: number;
  content: string;
  cover: string;
  createTime: number;
  id: number;
  intro: string;
  memberId: number;
  memberName: string;
  state: number;
  title: string;
  typeId: number;
  typeName: string;
}

const PAGE_SIZE = 10;
const HOUR = 3_600_000;
/** The newest notice: 2024-03-05 14:07 in China. */
const NEWEST = 1709618820000;
const TYPE_NAMES: Record<number, string> = { 1: "收益通知", 2: "系统通知", 3: "审核通知" };

const SHOPS = [
  "老城根火锅",
  "巷子里的咖啡馆",
  "阿婆手工米粉",
  "湖畔烤鱼",
  "小院私房菜",
  "山城小面",
  "晨光早餐铺",
];

/**
 * The given fields are spread last, so they win over the defaults. typeId must be a key of
 * TYPE_NAMES, or typeName ends up undefined.
 */
function notice(id: number, typeId: number, at: number, fields: Partial<SampleMessage>): SampleMessage {
  return {
    author: 1,
    content: "",
    cover: "",
    createTime: at,
    id,
    intro: "",
    memberId: 1001,
    memberName: "岚舟达人小林",
    state: 0,
    title: "",
    typeId,
    typeName: TYPE_NAMES[typeId],
    ...fields,
  };
}

/** Thirteen income notices (two pages), five system and three review notices, newest first. */
function messages(): SampleMessage[] {
  const out: SampleMessage[] = [];
  for (let i = 0; i < 13; i++) {
    const shop = SHOPS[i % SHOPS.length];
    out.push(
      notice(3000 + i, 1, NEWEST - i * 5 * HOUR, {
        title: "收益到账",
        intro: `您在「${shop}」的探店视频获得佣金 ${(12.5 + i).toFixed(2)} 元,已存入钱包。`,
        content: i % 2 === 0 ? `<p>${shop} 探店佣金明细</p>` : "",
      }),
    );
  }
  const system = [
    [
      "版本更新",
      "岚舟 1.0.1 已发布,修复了若干问题。",
      "<h3>更新说明</h3><p>修复了若干问题,提升了稳定性。</p>",
    ],
    [
      "春节结算安排",
      "春节期间佣金结算顺延至节后首个工作日。",
      "<p>春节期间(2月9日至2月17日)佣金结算顺延。</p>",
    ],
    ["平台公告", "本周起,探店视频审核时间缩短为 24 小时。", ""],
    ["安全提醒", "请勿向任何人透露短信验证码。", "<p>官方人员不会索要您的验证码。</p>"],
    ["活动预告", "三月探店季即将开启,敬请关注。", "<p>三月探店季,佣金最高翻倍。</p>"],
  ];
  system.forEach(([title, intro, content], i) => {
    out.push(notice(2000 + i, 2, NEWEST - (i + 1) * 26 * HOUR, { title, intro, content }));
  });
  const review = [
    ["视频审核通过", "您发布的「湖畔烤鱼」探店视频已通过审核。"],
    ["视频审核未通过", "您发布的「山城小面」探店视频未通过审核:画面不清晰。"],
    ["实名认证通过", "您的实名认证已通过。"],
  ];
  review.forEach(([title, intro], i) => {
    out.push(notice(1000 + i, 3, NEWEST - (i + 1) * 30 * HOUR, { title, intro, content: `<p>${intro}</p>` }));
  });
  // Times fall within a type but not across the joined list; that is enough, since the handler
  // filters by type before paging.
  return out;
}

/** "/user-center/getMessageList": the session member's notices of one type, ten a page. */
export function register(api: ApiRouter): void {
  api.sample<SampleMessage[]>("messages", messages);

  api.any("/user-center/getMessageList", ({ member, query, state }) => {
    if (member === null) return sessionEnded();
    // A missing typeId becomes NaN, which equals no type, so the reply is an empty page with
    // totalPage 0.
    const typeId = Number(query.typeId);
    // NaN and 0 fall to 1 through ||, and Math.max lifts negatives. The 13 income notices give
    // pages of ten and three.
    const pageNo = Math.max(1, Math.trunc(Number(query.pageNo)) || 1);
    const all = state.sample<SampleMessage[]>("messages").filter((m) => m.typeId === typeId);
    return pageOf(all, pageNo, PAGE_SIZE);
  });
}
