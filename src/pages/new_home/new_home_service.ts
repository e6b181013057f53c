import { ToastUtils } from "../../common/utils/toast_utils";
import { BaseService } from "../../common/widget/base/base_service";
import { HomeMerchantInfo } from "../home/data/home_merchant_info";
import { HomeRankingInfo } from "../home/data/home_ranking_info";
import { MEMBER_INFO_PATH, MEMBER_RANK_LIST_PATH, RECOMMEND_SHOP_PATH } from "../home/service/home_service";
import { VideoShareUrlInfo } from "../mine/dr_auth/data/video_share_url_info";
import { MemberInfo } from "../mine/member/data/member_info";
import { NewHomeIncomeStatisticsInfo } from "./data/new_home_income_statistics_info";
import { NewHomeViralVideoInfo } from "./data/new_home_viral_video_info";

export const INCOME_STATISTICS_PATH = "/user-center/memberIncome/get_member_income_statistics";
export const RECOMMEND_VIDEO_PATH = "/user-center/video/recommendVideo";
export const VIDEO_SHARE_URL_PATH = "/user-center/video/videoShareUrl";
export const SHARE_FAILED_TEXT = "视频无法获取，请稍后重试!";

/** The cache key of a banner site's reply. */
export function bannerCacheKey(siteId: number): string {
  return `/user-center/getBanners?siteId=${siteId}`;
}

// The cached record only stands in for a failed request: the page shows what the reply gives.
const ignore = () => {};

/**
 * The home tab's requests. Each feed is cached under its path (the tab's cache-first start reads
 * them back); only the member and banner requests end with the page.
 */
export class NewHomeService extends BaseService {
  async getRecommendedMerchants(): Promise<HomeMerchantInfo | undefined> {
    const res = await this.httpClient.get<HomeMerchantInfo>(RECOMMEND_SHOP_PATH, {
      cacheKey: RECOMMEND_SHOP_PATH,
      cacheCallback: ignore,
      showLoading: false,
      jsonFunction: HomeMerchantInfo.fromJson,
    });
    return res.ok ? res.parsedData : undefined;
  }

  async getRankingList(): Promise<HomeRankingInfo | undefined> {
    const res = await this.httpClient.get<HomeRankingInfo>(MEMBER_RANK_LIST_PATH, {
      cacheKey: MEMBER_RANK_LIST_PATH,
      cacheCallback: ignore,
      showLoading: false,
      jsonFunction: HomeRankingInfo.fromJson,
    });
    return res.ok ? res.parsedData : undefined;
  }

  async getIncomeStatistics(): Promise<NewHomeIncomeStatisticsInfo | undefined> {
    const res = await this.httpClient.get<NewHomeIncomeStatisticsInfo>(INCOME_STATISTICS_PATH, {
      cacheKey: INCOME_STATISTICS_PATH,
      cacheCallback: ignore,
      showLoading: false,
      jsonFunction: NewHomeIncomeStatisticsInfo.fromJson,
    });
    return res.ok ? res.parsedData : undefined;
  }

  async getViralVideo(): Promise<NewHomeViralVideoInfo | undefined> {
    const res = await this.httpClient.get<NewHomeViralVideoInfo>(RECOMMEND_VIDEO_PATH, {
      cacheKey: RECOMMEND_VIDEO_PATH,
      cacheCallback: ignore,
      showLoading: false,
      jsonFunction: NewHomeViralVideoInfo.fromJson,
    });
    return res.ok ? res.parsedData : undefined;
  }

  async getMemberInfo(cacheCallback?: (info: MemberInfo) => void): Promise<MemberInfo | undefined> {
    const res = await this.httpClient.post<MemberInfo>(MEMBER_INFO_PATH, {
      cancelToken: this.cancelToken,
      cacheKey: MEMBER_INFO_PATH,
      cacheCallback: (info) => cacheCallback?.(info),
      showLoading: false,
      jsonFunction: MemberInfo.fromJson,
    });
    return res.ok ? res.parsedData : undefined;
  }

  /** Under the loading overlay; its only toast is its own, for no record or a status other than 1. */
  async getVideoShareUrl(distributeRecordId: number): Promise<VideoShareUrlInfo | undefined> {
    const res = await this.httpClient.get<VideoShareUrlInfo>(VIDEO_SHARE_URL_PATH, {
      queryParameters: { distributeRecordId },
      showErrorTips: false,
      jsonFunction: VideoShareUrlInfo.fromJson,
    });
    const info = res.ok ? res.parsedData : undefined;
    if (info === undefined || info.status !== 1) ToastUtils.showToast(SHARE_FAILED_TEXT);
    return info;
  }
}
