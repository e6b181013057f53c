import type { BaseInfo } from "../../../common/data/base_info";
import { UserInfoControl } from "../../../common/data/user_info_control";
import { BaseModel } from "../../../common/widget/base/base_model";
import { Get } from "../../../kit/locator";
import type { EscrowAccountInfo } from "./data/escrow_account_info";
import type { EscrowAccountPageDatum } from "./data/escrow_account_page_info";
import type { FfaVideoDatum } from "./data/ffa_video_list";
import type { TiktokAuthInfo } from "./data/tiktok_auth_info";
import type { VideoShareUrlInfo } from "./data/video_share_url_info";
import { DrAuthMainCtrl } from "./dr_auth_main_ctrl";
import { DrAuthMainService, type Region } from "./dr_auth_main_service";

type MessageCallback = (message: string | undefined) => void;

/** Runs `callback` with the reply's message when a record came back; returns the record either way. */
function withMessage(info: BaseInfo | undefined, callback: MessageCallback): BaseInfo | undefined {
  if (info !== undefined) callback(info.message);
  return info;
}

/**
 * The model of every creator-account view. Each view has its own; they share the first
 * `DrAuthMainCtrl` put into the locator. Callbacks run only when a record came back.
 */
export class DrAuthMainModel extends BaseModel<DrAuthMainService> {
  // Set by initModel, which the base constructor runs: a class field would reset it afterwards.
  declare ctrl: DrAuthMainCtrl;

  protected createService(): DrAuthMainService {
    return new DrAuthMainService();
  }

  protected override initModel(): void {
    this.ctrl = Get.put(new DrAuthMainCtrl());
  }

  async escrowAccountModel({
    pageNo = 1,
    showDialog = true,
  }: {
    pageNo?: number;
    showDialog?: boolean;
  } = {}): Promise<EscrowAccountPageDatum[] | undefined> {
    const info = await this.service.escrowAccountPage(pageNo, showDialog);
    return info?.result.data;
  }

  async getEscrowAccountModel(accountId: string): Promise<EscrowAccountInfo | undefined> {
    const info = await this.service.escrowAccountService(accountId);
    if (info !== undefined) this.ctrl.updateEscrowAccount(info);
    return info;
  }

  async bindEscrowAccountModel(
    accountId: number,
    isTrusteeship: number,
    callback: MessageCallback,
  ): Promise<BaseInfo | undefined> {
    return withMessage(await this.service.bindEscrowAccount(accountId, isTrusteeship), callback);
  }

  async setExtendAccountModel(accountId: number, callback: MessageCallback): Promise<BaseInfo | undefined> {
    return withMessage(await this.service.setExtendAccount(accountId), callback);
  }

  async addRemarkModel(
    accountId: number,
    remark: string,
    callback: MessageCallback,
  ): Promise<BaseInfo | undefined> {
    return withMessage(await this.service.addRemark(accountId, remark), callback);
  }

  publishVideo(accountId: number): Promise<BaseInfo | undefined> {
    return this.service.publishVideo(accountId);
  }

  /** `applyState` is "2" when applying again after a rejection, else "". */
  async submitAccountMasterApplyModel(
    accountId: number,
    callback: MessageCallback,
    applyState: string,
  ): Promise<BaseInfo | undefined> {
    return withMessage(await this.service.submitAccountMasterApplyService(accountId, applyState), callback);
  }

  /** A map without "accountId" (or with a null one) binds a new account; any other edits that one. */
  async updateAutotrophyAccountModel(
    map: Readonly<Record<string, string | null | undefined>>,
    callback: MessageCallback,
  ): Promise<BaseInfo | undefined> {
    return withMessage(await this.service.updateAutotrophyAccount(map), callback);
  }

  async getTiktokAuthModel(
    code: string,
    callback: (info: TiktokAuthInfo) => void,
  ): Promise<TiktokAuthInfo | undefined> {
    const info = await this.service.getTiktokAuth(code);
    if (info !== undefined) callback(info);
    return info;
  }

  async addAccountLimitModel(callback: MessageCallback): Promise<BaseInfo | undefined> {
    return withMessage(await this.service.addAccountLimit(), callback);
  }

  videoShareUrlModel(distributeRecordId: number): Promise<VideoShareUrlInfo | undefined> {
    return this.service.videoShareUrlService(distributeRecordId);
  }

  /**
   * `type` is the distribution kind: 3 the managed service, 2 the creator's own. A page that
   * `isCurrent` turns down (its kind is no longer shown) is returned but not stored.
   */
  async fenFavideoListModel(
    pageNo: number,
    type: number,
    accountId: number,
    isCurrent: () => boolean = () => true,
  ): Promise<FfaVideoDatum[] | undefined> {
    const list = await this.service.fenFavideoListService(pageNo, type, accountId);
    if (list === undefined) return undefined;
    if (isCurrent()) this.ctrl.updateVideoList(list);
    return list.result.data;
  }

  /** On success the session's member takes the three names, silently; the codes are not kept. */
  async editRegion(region: Region): Promise<BaseInfo | undefined> {
    const info = await this.service.editRegion(region);
    const member = UserInfoControl.registered()?.member;
    if (info !== undefined && member) {
      member.province = region.province;
      member.city = region.city;
      member.area = region.area;
    }
    return info;
  }

  /** Loads the area list (overlay, no toasts) and then calls back; returns at once. */
  getAreas(callback: () => void): void {
    void this.service.getProvinceAndArea(callback, { showLoading: true });
  }
}
