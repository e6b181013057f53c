import { BaseInfo } from "../../../common/data/base_info";
import { BaseService } from "../../../common/widget/base/base_service";
import { UpdateUserInfo } from "./data/update_user_info";

export const UPDATE_MEMBER_INFO_PATH = "/user-center/member/update_member_info";
export const ADD_BANK_CARD_PATH = "/user-center/member/add_bank_card";
export const EDIT_BANK_CARD_PATH = "/user-center/member/edit_bank_card";
export const EDIT_REGION_PATH = "/user-center/editRegion";

/** The further values of a member update; each is sent only when given (an empty text is given). */
export interface UpdateUserInfoValues {
  avatar?: string;
  nickname?: string;
  phone?: string;
  payPassword?: string;
  alipayId?: string;
  alipayName?: string;
}

/**
 * Changes to the member's own record. Every call shows the loading overlay and the client's error
 * toasts and carries no cancel token: a reply that comes after its page closed is still handled.
 */
export class UpdateUserInfoService extends BaseService {
  /**
   * Sends the given values, the WeChat union id, open id and name last. The reply record, or
   * undefined when the request failed.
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

  /** A card id above 0 edits that card (sent last); any other adds a new one. */
  async addOrEdtBankCard(
    cardNo: string,
    bankName: string,
    cardholder: string,
    cardId: number,
  ): Promise<UpdateUserInfo | undefined> {
    const edit = cardId > 0;
    const res = await this.httpClient.post<UpdateUserInfo>(edit ? EDIT_BANK_CARD_PATH : ADD_BANK_CARD_PATH, {
      queryParameters: { cardNo, bankName, cardholder, ...(edit ? { cardId } : {}) },
      jsonFunction: UpdateUserInfo.fromJson,
    });
    return res.ok ? res.parsedData : undefined;
  }

  /** The resident region; an absent district id is left out of the query. */
  async editRegion(
    province: string,
    city: string,
    area: string,
    provinceId: number,
    cityId: number,
    areaId?: number,
  ): Promise<BaseInfo | undefined> {
    const res = await this.httpClient.post<BaseInfo>(EDIT_REGION_PATH, {
      queryParameters: { province, city, area, provinceId, cityId, areaId },
      jsonFunction: BaseInfo.fromJson,
    });
    return res.ok ? res.parsedData : undefined;
  }
}
