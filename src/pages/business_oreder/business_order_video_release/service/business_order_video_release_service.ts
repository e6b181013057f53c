import { BaseService } from "../../../../common/widget/base/base_service";
import { PublishvideoInfo, PublishvideoResult, publishvideoInfoFromJson } from "../data/publishvideo_info";

export const PUBLISH_VIDEO_PATH = "/user-center/video/publishVideo";
export const CANCEL_VIDEO_PATH = "/user-center/video/cancel";
/** A publish may take the backend a while: connect and receive wait two minutes. */
export const PUBLISH_TIMEOUT_MS = 120000;

/** The release sheet's requests; none carries the cancel token, so they outlive the sheet. */
export class BusinessOrderVideoReleaseService extends BaseService {
  /**
   * Publishes the video on the platforms chosen. A failed request reads as a reply with the
   * failure's code (-1 without) and message; an unreadable success body as no reply.
   */
  async submitVideoInfo(
    videoId: number,
    videoTitle: string,
    tags: string,
    platformTypes: readonly number[],
  ): Promise<PublishvideoInfo | undefined> {
    const options = this.httpClient.getOption();
    options.connectTimeout = PUBLISH_TIMEOUT_MS;
    options.receiveTimeout = PUBLISH_TIMEOUT_MS;
    // The backend answers a publish when the platforms have: that may take minutes, and the
    // bubble waits for it. The time-outs bound the connection and the receiving, not that wait.
    options.replyTimeout = 0;
    const res = await this.httpClient.post(PUBLISH_VIDEO_PATH, {
      data: JSON.stringify({ videoId, videoTitle, tags, platformTypes }),
      options,
      showLoading: false,
      showErrorTips: false,
    });
    if (!res.ok) {
      return new PublishvideoInfo({
        status: res.error?.code ?? -1,
        result: new PublishvideoResult({ errorCode: 0, accountId: 0, platformType: 0 }),
        message: res.error?.message ?? "",
      });
    }
    try {
      return publishvideoInfoFromJson(res.rawJson);
    } catch {
      return undefined;
    }
  }

  /** Gives a received video back; the reply is not read. */
  async recordCancel(videoId: number): Promise<void> {
    await this.httpClient.post(CANCEL_VIDEO_PATH, {
      isGet: true,
      queryParameters: { videoId },
      showLoading: false,
    });
  }
}
