/*
 * Links the exclusive-commission page to its merchant request: the model creates the service,
 * registers an empty controller with the locator and hands the page only the result part of a
 * reply.
 */
import { BaseModel } from "../../../common/widget/base/base_model";
import { Get } from "../../../kit/locator";
import { Controller } from "../../../kit/state";
import type { MerchartSquareInfoResult } from "../merchant_square/merchart_square_info";
import { ExclusiveCommissionService, type ExclusiveSort } from "./exclusive_commission_service";

/** Registered with the route; it holds nothing. */
export class ExlusiveCommissionController extends Controller {}

export class ExclusiveCommissionModel extends BaseModel<ExclusiveCommissionService> {
  protected createService(): ExclusiveCommissionService {
    return new ExclusiveCommissionService();
  }

  protected initModel(): void {
    Get.put(new ExlusiveCommissionController());
  }

  async getMerchantSquare(
    pageNo: number,
    sort?: ExclusiveSort,
  ): Promise<MerchartSquareInfoResult | undefined> {
    // A failed request comes back from the service as undefined, and the optional chaining passes
    // that on instead of throwing.
    return (await this.service.getMerchantSquare(pageNo, sort))?.result;
  }
}
