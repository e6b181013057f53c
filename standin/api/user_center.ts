import type { ApiRouter } from "../api_router";

export interface SampleBanner {
  id: number;
  title: string;
  imgUrl: string;
  linkUrl: string;
}

/** Demo routes of the member area; the area's real routes join here. */
export function register(api: ApiRouter): void {
  api.sample<SampleBanner[]>("banners", () => [
    { id: 1, title: "新店开业 探店达人招募中", imgUrl: "/media/banner_1.png", linkUrl: "" },
    { id: 2, title: "本周热门 美食探店", imgUrl: "/media/banner_2.png", linkUrl: "" },
  ]);
  api.any("/user-center/getBanners", ({ state }) => state.sample<SampleBanner[]>("banners"));
}
