/*
 * Drives the login page through its buttons and input inside a rendered test app. The model's
 * login, SMS and version calls are replaced on its prototype, so each test decides their outcome
 * and watches the effect on the navigation stack, the toasts and the calls made to the native
 * host. Every test opens the page with openLogin, which also lets its delayed start work run. Stub
 * pages stand for the routes the login page leads to.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseInfo } from "../../common/data/base_info";
import { UserInfoControl } from "../../common/data/user_info_control";
import { ChannelUtil } from "../../common/utils/channel_util";
import { EasyLoading } from "../../common/utils/easy_loading";
import { HttpClient } from "../../common/utils/http/http_client";
import { InitUtil } from "../../common/utils/init_util";
import { ToastUtils } from "../../common/utils/toast_utils";
import { Get } from "../../kit/locator";
import { Nav, useRouteArguments } from "../../kit/navigator";
import type { TestPlatform } from "../../platform/test_platform";
import { renderApp, resetApp } from "../../test/render_app";
import { LoginModel } from "./login_model";
import { LoginPage } from "./login_page";

let phone: TestPlatform;
let versionProbe: ReturnType<typeof vi.spyOn>;
let sendMsg: ReturnType<typeof vi.spyOn>;
let login: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;
let bindResult: unknown;

/**
 * Its label shows the unionid from the route arguments, so finding the button by name proves that
 * the WeChat data was handed over. A tap closes the page with whatever bindResult holds at that
 * moment.
 */
function BindPhoneStub() {
  const info = useRouteArguments<{ unionid?: string }>();
  return (
    <button type="button" onClick={() => Nav.back(bindResult)}>
      绑定 {info?.unionid}
    </button>
  );
}

const names = () => Nav.stack.map((r) => r.name);
/**
 * Calls to the native host are recorded on the test platform; this picks those of one method on
 * the app's own channel.
 */
const appCalls = (method: string) => phone.host.callsOf("com.tamu.brix").filter((c) => c.method === method);
const tap = (el: HTMLElement) => act(() => fireEvent.click(el));
const button = (name: string) => screen.getByRole("button", { name });

/**
 * The page queues its start work with a zero timeout. The zero timeout awaited here is queued
 * later, so the start work has begun when this helper returns.
 */
async function openLogin(): Promise<void> {
  await act(async () => {
    void Nav.to(() => <LoginPage />, { name: "/LoginPage" });
  });
  // The page's start work runs in the task after its first build.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

async function typePhone(text: string): Promise<void> {
  await act(async () => {
    fireEvent.change(screen.getByTestId("phone-input"), { target: { value: text } });
  });
}

beforeEach(() => {
  phone = resetApp();
  // The client points at the local machine. The model's requests are replaced below, so no test
  // here relies on an answer from it.
  Get.put(
    new HttpClient({
      baseUrl: "http://127.0.0.1:9/juv",
      connectTimeout: 1,
      sendTimeout: 1,
      receiveTimeout: 1,
    }),
  );
  ChannelUtil.initChanel();
  vi.spyOn(InitUtil, "initTheme").mockImplementation(() => {});
  // The page creates its own LoginModel, so the spies sit on the prototype, where they reach an
  // instance the test never holds.
  versionProbe = vi.spyOn(LoginModel.prototype, "checkVersion").mockResolvedValue(1);
  // By default the SMS request succeeds at once and calls back, which is what makes the page open
  // the code input.
  sendMsg = vi
    .spyOn(LoginModel.prototype, "sendMsg")
    .mockImplementation(async (callback) => callback(new BaseInfo({ status: 1, message: "验证码已发送" })));
  login = vi.spyOn(LoginModel.prototype, "login").mockResolvedValue(1);
  toast = vi.spyOn(ToastUtils, "showToast");
  bindResult = undefined;
  renderApp({
    routes: [
      { name: "/mainPage", page: () => <p>主页</p> },
      { name: "/HtmlContentPage", page: () => <p>文章</p> },
      { name: "/BindPhonePage", page: () => <BindPhoneStub /> },
    ],
    initialRoute: null,
  });
});

// The loading overlay is dismissed inside act because that can update mounted components, and
// before the spies are restored.
afterEach(async () => {
  await act(async () => {
    await EasyLoading.dismiss({ animation: false });
  });
  vi.restoreAllMocks();
});

describe("every visit", () => {
  it("reloads the stored token, restarts the theme and repeats the push set-up", async () => {
    // A page is placed underneath first, so that going back really closes the login page and the
    // second openLogin is a new visit.
    await act(async () => {
      void Nav.to(() => <p>首页</p>, { name: "/" });
    });
    await phone.kv.setString("token", "t-1");
    await openLogin();
    expect(UserInfoControl.registered()?.token).toBe("t-1");

    await act(async () => {
      Nav.back();
    });
    // With the store emptied between the visits, the token has to turn from "t-1" into an empty
    // string, which shows that it is read again and not kept.
    await phone.kv.clear();
    await openLogin();
    expect(UserInfoControl.registered()?.token).toBe("");
    expect(InitUtil.initTheme).toHaveBeenCalledTimes(2);
    // The push set-up sits in a module loaded on demand, so its host call arrives some time after
    // the page opens; hence the long timeout.
    await vi.waitFor(() => expect(appCalls("um_init")).toHaveLength(2), { timeout: 5000 });
    expect(versionProbe).toHaveBeenCalledTimes(2);
  });

  it("draws before its start work: the push set-up waits for the task after", async () => {
    // A synchronous act: it builds and runs the effects without letting a task through.
    act(() => {
      void Nav.to(() => <LoginPage />, { name: "/LoginPage" });
    });
    expect(screen.getByTestId("login-page")).toBeInTheDocument();
    // No task has run yet, so a call here would mean that the push set-up had held up the first
    // drawing.
    expect(appCalls("um_init")).toHaveLength(0);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    await vi.waitFor(() => expect(appCalls("um_init")).toHaveLength(1), { timeout: 5000 });
  });

  // The WeChat part stays hidden until the probe gives more than 0, so 0 and a failed probe look
  // the same to the user.
  it.each([
    [1, true],
    [0, false],
  ])("the version probe giving %i shows the WeChat login: %s", async (value, shown) => {
    versionProbe.mockResolvedValue(value);
    await openLogin();
    // The empty act lets the probe's promise settle and the page redraw before the button is
    // looked for.
    await act(async () => {});
    expect(screen.queryByText("第三方账号登录") !== null).toBe(shown);
    expect(screen.queryByRole("button", { name: "微信登录" }) !== null).toBe(shown);
  });

  it("the back key asks the host to send the app away and keeps the page", async () => {
    await openLogin();
    await act(async () => {
      // The page handles the back key itself: it calls the host and refuses the pop, so the stack
      // still holds the login page.
      Nav.handleBack();
    });
    await waitFor(() => expect(appCalls("back_method")).toHaveLength(1));
    expect(names()).toEqual(["/LoginPage"]);
  });
});

describe("SMS login", () => {
  it("next is enabled by any text; letters and a twelfth digit never get in", async () => {
    await openLogin();
    expect(button("下一步")).toHaveAttribute("aria-disabled", "true");
    // Without the letter the text is 1380013800099, thirteen digits; the cut to eleven leaves
    // 13800138000.
    await typePhone("138a0013800099");
    expect(screen.getByTestId("phone-input")).toHaveValue("13800138000");
    expect(button("下一步")).not.toHaveAttribute("aria-disabled");
  });

  // The length is checked before the consent, so even without consent the toast appears and the
  // dialog does not.
  it.each([false, true])("ten digits toast first, consent %s, and nothing is sent", async (agreed) => {
    await openLogin();
    if (agreed) await tap(screen.getByTestId("consent-box"));
    await typePhone("1380013800");
    await tap(button("下一步"));
    expect(toast).toHaveBeenCalledWith("手机号格式不正确");
    expect(screen.queryByText("用户协议及隐私政策")).toBeNull();
    expect(sendMsg).not.toHaveBeenCalled();
  });

  it("without consent: 不同意 leaves the box unticked; 同意 ticks it and sends half a second later", async () => {
    await openLogin();
    await typePhone("13800138000");
    await tap(button("下一步"));
    expect(screen.getByText("用户协议及隐私政策")).toBeInTheDocument();
    await tap(button("不同意"));
    expect(screen.queryByText("用户协议及隐私政策")).toBeNull();
    expect(screen.getByTestId("consent-box")).toHaveAttribute("aria-pressed", "false");

    await act(async () => new Promise((r) => setTimeout(r, 1100)));
    await tap(button("下一步"));
    const agreedAt = Date.now();
    await tap(button("同意"));
    expect(screen.getByTestId("consent-box")).toHaveAttribute("aria-pressed", "true");
    // Agreeing ticks the box at once, but the request waits for the timer, so nothing has been
    // sent at this point.
    expect(sendMsg).not.toHaveBeenCalled();
    await waitFor(() => expect(sendMsg).toHaveBeenCalledTimes(1));
    // The delay is 500 ms; 490 leaves a little room for timer and clock rounding.
    expect(Date.now() - agreedAt).toBeGreaterThanOrEqual(490);
    expect(sendMsg.mock.calls[0][1]).toBe("13800138000");
    expect(toast).toHaveBeenCalledWith("验证码已发送");
    // The hint shows the last four digits of 13800138000, which are 8000.
    expect(await screen.findByTestId("code-hint")).toHaveTextContent("请输入尾号8000收到的4位数字验证码");
    // The code input is pushed without a route name, so it appears in the stack as an empty
    // string.
    expect(names()).toEqual(["/LoginPage", ""]);
  });

  it("a failed SMS request stays on the page", async () => {
    // This replaces the default that calls back, so the model stays silent as it does after a
    // failure, and nothing moves the page on.
    sendMsg.mockResolvedValue(undefined);
    await openLogin();
    await tap(screen.getByTestId("consent-box"));
    await typePhone("13800138000");
    await tap(button("下一步"));
    await act(async () => {});
    expect(sendMsg).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(["/LoginPage"]);
  });

  it.each([
    ["user-agreement", "30"],
    ["privacy-policy", "1"],
    ["dialog-user-agreement", "30"],
    ["dialog-privacy-policy", "1"],
  ])("the link %s opens the article %s", async (id, key) => {
    await openLogin();
    // The dialog's links exist only while it is open, so a full phone number and a tap on next
    // without consent bring it up first.
    if (id.startsWith("dialog")) {
      await typePhone("13800138000");
      await tap(button("下一步"));
    }
    await tap(screen.getByTestId(id));
    expect(Nav.current?.name).toBe("/HtmlContentPage");
    expect(Nav.current?.arguments).toEqual({ key });
  });
});

describe("WeChat login", () => {
  const wx = { openId: "o1", name: "小林", iconurl: "https://img.example/a.png", unionid: "u1" };

  // The empty act lets the version probe settle so that the WeChat button is shown; the ticked box
  // then keeps the consent dialog out of the way.
  async function openAgreed(): Promise<void> {
    await openLogin();
    await act(async () => {});
    await tap(screen.getByTestId("consent-box"));
  }

  it("without consent the authorization starts half a second after 同意", async () => {
    // An empty answer from the host ends the attempt quietly, so this test sees the delayed start
    // without a login following it.
    phone.host.answer("wx_authorization", "");
    await openLogin();
    await act(async () => {});
    await tap(button("微信登录"));
    await tap(button("同意"));
    expect(appCalls("wx_authorization")).toHaveLength(0);
    await waitFor(() => expect(appCalls("wx_authorization")).toHaveLength(1));
    await act(async () => {});
    expect(login).not.toHaveBeenCalled();
  });

  it("logs in with the four values and replaces the stack with the main page", async () => {
    phone.host.answer("wx_authorization", JSON.stringify(wx));
    await openAgreed();
    await tap(button("微信登录"));
    await waitFor(() => expect(names()).toEqual(["/mainPage"]));
    // The host's names differ from the request's: openId becomes openid, name becomes nickname and
    // iconurl becomes headImgUrl.
    expect(login).toHaveBeenCalledWith({
      openid: "o1",
      unionid: "u1",
      nickname: "小林",
      headImgUrl: wx.iconurl,
    });
  });

  // A status of 0 leads to the binding page. Only the result 1 goes on to the main page; closing
  // it without a result returns to the login page.
  it.each([
    [1, ["/mainPage"]],
    [undefined, ["/LoginPage"]],
  ])("a refused login opens the binding; its result %s ends on %j", async (result, stack) => {
    login.mockResolvedValue(0);
    bindResult = result;
    phone.host.answer("wx_authorization", JSON.stringify(wx));
    await openAgreed();
    await tap(button("微信登录"));
    await tap(await screen.findByRole("button", { name: "绑定 u1" }));
    await waitFor(() => expect(names()).toEqual(stack));
  });

  it("taps while one runs start nothing", async () => {
    let answer!: (v: string) => void;
    // The host's answer is held back through the captured resolver, which keeps the first attempt
    // running while the second tap comes in.
    phone.host.answer("wx_authorization", () => new Promise<string>((r) => (answer = r)));
    await openAgreed();
    await tap(button("微信登录"));
    await tap(button("微信登录"));
    expect(appCalls("wx_authorization")).toHaveLength(1);
    // The empty answer ends the first attempt and frees the flag, so the next tap reaches the host
    // and the count goes from 1 to 2.
    await act(async () => answer(""));
    await tap(button("微信登录"));
    expect(appCalls("wx_authorization")).toHaveLength(2);
  });

  it("an unreadable answer shows a message and logs nothing in", async () => {
    const error = vi.spyOn(ToastUtils, "showError");
    // This is valid JSON, but openId is a number and the other fields are absent, so the parser
    // throws and the page reports it.
    phone.host.answer("wx_authorization", '{"openId":12}');
    await openAgreed();
    await tap(button("微信登录"));
    await waitFor(() => expect(error).toHaveBeenCalledWith("微信授权失败,请重试"));
    expect(login).not.toHaveBeenCalled();
    expect(names()).toEqual(["/LoginPage"]);
  });
});
