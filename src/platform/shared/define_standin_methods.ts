import { APP_CHANNEL, PlatformException, UPDATE_CHANNEL } from "../native_host";
import { HostChannels } from "./host_channels";
import type { ManualLifecycle } from "./manual_lifecycle";
import type { ScriptedHost } from "./scripted_host";

/** One picked item, as the picker answers it. */
export interface PickedMedia {
  path: string;
  width: number;
  height: number;
  nominalFrameRate: number;
  videoImageFile: string;
}

/** What differs between the browser's stand-in phone and the unit tests' one. */
export interface StandinMedia {
  /** Lets the user pick up to `count` files, stores them and answers them ([] when cancelled). */
  pick(count: number, options: Record<string, unknown>): Promise<PickedMedia[]>;
  /** Uploads a stored file; the address of the uploaded file, or null when it failed. */
  upload(path: string): Promise<string | null>;
  /** Downloads an address into the app's storage, reporting 0..1; the stored path. */
  download(url: string, progress: (fraction: number) => void): Promise<string>;
}

export interface StandinMethodsDeps {
  lifecycle: ManualLifecycle;
  media: StandinMedia;
  /** The picture address of the sample WeChat user. */
  avatarUrl: string;
  /** What the phone shows once the app has quit ("exit_app"); nothing when absent. */
  onExit?: () => void;
}

/** The sample user the stand-in WeChat authorizes. */
export const STANDIN_WECHAT_USER = {
  openId: "oStandinOpenId0000000001",
  name: "岚舟体验官",
  unionid: "uStandinUnionId000000001",
};

/** The device token of the stand-in phone's push service. */
export const STANDIN_DEVICE_TOKEN = "standin-device-token";

/**
 * The stand-in phone's answer to each native method of the app's channel and of the update
 * plug-in's channel, as a real host gives it.
 */
export function defineStandinMethods(host: ScriptedHost, deps: StandinMethodsDeps): void {
  const app = (method: string, native: (args: unknown) => unknown) =>
    host.define(APP_CHANNEL, method, native);

  app("wx_authorization", () =>
    JSON.stringify({
      openId: STANDIN_WECHAT_USER.openId,
      name: STANDIN_WECHAT_USER.name,
      iconurl: deps.avatarUrl,
      unionid: STANDIN_WECHAT_USER.unionid,
    }),
  );

  app("select_media_method", async (args) => {
    const options = mapOf(mapOf(args).data);
    const count = Number.parseInt(String(options.select_media_count ?? "1"), 10);
    if (!(count > 0)) return "";
    const picked = await deps.media.pick(count, options);
    return picked.length === 0 ? "" : JSON.stringify(picked.slice(0, count));
  });

  app("ali_oss_upload", async (args) => {
    if (typeof args !== "string" || args === "")
      throw new PlatformException("bad_args", "a file path is needed");
    return deps.media.upload(args);
  });

  app("video_download", async (args) => {
    const url = mapOf(args).url;
    if (typeof url !== "string" || url === "")
      throw new PlatformException("bad_args", "an address is needed");
    // The app puts the file into the gallery itself once it has the path.
    try {
      return await deps.media.download(url, (fraction) =>
        host.notify("video_download_progress", { progressValueKey: fraction }),
      );
    } catch {
      return null;
    }
  });

  for (const method of ["wx_share", "wx_service_chat"]) app(method, () => "");
  for (const method of ["apple_top_up", "um_init", "install_android_apk"]) app(method, () => ({}));
  for (const method of ["change_app_theme", "open_wechat"]) app(method, () => null);

  app("back_method", () => {
    // The phone moves the app to the background and tells it so.
    setTimeout(() => {
      deps.lifecycle.set("paused");
      host.notify("move_to_back_callback");
    }, 0);
    return null;
  });

  app("exit_app", () => {
    setTimeout(() => {
      deps.lifecycle.set("detached");
      deps.onExit?.();
    }, 0);
    return null;
  });

  let ignoredVersion = "";
  host.define(UPDATE_CHANNEL, "initXUpdate", () => ({}));
  host.define(UPDATE_CHANNEL, "getIgnoreVersionName", () => ignoredVersion);
  host.define(UPDATE_CHANNEL, "clearIgnoreVersionName", () => {
    ignoredVersion = "";
    return null;
  });

  host.define(HostChannels.push, "register", () => null);
  host.define(HostChannels.push, "deviceToken", () => STANDIN_DEVICE_TOKEN);
}

function mapOf(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}
