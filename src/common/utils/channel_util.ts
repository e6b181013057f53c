import { Get } from "../../kit/locator";
import { type MethodCall, MethodChannel, UPDATE_CHANNEL } from "../../platform/native_host";
import { appChannel, platform } from "../../platform/platform";
import { UserInfoControl } from "../data/user_info_control";

const LOCAL_IGNORE_VERSION = "local_ignore_version";

/** The update plug-in's channel, made on first use. */
let updateChannel: MethodChannel | undefined;

type ProgressListener = (args: unknown) => void;

let videoDownloadProgress: ProgressListener | null = null;
let moveToBack: (() => void) | null = null;

/**
 * Asks the native side and gives its answer; an error answer (or no channel yet) gives undefined,
 * so a failing host never becomes an unhandled rejection.
 */
async function ask(method: string, args?: unknown): Promise<unknown> {
  try {
    return await ChannelUtil.getChannel().invokeMethod(method, args);
  } catch {
    return undefined;
  }
}

function textOf(answer: unknown): string {
  return typeof answer === "string" ? answer : "";
}

async function handleNativeCall(call: MethodCall): Promise<null> {
  try {
    if (call.method === "video_download_progress") videoDownloadProgress?.(call.args);
    else if (call.method === "move_to_back_callback") moveToBack?.();
  } catch {
    // A failing listener must not turn into an error answer to the host.
  }
  return null;
}

/** Every call between the app and its native host on "com.tamu.brix". */
export const ChannelUtil = {
  /** Registers the handler of the host's calls and puts the channel into the locator. */
  initChanel(): void {
    appChannel.setMethodCallHandler(handleNativeCall);
    Get.put(appChannel, { permanent: true });
  },

  getChannel(): MethodChannel {
    return Get.find(MethodChannel);
  },

  /**
   * Where "video_download_progress" goes (the download overlay sets this; its arguments as the host
   * sent them, a map or a JSON text). Null removes it.
   */
  setVideoDownloadProgressListener(listener: ProgressListener | null): void {
    videoDownloadProgress = listener;
  },

  /** Where "move_to_back_callback" goes (the launcher icon switch). Null removes it. */
  setMoveToBackListener(listener: (() => void) | null): void {
    moveToBack = listener;
  },

  /** True for a route name that is a native action, which then runs and is awaited. */
  async isNativeMehtod(name: string): Promise<boolean> {
    if (name !== "apple_top_up") return false;
    await ChannelUtil.appleTopUp();
    return true;
  },

  async appleTopUp(): Promise<void> {
    const session = UserInfoControl.registered();
    await ask("apple_top_up", { token: session?.token ?? "", isPay: session?.member?.isPay ?? 0 });
  },

  /** The downloaded file's path, or undefined. Progress arrives through "video_download_progress". */
  async videoDownload(url: string): Promise<string | undefined> {
    const answer = await ask("video_download", { url });
    return typeof answer === "string" ? answer : undefined;
  },

  /** The JSON of the WeChat login record, or "" when cancelled or failed. */
  async wxAuthorization(): Promise<string> {
    return textOf(await ask("wx_authorization"));
  },

  async openWXServiceChat(corpId: string, url: string): Promise<string> {
    return textOf(await ask("wx_service_chat", { corpId, url }));
  },

  /** Not awaited: a failed share shows nothing. */
  wxShare(message: Record<string, unknown>): void {
    void ask("wx_share", message);
  },

  /** The uploaded file's address; undefined or "" when the upload failed. */
  async uploadAliOSS(path: string): Promise<string | undefined> {
    const answer = await ask("ali_oss_upload", path);
    return typeof answer === "string" ? answer : undefined;
  },

  /** The picker's answer: a JSON list of picked items, or "" when nothing was picked. */
  async selectImage(options: Record<string, string>): Promise<string> {
    return textOf(await ask("select_media_method", { data: options }));
  },

  /** The host moves the app to the background instead of closing it. */
  backToStack(): void {
    void ask("back_method");
  },

  exitApp(): void {
    void ask("exit_app");
  },

  /** Starts the analytics and push services on the native side. */
  async initUM(): Promise<void> {
    await ask("um_init");
  },

  changeProjectLogo(logoName: string): void {
    void ask("change_app_theme", { logoName });
  },

  async installAndroidApk(url: string): Promise<void> {
    await ask("install_android_apk", { url });
  },

  openWechat(): void {
    void ask("open_wechat");
  },

  /**
   * The version the update plug-in keeps as ignored; when it has one it is moved into the key-value
   * store (and cleared there), else the stored one is given.
   */
  async getAndroidLocalIgnoreVersion(): Promise<string> {
    updateChannel ??= new MethodChannel(UPDATE_CHANNEL, () => platform().host);
    const channel = updateChannel;
    let ignored = "";
    try {
      ignored = textOf(await channel.invokeMethod("getIgnoreVersionName"));
    } catch {
      ignored = "";
    }
    const kv = platform().kv;
    if (ignored === "") return kv.getString(LOCAL_IGNORE_VERSION) ?? "";
    channel.invokeMethod("clearIgnoreVersionName").catch(() => {});
    await kv.setString(LOCAL_IGNORE_VERSION, ignored).catch(() => {});
    return ignored;
  },
};
