/*
 * Drives MediaUtils.selectImage against a scripted host and checks both ends: the options that
 * reach the picker and the list made from its answer. Each test starts with a fresh phone, a
 * rendered app in which dialogs can open, and an initialised channel. Bad counts, refused
 * permissions, odd answers and host errors must all resolve to an empty list instead of rejecting.
 */
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Nav } from "../../kit/navigator";
import { APP_CHANNEL } from "../../platform/native_host";
import type { TestPlatform } from "../../platform/test_platform";
import { renderApp, resetApp } from "../../test/render_app";
import { ChannelUtil } from "./channel_util";
import { MediaUtils } from "./media_utils";
import { ToastUtils } from "./toast_utils";

let phone: TestPlatform;
const pickerCalls = () => phone.host.callsOf(APP_CHANNEL).filter((c) => c.method === "select_media_method");

beforeEach(() => {
  phone = resetApp();
  renderApp({ home: <p>页面</p> });
  ChannelUtil.initChanel();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("selectImage", () => {
  it("sends the fifteen options in order and gives the picked files", async () => {
    const picked = await MediaUtils.selectImage(3);
    const options = (pickerCalls()[0].args as { data: Record<string, string> }).data;
    // Object.entries turns the options into pairs, so their order is compared too; toEqual on the
    // plain objects would ignore key order.
    expect(Object.entries(options)).toEqual([
      ["select_media_type", "0"],
      ["show_camera", "1"],
      ["select_media_count", "3"],
      ["select_media_duration", "0"],
      ["select_media_mini_duration", "0"],
      ["select_media_clip_width", "0"],
      ["select_media_clip_height", "0"],
      ["select_media_max_size", "0"],
      ["open_clip", "0"],
      ["filter_video_oriention", "0"],
      ["select_media_from_store", "2"],
      ["clipShape", "rectangle"],
      ["show_filter_media", "0"],
      ["filter_media_list", ""],
      ["limit_select_video_count", "0"],
    ]);
    expect(picked.map((m) => m.path)).toEqual(["/temporary/picked/picked_1.jpg"]);
  });

  it("asks for cropping with useClip", async () => {
    await MediaUtils.selectImage(1, { useClip: true });
    const options = (pickerCalls()[0].args as { data: Record<string, string> }).data;
    expect([options.select_media_count, options.open_clip]).toEqual(["1", "1"]);
  });

  it.each([0, -2])("count %i toasts 请重试... and asks nothing", async (count) => {
    const toast = vi.spyOn(ToastUtils, "showError");
    await expect(MediaUtils.selectImage(count)).resolves.toEqual([]);
    expect(toast).toHaveBeenCalledWith("请重试...");
    // The whole call log is empty, not just the picker's part: the count guard returns before the
    // permission check asks the host anything.
    expect(phone.host.calls).toEqual([]);
  });

  it("after a refused permission opens no picker", async () => {
    // A "denied" status for both permissions makes PermissionUtils open its explanation dialog;
    // the back key below closes it, request gives false and selectImage stops before the picker.
    phone.host.answer("status", "denied", { channel: "permissions" });
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = MediaUtils.selectImage(2);
      // The zero timeout lets the pending status calls finish, so the dialog is open before the
      // back key is pressed.
      await new Promise((r) => setTimeout(r, 0));
    });
    await act(async () => {
      Nav.handleBack();
    });
    await expect(result).resolves.toEqual([]);
    expect(pickerCalls()).toEqual([]);
  });

  // Backslashes are stripped before parsing, so "\/temporary\/a.jpg" becomes "/temporary/a.jpg".
  // An item without a path stays in the list with path "", as the second of the two items shows.
  it.each([
    ["escaped slashes", '[{"path":"\\/temporary\\/a.jpg","width":1080,"height":1920}]', ["/temporary/a.jpg"]],
    ["two items", '[{"path":"/a.jpg"},{"videoImageFile":"/c.jpg"}]', ["/a.jpg", ""]],
    ["an empty list", "[]", []],
    ["the empty text", "", []],
    ["no list", '{"path":"/a.jpg"}', []],
    ["no JSON", "cancelled", []],
  ])("an answer with %s gives %j", async (_, answer, paths) => {
    phone.host.answer("select_media_method", answer);
    const picked = await MediaUtils.selectImage(2);
    expect(picked.map((m) => m.path)).toEqual(paths);
  });

  it("a host error gives an empty list", async () => {
    // selectImage awaits the channel outside its try block, so this passes only while ChannelUtil
    // turns a host failure into an answer instead of a rejection.
    phone.host.answer("select_media_method", { __error: "picker" });
    await expect(MediaUtils.selectImage(1)).resolves.toEqual([]);
  });
});
