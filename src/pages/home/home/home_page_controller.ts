import type { AppAdInfo } from "../../../common/data/app_ad_info";
import { Controller, Obs } from "../../../kit/state";
import type { HomeMerchant } from "../data/home_merchant_info";
import type { HomeRankingResult } from "../data/home_ranking_info";

export const HOME_TOP_AD_ID = "home_top_ad_id";
export const HOME_BELOW_AD_ID = "home_below_ad_id";
export const HOME_RANKING_ID = "home_ranking_id";
export const HOME_RECOMMEND_ID = "home_recommend_id";

/** The banner slots by site: the slot's field and the builder id of its carousel. */
export const HOME_BANNER_SITES = [
  { siteId: 1, slot: "topAdInfo", id: HOME_TOP_AD_ID },
  { siteId: 3, slot: "belowAdInfo", id: HOME_BELOW_AD_ID },
] as const;

/** The older home page's sections, each redrawn through its own builder id. */
export class HomePageController extends Controller {
  topAdInfo: AppAdInfo | undefined;
  belowAdInfo: AppAdInfo | undefined;
  rankingResult: HomeRankingResult | undefined;
  homeMerchant: HomeMerchant | undefined;
  /** The floor's background picture, empty when it has none. */
  readonly topPicture = new Obs("");
  /** The banner slots that have had an answer; a banner place keeps its box until then. */
  readonly answeredBanners = new Set<string>();
}
