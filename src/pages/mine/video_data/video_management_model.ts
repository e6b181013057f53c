/*
 * Gets pages of distributed videos and their share addresses for the video page. The model unwraps
 * the rows from the service's reply and passes a failure on as undefined, while the controller is
 * only told that a page came.
 */
import { BaseModel } from "../../../common/widget/base/base_model";
import { Get } from "../../../kit/locator";
import { Controller } from "../../../kit/state";
import type { VideoShareUrlInfo } from "../../business_oreder/exposure_data_details/service/exposure_data_details_service";
import type { VideoListDatum } from "./data/video_list_info";
import { VideoManagementService } from "./video_management_service";

/** Holds nothing: the list lives in its view's paging state. */
export class VideoListCtrl extends Controller {}

export class VideoManagementModel extends BaseModel<VideoManagementService> {
  declare ctrl: VideoListCtrl;

  protected createService(): VideoManagementService {
    return new VideoManagementService();
  }

  protected override initModel(): void {
    this.ctrl = Get.put(new VideoListCtrl());
  }

  async videoListModel(pageNo: number): Promise<VideoListDatum[] | undefined> {
    const info = await this.service.videoList(pageNo);
    if (info === undefined) return undefined;
    // Reached only with a decoded reply, so a failed request does not notify the controller's
    // listeners.
    this.ctrl.update();
    return info.result.data;
  }

  videoShareUrlModel(distributeRecordId: number): Promise<VideoShareUrlInfo | undefined> {
    return this.service.videoShareUrlService(distributeRecordId);
  }
}
