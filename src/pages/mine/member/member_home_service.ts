/*
 * Loads the member tab's data through the HTTP client inherited from BaseService. A call can
 * answer twice: first through cacheCallback with the stored record, then through its promise with
 * the reply. In the three requests built here, a response that is not ok becomes undefined, so a
 * caller can tell it from a record and keep what the callback already gave it. Those three also
 * pass the service's one cancelToken.
 */
import type { AppAdInfo } from "../../../common/data/app_ad_info";
import { BaseService } from "../../../common/widget/base/base_service";
import { MemberFloorInfo } from "./data/member_floor_info";
import { MemberInfo } from "./data/member_info";
import { MemberServiceDataInfo } from "./data/member_service_data_info";

export const MEMBER_INFO_PATH = "/user-center/member/get_member_info";
export const MEMBER_SERVICE_DATA_PATH = "/user-center/integral/memberServiceData";
export const MEMBER_FLOOR_PATH = "/user-center/getMemberCenterMenu";
export const MEMBER_BANNER_SITE = 2;
/**
 * The site number is written out a second time in this key, so it has to change together with
 * MEMBER_BANNER_SITE; otherwise the banners of one site would be stored under the key of another.
 */
export const MEMBER_BANNER_CACHE_KEY = "/user-center/getBanners?siteId=2";

/**
 * The member tab's four requests. Each is kept in the JSON cache under its path and hands the
 * cached record to its callback before it goes out; none shows the loading overlay.
 */
export class MemberHomeService extends BaseService {
  async getMemberInfo(cacheCallback: (info: MemberInfo) => void): Promise<MemberInfo | undefined> {
    const res = await this.httpClient.post<MemberInfo>(MEMBER_INFO_PATH, {
      cancelToken: this.cancelToken,
      showLoading: false,
      cacheKey: MEMBER_INFO_PATH,
      cacheCallback,
      jsonFunction: MemberInfo.fromJson,
    });
    return res.ok ? res.parsedData : undefined;
  }

  async getMemberServiceData(
    cacheCallback: (info: MemberServiceDataInfo) => void,
  ): Promise<MemberServiceDataInfo | undefined> {
    // Unlike the other two requests built here, this one is a GET and turns error tips off, so the
    // undefined result is how its caller learns of a failure.
    const res = await this.httpClient.get<MemberServiceDataInfo>(MEMBER_SERVICE_DATA_PATH, {
      cancelToken: this.cancelToken,
      showLoading: false,
      showErrorTips: false,
      cacheKey: MEMBER_SERVICE_DATA_PATH,
      cacheCallback,
      jsonFunction: MemberServiceDataInfo.fromJson,
    });
    return res.ok ? res.parsedData : undefined;
  }

  async getMemberFloorInfo(
    cacheCallback: (info: MemberFloorInfo) => void,
  ): Promise<MemberFloorInfo | undefined> {
    const res = await this.httpClient.post<MemberFloorInfo>(MEMBER_FLOOR_PATH, {
      cancelToken: this.cancelToken,
      showLoading: false,
      cacheKey: MEMBER_FLOOR_PATH,
      cacheCallback,
      jsonFunction: MemberFloorInfo.fromJson,
    });
    return res.ok ? res.parsedData : undefined;
  }

  getMemberAdInfo(cacheCallback: (info: AppAdInfo) => void): Promise<AppAdInfo | undefined> {
    return this.getAdInfo(MEMBER_BANNER_SITE, { cacheKey: MEMBER_BANNER_CACHE_KEY, cacheCallback });
  }
}
