import type { AppAdInfo } from "../../common/data/app_ad_info";
import { Controller } from "../../kit/state";
import type { HomeMerchantShop } from "../home/data/home_merchant_info";

/** The builder id of the merchant list area (nothing updates it: the list pages by itself). */
export const REFRESH_DATA_ID = "refreshData";

/**
 * What a merchant list page keeps beyond its state: the banners and the first page of the last
 * first load. Registered with the route, so it outlives a tab's state.
 */
export class MerchantListController extends Controller {
  appAdInfo: AppAdInfo | undefined;
  shopList: HomeMerchantShop[] | undefined;
}
