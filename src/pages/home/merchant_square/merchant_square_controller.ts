import { MerchantListController } from "../../shop_home/merchant_list_controller";

export const MERCHANT_HOME_TOP_AD_ID = "merchant_home_top_ad_id";

/** The merchant square's banners and stored first page; it goes with the route that registered it. */
export class MerchantSquareController extends MerchantListController {}
