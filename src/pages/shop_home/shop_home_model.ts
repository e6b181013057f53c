/*
 * Ties the shared merchant list model to the shop home's service and banner id; the controller
 * made here gives way to one already registered.
 */
import { MerchantListModel } from "./merchant_list_model";
import { SHOP_HOME_TOP_AD_ID, ShopHomeController } from "./shop_home_controller";
import { ShopHomeService } from "./shop_home_service";

export class ShopHomeModel extends MerchantListModel<ShopHomeService, ShopHomeController> {
  constructor() {
    super(new ShopHomeController());
  }

  protected createService(): ShopHomeService {
    return new ShopHomeService();
  }

  protected get bannerBuilderId(): string {
    return SHOP_HOME_TOP_AD_ID;
  }
}
