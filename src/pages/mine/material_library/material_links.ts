import { AppSettings } from "../../../common/data/app_settings";
import { UserInfoControl } from "../../../common/data/user_info_control";

const referrerCode = (): string => UserInfoControl.registered()?.member?.referrerCode ?? "";

/** Addresses the material centre hands out and opens. */
export const MaterialLinks = {
  /** The user's invitation link, under the API base address. */
  inviteLink(): string {
    return `${AppSettings.apiBaseUrl()}/common-center/z?param=${encodeURIComponent(referrerCode())}`;
  },

  /** The platform's page of an article post. */
  articleLink(materialInfoId: number | undefined): string {
    return `${AppSettings.webOrigin()}/h5/#/pages/index/pageDetails?key=${materialInfoId ?? 0}&type=2`;
  },

  /** What a poster's QR code holds when it is given no text. */
  fallbackQrText(): string {
    return `${AppSettings.webOrigin()}/h5/#/pages/index/shareJoin?roleId=1&referralCode=${encodeURIComponent(referrerCode())}`;
  },
};
