import { ToastUtils } from "../../common/utils/toast_utils";
import { HomeService } from "../home/service/home_service";
import { VideoShareUrlInfo } from "../mine/dr_auth/data/video_share_url_info";
import { NewHomeIncomeStatisticsInfo } from "./data/new_home_income_statistics_info";
import { NewHomeViralVideoInfo } from "./data/new_home_viral_video_info";

export const INCOME_STATISTICS_PATH = "/user-center/memberIncome/get_member_income_statistics";
export const RECOMMEND_VIDEO_PATH = "/user-center/video/recommendVideo";
export const VIDEO_SHARE_URL_PATH = "/user-center/video/videoShareUrl";
export const SHARE_FAILED_TEXT = "视频无法获取，请稍后重试!";

// The cached record only stands in for a failed request: the page shows what the reply gives.
const ignore = () => {};

/**
 * The home tab's requests beside the shared home feeds. Each feed is cached under its path (the
 * tab's cache-first start reads them back); only the member and banner requests end with the page.
 */
export class NewHomeService extends HomeService {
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
