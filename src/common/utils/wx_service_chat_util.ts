import { Get } from "../../kit/locator";
import { wxServiceChatInfoFromJson } from "../../pages/mine/dr_auth/data/wx_service_chat_info/wx_service_chat_info";
import { ChannelUtil } from "./channel_util";
import { HttpClient } from "./http/http_client";
import { ToastUtils } from "./toast_utils";

/** Opens the WeChat customer-service chat with the contact the backend names. */
export const WXServiceChatUtil = {
  async openWXServiceChat(): Promise<void> {
    const res = await Get.find(HttpClient).post("/user-center/getOtherInfo");
    if (!res.ok) return;
    let kId = "";
    let kUrl = "";
    try {
      const info = wxServiceChatInfoFromJson(res.rawJson);
      kId = info.result.kId ?? "";
      kUrl = info.result.kUrl ?? "";
    } catch {
      // Not a contact reply: nothing opens, nothing more is shown.
      return;
    }
    if (kId !== "" && kUrl !== "") await ChannelUtil.openWXServiceChat(kId, kUrl);
    else ToastUtils.showToast("没找到客服联系方式");
  },
};
