import { MapNavigationSheet } from "../../../../common/map_navigation/map_navigation_sheet";
import { wholeArg } from "../../../../common/utils/router/route_args";
import { RouteNames } from "../../../../common/utils/router/route_names";
import { RouterUtils } from "../../../../common/utils/router/router_utils";
import { BaseModel } from "../../../../common/widget/base/base_model";
import { closeRoute } from "../../../../common/widget/close_route";
import type { OnPreLoadingInterface } from "../../../../common/widget/load_view";
import { Get } from "../../../../kit/locator";
import type { Route } from "../../../../kit/navigator";
import { BusinessOrderDetailsController } from "../controller/business_order_details_controller";
import type {
  BusinessOrderDetailsInfo,
  BusinessOrderDetailsInfoTasks,
} from "../data/business_order_details_info";
import { BusinessOrderDetailsService } from "../service/business_order_details_service";
import { BusinessOrderDetailsWidget } from "../widget/business_order_details_widget";

/** The order details page's model: the order, its tasks loaded so far, and the page's taps. */
export class BusinessOrderDetailsModel extends BaseModel<BusinessOrderDetailsService> {
  readonly controller: BusinessOrderDetailsController = Get.put(new BusinessOrderDetailsController());
  detailsInfo: BusinessOrderDetailsInfo | undefined;
  taskList: BusinessOrderDetailsInfoTasks[] = [];
  loadViewState: OnPreLoadingInterface | undefined;
  /** The route argument's text form; undefined without one. */
  shopId: string | undefined;

  protected createService(): BusinessOrderDetailsService {
    return new BusinessOrderDetailsService();
  }

  /**
   * Page 1 replaces the tasks; a later page adds its tasks to those held. A later page that
   * brings no record keeps what is shown.
   */
  async getDetailsData({
    isShowLoading = false,
    pageNo = 1,
  }: {
    isShowLoading?: boolean;
    pageNo?: number;
  } = {}): Promise<BusinessOrderDetailsInfo | undefined> {
    const info = await this.service.getBusinessOrderDetails(
      this.shopId ?? "",
      isShowLoading,
      (cached) => {
        this.detailsInfo = cached;
        this.loadViewState?.onPreLoading(cached);
      },
      pageNo,
    );
    if (pageNo <= 1) {
      this.detailsInfo = info;
      this.taskList = info ? [...info.result.tasks] : [];
    } else if (info) {
      this.detailsInfo = info;
      this.taskList = [...this.taskList, ...info.result.tasks];
    }
    this.controller.update([this.controller.controllerId]);
    return info;
  }

  /** The strip opens this merchant's material page. */
  businessBannerClick(): void {
    const shopId = wholeArg(this.shopId);
    RouterUtils.toName(RouteNames.VideoMaterialPage, {
      argument: shopId === undefined ? undefined : { shopId },
    });
  }

  locationNavigationClick(): void {
    void MapNavigationSheet.showBottomSheet(this.detailsInfo?.result.poiAddress ?? "");
  }

  listViewClick(): void {
    RouterUtils.toName(RouteNames.VideoDistributionPage);
  }

  businessOrderDetailsClick(): void {
    this.controller.showOrderDetails(BusinessOrderDetailsWidget.buildBusinessOrderDetailsDialogWidget(this));
  }

  /** Closes the details sheet by its own route (the top one when none is given). */
  dialogClose(route: Route | null = null): void {
    closeRoute(route);
  }
}
