import { Get } from "../../../kit/locator";
import { Address } from "../../data/address";
import { AppAdInfo } from "../../data/app_ad_info";
import { BaseInfo } from "../../data/base_info";
import type { MediaConfigInfo } from "../../data/media_config_info";
import { provinceAndCityListFromJson } from "../../data/province_and_city_list";
import { UploadInfo } from "../../data/upload_info";
import { ChannelUtil } from "../../utils/channel_util";
import { type CancelToken, HttpClient } from "../../utils/http/http_client";
import type { JsonMap } from "../../utils/json_fields";
import { ToastUtils } from "../../utils/toast_utils";
import { compressFileMethod } from "./compress_file_method";

/** Lower-case video extensions only: an upper-case one is treated as a picture. */
const VIDEO_PATH = /.*\.(mp4|avi|3gp|rmvb|mov|rm|m4v)$/;

/** The base of every service: the shared client, a cancel token of its own, and the shared calls. */
export class BaseService {
  readonly httpClient: HttpClient = Get.find(HttpClient);
  readonly cancelToken: CancelToken = new AbortController();

  /**
   * A GET as the backend takes it (a post marked as a GET), with error toasts and without cache or
   * cancel token, so it outlives its page: the record, or nothing on a failure.
   */
  protected async getRecord<T>(
    path: string,
    queryParameters: JsonMap,
    jsonFunction: ((json: JsonMap) => T) | undefined,
    showLoading = true,
  ): Promise<T | undefined> {
    const res = await this.httpClient.post<T>(path, {
      queryParameters,
      isGet: true,
      showLoading,
      jsonFunction,
    });
    return res.ok ? res.parsedData : undefined;
  }

  /** The banners of a site; closing the page ends this request. */
  async getAdInfo(
    siteId: number,
    options: { cacheKey?: string; cacheCallback?: (info: AppAdInfo) => void } = {},
  ): Promise<AppAdInfo | undefined> {
    const res = await this.httpClient.post<AppAdInfo>("/user-center/getBanners", {
      queryParameters: { siteId },
      cancelToken: this.cancelToken,
      showLoading: false,
      showErrorTips: false,
      cacheKey: options.cacheKey ?? "",
      cacheCallback: options.cacheCallback,
      jsonFunction: AppAdInfo.fromJson,
    });
    return res.ok ? res.parsedData : undefined;
  }

  async sendMsg(phone: string, options: { type?: string } = {}): Promise<BaseInfo | undefined> {
    const res = await this.httpClient.post<BaseInfo>("/user-center/sentMsg", {
      queryParameters: { phone, sourse: 2, type: options.type ?? "login" },
      jsonFunction: BaseInfo.fromJson,
    });
    return res.ok ? res.parsedData : undefined;
  }

  async verifySmsCode(code: string, phone: string, type: string): Promise<BaseInfo | undefined> {
    const res = await this.httpClient.post<BaseInfo>("/user-center/verifySmsCode", {
      queryParameters: { phone, code, type },
      jsonFunction: BaseInfo.fromJson,
    });
    return res.ok ? res.parsedData : undefined;
  }

  /**
   * Fills the address picker's list and then calls `callback`; a failure or a bad body does neither.
   * The loading overlay shows only when the caller asks for it.
   */
  async getProvinceAndArea(callback: () => void, options: { showLoading?: boolean } = {}): Promise<void> {
    const res = await this.httpClient.post("/admin-server/common/get_areas", {
      showLoading: options.showLoading ?? false,
      showErrorTips: false,
    });
    if (!res.ok) return;
    let list: ReturnType<typeof provinceAndCityListFromJson>;
    try {
      list = provinceAndCityListFromJson(res.rawJson);
    } catch {
      return;
    }
    Address.provinceAndCityList = list.result;
    callback();
  }

  /**
   * Uploads the picked files one after the other (pictures compressed first) and returns the
   * remote addresses; a file that fails is left out. Shows "上传中,请稍后" and leaves it up: the
   * caller dismisses it once this returns, which it always does (it never rejects).
   */
  async uploadFilePath(items: readonly MediaConfigInfo[]): Promise<UploadInfo> {
    ToastUtils.showLoading({ status: "上传中,请稍后" });
    const result: string[] = [];
    for (const item of items) {
      let path = item.path;
      if (!VIDEO_PATH.test(path)) {
        try {
          const compressed = await compressFileMethod(path);
          if (compressed !== "") path = compressed;
        } catch {
          // A picture that cannot be re-encoded is uploaded as it is.
        }
      }
      const url = await ChannelUtil.uploadAliOSS(path);
      if (url) result.push(url);
    }
    return new UploadInfo({ result });
  }
}
