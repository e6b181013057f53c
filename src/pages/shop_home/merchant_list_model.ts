import { BaseModel } from "../../common/widget/base/base_model";
import { Get } from "../../kit/locator";
import type { MerchantCategory } from "./merchant_filter";
import type { MerchantListController } from "./merchant_list_controller";
import type { MerchantCategoryReply, MerchantListService, MerchantPageReply } from "./merchant_list_service";

export const MERCHANT_BANNER_SITE_ID = 11;
export const MERCHANT_BANNER_CACHE_KEY = `/user-center/getBanners?siteId=${MERCHANT_BANNER_SITE_ID}`;

/** The model of a merchant list page over its service; its controller is the one the locator holds. */
export abstract class MerchantListModel<
  S extends MerchantListService<MerchantPageReply, MerchantCategoryReply>,
  C extends MerchantListController,
> extends BaseModel<S> {
  /** An earlier registered controller of the type wins over the one offered. */
  readonly controller: C;

  constructor(offered: C) {
    const held = Get.put(offered);
    super();
    this.controller = held;
  }

  /** The banner's builder id. */
  protected abstract get bannerBuilderId(): string;

  /**
   * The banners of site 11: the cached ones stand in for a failed (or cancelled) request. The
   * result, whatever it is, becomes the controller's.
   */
  async getHomeAdInfo(): Promise<void> {
    const info = await this.service.getAdInfo(MERCHANT_BANNER_SITE_ID, {
      cacheKey: MERCHANT_BANNER_CACHE_KEY,
      cacheCallback: () => {},
    });
    this.controller.appAdInfo = info;
    this.controller.update([this.bannerBuilderId]);
  }

  async getMerchantSquare(
    freeVideo: number,
    pageNo: number,
    shopCategory: number,
    sortBy: number,
  ): Promise<MerchantPageReply["result"] | undefined> {
    return (await this.service.getMerchantSquare(freeVideo, pageNo, shopCategory, sortBy))?.result;
  }

  async getMerchantSquareType(): Promise<MerchantCategory[] | undefined> {
    return (await this.service.getMerchantSquareType())?.result;
  }
}
