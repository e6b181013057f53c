import { UserInfoControl } from "../../../common/data/user_info_control";
import { DBManager } from "../../../common/utils/db_manager";
import { LogUtils } from "../../../common/utils/log_utils";
import { BaseModel } from "../../../common/widget/base/base_model";
import type { OnPreLoadingInterface } from "../../../common/widget/load_view";
import type { MemberFloorInfo } from "./data/member_floor_info";
import { MemberDataControl } from "./member_data_control";
import { MemberHomeService } from "./member_home_service";

/** Fills the member tab's controller from the four requests; none of them shows anything itself. */
export class MemberHomeModel extends BaseModel<MemberHomeService> {
  constructor(readonly memberDataControl: MemberDataControl) {
    super();
  }

  protected createService(): MemberHomeService {
    return new MemberHomeService();
  }

  /** Member information into the controller, the account table and the session. */
  async getMemberInfo(): Promise<void> {
    const control = this.memberDataControl;
    const reply = await this.service.getMemberInfo((cached) => {
      if (control.memberInfo !== undefined) return;
      control.memberInfo = cached;
      control.update([MemberDataControl.MEMBER_INFO_ID]);
    });
    // A failed request with nothing cached keeps what is known: emptying the session's member
    // while its token stays would blank every page that reads it.
    if (reply === undefined) return;
    control.memberInfo = reply;
    const member = reply.result;
    if (member) {
      DBManager.getInstance()
        .recordMemberData(member, member.phone ?? "")
        .catch((e: unknown) => LogUtils.e(`member row not stored: ${String(e)}`));
    }
    control.update([MemberDataControl.MEMBER_INFO_ID]);
    UserInfoControl.registered()?.updateMemberInfo(member);
  }

  /** The banners of site 2. */
  async getMemberAdInfo(): Promise<void> {
    const control = this.memberDataControl;
    const reply = await this.service.getMemberAdInfo((cached) => {
      if (control.appAdInfo !== undefined) return;
      control.appAdInfo = cached;
      control.update([MemberDataControl.MEMBER_AD_ID]);
    });
    control.appAdInfo = reply;
    control.update([MemberDataControl.MEMBER_AD_ID]);
  }

  /** Service data; a failure keeps the last record. */
  async getMemberServiceData(): Promise<void> {
    const control = this.memberDataControl;
    const reply = await this.service.getMemberServiceData((cached) => {
      control.memberServiceDataInfo = cached;
    });
    if (reply !== undefined) control.memberServiceDataInfo = reply;
  }

  /**
   * The menu floors. Cached floors reach the tab only through the load view's interface; a
   * refresh of floors already shown ignores them.
   */
  async getMemberFloorData({
    onPreLoadingInterface,
  }: {
    onPreLoadingInterface?: OnPreLoadingInterface;
  } = {}): Promise<MemberFloorInfo | undefined> {
    const control = this.memberDataControl;
    const reply = await this.service.getMemberFloorInfo((cached) => {
      if (!onPreLoadingInterface) return;
      control.memberFloorInfo = cached;
      onPreLoadingInterface.onPreLoading(cached);
    });
    control.memberFloorInfo = reply;
    control.update([MemberDataControl.MEMBER_FLOOR_ID]);
    return reply;
  }
}
