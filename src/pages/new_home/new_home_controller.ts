import type { AppAdInfo } from "../../common/data/app_ad_info";
import { RouteNames } from "../../common/utils/router/route_names";
import { RouterUtils } from "../../common/utils/router/router_utils";
import { Controller, Obs } from "../../kit/state";
import type { HomeMerchant } from "../home/data/home_merchant_info";
import type { HomeRankingResult } from "../home/data/home_ranking_info";
import type { NewHomeIncomeStatisticsResult } from "./data/new_home_income_statistics_info";
import type { NewHomeViralVideoInfoResult } from "./data/new_home_viral_video_info";

export const NEW_HOME_TOP_AD_ID = "new_home_top_ad_id";
export const NEW_HOME_CENTER_LEFT_AD_ID = "new_home_center_left_ad_id";
export const NEW_HOME_UPPER_RIGHT_AD_ID = "new_home_upper_right_ad_id";
export const NEW_HOME_LOW_RIGHT_ONE_AD_ID = "new_home_low_right_one_ad_id";
export const NEW_HOME_LOW_RIGHT_TWO_AD_ID = "new_home_low_right_two_ad_id";
export const NEW_HOME_RIGHT_UP_AD_ID = "new_home_right_up_ad_id";
export const NEW_HOME_RANKING_ID = "new_home_ranking_id";
export const NEW_HOME_RECOMMEND_ID = "new_home_recommend_id";
export const NEW_HOME_INCOME_STATISTICS_ID = "new_home_income_statistics_id";
export const NEW_HOME_VIRAL_VIDEO_ID = "new_home_viral_video_id";

/** The banner slots by site: the slot's field and the builder id of its place. */
export const NEW_HOME_BANNER_SITES = [
  { siteId: 1, slot: "topAdInfo", id: NEW_HOME_TOP_AD_ID },
  { siteId: 6, slot: "centerLeftAdInfo", id: NEW_HOME_CENTER_LEFT_AD_ID },
  { siteId: 7, slot: "upperRightAdInfo", id: NEW_HOME_UPPER_RIGHT_AD_ID },
  { siteId: 8, slot: "lowRightOneAdInfo", id: NEW_HOME_LOW_RIGHT_ONE_AD_ID },
  { siteId: 9, slot: "lowRightTwoAdInfo", id: NEW_HOME_LOW_RIGHT_TWO_AD_ID },
  { siteId: 12, slot: "rightUpAdInfo", id: NEW_HOME_RIGHT_UP_AD_ID },
] as const;

export type BannerSlot = (typeof NEW_HOME_BANNER_SITES)[number]["slot"];

/** The home tab's sections: each slot is written by one loader and redrawn through its builder id. */
export class NewHomePageController extends Controller {
  topAdInfo: AppAdInfo | undefined;
  centerLeftAdInfo: AppAdInfo | undefined;
  upperRightAdInfo: AppAdInfo | undefined;
  lowRightOneAdInfo: AppAdInfo | undefined;
  lowRightTwoAdInfo: AppAdInfo | undefined;
  /** Site 12: the search bar's mascot icon and dialog. */
  rightUpAdInfo: AppAdInfo | undefined;
  rankingResult: HomeRankingResult | undefined;
  homeMerchant: HomeMerchant | undefined;
  incomeStatistics: NewHomeIncomeStatisticsResult | undefined;
  viralVideoList: NewHomeViralVideoInfoResult[] | undefined;
  /** The picture across the top: the merchant floor's background. */
  readonly topPicture = new Obs("");
  /** The banner slots that have had an answer; a banner place keeps its box until then. */
  readonly answeredBanners = new Set<string>();

  /** The web container on a video's share page; only web addresses open. */
  openVideoSharePage(shareUrl: string): boolean {
    if (!/^https?:\/\//i.test(shareUrl)) return false;
    RouterUtils.toName(RouteNames.JsBridgePage, { argument: { url: shareUrl } });
    return true;
  }
}
