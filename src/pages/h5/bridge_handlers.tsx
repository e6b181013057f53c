/*
 * Answers the calls a web page makes into the app. An entry takes the container the page runs in
 * and returns a function of the raw argument list, whose first item is the payload. Handlers that
 * need a page's result await it, so the web page's call stays open until that page closes; the
 * others start their work and answer null at once. A payload of the wrong kind usually throws and
 * fails the call, while a user who backs out gives an ordinary value.
 */
import { UserInfoControl } from "../../common/data/user_info_control";
import { MapNavigationSheet } from "../../common/map_navigation/map_navigation_sheet";
import { ChannelUtil } from "../../common/utils/channel_util";
import { downloadFile } from "../../common/utils/http/file_download";
import { JsonFields } from "../../common/utils/json_fields";
import { MediaUtils } from "../../common/utils/media_utils";
import { RouteNames } from "../../common/utils/router/route_names";
import { RouterUtils } from "../../common/utils/router/router_utils";
import { ShareUtils } from "../../common/utils/share_utils";
import { ToastUtils } from "../../common/utils/toast_utils";
import { WXServiceChatUtil } from "../../common/utils/wx_service_chat_util";
import { DialogManage } from "../../common/widget/dialog_manage";
import { Nav } from "../../kit/navigator";
import { platform } from "../../platform/platform";
import { safeFileName } from "../../platform/shared/safe_file_name";
import { wxLoginInfoFromJson } from "../login/wx_login_info";
import { RealNamePage } from "../mine/real_name/real_name_page";
import { BindBankPage } from "../mine/settings/bind_bank_page";
import { SetPayPasswordPage } from "../mine/settings/set_pay_password_page";
import { VerificationAccountPage } from "../mine/settings/verification_account_page";
import { type RouterInfo, routerInfoFromJson } from "./data/router_info";
import type { JsBridgeContainer, JsBridgeHandlerTable } from "./js_bridge_handlers";
import { openOverrideUrlPage } from "./override_url_page";

/** A payload of the wrong kind: the page's call fails. */
class BadPayload extends TypeError {
  constructor(handler: string, what: string) {
    super(`${handler}: ${what}`);
    // Without this the error would carry the inherited name "TypeError".
    this.name = "BadPayload";
  }
}

/** A page's result counts as a value unless it is absent. */
function hasValue(result: unknown): boolean {
  // False, 0 and an empty text all count as values here, so a caller for whom false means refusal
  // has to test for it separately.
  return result !== undefined && result !== null;
}

/**
 * A missing argument is undefined and throws too, so handlers that accept an empty call must check
 * the list's length first.
 */
function textPayload(handler: string, args: readonly unknown[]): string {
  const payload = args[0];
  if (typeof payload !== "string") throw new BadPayload(handler, "the payload is not a text");
  return payload;
}

/** The route of an "openAppPage" payload; null when it is no JSON text of a route record. */
function routerInfoOf(payload: unknown): RouterInfo | null {
  if (typeof payload !== "string") return null;
  try {
    // Broken JSON and a record with a wrongly typed key both throw here and end as the same null.
    return routerInfoFromJson(JSON.parse(payload));
  } catch {
    return null;
  }
}

/** {"url", "eSign"}; any other text is the address itself, without e-sign. */
function windowTarget(payload: string): { url: string; eSign: boolean } {
  try {
    const map = JsonFields.parseMap(payload);
    const url = JsonFields.text(map, "url");
    const eSign = map.eSign ?? false;
    // An absent or null eSign has become false by now. Any other non-boolean, or a missing url,
    // falls through to the last line, which opens the whole text.
    if (url !== undefined && typeof eSign === "boolean") return { url, eSign };
  } catch {
    // not such an object: the whole text is the address
  }
  return { url: payload, eSign: false };
}

/** Only what a dialler takes: digits, "+", "*" and "#"; nothing else reaches the "tel:" address. */
function dialable(number: string): string {
  return number.replace(/[^0-9+*#]/g, "");
}

/** The picture's bytes of a data address: the base64 part after its first ",". */
function dataAddressBytes(address: string): Uint8Array {
  const parts = address.split(",");
  if (parts.length < 2) throw new BadPayload("saveGallery", "the data address has no content");
  let binary: string;
  try {
    binary = atob(parts[1]);
  } catch {
    throw new BadPayload("saveGallery", "the data address is not base64");
  }
  // atob gives a string with one character per byte, each code from 0 to 255, so the character
  // codes are the bytes.
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** Saves the picture; 1 saved, 0 refused (after the toast), null when the download or save failed. */
async function saveGallery(address: string, container: JsBridgeContainer): Promise<number | null> {
  const { fs, gallery } = platform();
  let saved: boolean;
  // Also matches "https". Anything else is treated as a data address and fails there if it has no
  // comma.
  if (address.startsWith("http")) {
    let name = safeFileName(address, "image");
    // The suffixed name serves both the temporary file and the gallery entry: "pic" becomes
    // "pic.png" in both places.
    if (!name.includes(".")) name = `${name}.png`;
    const path = `${fs.folders().temporary}/${name}`;
    try {
      await downloadFile(address, path, { cancelToken: container.cancelToken });
      saved = (await gallery.saveFile(path, { name })).isSuccess;
    } catch {
      return null;
    }
  } else {
    // Decoded outside the try, so a malformed address fails the page's call; inside it, the catch
    // would turn the error into null.
    const bytes = dataAddressBytes(address);
    try {
      saved = (await gallery.saveImage(bytes)).isSuccess;
    } catch {
      return null;
    }
  }
  // Reached only when the gallery has answered; the failures above returned without a toast.
  ToastUtils.showToast(saved ? "已保存到相册" : "保存失败,请重试");
  return saved ? 1 : 0;
}

/** The handlers that open app pages, pick, share, bind, call, save and hand off to other apps. */
export const bridgeHandlers: JsBridgeHandlerTable = {
  openAppPage: () => async (args) => {
    if (args.length === 0) return null;
    const info = routerInfoOf(args[0]);
    if (!info) return 0;
    // Stays pending until the opened route closes. The absent result becomes null, while 0 is kept
    // for an unreadable payload.
    return (await RouterUtils.toNameWaitResult(info.path, { argument: info.argument })) ?? null;
  },

  selectImg: (container) => async (args) => {
    if (args.length === 0) return null;
    const maxCount = JsonFields.int(JsonFields.map(args[0], "selectImg's payload"), "maxCount");
    if (maxCount === undefined) throw new BadPayload("selectImg", '"maxCount" is missing');
    if (maxCount <= 0) return null;
    const picked = await MediaUtils.selectImage(maxCount);
    if (picked.length === 0) return null;
    // Starts after the picker, so the early returns never touch an overlay; from here on it is
    // taken down whether the upload succeeds or throws.
    try {
      const upload = await container.model.uploadFile(picked);
      return JSON.stringify({ img: upload ? upload.result : null });
    } finally {
      // The upload leaves its overlay up for its caller.
      ToastUtils.disMissLoading();
    }
  },

  openShare: () => (args) => {
    if (args.length === 0) return null;
    // The payload is checked before the sheet is called, so a wrong one still throws to the page
    // although the sheet's own promise is ignored.
    void ShareUtils.showShareDialog({ shareJson: textPayload("openShare", args) });
    return null;
  },

  windowOpen: () => async (args) => {
    if (args.length === 0) return null;
    const { url, eSign } = windowTarget(textPayload("windowOpen", args));
    const closed = openOverrideUrlPage(url, eSign);
    // The page has been opened either way; e-sign only decides whether its result is awaited.
    return eSign ? ((await closed) ?? null) : null;
  },

  wxAuthorization: (container) => async () => {
    const answer = await ChannelUtil.wxAuthorization();
    let info: ReturnType<typeof wxLoginInfoFromJson>;
    try {
      // Thrown inside the try so that an empty answer shares the toast and the 0 of an unreadable
      // one.
      if (answer === "") throw new BadPayload("wxAuthorization", "no answer");
      info = wxLoginInfoFromJson(answer);
    } catch {
      ToastUtils.showError("授权失败");
      return 0;
    }
    // Outside the try: a binding that rejects fails the page's call instead of showing the
    // authorisation toast.
    return (await container.model.bindWx(info)) ? 1 : 0;
  },

  setPayPassword: () => async () => {
    const verified = await Nav.to(() => <VerificationAccountPage type={1} />);
    // Leaving the verification gives null and the password page never opens; leaving the password
    // page gives 0, so the web page can tell the two apart.
    if (!hasValue(verified)) return null;
    return hasValue(await Nav.to(() => <SetPayPasswordPage />)) ? 1 : 0;
  },

  callPhone: () => (args) => {
    const number = dialable(textPayload("callPhone", args));
    if (number === "") {
      ToastUtils.showToast("没有找到电话");
      return null;
    }
    void DialogManage.showCheckDialog("要拨打电话吗?", {
      rightBtnClickDimiss: true,
      rightBtnClickCallBack: () => {
        // Runs after the page already has its answer, so a failed launch has nobody to report to
        // and is swallowed to avoid an unhandled rejection.
        void platform()
          .launcher.launch(`tel:${number}`)
          .catch(() => false);
      },
    });
    return null;
  },

  wxCustomerService: () => () => {
    void WXServiceChatUtil.openWXServiceChat();
    return null;
  },

  mineSuperior: () => () => {
    const member = UserInfoControl.registered()?.member;
    // With no registered control or no member, the comparison is false and the superior page
    // opens.
    RouterUtils.toName(member?.parentId === 1 ? RouteNames.WriteInvitedPage : RouteNames.MineSuperiorPage);
    return null;
  },

  saveGallery: (container) => (args) => saveGallery(textPayload("saveGallery", args), container),

  routerMethod: () => (args) => {
    const route = args[0];
    // An absent route is let through, since the router opens nothing for it.
    if (route !== undefined && route !== null && typeof route !== "string")
      throw new BadPayload("routerMethod", "the route is not a text");
    RouterUtils.toName(route);
    return null;
  },

  backMethod: (container) => () => {
    container.close();
    return null;
  },

  toLogin: (container) => () => {
    RouterUtils.offAllNamed(RouteNames.LoginPage, {
      arguments: { url: container.pageUrl, router_path: RouteNames.JsBridgePage },
    });
    return null;
  },

  realNameAndSignContract: () => async () => (await Nav.to(() => <RealNamePage />)) ?? null,

  bindPersonalBank: () => async (args) => {
    let realName: unknown;
    try {
      realName = JsonFields.parseMap(textPayload("bindPersonalBank", args)).realName;
    } catch {
      // Reached when the payload is not text or not a JSON object. Here a refusal counts as 0,
      // whereas the readable payloads below give null.
      const result = await Nav.to(() => <RealNamePage />);
      return !hasValue(result) || result === false ? 0 : 1;
    }
    // Compares with the number 1 only; the text "1", 0 or a missing key continues to the bank card
    // steps.
    if (realName === 1) {
      // Only a signed contract (the page's true) counts; left or still unsigned gives no value.
      return (await Nav.to(() => <RealNamePage />)) === true ? 1 : null;
    }
    const verified = await Nav.to(() => <VerificationAccountPage type={3} />);
    if (!hasValue(verified)) return null;
    // Leaving the bank page gives null, not the 0 that setPayPassword gives at its second step.
    return hasValue(await Nav.to(() => <BindBankPage />)) ? 1 : null;
  },

  bindAlipay: () => async () => (await RouterUtils.toNameWaitResult(RouteNames.BindZFBPage)) ?? null,

  toMapNavigation: () => (args) => {
    void MapNavigationSheet.showBottomSheet(textPayload("toMapNavigation", args));
    return null;
  },
};
