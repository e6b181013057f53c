import { BaseService } from "../../common/widget/base/base_service";
import type { HomeMerchantShop } from "../home/data/home_merchant_info";
import type { MerchantCategory } from "./merchant_filter";

export const SHOPS_SQUARE_PATH = "/user-center/shop/shopsSquare";
export const SHOP_CATEGORY_PATH = "/user-center/shop/shopCategory";
export const MERCHANT_PAGE_SIZE = 10;

/** The reply shapes both families of merchant records share. */
export interface MerchantPageReply {
  result: { data: HomeMerchantShop[] };
}
export interface MerchantCategoryReply {
  result: MerchantCategory[];
}

/**
 * The merchant list and the category list; each family of pages decodes them into its own records.
 * Neither request carries the cancel token: a reply after the page closed changes nothing.
 */
export abstract class MerchantListService<
  P extends MerchantPageReply,
  C extends MerchantCategoryReply,
> extends BaseService {
  protected abstract decodePage(json: unknown): P;
  protected abstract decodeCategories(json: unknown): C;

  async getMerchantSquare(
    freeVideo: number,
    pageNo: number,
    shopCategory: number,
    sortBy: number,
  ): Promise<P | undefined> {
    const res = await this.httpClient.get<P>(SHOPS_SQUARE_PATH, {
      queryParameters: { pageNo, pageSize: MERCHANT_PAGE_SIZE, shopCategory, sortBy, freeVideo },
      showLoading: false,
      jsonFunction: (json) => this.decodePage(json),
    });
    return res.ok ? res.parsedData : undefined;
  }

  /** Shows the loading overlay while it runs. */
  async getMerchantSquareType(): Promise<C | undefined> {
    const res = await this.httpClient.get<C>(SHOP_CATEGORY_PATH, {
      jsonFunction: (json) => this.decodeCategories(json),
    });
    return res.ok ? res.parsedData : undefined;
  }
}
