/*
 * Runs the customer-service chat call against a local HTTP server and a test phone, then looks at
 * two outcomes: the calls that reached the native channel and the toasts shown. The server's
 * scripted reply selects the branch under test, from a full contact to a failed request.
 */
import { beforeEach, expect, it, vi } from "vitest";
import { APP_CHANNEL } from "../../platform/native_host";
import type { TestPlatform } from "../../platform/test_platform";
import { resetApp } from "../../test/reset_app";
import { startStandinForFile } from "../../test/standin_server";
import { ChannelUtil } from "./channel_util";
import { ToastUtils } from "./toast_utils";
import { WXServiceChatUtil } from "./wx_service_chat_util";

// Vitest hoists this above the imports, so the util already receives these stubs when it loads.
vi.mock("./toast_utils", () => ({
  ToastUtils: { showError: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), disMissLoading: vi.fn() },
}));

const stand = startStandinForFile();
let phone: TestPlatform;
/**
 * A function, because `phone` is replaced before each test and the calls must be read after the
 * action.
 */
const chats = () => phone.host.callsOf(APP_CHANNEL).filter((c) => c.method === "wx_service_chat");
/**
 * Status 1 makes the request succeed, so the outcome rests on `result` alone.
 */
const reply = (result: unknown) =>
  stand.server.state.addScripts("/juv/user-center/getOtherInfo", [
    { body: { status: 1, message: "", result } },
  ]);

beforeEach(() => {
  stand.server.state.reset();
  vi.clearAllMocks();
  phone = resetApp();
  stand.putHttpClient();
  ChannelUtil.initChanel();
});

it("opens the chat with the contact's corp id and address, behind the loading overlay", async () => {
  // No script is queued here, so the contact comes from the server's default reply.
  await WXServiceChatUtil.openWXServiceChat();
  expect(chats()).toEqual([
    {
      channel: APP_CHANNEL,
      method: "wx_service_chat",
      args: { corpId: "ww0standin0001", url: "https://work.weixin.qq.com/kfid/kfc0standin0001" },
    },
  ]);
  expect(ToastUtils.showLoading).toHaveBeenCalled();
  expect(ToastUtils.showToast).not.toHaveBeenCalled();
});

// The util turns an absent value into "" and needs both to be non-empty, so both rows end in the
// same toast.
it.each([
  ["kUrl empty", { kId: "ww1", kUrl: "" }],
  ["kId absent", { kUrl: "https://k" }],
])("with %s shows 没找到客服联系方式 and opens nothing", async (_, result) => {
  reply(result);
  await WXServiceChatUtil.openWXServiceChat();
  expect(ToastUtils.showToast).toHaveBeenCalledWith("没找到客服联系方式");
  expect(chats()).toEqual([]);
});

// Reading a contact out of such a result throws inside the util's try block, whose catch returns
// before the toast is reached.
it.each([
  ["without a result", null],
  ["whose result is no map", "kf"],
])("a reply %s opens nothing and shows nothing more", async (_, result) => {
  reply(result);
  await WXServiceChatUtil.openWXServiceChat();
  expect(ToastUtils.showToast).not.toHaveBeenCalled();
  expect(chats()).toEqual([]);
});

// With status 0 the util returns at its `res.ok` check; the error toast comes from the HTTP
// client.
it("a failed request stops after the client's error toast", async () => {
  stand.server.state.addScripts("/juv/user-center/getOtherInfo", [
    { body: { status: 0, message: "服务繁忙" } },
  ]);
  await WXServiceChatUtil.openWXServiceChat();
  expect(ToastUtils.showError).toHaveBeenCalledWith("服务繁忙");
  expect(chats()).toEqual([]);
});
