/*
 * Fetches one page of videos or the share address of a single video: each method pairs a path with
 * a decoder and parameters, and leaves the request to the inherited fetch.
 */
import { VideoShareUrlInfo } from "../../business_oreder/exposure_data_details/service/exposure_data_details_service";
import { VideoListInfo } from "./data/video_list_info";
import { RECORD_PAGE_SIZE, RecordGetService, RecordPaths } from "./transaction_record_service";

/** The distributed videos and a video's share page. */
export class VideoManagementService extends RecordGetService {
  videoList(pageNo: number): Promise<VideoListInfo | undefined> {
    // The page size is fixed here, so callers choose only the page number.
    return this.fetch(RecordPaths.videos, VideoListInfo.fromJson, { pageNo, pageSize: RECORD_PAGE_SIZE });
  }

  videoShareUrlService(distributeRecordId: number): Promise<VideoShareUrlInfo | undefined> {
    return this.fetch(RecordPaths.videoShareUrl, VideoShareUrlInfo.fromJson, { distributeRecordId });
  }
}
