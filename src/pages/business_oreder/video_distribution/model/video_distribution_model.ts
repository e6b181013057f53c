import type { Result as Banner } from "../../../../common/data/app_ad_info";
import { AppSettings } from "../../../../common/data/app_settings";
import { BaseModel } from "../../../../common/widget/base/base_model";
import { Get } from "../../../../kit/locator";
import { Obs } from "../../../../kit/state";
import { VideoDetailsInfo, VideoDetailsListData } from "../../video_details/data/video_details_info";
import { VideoDistributionController } from "../controller/video_distribution_controller";
import { VideoDistributionService } from "../service/video_distribution_service";

/** The banners of this site. */
export const DISTRIBUTION_SITE_ID = 1;

// Two videos come twice; the last seven pictures are one and the same.
const VIDEO_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 1, 2];
const COVER_NUMBERS = [1, 2, 3, 4, 4, 4, 4, 4, 4, 4];

/** The sample order's ten video addresses, on the samples' host. */
export function sampleVideoUrls(): string[] {
  const base = AppSettings.distributionSamplesBase();
  return VIDEO_NUMBERS.map((n) => `${base}/details_video_${n}.mp4`);
}

/** The ten picture addresses, matched to the videos by position. */
export function sampleCoverUrls(): string[] {
  const base = AppSettings.distributionSamplesBase();
  return COVER_NUMBERS.map((n) => `${base}/details_cover_${n}.jpg`);
}

export class VideoDistributionModel extends BaseModel<VideoDistributionService> {
  readonly controller: VideoDistributionController = Get.put(new VideoDistributionController());
  readonly videoUrls: readonly string[] = sampleVideoUrls();
  readonly coverUrls: readonly string[] = sampleCoverUrls();
  readonly bannerList = new Obs<Banner[]>([]);

  protected createService(): VideoDistributionService {
    return new VideoDistributionService();
  }

  async getVideoDistributionAdInfo(): Promise<void> {
    const info = await this.service.getAdInfo(DISTRIBUTION_SITE_ID);
    this.bannerList.value = info?.result ?? [];
  }

  /**
   * Opens the video pages on every sample at position index. The samples are no order videos:
   * the pages offer no receive for them, so a position is never sent as an order video's id.
   */
  videoCellClick(index: number): void {
    const list = this.videoUrls.map(
      (videoUrl, k) => new VideoDetailsListData({ videoUrl, cover: this.coverUrls[k], id: k }),
    );
    this.controller.toVideoDetailsPage(index, new VideoDetailsInfo(list, { receivable: false }));
  }
}
