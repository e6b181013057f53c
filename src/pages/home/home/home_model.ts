import { AppAdInfo } from "../../../common/data/app_ad_info";
import { UserInfoControl } from "../../../common/data/user_info_control";
import { DBManager } from "../../../common/utils/db_manager";
import { JsonFields } from "../../../common/utils/json_fields";
import { BaseModel } from "../../../common/widget/base/base_model";
import { Get } from "../../../kit/locator";
import { type HomeMerchant, HomeMerchantInfo } from "../data/home_merchant_info";
import { HomeRankingInfo } from "../data/home_ranking_info";
import { HomeService, MEMBER_RANK_LIST_PATH, RECOMMEND_SHOP_PATH } from "../service/home_service";
import {
  HOME_BANNER_SITES,
  HOME_RANKING_ID,
  HOME_RECOMMEND_ID,
  HomePageController,
} from "./home_page_controller";

export const homeBannerCacheKey = (siteId: number) => `/user-center/getBanners?siteId=${siteId}`;

function decodeCached<R>(text: string, fromJson: (json: unknown) => R): R | undefined {
  if (text === "") return undefined;
  try {
    return fromJson(JsonFields.parseMap(text));
  } catch {
    return undefined;
  }
}

/** Fills the older home page's controller: from the cache when all of it is there, then the network. */
export class HomeModel extends BaseModel<HomeService> {
  /** An earlier registered controller wins over a new one. */
  readonly controller: HomePageController;

  constructor() {
    const held = Get.put(new HomePageController());
    super();
    this.controller = held;
  }

  protected createService(): HomeService {
    return new HomeService();
  }

  /** The cached floor, ranking and banners of sites 1 and 3, or the floor request when any is missing or bad. */
  async getData(): Promise<HomeMerchant | undefined> {
    const db = DBManager.getInstance();
    const floorText = await db.getJsonCache(RECOMMEND_SHOP_PATH);
    if (floorText === "") return this.getRecommendedMerchants();
    const rankingText = await db.getJsonCache(MEMBER_RANK_LIST_PATH);
    const bannerTexts: string[] = [];
    for (const site of HOME_BANNER_SITES)
      bannerTexts.push(await db.getJsonCache(homeBannerCacheKey(site.siteId)));

    const floor = decodeCached(floorText, HomeMerchantInfo.fromJson)?.result;
    const ranking = decodeCached(rankingText, HomeRankingInfo.fromJson)?.result;
    const banners = bannerTexts.map((text) => decodeCached(text, AppAdInfo.fromJson));
    if (!floor || !ranking || banners.some((b) => b === undefined)) return this.getRecommendedMerchants();
    const c = this.controller;
    c.homeMerchant = floor;
    c.rankingResult = ranking;
    HOME_BANNER_SITES.forEach((site, i) => {
      c[site.slot] = banners[i];
    });
    c.topPicture.value = floor.backgroundImage ?? "";
    return floor;
  }

  async getRecommendedMerchants(): Promise<HomeMerchant | undefined> {
    const floor = (await this.service.getRecommendedMerchants(() => {}))?.result;
    const c = this.controller;
    c.homeMerchant = floor;
    c.topPicture.value = floor?.backgroundImage ?? "";
    c.update([HOME_RECOMMEND_ID]);
    return floor;
  }

  async getRankingList(): Promise<void> {
    this.controller.rankingResult = (await this.service.getRankingList(() => {}))?.result;
    this.controller.update([HOME_RANKING_ID]);
  }

  /** Sites 1 and 3 fill their slots; any other site stores nothing. */
  async getHomeAdInfo(siteId: number): Promise<void> {
    const site = HOME_BANNER_SITES.find((s) => s.siteId === siteId);
    const info = await this.service.getAdInfo(siteId, {
      cacheKey: homeBannerCacheKey(siteId),
      cacheCallback: () => {},
    });
    if (!site) return;
    this.controller[site.slot] = info;
    this.controller.update([site.id]);
  }

  /** A failed request (nothing cached to stand in) keeps the session's member; a guest has none. */
  async getMemberData(): Promise<void> {
    if ((UserInfoControl.registered()?.token ?? "") === "") return;
    const member = (await this.service.getMemberInfo(() => {}))?.result;
    const session = UserInfoControl.registered();
    // Set without notifying the session's listeners.
    if (member !== undefined && session) session.member = member;
  }
}
