import { MerchantListController } from "./merchant_list_controller";

export const SHOP_HOME_TOP_AD_ID = "shop_home_top_ad_id";

/** The shop home tab's banners and stored first page; it lives as long as the main frame's route. */
export class ShopHomeController extends MerchantListController {}
