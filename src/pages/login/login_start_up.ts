import { UserInfoControl } from "../../common/data/user_info_control";
import { ChannelUtil } from "../../common/utils/channel_util";
import { UMPushUtils } from "../../common/utils/um_push_utils";
import { Get } from "../../kit/locator";
import { platform } from "../../platform/platform";

/** The start-up steps the login page repeats on every visit. */
export const LoginStartUp = {
  /** The registered session (made when none is) takes the stored token; empty after a logout. */
  initMemberInfo(): void {
    const session = Get.put(new UserInfoControl(), { permanent: true });
    session.token = platform().kv.getString("token") ?? "";
  },

  initTheme(): void {},

  initSoftSetting(): void {
    ChannelUtil.initUM().catch(() => {});
    UMPushUtils.initUMSDK();
  },
};
