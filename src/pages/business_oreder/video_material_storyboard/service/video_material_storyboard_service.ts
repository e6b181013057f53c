import { BaseService } from "../../../../common/widget/base/base_service";
import { VideoMaterialDownloadCountsInfo } from "../data/video_material_download_counts_info";
import { VideoMaterialStoryboardInfo } from "../data/video_material_storyboard_info";
import { VideoMaterialStoryboardRandomSceneInfo } from "../data/video_material_storyboard_random_scene_info";
import { VideoMaterialStoryboardTypeData } from "../data/video_material_storyboard_type_data";

export const STORYBOARD_PATH = "/user-center/video/storyboard";
export const MATERIAL_LIST_PATH = "/user-center/video/materialList";
export const DOWNLOAD_COUNTS_PATH = "/user-center/video/downloadCounts";
export const RANDOM_SCENE_PATH = "/user-center/video/randomScene";
export const DOWNLOAD_RECORD_PATH = "/user-center/shop/downloadFragmentRecord";
/** A scene's clips come ten a page. */
export const CLIP_PAGE_SIZE = 10;

/**
 * The storyboard's requests: GETs with error toasts, no cache and no cancel token (a request outlives
 * its page). The page's lists show the loading overlay; the download's requests do not.
 */
export class VideoMaterialStoryboardService extends BaseService {
  getVideoMaterialStoryboardTypeData(orderId: number): Promise<VideoMaterialStoryboardTypeData | undefined> {
    return this.getRecord(STORYBOARD_PATH, { orderId }, VideoMaterialStoryboardTypeData.fromJson, true);
  }

  getVideoMaterialListData(
    pageNo: number,
    sceneId: number,
  ): Promise<VideoMaterialStoryboardInfo | undefined> {
    return this.getRecord(
      MATERIAL_LIST_PATH,
      { pageNo, pageSize: CLIP_PAGE_SIZE, sceneId },
      VideoMaterialStoryboardInfo.decode,
      true,
    );
  }

  getDownloadCountsInfo(): Promise<VideoMaterialDownloadCountsInfo | undefined> {
    return this.getRecord(DOWNLOAD_COUNTS_PATH, {}, VideoMaterialDownloadCountsInfo.fromJson, false);
  }

  getRandomScene(orderId: number): Promise<VideoMaterialStoryboardRandomSceneInfo | undefined> {
    return this.getRecord(
      RANDOM_SCENE_PATH,
      { orderId },
      VideoMaterialStoryboardRandomSceneInfo.fromJson,
      false,
    );
  }

  /** The reply is not read. */
  async downloadFragmentRecord(ids: string): Promise<void> {
    await this.getRecord(DOWNLOAD_RECORD_PATH, { ids }, undefined, false);
  }
}
