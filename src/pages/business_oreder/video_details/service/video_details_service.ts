import { BaseService } from "../../../../common/widget/base/base_service";
import {
  type BusinessOrderVideoReleaseInfo,
  businessOrderVideoReleaseInfoFromJson,
} from "../../business_order_video_release/data/business_order_video_release_info";
import { VideoReceiveLimitationInfo } from "../data/video_receive_limitation_info";

export const RECEIVE_LIMITATION_PATH = "/user-center/video/receiveLimitation";
export const RECEIVE_VIDEO_PATH = "/user-center/video/receiveVideo";

/** What a receive gave: the record, or whether the backend reserved a video the app cannot show. */
export interface ReceiveOutcome {
  info: BusinessOrderVideoReleaseInfo | undefined;
  /** The backend answered with success, but its body could not be read. */
  unreadable: boolean;
}

/** The video pages' requests: the receive limit and the receive itself. None is cancelled with the page. */
export class VideoDetailsService extends BaseService {
  /** The seconds still to wait; no overlay and no toasts. Undefined on failure. */
  async getReceiveLimitation(): Promise<VideoReceiveLimitationInfo | undefined> {
    const res = await this.httpClient.post<VideoReceiveLimitationInfo>(RECEIVE_LIMITATION_PATH, {
      isGet: true,
      showLoading: false,
      showErrorTips: false,
      jsonFunction: VideoReceiveLimitationInfo.fromJson,
    });
    return res.ok ? res.parsedData : undefined;
  }

  /** Receives (reserves) an order video, with the overlay and the client's error toasts. */
  async getReceiveVideo(videoId: number): Promise<BusinessOrderVideoReleaseInfo | undefined> {
    return (await this.receiveVideo(videoId)).info;
  }

  /** As `getReceiveVideo`, telling a failed request from a success whose body cannot be read. */
  async receiveVideo(videoId: number): Promise<ReceiveOutcome> {
    const res = await this.httpClient.post(RECEIVE_VIDEO_PATH, { isGet: true, queryParameters: { videoId } });
    if (!res.ok) return { info: undefined, unreadable: false };
    try {
      return { info: businessOrderVideoReleaseInfoFromJson(res.rawJson), unreadable: false };
    } catch {
      return { info: undefined, unreadable: true };
    }
  }
}
