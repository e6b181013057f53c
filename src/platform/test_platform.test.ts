/*
 * Exercises the whole test platform the way the app uses it, through the platform modules and the
 * app's method channel, while the test host plays the phone. Tests script answers with answer(),
 * send events with send() and read the recorded calls with callsOf(). The cases fix the default
 * answers and the shape of each reply, so a change to the doubles' defaults shows up here first.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { APP_CHANNEL, UPDATE_CHANNEL } from "./native_host";
import { appChannel, platform } from "./platform";
import { TEST_UPLOAD_ORIGIN } from "./test/test_media";
import { resetTestPlatform, testHost, testPlatform } from "./test_platform";

beforeEach(() => {
  // Installs new modules before each test, so scripts, stored keys and recorded calls from one
  // test cannot reach the next.
  resetTestPlatform();
});

describe("test platform", () => {
  it("starts clean on each reset: no keys, no calls, no rows, no scripts", async () => {
    await platform().kv.setString("token", "abc");
    // This script must vanish with the reset: the same call below gets the default answer instead
    // of "scripted".
    testHost().answer("wx_share", "scripted");
    await appChannel.invokeMethod("wx_share", {});
    const db = await platform().sql.open("brix_db");
    await db.run("CREATE TABLE t (a)");

    resetTestPlatform();
    expect(platform().kv.getString("token")).toBeNull();
    expect(testHost().calls).toEqual([]);
    expect(await appChannel.invokeMethod("wx_share", {})).toBe("");
    const fresh = await platform().sql.open("brix_db");
    expect(await fresh.select("SELECT name FROM sqlite_master")).toEqual([]);
    // The old handle belongs to the disposed factory, so it fails instead of reading the earlier
    // table.
    await expect(db.select("SELECT 1")).rejects.toThrow(/reset/);
  });

  it("answers the app's channel as the phone does by default", async () => {
    // The answer is JSON text, not an object. The next check compares the keys as a list, so their
    // order counts too.
    const wx = JSON.parse(await appChannel.invokeMethod<string>("wx_authorization"));
    expect(Object.keys(wx)).toEqual(["openId", "name", "iconurl", "unionid"]);
    expect(wx.openId).not.toBe("");
    const answers = await Promise.all(
      [
        "wx_share",
        "wx_service_chat",
        "apple_top_up",
        "um_init",
        "install_android_apk",
        "change_app_theme",
        "open_wechat",
      ].map((m) => appChannel.invokeMethod(m, {})),
    );
    // Promise.all keeps the order of the list, so each answer lines up with its method: "wx_share"
    // comes first and "open_wechat" last.
    expect(answers).toEqual(["", "", {}, {}, {}, null, null]);
  });

  it("picks media into the file system and uploads it, as the picker and object storage do", async () => {
    // The options travel as texts. Up to three files are allowed here, but the test phone picks
    // just one.
    const options = { select_media_count: "3", open_clip: "0" };
    const picked = JSON.parse(
      await appChannel.invokeMethod<string>("select_media_method", { data: options }),
    );
    expect(picked).toHaveLength(1);
    expect(Object.keys(picked[0])).toEqual(["path", "width", "height", "nominalFrameRate", "videoImageFile"]);
    expect(await platform().fs.exists(picked[0].path)).toBe(true);
    expect(await appChannel.invokeMethod("ali_oss_upload", picked[0].path)).toMatch(TEST_UPLOAD_ORIGIN);

    expect(await appChannel.invokeMethod("select_media_method", { data: { select_media_count: "0" } })).toBe(
      "",
    );
    // A path with no stored file answers null, while an argument of the wrong shape rejects with
    // "bad_args".
    expect(await appChannel.invokeMethod("ali_oss_upload", "/temporary/none.jpg")).toBeNull();
    await expect(appChannel.invokeMethod("ali_oss_upload", { path: "x" })).rejects.toMatchObject({
      code: "bad_args",
    });
  });

  it("downloads a video with progress calls into the app and answers its path; the gallery is the app's", async () => {
    const progress: unknown[] = [];
    // Set before the download starts, because the progress calls come in while it runs.
    appChannel.setMethodCallHandler(({ method, args }) => {
      if (method === "video_download_progress") progress.push(args);
      return null;
    });
    const path = await appChannel.invokeMethod("video_download", {
      url: "https://cdn.test/v/clip%201.mp4?x=1",
    });
    // The query is dropped and the encoded space disappears: "clip%201.mp4?x=1" becomes
    // "clip1.mp4".
    expect(path).toBe("/temporary/video/clip1.mp4");
    // Progress is a fraction from 0 to 1, not a percentage.
    expect(progress).toEqual([{ progressValueKey: 0.5 }, { progressValueKey: 1 }]);
    expect(await platform().fs.exists(path as string)).toBe(true);
    // The download only stores the file; nothing was sent to the gallery channel.
    expect(testHost().callsOf("gallery_saver")).toEqual([]);
  });

  it("moves the app to the background on back_method and tells it so", async () => {
    const calls: string[] = [];
    appChannel.setMethodCallHandler(({ method }) => {
      calls.push(method);
      return null;
    });
    expect(await appChannel.invokeMethod("back_method")).toBeNull();
    // The callback may arrive after back_method has answered, so the check is repeated until it
    // does.
    await vi.waitFor(() => expect(calls).toEqual(["move_to_back_callback"]));
    expect(platform().lifecycle.state).toBe("paused");
    testHost().resume();
    expect(platform().lifecycle.state).toBe("resumed");
  });

  it("answers the update plug-in's channel", async () => {
    const host = platform().host;
    expect(await host.invoke(UPDATE_CHANNEL, "initXUpdate", { debug: false })).toEqual({});
    expect(await host.invoke(UPDATE_CHANNEL, "getIgnoreVersionName")).toBe("");
    // The channel option aims the script at the update channel.
    testHost().answer("getIgnoreVersionName", "2.0.0", { channel: UPDATE_CHANNEL, once: true });
    expect(await host.invoke(UPDATE_CHANNEL, "getIgnoreVersionName")).toBe("2.0.0");
    expect(await host.invoke(UPDATE_CHANNEL, "clearIgnoreVersionName")).toBeNull();
    // Calls are recorded under the channel they used, so none of these count as the app channel's.
    expect(testHost().callsOf(APP_CHANNEL)).toEqual([]);
  });

  it("records launcher, clipboard, permissions, analytics and push under their own channels", async () => {
    const p = platform();
    expect(await p.launcher.launch("tel:10086")).toBe(true);
    // A refused address is still recorded, as the list of launcher calls below shows.
    expect(await p.launcher.launch("javascript:alert(1)")).toBe(false);
    expect(await p.launcher.canLaunch("weixin://")).toBe(false);
    await p.clipboard.setText("复制的文字");
    expect(await p.clipboard.getText()).toBe("复制的文字");
    p.analytics.onPageStart("LoginPage");
    p.analytics.onEvent("tap", { id: 1 });
    const tokens: string[] = [];
    // Listens before registering, so the token that registration brings is caught.
    p.push.onToken((t) => tokens.push(t));
    await p.push.register({ appKey: "0123456789abcdef01234567", channel: "AppStore" });
    const host = testHost();
    expect(host.callsOf("url_launcher").map((c) => c.args)).toEqual([
      { url: "tel:10086" },
      { url: "javascript:alert(1)" },
      { url: "weixin://" },
    ]);
    expect(host.callsOf("clipboard").map((c) => c.method)).toEqual(["setText", "getText"]);
    expect(host.callsOf("analytics")).toEqual([
      { channel: "analytics", method: "onPageStart", args: "LoginPage" },
      { channel: "analytics", method: "onEvent", args: { event: "tap", properties: { id: 1 } } },
    ]);
    expect(tokens).toHaveLength(1);

    const messages: unknown[] = [];
    p.push.onMessage((m) => messages.push(m));
    // Plays the phone's side: the third argument names the channel the event arrives on.
    await host.send("onMessage", { title: "新消息" }, "push");
    expect(messages).toEqual([{ title: "新消息" }]);
  });

  it("grants permissions unless a test scripts them", async () => {
    const { permissions } = platform();
    expect(await permissions.status("camera")).toBe("granted");
    // A function as the script receives the call's argument, so one script can answer differently
    // for each permission.
    testHost().answer("status", (p: unknown) => (p === "storage" ? "permanentlyDenied" : "granted"), {
      channel: "permissions",
    });
    // The script names only "storage", so "camera" keeps its granted default in the combined
    // result below.
    testHost().answer("request", { storage: "denied" }, { channel: "permissions" });
    expect(await permissions.status("storage")).toBe("permanentlyDenied");
    expect(await permissions.request(["camera", "storage"])).toEqual({
      camera: "granted",
      storage: "denied",
    });
    // An answer that is not a map counts as a refusal, unlike a map that merely leaves a
    // permission out.
    testHost().answer("request", "nonsense", { channel: "permissions" });
    expect(await permissions.request(["camera"])).toEqual({ camera: "denied" });
    // Scripted calls are recorded like the others: two status checks, then two requests.
    expect(
      testHost()
        .callsOf("permissions")
        .map((c) => c.method),
    ).toEqual(["status", "status", "request", "request"]);
  });

  it("drives a player view over its own channel", async () => {
    const view = testPlatform().videoView.create({
      video_url: "https://cdn.test/a.mp4",
      video_create_time: "17",
    });
    // The channel name ends with the video's creation time, here "17".
    expect(view.channelName).toBe("android_video_player_channel:17");
    await platform().host.invoke(view.channelName, "channel_method_keep_on");
    expect(view.state).toBe("playing");
    const events: string[] = [];
    // This handler receives what the player sends to the app. The view's own answers to the app's
    // calls run the other way under the same channel name.
    platform().host.setHandler(view.channelName, ({ method }) => {
      events.push(method);
      return null;
    });
    await testHost().send("channel_play_method", null, view.channelName);
    expect(events).toEqual(["channel_play_method"]);
    view.dispose();
    // Disposing detached the view from the host, so a call on its channel now rejects instead of
    // changing its state.
    await expect(platform().host.invoke(view.channelName, "channel_pause_method")).rejects.toMatchObject({
      code: "notImplemented",
    });
  });
});
