/*
 * Runs the code page inside a rendered app and checks when a login goes out, where a finished
 * login leads and how the resend button behaves. LoginModel.login is a spy that fails by default,
 * and single tests replace it with a success or with promises they settle by hand. The helpers
 * open the page over the login page, set the field's text and read back the boxes and the route
 * names. The session put in place before each test is shared with the page, which reads the member
 * from it after a login.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseInfo } from "../../common/data/base_info";
import { Member } from "../../common/data/member";
import { UserInfoControl } from "../../common/data/user_info_control";
import { DBManager } from "../../common/utils/db_manager";
import { HttpClient } from "../../common/utils/http/http_client";
import { ToastUtils } from "../../common/utils/toast_utils";
import { Get } from "../../kit/locator";
import { Nav } from "../../kit/navigator";
import { renderApp, resetApp } from "../../test/render_app";
import { LoginModel } from "./login_model";
import { VerificationCodeInput } from "./verification_code_input";

const PHONE = "13700137000";
let session: UserInfoControl;
let login: ReturnType<typeof vi.spyOn>;

const names = () => Nav.stack.map((r) => r.name);
/**
 * Replaces the whole text of the field in one change rather than adding a key; the async act lets
 * a login mock that settles at once finish before the next step.
 */
const type = (value: string) =>
  act(async () => {
    fireEvent.change(screen.getByTestId("code-input"), { target: { value } });
  });
const boxes = () => screen.getAllByTestId("code-box").map((b) => b.textContent);

async function openCodePage(): Promise<void> {
  // The page is pushed as an unnamed route, so names() then reads "/LoginPage" followed by an
  // empty name.
  await act(async () => {
    void Nav.to(() => <VerificationCodeInput phone={PHONE} />);
  });
}

/** A login that succeeds with this member, as the model stores it. */
function logsInAs(member: Member | undefined): void {
  login.mockImplementation(async () => {
    // The session and the database row are both filled before status 1 is returned, because
    // checkCode reads the member and then the row as soon as login resolves.
    session.updateMemberInfo(member);
    if (member) await DBManager.getInstance().recordMemberData(member, PHONE, { token: "t" });
    return 1;
  });
}

beforeEach(() => {
  resetApp();
  session = Get.put(new UserInfoControl());
  // The client points at the local machine with tiny timeouts, so a request that no spy catches
  // cannot reach a real server.
  Get.put(
    new HttpClient({
      baseUrl: "http://127.0.0.1:9/juv",
      connectTimeout: 1,
      sendTimeout: 1,
      receiveTimeout: 1,
    }),
  );
  // Status 0 counts as a failed login, so a test that needs a success must replace this spy first.
  login = vi.spyOn(LoginModel.prototype, "login").mockResolvedValue(0);
  renderApp({
    routes: [
      { name: "/LoginPage", page: () => <p>登录</p> },
      { name: "/mainPage", page: () => <p>主页</p> },
      { name: "/WriteInvitedPage", page: () => <p>邀请码</p> },
    ],
  });
});

afterEach(() => {
  // Restored here rather than in the timer test, so a failure there cannot leave fake timers to
  // the tests that follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the code field", () => {
  it("shows the phone's last four digits and takes the focus", async () => {
    await openCodePage();
    expect(screen.getByTestId("code-hint")).toHaveTextContent(/^请输入尾号7000收到的4位数字验证码$/);
    expect(screen.getByTestId("code-input")).toHaveFocus();
  });

  it("logs in at exactly four digits: not at five, again on the way back to four", async () => {
    await openCodePage();
    await type("12a");
    expect(boxes()).toEqual(["1", "2", "", ""]);
    await type("1234");
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenLastCalledWith({ phone: PHONE, code: "1234" });
    // The fifth digit is kept in the state although four boxes show, so the length is 5 and
    // nothing goes out. Going back to "1234" is then a real change to length 4, which sends a
    // second time.
    await type("12345");
    expect(boxes()).toEqual(["1", "2", "3", "4"]);
    expect(login).toHaveBeenCalledTimes(1);
    await type("1234");
    expect(login).toHaveBeenCalledTimes(2);
    // A letter after four digits changes nothing, so sends nothing.
    await type("1234x");
    expect(login).toHaveBeenCalledTimes(2);
    // The same digits after a failed try go out again.
    await type("123");
    await type("1234");
    expect(login).toHaveBeenCalledTimes(3);
    expect(names()).toEqual(["/LoginPage", ""]);
  });
});

describe("after a successful login", () => {
  // Columns are the case name, the stored member, whether the invitation was asked before, and the
  // route names expected at the end. Only parentId 1 without the asked mark keeps the earlier
  // pages and puts the invitation page on top.
  it.each([
    ["no member", undefined, false, ["/mainPage"]],
    ["an inviter", new Member({ phone: PHONE, parentId: 1000 }), false, ["/mainPage"]],
    [
      "no inviter, never asked",
      new Member({ phone: PHONE, parentId: 1 }),
      false,
      ["/LoginPage", "", "/WriteInvitedPage"],
    ],
    ["no inviter, asked before", new Member({ phone: PHONE, parentId: 1 }), true, ["/mainPage"]],
  ])("%s leads to %j", async (_, member, askedBefore, stack) => {
    logsInAs(member);
    // The row must exist before updateInvitedState can mark it. The login mock records the same
    // member once more, so this case also needs the mark to survive a second recordMemberData.
    if (askedBefore) {
      await DBManager.getInstance().recordMemberData(member, PHONE, { token: "t" });
      session.member = member;
      await DBManager.getInstance().updateInvitedState();
    }
    await openCodePage();
    await type("1234");
    // After the login the page may still wait for the database row, so the route names are polled
    // instead of read once.
    await vi.waitFor(() => expect(names()).toEqual(stack));
    if (stack.includes("/WriteInvitedPage")) expect(Nav.current?.arguments).toEqual({ from_login: true });
  });
});

describe("sending again", () => {
  it("the button counts by itself; once idle a tap sends, and only a success restarts the count", async () => {
    // Just the timeout and interval functions are faked; promises and the clock stay real, so
    // awaited steps still settle.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    const send = vi.spyOn(LoginModel.prototype, "sendMsg").mockResolvedValue(undefined);
    const toast = vi.spyOn(ToastUtils, "showToast");
    await openCodePage();
    await act(async () => vi.advanceTimersByTime(150));
    expect(screen.getByRole("button", { name: "60s后重新获取" })).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(61_000));

    await act(async () => fireEvent.click(screen.getByRole("button", { name: "获取验证码" })));
    // This first mock resolves without calling its callback, so sendSucceed never runs and the
    // button stays idle.
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][1]).toBe(PHONE);
    expect(screen.getByRole("button", { name: "获取验证码" })).toBeInTheDocument();

    // Now the callback runs, which shows the message and starts the count at 60 again.
    send.mockImplementation(async (callback) =>
      callback(new BaseInfo({ status: 1, message: "验证码已发送" })),
    );
    await act(async () => vi.advanceTimersByTime(1100));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "获取验证码" })));
    expect(toast).toHaveBeenCalledWith("验证码已发送");
    expect(screen.getByRole("button", { name: "60s后重新获取" })).toBeInTheDocument();
  });
});

describe("a code corrected while a login runs", () => {
  // Columns are the case name, the texts typed while the first login is pending, the status that
  // login ends with, and the codes sent in total.
  it.each([
    ["another code goes out once the login fails", ["1235"], 0, ["1234", "1235"]],
    ["the sent code typed again sends nothing more", ["1235", "1234"], 0, ["1234"]],
    ["three digits send nothing", ["123"], 0, ["1234"]],
    ["five digits send nothing", ["12345"], 0, ["1234"]],
    ["nothing more goes out after a success", ["1235"], 1, ["1234"]],
  ])("%s", async (_, typedMeanwhile, firstStatus, sent) => {
    // Holds the resolver of each login in call order, so replies[0] ends the first login and
    // replies[1] exists only when a corrected code went out.
    const replies: ((status: number) => void)[] = [];
    login.mockImplementation(() => new Promise<number>((resolve) => replies.push(resolve)));
    await openCodePage();
    await type("1234");
    for (const text of typedMeanwhile) await type(text);
    // Equal texts and further changes while the login runs start nothing.
    expect(login).toHaveBeenCalledTimes(1);

    await act(async () => replies[0](firstStatus));
    expect(login.mock.calls.map((call: unknown[]) => (call[0] as { code: string }).code)).toEqual(sent);
    // The corrected code's own failure sends nothing again.
    if (replies[1]) await act(async () => replies[1](0));
    expect(login).toHaveBeenCalledTimes(sent.length);
  });
});
