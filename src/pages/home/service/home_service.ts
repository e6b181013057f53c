import { BaseService } from "../../../common/widget/base/base_service";
import { MemberInfo } from "../../mine/member/data/member_info";
import { HomeMerchantInfo } from "../data/home_merchant_info";
import { HomeRankingInfo } from "../data/home_ranking_info";

export const RECOMMEND_SHOP_PATH = "/user-center/shop/recommendShop";
export const MEMBER_RANK_LIST_PATH = "/user-center/member/member_rank_list";
export const MEMBER_INFO_PATH = "/user-center/member/get_member_info";

/** The cache key of a banner site's reply. */
export function bannerCacheKey(siteId: number): string {
  return `/user-center/getBanners?siteId=${siteId}`;
}

/**
 * The home feeds and the member record. Each reply is cached under its path, so the home pages'
 * cache-first loaders read them back; only the member request ends with the page.
 */
export class HomeService extends BaseService {
  async getRecommendedMerchants(
    cacheCallback?: (info: HomeMerchantInfo) => void,
  ): Promise<HomeMerchantInfo | undefined> {
    const res = await this.httpClient.get<HomeMerchantInfo>(RECOMMEND_SHOP_PATH, {
      cacheKey: RECOMMEND_SHOP_PATH,
      cacheCallback,
      showLoading: false,
      jsonFunction: HomeMerchantInfo.fromJson,
    });
    return res.ok ? res.parsedData : undefined;
  }

  async getRankingList(
    cacheCallback?: (info: HomeRankingInfo) => void,
  ): Promise<HomeRankingInfo | undefined> {
    const res = await this.httpClient.get<HomeRankingInfo>(MEMBER_RANK_LIST_PATH, {
      cacheKey: MEMBER_RANK_LIST_PATH,
      cacheCallback,
      showLoading: false,
      jsonFunction: HomeRankingInfo.fromJson,
    });
    return res.ok ? res.parsedData : undefined;
  }

  async getMemberInfo(cacheCallback?: (info: MemberInfo) => void): Promise<MemberInfo | undefined> {
    const res = await this.httpClient.post<MemberInfo>(MEMBER_INFO_PATH, {
      cancelToken: this.cancelToken,
      cacheKey: MEMBER_INFO_PATH,
      // Always given, so the cached member is read first (and stands in for a failed request).
      cacheCallback: (info) => cacheCallback?.(info),
      showLoading: false,
      jsonFunction: MemberInfo.fromJson,
    });
    return res.ok ? res.parsedData : undefined;
  }
}
