// The merchant rows of the list benchmark: 1,000 of them, ids 1 to 40 over and over (the stand-in's
// merchants), in pages of 10 as the backend sends them.

export const LIST_ROWS = 1000;
export const LIST_PAGE_SIZE = 10;

const NAMES = [
  "老城根火锅",
  "巷子里的咖啡馆",
  "阿婆手工米粉",
  "湖畔烤鱼",
  "小院私房菜",
  "山城小面",
  "晨光早餐铺",
];
const TAGS = [
  ["视频曝光奖励", "已认证"],
  ["素材丰富", "未认证", "免费视频"],
  ["探店视频", "曝光奖励", "已认证", "新店"],
  [],
];

/** Row i (from 0) as the backend sends it. */
export function listRow(i: number): Record<string, unknown> {
  const id = (i % 40) + 1;
  return {
    commissionRate: i % 5 === 4 ? "" : `${5 + (i % 16)}%`,
    shopId: id,
    shopLogo: i % 2 === 0 ? "/media/cover_1.jpg" : "/media/cover_2.jpg",
    shopName: `${NAMES[i % NAMES.length]}(${i + 1})`,
    tags: TAGS[i % TAGS.length],
    area: "西湖区",
    fullAddress: `西湖区文三路${100 + i}号`,
    visitorState: 0,
    platformType: i % 3 === 0 ? [1, 2] : [1],
  };
}

/** Page n (from 1) of the rows; empty past the end. */
export function listPage(n: number): Record<string, unknown>[] {
  const from = (n - 1) * LIST_PAGE_SIZE;
  const to = Math.min(from + LIST_PAGE_SIZE, LIST_ROWS);
  return Array.from({ length: Math.max(0, to - from) }, (_, k) => listRow(from + k));
}
