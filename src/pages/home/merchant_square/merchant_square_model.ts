/*
 * Gives the shared merchant list model its page-specific parts: a new controller handed to the
 * base constructor, the service that decodes the replies, and the builder id of the banner.
 */
import { MerchantListModel } from "../../shop_home/merchant_list_model";
import { MERCHANT_HOME_TOP_AD_ID, MerchantSquareController } from "./merchant_square_controller";
import { MerchantSquareService } from "./merchant_square_service";

export class MerchantSquareModel extends MerchantListModel<MerchantSquareService, MerchantSquareController> {
  constructor() {
    super(new MerchantSquareController());
  }

  protected createService(): MerchantSquareService {
    return new MerchantSquareService();
  }

  protected get bannerBuilderId(): string {
    return MERCHANT_HOME_TOP_AD_ID;
  }
}
