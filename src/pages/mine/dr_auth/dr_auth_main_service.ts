/*
 * Turns creator-account actions into HTTP requests and their replies into typed records. A public
 * method picks a path from DrAuthPaths, a decoder and the parameters, then passes them to send,
 * the one place here that talks to the HTTP client. Requests are POST with showLoading on unless
 * the method or its caller says otherwise. These methods store nothing between calls; keeping a
 * result is left to the model.
 */
import { BaseInfo } from "../../../common/data/base_info";
import type { QueryParameters } from "../../../common/utils/http/http_client";
import type { JsonFunction } from "../../../common/utils/http/http_parse";
import { BaseService } from "../../../common/widget/base/base_service";
import { EscrowAccountInfo } from "./data/escrow_account_info";
import { EscrowAccountPageInfo } from "./data/escrow_account_page_info";
import { FfaVideoList } from "./data/ffa_video_list";
import { TiktokAuthInfo } from "./data/tiktok_auth_info";
import { VideoShareUrlInfo } from "./data/video_share_url_info";

export const DrAuthPaths = {
  escrowAccountPage: "/user-center/member/escrow_account_page",
  getEscrowAccount: "/user-center/member/get_escrow_account",
  openTrusteeship: "/user-center/member/open_trusteeship_service",
  setExtendAccount: "/user-center/member/set_extend_account",
  addRemark: "/user-center/add_remark",
  publishVideo: "/user-center/video/publishVideoByAccount",
  submitMasterApply: "/user-center/submitAccountMasterApply",
  addAccount: "/user-center/update_autotrophy_account",
  editAccount: "/user-center/edit_account",
  tiktokAuth: "/user-center/tiktok_auth",
  addAccountLimit: "/user-center/add_account_limit",
  videoShareUrl: "/user-center/video/videoShareUrl",
  videoList: "/user-center/video/videoList",
  editRegion: "/user-center/editRegion",
} as const;

/**
 * Shared by the account list and the video list, so a change here alters the page length asked for
 * in both.
 */
export const PAGE_SIZE = 10;

/**
 * One method per creator-account call. None passes the cancel token: a request outlives its view.
 * Each returns the decoded record, or undefined when the request failed or its reply did not decode.
 */
export class DrAuthMainService extends BaseService {
  /**
   * Decoders arrive as bare references such as BaseInfo.fromJson, so one written as an ordinary
   * static method cannot rely on `this` inside it.
   */
  private async send<T>(
    path: string,
    jsonFunction: JsonFunction<T>,
    queryParameters: QueryParameters = {},
    options: { showLoading?: boolean; isGet?: boolean } = {},
  ): Promise<T | undefined> {
    // The ?? keeps an explicit false: escrowAccountPage called with showLoading false stays that
    // way, whereas || would turn it back to true.
    const args = { queryParameters, jsonFunction, showLoading: options.showLoading ?? true };
    const res = options.isGet
      ? await this.httpClient.get<T>(path, args)
      : await this.httpClient.post<T>(path, args);
    // The record's own status and message are not examined here, so a caller that cares about them
    // must read them from the returned record.
    return res.ok ? res.parsedData : undefined;
  }

  escrowAccountPage(pageNo: number, showLoading: boolean): Promise<EscrowAccountPageInfo | undefined> {
    return this.send(
      DrAuthPaths.escrowAccountPage,
      EscrowAccountPageInfo.fromJson,
      { pageNo, pageSize: PAGE_SIZE },
      { showLoading },
    );
  }

  /**
   * The id is a string here, unlike the number bindEscrowAccount takes; the details page converts
   * its own with String.
   */
  escrowAccountService(accountId: string): Promise<EscrowAccountInfo | undefined> {
    return this.send(DrAuthPaths.getEscrowAccount, EscrowAccountInfo.fromJson, { accountId });
  }

  bindEscrowAccount(accountId: number, isTrusteeship: number): Promise<BaseInfo | undefined> {
    return this.send(DrAuthPaths.openTrusteeship, BaseInfo.fromJson, { accountId, isTrusteeship });
  }

  setExtendAccount(accountId: number): Promise<BaseInfo | undefined> {
    // isExtend is fixed at 1; the caller can choose the account but not this value.
    return this.send(DrAuthPaths.setExtendAccount, BaseInfo.fromJson, { isExtend: 1, accountId });
  }

  addRemark(accountId: number, remark: string): Promise<BaseInfo | undefined> {
    return this.send(DrAuthPaths.addRemark, BaseInfo.fromJson, { remark, accountId });
  }

  publishVideo(accountId: number): Promise<BaseInfo | undefined> {
    // This is a GET with showLoading off, so a caller that wants to show progress has to do it
    // itself.
    return this.send(
      DrAuthPaths.publishVideo,
      BaseInfo.fromJson,
      { accountId },
      { showLoading: false, isGet: true },
    );
  }

  submitAccountMasterApplyService(accountId: number, applyState: string): Promise<BaseInfo | undefined> {
    return this.send(DrAuthPaths.submitMasterApply, BaseInfo.fromJson, { accountId, applyState });
  }

  /** Binds a new account, or edits the one the map's "accountId" names. */
  updateAutotrophyAccount(
    map: Readonly<Record<string, string | null | undefined>>,
  ): Promise<BaseInfo | undefined> {
    const id = map.accountId;
    // For example, { accountId: "7", remark: "x" } goes to editAccount with both entries, while {
    // accountId: null, remark: "x" } goes to addAccount with remark alone.
    const path = id === undefined || id === null ? DrAuthPaths.addAccount : DrAuthPaths.editAccount;
    const params: QueryParameters = {};
    // Null and undefined entries are left out of the request, but an empty string is kept, so a
    // field can still be sent blank.
    for (const [key, value] of Object.entries(map))
      if (value !== undefined && value !== null) params[key] = value;
    return this.send(path, BaseInfo.fromJson, params);
  }

  getTiktokAuth(code: string): Promise<TiktokAuthInfo | undefined> {
    return this.send(DrAuthPaths.tiktokAuth, TiktokAuthInfo.fromJson, { code });
  }

  addAccountLimit(): Promise<BaseInfo | undefined> {
    return this.send(DrAuthPaths.addAccountLimit, BaseInfo.fromJson);
  }

  videoShareUrlService(distributeRecordId: number): Promise<VideoShareUrlInfo | undefined> {
    return this.send(
      DrAuthPaths.videoShareUrl,
      VideoShareUrlInfo.fromJson,
      { distributeRecordId },
      { isGet: true },
    );
  }

  fenFavideoListService(pageNo: number, type: number, accountId: number): Promise<FfaVideoList | undefined> {
    return this.send(
      DrAuthPaths.videoList,
      FfaVideoList.fromJson,
      { type, pageSize: PAGE_SIZE, pageNo, accountId },
      { isGet: true },
    );
  }

  editRegion(region: Region): Promise<BaseInfo | undefined> {
    // Picking the six fields by name keeps any further properties of the object passed in out of
    // the request.
    const { province, city, area, provinceId, cityId, areaId } = region;
    return this.send(DrAuthPaths.editRegion, BaseInfo.fromJson, {
      province,
      city,
      area,
      provinceId,
      cityId,
      areaId,
    });
  }
}

/** A resident region: three names and their codes (0 for none). */
export interface Region {
  province: string;
  city: string;
  area: string;
  /**
   * A code of 0 is sent like any other; editRegion filters nothing out.
   */
  provinceId: number;
  cityId: number;
  areaId: number;
}
