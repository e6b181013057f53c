import { JsonRecord, Key } from "../../../../common/utils/json_record";
import { BaseService } from "../../../../common/widget/base/base_service";
import { ExposureDataDetailsInfo } from "../data/exposure_data_details_info";

export const DISTRIBUTE_DATA_PATH = "/user-center/distribute/distributeData";
export const VIDEO_SHARE_URL_PATH = "/user-center/video/videoShareUrl";

export class VideoShareUrlInfoResult extends JsonRecord({
  shareUrl: Key.text.required(),
}) {}

/** The reply of "/user-center/video/videoShareUrl": the web page of the published video. */
export class VideoShareUrlInfo extends JsonRecord({
  status: Key.int.required(),
  result: Key.record(VideoShareUrlInfoResult).required(),
  message: Key.text.required(),
}) {}

/** GETs with the loading overlay and error toasts, no cache and no cancel token. */
export class ExposureDataDetailsService extends BaseService {
  getVideoMaterialShopInfoData(id: number): Promise<ExposureDataDetailsInfo | undefined> {
    return this.getRecord(DISTRIBUTE_DATA_PATH, { memberDistributeId: id }, ExposureDataDetailsInfo.fromJson);
  }

  getVideoShareUrl(id: number): Promise<VideoShareUrlInfo | undefined> {
    return this.getRecord(VIDEO_SHARE_URL_PATH, { distributeRecordId: id }, VideoShareUrlInfo.fromJson);
  }
}
