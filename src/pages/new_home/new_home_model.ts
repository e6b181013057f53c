import { AppAdInfo } from "../../common/data/app_ad_info";
import { UserInfoControl } from "../../common/data/user_info_control";
import { DBManager } from "../../common/utils/db_manager";
import { JsonFields } from "../../common/utils/json_fields";
import { ToastUtils } from "../../common/utils/toast_utils";
import { BaseModel } from "../../common/widget/base/base_model";
import { Get } from "../../kit/locator";
import { type HomeMerchant, HomeMerchantInfo } from "../home/data/home_merchant_info";
import { HomeRankingInfo } from "../home/data/home_ranking_info";
import { MEMBER_RANK_LIST_PATH, RECOMMEND_SHOP_PATH } from "../home/service/home_service";
import {
  NEW_HOME_BANNER_SITES,
  NEW_HOME_INCOME_STATISTICS_ID,
  NEW_HOME_RANKING_ID,
  NEW_HOME_RECOMMEND_ID,
  NEW_HOME_VIRAL_VIDEO_ID,
  NewHomePageController,
} from "./new_home_controller";
import { bannerCacheKey, NewHomeService, SHARE_FAILED_TEXT } from "./new_home_service";

/** The record of a cached reply text, or undefined when the text is empty or does not decode. */
function decodeCached<R>(text: string, fromJson: (json: unknown) => R): R | undefined {
  if (text === "") return undefined;
  try {
    return fromJson(JsonFields.parseMap(text));
  } catch {
    return undefined;
  }
}

/** Fills the home tab's controller: from the cache at start, then from the network. */
export class NewHomeModel extends BaseModel<NewHomeService> {
  /** An earlier registered controller (of the same main frame) wins over a new one. */
  readonly controller: NewHomePageController;

  constructor() {
    const held = Get.put(new NewHomePageController());
    super();
    this.controller = held;
  }

  protected createService(): NewHomeService {
    return new NewHomeService();
  }

  /**
   * Paints merchants, ranking and banners from the cache when every one of them is there and
   * decodes; the first one missing or bad stops there (what was stored stays), and the merchant
   * request decides instead.
   */
  async getData(): Promise<HomeMerchant | undefined> {
    const db = DBManager.getInstance();
    const merchantText = await db.getJsonCache(RECOMMEND_SHOP_PATH);
    if (merchantText === "") return this.getRecommendedMerchants();
    const rankingText = await db.getJsonCache(MEMBER_RANK_LIST_PATH);
    const bannerTexts: string[] = [];
    for (const site of NEW_HOME_BANNER_SITES)
      bannerTexts.push(await db.getJsonCache(bannerCacheKey(site.siteId)));

    const c = this.controller;
    const floor = decodeCached(merchantText, HomeMerchantInfo.fromJson)?.result;
    if (!floor) return this.getRecommendedMerchants();
    c.homeMerchant = floor;
    const ranking = decodeCached(rankingText, HomeRankingInfo.fromJson)?.result;
    if (!ranking) return this.getRecommendedMerchants();
    c.rankingResult = ranking;
    const banners: AppAdInfo[] = [];
    for (const text of bannerTexts) {
      const info = decodeCached(text, AppAdInfo.fromJson);
      if (!info) return this.getRecommendedMerchants();
      banners.push(info);
    }
    NEW_HOME_BANNER_SITES.forEach((site, i) => {
      c[site.slot] = banners[i];
    });
    c.topPicture.value = floor.backgroundImage ?? "";
    return floor;
  }

  /** One site's banners into its slot (undefined when none came). */
  async getHomeAdInfo(siteId: number): Promise<void> {
    const site = NEW_HOME_BANNER_SITES.find((s) => s.siteId === siteId);
    if (!site) return;
    const info = await this.service.getAdInfo(siteId, {
      cacheKey: bannerCacheKey(siteId),
      cacheCallback: () => {},
    });
    this.controller[site.slot] = info;
    this.controller.update([site.id]);
  }

  async getRecommendedMerchants(): Promise<HomeMerchant | undefined> {
    const floor = (await this.service.getRecommendedMerchants())?.result;
    const c = this.controller;
    c.homeMerchant = floor;
    c.topPicture.value = floor?.backgroundImage ?? "";
    c.update([NEW_HOME_RECOMMEND_ID]);
    return floor;
  }

  async getRankingList(): Promise<void> {
    this.controller.rankingResult = (await this.service.getRankingList())?.result;
    this.controller.update([NEW_HOME_RANKING_ID]);
  }

  async getIncomeStatistics(): Promise<void> {
    this.controller.incomeStatistics = (await this.service.getIncomeStatistics())?.result;
    this.controller.update([NEW_HOME_INCOME_STATISTICS_ID]);
  }

  async getViralVideo(): Promise<void> {
    this.controller.viralVideoList = (await this.service.getViralVideo())?.result;
    this.controller.update([NEW_HOME_VIRAL_VIDEO_ID]);
  }

  /**
   * The member into the session. A failed request (nothing cached to stand in) keeps the member
   * the session has: emptying it while the token stays would blank every page that reads it. A
   * guest has no member to ask for: the refusal would end his visit of the first tab.
   */
  async getMemberData(): Promise<void> {
    if ((UserInfoControl.registered()?.token ?? "") === "") return;
    const member = (await this.service.getMemberInfo())?.result;
    if (member === undefined) return;
    UserInfoControl.registered()?.updateMemberInfo(member);
  }

  /** Opens a viral video's share page; the service has toasted a failure. */
  async getVideoShareUrl(distributeRecordId: number): Promise<void> {
    const info = await this.service.getVideoShareUrl(distributeRecordId);
    const shareUrl = info?.result.shareUrl ?? "";
    if (shareUrl === "") return;
    // Only a web address opens; anything else is as unusable as no address.
    if (!this.controller.openVideoSharePage(shareUrl) && info?.status === 1)
      ToastUtils.showToast(SHARE_FAILED_TEXT);
  }
}
