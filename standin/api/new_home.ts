import type { ApiRouter } from "../api_router";

/** A recommended distributed video as the backend lists it. */
export interface SampleViralVideo {
  cover: string;
  distributeRecordId: number;
  shopLogo: string;
  shopName: string;
  title: string;
  totalView: number;
}

function viralVideos(): SampleViralVideo[] {
  return [
    {
      cover: "/media/cover_1.jpg",
      distributeRecordId: 2,
      shopLogo: "/media/cover_1.jpg",
      shopName: "老城根火锅",
      title: "一锅红油香到邻居家，周末排队也值",
      totalView: 128_430,
    },
    {
      cover: "/media/cover_2.jpg",
      distributeRecordId: 4,
      shopLogo: "/media/cover_2.jpg",
      shopName: "巷子里的咖啡馆",
      title: "藏在老巷子里的手冲，拍照超出片",
      totalView: 56_210,
    },
    {
      cover: "/media/sample_cover.jpg",
      distributeRecordId: 6,
      shopLogo: "/media/cover_1.jpg",
      shopName: "童趣岛亲子乐园",
      title: "遛娃好去处，室内室外都能玩一整天",
      totalView: 9_870,
    },
  ];
}

/**
 * The home tab's own feeds: the creator's amounts (some as texts, as the backend sends them) and the
 * recommended videos, whose distribution records have share pages (see business_orders).
 */
export function register(api: ApiRouter): void {
  api.sample<SampleViralVideo[]>("viralVideos", viralVideos);

  api.any("/user-center/memberIncome/get_member_income_statistics", () => ({
    incomeMoney: "126.5",
    balance: 300,
    withdrawMoney: 300,
    moneys: "1024.75",
  }));

  api.any("/user-center/video/recommendVideo", ({ state }) =>
    state.sample<SampleViralVideo[]>("viralVideos"),
  );
}
