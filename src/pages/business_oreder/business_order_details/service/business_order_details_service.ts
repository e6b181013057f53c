import { BaseService } from "../../../../common/widget/base/base_service";
import { BusinessOrderDetailsInfo } from "../data/business_order_details_info";

export const ORDER_DETAIL_PATH = "/user-center/shop/orderDetail";
export const ORDER_PAGE_SIZE = 10;

/** The order's request: no cancel token, so it runs to its end after the page closed. */
export class BusinessOrderDetailsService extends BaseService {
  /**
   * Page pageNo of the order. Only page 1 carries the cache key: a later page's body would
   * otherwise replace the first one that the next visit paints from.
   */
  async getBusinessOrderDetails(
    shopId: string,
    showLoading: boolean,
    cacheCallback: (info: BusinessOrderDetailsInfo) => void,
    pageNo: number,
  ): Promise<BusinessOrderDetailsInfo | undefined> {
    const first = pageNo <= 1;
    const res = await this.httpClient.post<BusinessOrderDetailsInfo>(ORDER_DETAIL_PATH, {
      queryParameters: { shopId, pageSize: ORDER_PAGE_SIZE, pageNo },
      cacheKey: first ? `${ORDER_DETAIL_PATH}?shopId=${shopId}` : "",
      cacheCallback: first ? cacheCallback : undefined,
      showLoading,
      jsonFunction: BusinessOrderDetailsInfo.fromJson,
    });
    return res.ok ? res.parsedData : undefined;
  }
}
