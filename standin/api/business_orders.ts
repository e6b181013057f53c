import { type ApiRequest, type ApiRouter, fail, sessionEnded } from "../api_router";
import { drVideoShare } from "./dr_accounts";
import { MERCHANT_IDS, type ShopMaterial } from "./shop_material";

/** One task of an order, as the backend sends it. */
export interface SampleTask {
  taskId: number;
  taskName: string;
  image: string;
  exposureIncome: string;
  inventoryVideo: number;
}

/** A merchant's order (the reply of "/user-center/shop/orderDetail" without its page of tasks). */
export interface SampleOrder {
  shopFront: string;
  commissionRate?: string;
  exposureIncome?: string;
  inventoryVideo?: number;
  participantsNumber?: number;
  poiAddress: string;
  shopName: string;
  tips: string;
  demand: string[];
  exposure?: number;
  exposureTime?: string;
  fullAddress?: string;
  periphery?: string;
  tasks: SampleTask[];
}

/** How many tasks a merchant's order has: 13, 3, 10 or 5 by the id's remainder of 4. */
export function taskCount(shopId: number): number {
  return [13, 3, 10, 5][shopId % 4];
}

const DEMANDS = ["视频需出镜真人探店", "口播提及店铺名称与招牌菜", "发布时挂载团购链接"];

function order(id: number, material: ShopMaterial | undefined): SampleOrder {
  const shop = material?.shop;
  const name = shop?.shopName ?? `商家${id}`;
  const out: SampleOrder = {
    // Some merchants show one picture, others three.
    shopFront:
      id % 3 === 0 ? "/media/banner_1.png" : "/media/banner_1.png,/media/banner_2.png,/media/cover_1.jpg",
    commissionRate: `${5 + (id % 6)}%`,
    exposureIncome: `${(id % 5) * 10 + 20}`,
    inventoryVideo: 20 + id * 3,
    participantsNumber: 10 + id * 7,
    poiAddress: shop?.poiAddress ?? "",
    shopName: name,
    tips: "接单后请在72小时内发布视频,逾期视为放弃",
    // One, two or three lines of demands.
    demand: DEMANDS.slice(0, 1 + (id % 3)),
    exposureTime: "视频需保留30天以上",
    tasks: Array.from({ length: taskCount(id) }, (_, i) => ({
      taskId: id * 100 + i + 1,
      taskName: `${name}曝光任务${i + 1}`,
      image: i % 2 === 0 ? "/media/avatar_1.png" : "/media/avatar_2.png",
      exposureIncome: `${10 + i}元`,
      inventoryVideo: 5 + i,
    })),
  };
  // Every fifth merchant sets no play count; every third shows no address.
  if (id % 5 !== 0) out.exposure = 1000 + id * 100;
  if (id % 3 !== 0) {
    out.fullAddress = shop?.fullAddress ?? "";
    if (shop?.periphery) out.periphery = shop.periphery;
  }
  return out;
}

/** One distributed video of a member (the reply of "/user-center/distribute/distributeData"). */
export interface SampleDistribution {
  [key: string]: unknown;
  memberDistributeId: number;
}

// 2024-05-06 14:30 (UTC+8), in milliseconds.
const PUBLISHED = 1714977000000;
const DAY_MS = 86_400_000;

/**
 * Distributions 1 to 20: every distribution state (id % 4), income state (id % 5), task type
 * (2, 3, or none) and platform (1 to 4, or none); even ids have a share page, odd ones none.
 */
export function distribution(id: number): SampleDistribution {
  const out: SampleDistribution = {
    memberDistributeId: id,
    area: id % 6 === 0 ? "" : "锦江区",
    shopName: "老城根火锅",
    poiAddress: "成都市锦江区春熙路8号",
    distributeTime: PUBLISHED + id * 3_600_000,
    exposureBeginTime: PUBLISHED,
    exposureEndTime: PUBLISHED + 7 * DAY_MS,
    exposureIncome: id % 2 === 0 ? 12 : 3.5,
    exposureState: id % 4,
    exposureTime: [0, 59, 3725, 90061][id % 4],
    incomeState: id % 5,
    remarks: id % 5 === 4 && id % 2 === 0 ? "账号异常" : "",
    settlementTime: 7,
    settlementView: 500,
    totalView: 1200 + id,
    totalLike: 88 + id,
    totalShare: 6 + id,
    totalComment: 12 + id,
    totalDownload: 3,
    totalForward: 2,
    videoCover: `/media/details_cover_${1 + (id % 10)}.jpg`,
    videoTitle: `人均五十吃到扶墙出 #探店 ${id}`,
    videoUrl: `/media/details_video_${1 + (id % 10)}.mp4`,
    platformType: id % 5,
    tiktokName: "探店小王",
    tiktokImage: id % 3 === 0 ? "" : "/media/avatar_1.png",
    tiktokNo: id % 2 === 0 ? "dy_tandian01" : "",
  };
  const task = [2, 3, 0][id % 3];
  if (task !== 0) out.taskType = task;
  if (id % 3 !== 0) out.statisticsTime = 6;
  return out;
}

const whole = (text: string | undefined, fallback: number) => {
  const n = Number(text);
  return text !== undefined && text !== "" && Number.isInteger(n) ? n : fallback;
};

/** The order details, distributions of the exposure data page and their share pages. */
export function register(api: ApiRouter): void {
  api.sample<Map<number, SampleOrder>>("businessOrders", () => new Map());

  const orderOf = (req: ApiRequest): SampleOrder | undefined => {
    const id = whole(req.query.shopId, 0);
    if (!MERCHANT_IDS.includes(id)) return undefined;
    const orders = req.state.sample<Map<number, SampleOrder>>("businessOrders");
    let found = orders.get(id);
    if (!found) {
      const material = req.state.sample<Map<number, ShopMaterial>>("shopMaterial").get(id);
      found = order(id, material);
      orders.set(id, found);
    }
    return found;
  };

  api.any("/user-center/shop/orderDetail", (req) => {
    if (req.member === null) return sessionEnded();
    const found = orderOf(req);
    if (!found) return fail("商家不存在");
    const pageNo = Math.max(1, whole(req.query.pageNo, 1));
    const pageSize = Math.max(1, whole(req.query.pageSize, 10));
    return { ...found, tasks: found.tasks.slice((pageNo - 1) * pageSize, pageNo * pageSize) };
  });

  api.any("/user-center/distribute/distributeData", ({ member, query }) => {
    if (member === null) return sessionEnded();
    const id = whole(query.memberDistributeId, 0);
    return id >= 1 && id <= 20 ? distribution(id) : fail("记录不存在");
  });

  api.any("/user-center/video/videoShareUrl", ({ member, query, state }) => {
    if (member === null) return sessionEnded();
    const id = whole(query.distributeRecordId, 0);
    const creatorVideo = drVideoShare(state, member, id);
    if (creatorVideo !== undefined) return creatorVideo;
    if (id < 1 || id > 20) return fail("记录不存在");
    return { shareUrl: id % 2 === 0 ? `https://www.iesdouyin.com/share/video/${7_300_000_000 + id}/` : "" };
  });
}
