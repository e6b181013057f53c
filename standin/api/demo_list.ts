/*
 * Seeds the sample "demo_list" with generated shop rows and answers one route that slices them
 * into pages by the query.
 */
import type { ApiRouter } from "../api_router";

export interface SampleDemoRow {
  id: number;
  title: string;
  desc: string;
}

const SHOPS = [
  "老城根火锅",
  "巷子里的咖啡馆",
  "阿婆手工米粉",
  "湖畔烤鱼",
  "小院私房菜",
  "山城小面",
  "晨光早餐铺",
  "江边大排档",
  "青禾轻食",
  "老街糖水铺",
  "蜀味串串香",
  "海风海鲜馆",
  "半亩花田茶饮",
  "东门烧烤",
  "暖暖砂锅粥",
  "一品饺子馆",
  "南巷面包房",
  "四季涮肉",
  "金牌卤味",
  "林间素食",
  "夜市炒冰",
  "福记烧腊",
  "月亮湾西餐厅",
];
const AREAS = ["锦江区", "武侯区", "青羊区", "金牛区", "成华区"];

function whole(text: string | undefined, fallback: number): number {
  const n = Number(text);
  // A missing, non-numeric, fractional, zero or negative text falls back, so slicing never gets a
  // negative start.
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** "/demo/pagedList": 23 rows in pages (query "page" from 1, "pageSize"), for the list views' checks. */
export function register(api: ApiRouter): void {
  api.sample<SampleDemoRow[]>("demo_list", () =>
    SHOPS.map((title, i) => ({
      id: i + 1,
      title,
      desc: `${AREAS[i % AREAS.length]} · 探店佣金 ${(5 + (i % 7) * 1.5).toFixed(1)} 元`,
    })),
  );
  api.any("/demo/pagedList", ({ query, state }) => {
    const rows = state.sample<SampleDemoRow[]>("demo_list");
    const page = whole(query.page, 1);
    const pageSize = Math.min(whole(query.pageSize, 10), 100);
    // Page 3 of size 10 starts at 20 and holds the last three rows; page 4 is empty, with total
    // still 23.
    const start = (page - 1) * pageSize;
    return { total: rows.length, page, list: rows.slice(start, start + pageSize) };
  });
}
