/*
 * Sits between the search page and its service and unwraps each reply, so that the page gets the
 * record holding the merchants and not the status around it.
 */
import { BaseModel } from "../../../common/widget/base/base_model";
import { Get } from "../../../kit/locator";
import { Controller } from "../../../kit/state";
import type { MerchartSquareInfoResult } from "../merchant_square/merchart_square_info";
import { SearchBusinessService } from "./search_business_service";

/** Registered with the route; it holds nothing (the page's state holds the search). */
export class SearchBuinessController extends Controller {}

export class SearchBusinessModel extends BaseModel<SearchBusinessService> {
  protected createService(): SearchBusinessService {
    return new SearchBusinessService();
  }

  protected initModel(): void {
    Get.put(new SearchBuinessController());
  }

  /**
   * Gives undefined when the service has no reply. An empty keyword is not checked here; the
   * page's state returns before calling.
   */
  async getSearchForBusiness(keyword: string, pageNo: number): Promise<MerchartSquareInfoResult | undefined> {
    return (await this.service.getSearchForBusiness(keyword, pageNo))?.result;
  }
}
