import { BaseService } from "../../../common/widget/base/base_service";
import { UpdateUserInfo } from "./data/update_user_info";

export const UPDATE_MEMBER_INFO_PATH = "/user-center/member/update_member_info";

/** The further values of a member update; each is sent only when given (an empty text is given). */
export interface UpdateUserInfoValues {
  avatar?: string;
  nickname?: string;
  phone?: string;
  payPassword?: string;
  alipayId?: string;
  alipayName?: string;
}

/** Changes to the member's own record. */
export class UpdateUserInfoService extends BaseService {
  /**
   * Sends the given values, the WeChat union id, open id and name last; with the loading overlay
   * and the client's error toasts. The reply record, or undefined when the request failed.
   */
  async updateUserInfo(
    unionid?: string,
    wechatId?: string,
    wechatName?: string,
    values: UpdateUserInfoValues = {},
  ): Promise<UpdateUserInfo | undefined> {
    const res = await this.httpClient.post<UpdateUserInfo>(UPDATE_MEMBER_INFO_PATH, {
      queryParameters: {
        avatar: values.avatar,
        username: values.nickname,
        phone: values.phone,
        payPassword: values.payPassword,
        alipayId: values.alipayId,
        alipayName: values.alipayName,
        wechatId,
        wechatName,
        unionid,
      },
      jsonFunction: UpdateUserInfo.fromJson,
    });
    return res.ok ? res.parsedData : undefined;
  }
}
