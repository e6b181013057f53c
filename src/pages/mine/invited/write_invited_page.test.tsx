/*
 * Tests the invitation-code page from typing to leaving, with the real navigator stack and a fake
 * backend. Before each test a session member, a toast recorder and a stubbed invitation mark are
 * set up, then the app is rendered with four small routes. The tests open the page above the
 * settings page, type and submit, and check the requests sent, the toasts, the route stack and the
 * member's parentId.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../../common/data/global";
import { Member } from "../../../common/data/member";
import { UserInfoControl } from "../../../common/data/user_info_control";
import { DBManager } from "../../../common/utils/db_manager";
import { ToastUtils } from "../../../common/utils/toast_utils";
import { Get } from "../../../kit/locator";
import { Nav } from "../../../kit/navigator";
import { renderApp, resetApp } from "../../../test/render_app";
import { MemberEvent } from "../../main/data/member_event/member_event";
import { FakeMemberBackend } from "../member/testing/fake_member_backend";
import { nextCodeText, WriteInvitedPage } from "./write_invited_page";

const LOOKUP = "/user-center/getMemberInfoByReferrerCode";
const BIND = "/trade-center/editParent";

/**
 * The route names from bottom to top; comparing the whole list also catches a page left behind or
 * opened twice.
 */
const names = () => Nav.stack.map((r) => r.name);
const input = () => screen.getByTestId("invited-code-input") as HTMLInputElement;
const submit = () => fireEvent.click(screen.getByRole("button", { name: "提交" }));
/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of answered requests
 * can finish inside act before the checks run.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

let backend: FakeMemberBackend;
let session: UserInfoControl;
let toasts: string[];
let marked: ReturnType<typeof vi.spyOn>;

/**
 * The settings page goes in first, so that one step back has a visible target. `argument` is
 * passed as the route's arguments; leaving it out stands for an opening other than from the login.
 */
async function open(argument?: unknown): Promise<void> {
  await act(async () => {
    void Nav.toNamed("/SettingsPage");
    void Nav.toNamed("/WriteInvitedPage", { arguments: argument });
  });
  await waitFor(() => expect(screen.getByTestId("write-invited-page")).toBeInTheDocument());
}

/**
 * Replaces the whole text in one change, as a paste would, rather than key by key.
 */
function type(text: string): void {
  fireEvent.change(input(), { target: { value: text } });
}

beforeEach(() => {
  resetApp();
  backend = new FakeMemberBackend();
  session = Get.put(new UserInfoControl());
  session.token = "t";
  // parentId starts at 1, so a test can tell a cleared value (0) from an untouched one (1).
  session.member = new Member({
    memberId: 1003,
    parentId: 1,
    phone: "13300133000",
    totalPoint: 0,
    balance: 0,
    moneys: 0,
  });
  toasts = [];
  // The page calls showError and showSucceed too; their texts also land in this list, in the order
  // shown. Empty messages are left out.
  vi.spyOn(ToastUtils, "showToast").mockImplementation((t) => {
    if (t) toasts.push(t);
  });
  // Stubbed on the prototype, so it holds for whichever instance getInstance returns, and nothing
  // is stored.
  marked = vi.spyOn(DBManager.prototype, "updateInvitedState").mockResolvedValue();
  renderApp({
    routes: [
      { name: "/", page: () => <p>home</p> },
      { name: "/SettingsPage", page: () => <p>settings</p> },
      { name: "/mainPage", page: () => <p>main</p> },
      { name: "/WriteInvitedPage", page: () => <WriteInvitedPage /> },
    ],
  });
});
// Puts back the real toast and database methods, so the next test counts calls from zero.
afterEach(() => vi.restoreAllMocks());

// Each row is the text before, the text typed and the text expected. A seventh character after a
// full code changes nothing, while eight characters typed into an empty field are cut to six.
describe("the code input", () => {
  it.each([
    ["", "ab12cd", "AB12CD"],
    ["AB12CD", "AB12CDE", "AB12CD"],
    ["", "a,b-1 2", "AB12"],
    ["", "abcdefgh", "ABCDEF"],
    ["AB", "", ""],
    ["", "邀请码", ""],
  ])("after %j, typing %j shows %j", (previous, typed, shown) => {
    expect(nextCodeText(previous, typed)).toBe(shown);
  });

  it("is focused when the page opens and shows what the filter keeps", async () => {
    await open();
    expect(input()).toHaveFocus();
    type("lz8k2m");
    expect(input()).toHaveValue("LZ8K2M");
  });
});

describe("leaving", () => {
  // All three exits must behave alike: the settings page below has to disappear too, leaving
  // "/mainPage" as the only route. The mark is checked before leaving, since it belongs to the
  // opening.
  it.each([
    ["skip", () => fireEvent.click(screen.getByRole("button", { name: "跳过此步>>" }))],
    ["back arrow", () => fireEvent.click(screen.getByRole("button", { name: "返回" }))],
    ["back key", () => Nav.handleBack()],
  ])("after a code login, its %s leads on to the main frame alone", async (_how, leave) => {
    await open({ from_login: true });
    expect(marked).toHaveBeenCalledTimes(1);
    await act(async () => {
      leave();
    });
    expect(names()).toEqual(["/mainPage"]);
  });

  // Without from_login the page acts as an ordinary one: a single step back uncovers the settings
  // page.
  it("opened otherwise: no skip, nothing marked, and the back key returns", async () => {
    await open();
    expect(screen.queryByRole("button", { name: "跳过此步>>" })).toBeNull();
    expect(marked).not.toHaveBeenCalled();
    await act(async () => {
      Nav.handleBack();
    });
    expect(names()).toEqual(["/", "/SettingsPage"]);
  });
});

describe("提交", () => {
  // Both cases stop before the lookup; five characters are one short of a code.
  it.each([
    ["", "请输入邀请码"],
    ["AB12C", "请输入正确的邀请码"],
  ])("%j toasts %s and sends nothing", async (code, text) => {
    await open();
    type(code);
    submit();
    await settle();
    expect(toasts).toEqual([text]);
    expect(backend.sent).toEqual([]);
  });

  // A reply that arrives properly but names nobody, either with a null result or with an empty
  // username, counts as an unknown code.
  it.each([
    ["no owner", { status: 1, result: null }],
    ["an owner without a nickname", { status: 1, result: { avatar: "/a.png", username: "" } }],
  ])("%s: 邀请码不存在, no dialog", async (_name, reply) => {
    await open();
    backend.reply(LOOKUP, reply);
    type("lz6n0k");
    submit();
    await settle();
    // Typed in lower case, sent in upper case: the request carries the text as the field holds it.
    expect(backend.sent[0].args.queryParameters).toEqual({ referrerCode: "LZ6N0K" });
    expect(toasts).toEqual(["邀请码不存在"]);
    expect(screen.queryByTestId("check-invited-dialog")).toBeNull();
  });

  // The back key gives undefined and "取消绑定" gives true; neither may lead to a second request.
  it.each([
    ["取消绑定", () => fireEvent.click(screen.getByRole("button", { name: "取消绑定" }))],
    ["the back key", () => Nav.handleBack()],
  ])("closing the confirmation by %s binds nothing and keeps the input", async (_how, close) => {
    await open();
    backend.reply(LOOKUP, { status: 1, result: { username: "岚舟达人小林" } });
    type("lz8k2m");
    submit();
    await waitFor(() => expect(screen.getByTestId("check-invited-name")).toHaveTextContent("岚舟达人小林"));
    await act(async () => {
      close();
    });
    await settle();
    expect(backend.paths()).toEqual([LOOKUP]);
    expect(input()).toHaveValue("LZ8K2M");
    expect(names()).toEqual(["/", "/SettingsPage", "/WriteInvitedPage"]);
  });

  // Follows the full path: lookup, confirmation, binding, then back to the settings page. The
  // backend's message is toasted before the page's own.
  it("确认绑定 binds the session's member, toasts 绑定成功, clears the superior flag, reloads and goes back", async () => {
    const events: number[] = [];
    Global.eventBusControl.on(MemberEvent, (e) => events.push(e.type));
    await open();
    backend.reply(LOOKUP, { status: 1, result: { username: "岚舟达人小林" } });
    backend.reply(BIND, { status: 1, message: "操作成功" });
    type("lz8k2m");
    submit();
    await waitFor(() => expect(screen.getByTestId("check-invited-dialog")).toBeInTheDocument());
    fireEvent.click(screen.getByRole("button", { name: "确认绑定" }));
    // Leaving is the last step after a binding, so once the stack has shrunk the earlier steps are
    // done and can be checked.
    await waitFor(() => expect(names()).toEqual(["/", "/SettingsPage"]));
    const bind = backend.sent[1];
    expect(bind.path).toBe(BIND);
    expect(bind.args.queryParameters).toEqual({ referrerCode: "LZ8K2M", memberId: 1003 });
    // Passes when the option is absent as well; only an explicit false would fail.
    expect(bind.args.showLoading).not.toBe(false);
    expect(toasts).toEqual(["操作成功", "绑定成功"]);
    expect(session.member?.parentId).toBe(0);
    await settle();
    expect(events).toEqual([2]);
  });

  // BIND gets no reply here, and the request then counts as failed. The success callback must not
  // run, so parentId stays at 1 and the code can be sent again.
  it("a refused binding leaves the page, its text and the superior flag as they were", async () => {
    await open();
    backend.reply(LOOKUP, { status: 1, result: { username: "岚舟达人小林" } });
    type("lz8k2m");
    submit();
    await waitFor(() => expect(screen.getByTestId("check-invited-dialog")).toBeInTheDocument());
    fireEvent.click(screen.getByRole("button", { name: "确认绑定" }));
    await settle();
    expect(backend.paths()).toEqual([LOOKUP, BIND]);
    expect(names()).toEqual(["/", "/SettingsPage", "/WriteInvitedPage"]);
    expect(input()).toHaveValue("LZ8K2M");
    expect(session.member?.parentId).toBe(1);
  });
});
