import { BaseService } from "../../../common/widget/base/base_service";
import { MERCHANT_PAGE_SIZE, SHOPS_SQUARE_PATH } from "../../shop_home/merchant_list_service";
import { MerchartSquareInfo } from "../merchant_square/merchart_square_info";

/** The sort a choice of the sort row asks for; absent until the user picks one. */
export interface ExclusiveSort {
  sortBy: number;
  freeVideo: number;
}

/** The exclusive-commission merchants, ten a page, under the loading overlay. */
export class ExclusiveCommissionService extends BaseService {
  async getMerchantSquare(pageNo: number, sort?: ExclusiveSort): Promise<MerchartSquareInfo | undefined> {
    const res = await this.httpClient.get<MerchartSquareInfo>(SHOPS_SQUARE_PATH, {
      queryParameters: { pageNo, pageSize: MERCHANT_PAGE_SIZE, ...sort },
      jsonFunction: (json) => MerchartSquareInfo.fromJson(json),
    });
    return res.ok ? res.parsedData : undefined;
  }
}
