/*
 * Fills in the two decoders of the inherited merchant list service, turning untyped JSON into this
 * tab's record types; no request is made here.
 */
import { MerchantListService } from "./merchant_list_service";
import { ShopHomeInfo } from "./shop_home_info";
import { ShopHomeTypeInfo } from "./shop_home_type_info";

/** The shop home tab's merchant and category requests. */
export class ShopHomeService extends MerchantListService<ShopHomeInfo, ShopHomeTypeInfo> {
  protected decodePage(json: unknown): ShopHomeInfo {
    return ShopHomeInfo.fromJson(json);
  }

  protected decodeCategories(json: unknown): ShopHomeTypeInfo {
    return ShopHomeTypeInfo.fromJson(json);
  }
}
