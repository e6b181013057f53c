import { UserInfoControl } from "../../../common/data/user_info_control";
import { BaseService } from "../../../common/widget/base/base_service";
import { SuperiorInfo } from "./data/superior_info";

export const SUPERIOR_BY_CODE_PATH = "/user-center/getMemberInfoByReferrerCode";
export const EDIT_PARENT_PATH = "/trade-center/editParent";

/** Looks up the owner of an invitation code and binds him as the member's superior. */
export class WriteInvitedService extends BaseService {
  async getInvitedSuperiorInfo(code: string): Promise<SuperiorInfo | undefined> {
    const res = await this.httpClient.post<SuperiorInfo>(SUPERIOR_BY_CODE_PATH, {
      queryParameters: { referrerCode: code },
      cancelToken: this.cancelToken,
      jsonFunction: SuperiorInfo.fromJson,
    });
    return res.ok ? res.parsedData : undefined;
  }

  /** The reply's raw text on success; undefined when the binding failed (the client has toasted). */
  async writeInvited(code: string): Promise<string | undefined> {
    const memberId = UserInfoControl.registered()?.member?.memberId ?? 0;
    const res = await this.httpClient.post(EDIT_PARENT_PATH, {
      queryParameters: { referrerCode: code, memberId },
      cancelToken: this.cancelToken,
    });
    return res.ok ? res.rawJson : undefined;
  }
}
