/*
 * Drives ChannelUtil against the fake host of the test platform, in both directions. Outgoing
 * calls are compared by method name and arguments as the host recorded them, and error answers
 * must come back as empty values instead of rejections. Incoming calls are sent from the host and
 * must reach the listeners set on ChannelUtil. The last group covers the separate update channel,
 * where an ignored version moves from the plug-in into the key-value store. Each test starts with
 * a new platform, an emptied locator and a fresh initChanel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../kit/locator";
import { APP_CHANNEL, UPDATE_CHANNEL } from "../../platform/native_host";
import { resetTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { ChannelUtil } from "./channel_util";

let phone: TestPlatform;
const calls = () => phone.host.callsOf(APP_CHANNEL).map(({ method, args }) => ({ method, args }));

// The order matters: initChanel puts the channel into the locator, so a Get.reset after it would
// take the channel away again and later calls would find none.
beforeEach(() => {
  phone = resetTestPlatform();
  Get.reset();
  ChannelUtil.initChanel();
});

// The listeners live in module variables of channel_util, which neither the platform reset nor
// Get.reset touches. Left set, one test's listener would receive the next test's host calls.
afterEach(() => {
  ChannelUtil.setVideoDownloadProgressListener(null);
  ChannelUtil.setMoveToBackListener(null);
});

describe("calls to the native side", () => {
  it.each([
    [
      "videoDownload",
      () => ChannelUtil.videoDownload("https://x/v.mp4"),
      "video_download",
      { url: "https://x/v.mp4" },
    ],
    ["wxAuthorization", () => ChannelUtil.wxAuthorization(), "wx_authorization", undefined],
    [
      "openWXServiceChat",
      () => ChannelUtil.openWXServiceChat("ww1", "https://k"),
      "wx_service_chat",
      { corpId: "ww1", url: "https://k" },
    ],
    [
      "wxShare",
      () => ChannelUtil.wxShare({ data: { shareInfo: "{}", platform: 1 } }),
      "wx_share",
      { data: { shareInfo: "{}", platform: 1 } },
    ],
    [
      "uploadAliOSS",
      () => ChannelUtil.uploadAliOSS("/temporary/a.jpg"),
      "ali_oss_upload",
      "/temporary/a.jpg",
    ],
    [
      "selectImage",
      () => ChannelUtil.selectImage({ select_media_count: "1" }),
      "select_media_method",
      { data: { select_media_count: "1" } },
    ],
    ["backToStack", () => ChannelUtil.backToStack(), "back_method", undefined],
    ["exitApp", () => ChannelUtil.exitApp(), "exit_app", undefined],
    ["initUM", () => ChannelUtil.initUM(), "um_init", undefined],
    [
      "changeProjectLogo",
      () => ChannelUtil.changeProjectLogo("icon_spring"),
      "change_app_theme",
      { logoName: "icon_spring" },
    ],
    [
      "installAndroidApk",
      () => ChannelUtil.installAndroidApk("/cache/down/a.apk"),
      "install_android_apk",
      { url: "/cache/down/a.apk" },
    ],
    ["openWechat", () => ChannelUtil.openWechat(), "open_wechat", undefined],
  ])("%s sends %s", async (_, run, method, args) => {
    await run();
    expect(calls()).toEqual([{ method, args }]);
  });

  it.each([
    ["videoDownload", () => ChannelUtil.videoDownload("u"), undefined],
    ["wxAuthorization", () => ChannelUtil.wxAuthorization(), ""],
    ["openWXServiceChat", () => ChannelUtil.openWXServiceChat("a", "b"), ""],
    ["uploadAliOSS", () => ChannelUtil.uploadAliOSS("/p"), undefined],
    ["selectImage", () => ChannelUtil.selectImage({}), ""],
  ])("%s gives its empty answer when the host reports an error", async (_, run, empty) => {
    // All five methods fail in every row, so a row need not name its own. The expected values
    // differ because videoDownload and uploadAliOSS turn a non-string into undefined, while the
    // others go through textOf and give an empty text.
    for (const m of [
      "video_download",
      "wx_authorization",
      "wx_service_chat",
      "ali_oss_upload",
      "select_media_method",
    ]) {
      phone.host.answer(m, { __error: "boom" });
    }
    await expect(run()).resolves.toEqual(empty);
  });

  it("answers without a channel (before start-up) end empty too, and calls not awaited reject nothing", async () => {
    // The locator lookup happens inside the try block of ask, so a missing channel ends the same
    // way as an error answer from the host.
    Get.reset();
    await expect(ChannelUtil.wxAuthorization()).resolves.toBe("");
    phone.host.answer("wx_share", { __error: "boom" });
    ChannelUtil.initChanel();
    // wxShare and exitApp return nothing that could be awaited, so a rejection would show up only
    // on the process. The short wait below gives it time to surface before the handler is removed.
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    ChannelUtil.wxShare({ data: { shareInfo: "", platform: 1 } });
    ChannelUtil.exitApp();
    await new Promise((r) => setTimeout(r, 10));
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe("calls from the native side", () => {
  it("hands video_download_progress over as sent, a map or a text", async () => {
    const progress = vi.fn();
    ChannelUtil.setVideoDownloadProgressListener(progress);
    await expect(phone.host.send("video_download_progress", { progressValueKey: 0.5 })).resolves.toBeNull();
    await phone.host.send("video_download_progress", '{"progressValueKey":"0.5"}');
    expect(progress.mock.calls).toEqual([[{ progressValueKey: 0.5 }], ['{"progressValueKey":"0.5"}']]);
  });

  it("answers every call with no value: unknown names, a failing listener, no listener", async () => {
    const moved = vi.fn();
    ChannelUtil.setMoveToBackListener(moved);
    await expect(phone.host.send("move_to_back_callback")).resolves.toBeNull();
    expect(moved).toHaveBeenCalledTimes(1);
    // The error is thrown inside the try block of handleNativeCall, so the host still gets null as
    // its answer.
    ChannelUtil.setVideoDownloadProgressListener(() => {
      throw new Error("overlay gone");
    });
    await expect(phone.host.send("video_download_progress", {})).resolves.toBeNull();
    await expect(phone.host.send("something_new", { a: 1 })).resolves.toBeNull();
    // Still one call: neither the progress message nor the unknown name was passed on to the
    // move-to-back listener.
    expect(moved).toHaveBeenCalledTimes(1);
  });

  it("the back key on the main page moves the app back and the host calls back", async () => {
    const moved = vi.fn();
    ChannelUtil.setMoveToBackListener(moved);
    ChannelUtil.backToStack();
    // The host calls back on a later turn; a fixed sleep loses that race on a busy machine.
    await vi.waitFor(() => expect(moved).toHaveBeenCalledTimes(1));
    expect(phone.lifecycle.state).toBe("paused");
  });
});

describe("getAndroidLocalIgnoreVersion", () => {
  // Looks at the update plug-in's channel; the calls helper above sees the app channel alone.
  const updateCalls = () => phone.host.callsOf(UPDATE_CHANNEL).map((c) => c.method);

  it("without an ignored version gives the stored one and clears nothing", async () => {
    await expect(ChannelUtil.getAndroidLocalIgnoreVersion()).resolves.toBe("");
    await phone.kv.setString("local_ignore_version", "1.0.3");
    await expect(ChannelUtil.getAndroidLocalIgnoreVersion()).resolves.toBe("1.0.3");
    expect(updateCalls()).toEqual(["getIgnoreVersionName", "getIgnoreVersionName"]);
  });

  // The clear is sent without being awaited, but the store write is awaited, so the stored version
  // can be read as soon as the call resolves.
  it("moves the plug-in's ignored version into the store", async () => {
    phone.host.answer("getIgnoreVersionName", "1.0.5", { channel: UPDATE_CHANNEL });
    await expect(ChannelUtil.getAndroidLocalIgnoreVersion()).resolves.toBe("1.0.5");
    expect(updateCalls()).toEqual(["getIgnoreVersionName", "clearIgnoreVersionName"]);
    expect(phone.kv.getString("local_ignore_version")).toBe("1.0.5");
  });

  // This call does not go through ask; its own try block turns the error into an empty text, which
  // leads to the stored version.
  it("a failing plug-in counts as no ignored version", async () => {
    phone.host.answer("getIgnoreVersionName", { __error: "x" }, { channel: UPDATE_CHANNEL });
    await phone.kv.setString("local_ignore_version", "0.9.0");
    await expect(ChannelUtil.getAndroidLocalIgnoreVersion()).resolves.toBe("0.9.0");
  });
});
