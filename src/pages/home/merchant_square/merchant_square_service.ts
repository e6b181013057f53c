/*
 * Tells the shared merchant list service how to turn raw JSON into records, with one decoder for a
 * page of merchants and one for the categories; the request methods are inherited.
 */
import { MerchantListService } from "../../shop_home/merchant_list_service";
import { MerchantSquareTypeInfo } from "./merchant_square_type_info";
import { MerchartSquareInfo } from "./merchart_square_info";

/** The merchant square's merchant and category requests. */
export class MerchantSquareService extends MerchantListService<MerchartSquareInfo, MerchantSquareTypeInfo> {
  protected decodePage(json: unknown): MerchartSquareInfo {
    return MerchartSquareInfo.fromJson(json);
  }

  protected decodeCategories(json: unknown): MerchantSquareTypeInfo {
    return MerchantSquareTypeInfo.fromJson(json);
  }
}
