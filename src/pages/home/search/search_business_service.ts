/*
 * Sends the merchant search as a GET and decodes the reply into the same record the merchant
 * square uses. It takes the page size of the merchant lists, and a failed request comes back as
 * undefined.
 */
import { BaseService } from "../../../common/widget/base/base_service";
import { MERCHANT_PAGE_SIZE } from "../../shop_home/merchant_list_service";
import { MerchartSquareInfo } from "../merchant_square/merchart_square_info";

export const SEARCH_SHOP_PATH = "/user-center/shop/searchShop";

/** The merchant search: one page of the merchants a keyword finds, under the loading overlay. */
export class SearchBusinessService extends BaseService {
  async getSearchForBusiness(keyword: string, pageNo: number): Promise<MerchartSquareInfo | undefined> {
    const res = await this.httpClient.get<MerchartSquareInfo>(SEARCH_SHOP_PATH, {
      queryParameters: { pageNo, pageSize: MERCHANT_PAGE_SIZE, keyword },
      jsonFunction: (json) => MerchartSquareInfo.fromJson(json),
    });
    return res.ok ? res.parsedData : undefined;
  }
}
