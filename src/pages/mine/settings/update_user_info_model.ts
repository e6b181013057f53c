import type { BaseInfo } from "../../../common/data/base_info";
import { Global } from "../../../common/data/global";
import type { MediaConfigInfo } from "../../../common/data/media_config_info";
import { UserInfoControl } from "../../../common/data/user_info_control";
import { BaseModel } from "../../../common/widget/base/base_model";
import { MemberEvent } from "../../main/data/member_event/member_event";
import type { UpdateUserInfo } from "./data/update_user_info";
import { UpdateUserInfoService, type UpdateUserInfoValues } from "./update_user_info_service";

/** A member update: any of the values, each sent only when given. */
export interface UpdateUserInfoArgs extends UpdateUserInfoValues {
  unionid?: string;
  wechatId?: string;
  wechatName?: string;
}

export interface BankCardArgs {
  cardNo: string;
  bankName: string;
  cardholder: string;
  /** Above 0 edits that card; absent or below adds one. */
  cardId?: number;
}

export interface RegionArgs {
  province: string;
  city: string;
  area: string;
  provinceId: number;
  cityId: number;
  areaId?: number;
}

const memberChanged = () => Global.eventBusControl.fire(new MemberEvent(2));

/**
 * Every change to the member's own record, for the profile and account-safety pages: it tells the
 * app when the member changed, and forwards the shared SMS, area-list and upload calls. It shows
 * no toast of its own.
 */
export class UpdateUserInfoModel extends BaseModel<UpdateUserInfoService> {
  protected createService(): UpdateUserInfoService {
    return new UpdateUserInfoService();
  }

  /** On status 1 the member is reloaded (event 2). */
  async updateUserInfo(args: UpdateUserInfoArgs = {}): Promise<UpdateUserInfo | undefined> {
    const { unionid, wechatId, wechatName, ...values } = args;
    const info = await this.service.updateUserInfo(unionid, wechatId, wechatName, values);
    if (info?.status === 1) memberChanged();
    return info;
  }

  /**
   * On status 1 the reply's member goes into the session at once; a reply without one leaves the
   * session's member alone and has it reloaded instead.
   */
  async addOrEdtBankCard(args: BankCardArgs): Promise<UpdateUserInfo | undefined> {
    const info = await this.service.addOrEdtBankCard(
      args.cardNo,
      args.bankName,
      args.cardholder,
      args.cardId ?? 0,
    );
    if (info?.status === 1) {
      if (info.result) UserInfoControl.registered()?.updateMemberInfo(info.result);
      else memberChanged();
    }
    return info;
  }

  /** On status 1 the member is reloaded (event 2). */
  async editRegion(args: RegionArgs): Promise<BaseInfo | undefined> {
    const info = await this.service.editRegion(
      args.province,
      args.city,
      args.area,
      args.provinceId,
      args.cityId,
      args.areaId,
    );
    if (info?.status === 1) memberChanged();
    return info;
  }

  async sendMsg(phone: string, callback: (info: BaseInfo | undefined) => void, type: string): Promise<void> {
    callback(await this.service.sendMsg(phone, { type }));
  }

  async verifySmsCode(
    phone: string,
    code: string,
    callback: (info: BaseInfo | undefined) => void,
    type: string,
  ): Promise<void> {
    callback(await this.service.verifySmsCode(code, phone, type));
  }

  /** Fills the address picker's list without an overlay; the callback runs only once it is loaded. */
  getAreas(callback: () => void): void {
    void this.service.getProvinceAndArea(callback);
  }

  /**
   * The first uploaded address, or "" when nothing was uploaded. The upload's overlay stays up for
   * the caller's next request, or the caller dismisses it.
   */
  async uploadFile(items: readonly MediaConfigInfo[]): Promise<string> {
    const info = await this.service.uploadFilePath(items);
    return info.result[0] ?? "";
  }
}
