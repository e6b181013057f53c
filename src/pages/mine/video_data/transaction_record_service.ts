import type { JsonFunction } from "../../../common/utils/http/http_parse";
import { BaseService } from "../../../common/widget/base/base_service";
import { VideoShareUrlInfo } from "../dr_auth/data/video_share_url_info";
import { DistributeInfo } from "./data/distribute_info";
import { TransactionRecordInfo } from "./data/transaction_record_info";

export const RecordPaths = {
  records: "/user-center/distribute/distributeServiceList",
  accounts: "/user-center/distribute/tiktokAccountList",
  videos: "/user-center/distribute/distribute",
  videoShareUrl: "/user-center/video/videoShareUrl",
} as const;

export const RECORD_PAGE_SIZE = 10;

/**
 * GETs with the loading overlay and error toasts, no cache and no cancel token: a request outlives
 * its page. Each gives the decoded record, or undefined when the request or its decoding failed.
 */
export class RecordGetService extends BaseService {
  protected async fetch<T>(
    path: string,
    jsonFunction: JsonFunction<T>,
    queryParameters?: Record<string, unknown>,
  ): Promise<T | undefined> {
    const res = await this.httpClient.get<T>(path, { queryParameters, jsonFunction });
    return res.ok ? res.parsedData : undefined;
  }
}

/** The records, the filter's accounts and a record's share page. */
export class TransactionRecordService extends RecordGetService {
  /** The query keeps this order; account 0 (every account) is sent as "". */
  distributeServiceList(
    pageNo: number,
    exposureState: number,
    accountId: number,
    type: number,
  ): Promise<TransactionRecordInfo | undefined> {
    return this.fetch(RecordPaths.records, TransactionRecordInfo.fromJson, {
      pageNo,
      pageSize: RECORD_PAGE_SIZE,
      exposureState,
      type,
      accountId: accountId === 0 ? "" : accountId,
    });
  }

  getDistributeService(): Promise<DistributeInfo | undefined> {
    return this.fetch(RecordPaths.accounts, DistributeInfo.fromJson);
  }

  videoShareUrlService(distributeRecordId: number): Promise<VideoShareUrlInfo | undefined> {
    return this.fetch(RecordPaths.videoShareUrl, VideoShareUrlInfo.fromJson, { distributeRecordId });
  }
}
