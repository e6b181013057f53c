import { beforeEach, describe, expect, it, vi } from "vitest";
import { BOUND_UNIONID, STANDIN_LOGIN_CODE } from "../../../standin/api/login";
import { STANDIN_SMS_CODE } from "../../../standin/api/sms_code";
import { UserInfoControl } from "../../common/data/user_info_control";
import { DBManager } from "../../common/utils/db_manager";
import { ToastUtils } from "../../common/utils/toast_utils";
import { Get } from "../../kit/locator";
import type { TestPlatform } from "../../platform/test_platform";
import { resetApp } from "../../test/reset_app";
import { startStandinForFile } from "../../test/standin_server";
import { LOGIN_NO_TOKEN_TEXT, LoginModel } from "./login_model";
import { LoginService } from "./login_service";

// Vitest hoists this call above the imports, so the model under test gets these mocks as its
// ToastUtils too.
vi.mock("../../common/utils/toast_utils", () => ({
  ToastUtils: { showError: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), disMissLoading: vi.fn() },
}));

const stand = startStandinForFile();
let phone: TestPlatform;
let session: UserInfoControl;

const LOGIN = "/juv/user-center/appMemberLogin";
/**
 * The log filter adds the "/juv" prefix itself, so callers pass the path without it, while
 * addScripts takes the full path.
 */
const log = (path: string) => stand.server.state.log.filter((e) => e.path === `/juv${path}`);
/** The login's own parameters, in the order they were sent. */
const loginParams = (i = 0) =>
  Object.entries(log("/user-center/appMemberLogin")[i].query).filter(
    ([k]) => !["sign", "timestamp", "clientType", "versionCode", "versionName"].includes(k),
  );
/** The account rows once the started write has landed (none before the tables exist). */
const memberRows = () =>
  vi.waitFor(async () => {
    // A query that fails gives an empty list, which fails the length check below and makes waitFor
    // try again instead of ending the test.
    const rows = await phone.host
      .sql("SELECT _member_mobile, _member_token, _member_state, _member_cache FROM app_member_table")
      .catch(() => []);
    expect(rows).not.toHaveLength(0);
    return rows;
  });

// The toast mocks are shared by the whole file, so their recorded calls are cleared here;
// otherwise a message from one test would break a later "not called" check.
beforeEach(() => {
  stand.server.state.reset();
  vi.clearAllMocks();
  phone = resetApp();
  session = Get.put(new UserInfoControl());
  stand.putHttpClient();
});

describe("code login", () => {
  it("stores token, member, account row and the stored token, in that order", async () => {
    const seen: string[] = [];
    // The replacement notes whether the token was already set when the member arrived, then
    // assigns the member itself, because the real method no longer runs and later checks read
    // session.member.
    vi.spyOn(session, "updateMemberInfo").mockImplementation(function (this: UserInfoControl, m) {
      seen.push(`member with token ${this.token !== ""}`);
      this.member = m;
    });
    const record = vi.spyOn(DBManager.prototype, "recordMemberData");
    const status = await new LoginModel().login({ phone: "13800138000", code: STANDIN_LOGIN_CODE });

    expect(status).toBe(1);
    expect(seen).toEqual(["member with token true"]);
    expect(session.member?.memberId).toBe(1001);
    expect(session.token).toMatch(/^[0-9a-f]{32}$/);
    expect(record).toHaveBeenCalledWith(session.member, "13800138000", { token: session.token });
    expect(stand.server.state.memberOf(session.token)).toBe(1001);
    // The model starts the key-value write without awaiting it, so login can return before the
    // token is there.
    await vi.waitFor(() => expect(phone.kv.getString("token")).toBe(session.token));
    const rows = await memberRows();
    expect(rows).toMatchObject([
      { _member_mobile: "13800138000", _member_token: session.token, _member_state: 1 },
    ]);
    // The row keeps the member without its password keys.
    expect(String(rows[0]._member_cache)).not.toContain("password");
  });

  it("sends phone and code only, and the code the stand-in sent works as well", async () => {
    const model = new LoginModel();
    // The SMS request comes first because the login below uses the code it makes the server
    // accept, not the fixed login code.
    await model.sendMsg(() => {}, "13900139000");
    expect(await model.login({ phone: "13900139000", code: STANDIN_SMS_CODE })).toBe(1);
    expect(loginParams()).toEqual([
      ["phone", "13900139000"],
      ["code", STANDIN_SMS_CODE],
    ]);
  });

  // The short phone has ten digits. In each case the server refuses, the model finds no token and
  // gives 0 before it reaches any of the storing steps.
  it.each([
    ["a wrong code", { phone: "13800138000", code: "0000" }, "验证码错误"],
    ["no code", { phone: "13800138000" }, "验证码错误"],
    ["a short phone", { phone: "1380013800", code: STANDIN_LOGIN_CODE }, "请输入正确的手机号"],
  ])("%s fails with the server's message and stores nothing", async (_, args, message) => {
    expect(await new LoginModel().login(args)).toBe(0);
    expect(ToastUtils.showError).toHaveBeenCalledWith(message);
    expect(session.token).toBe("");
    expect(phone.kv.getString("token")).toBeNull();
  });

  it("a first login of an unknown phone makes an account without inviter", async () => {
    expect(await new LoginModel().login({ phone: "13700137000", code: STANDIN_LOGIN_CODE })).toBe(1);
    expect(session.member).toMatchObject({ phone: "13700137000", parentId: 1 });
  });

  // The scripted reply has status 1 but an empty token. The model judges by the token, so it gives
  // 0, and it shows its own text because the server's message here speaks of success.
  it("a success without token is a failed login: nothing stored, a message shown", async () => {
    stand.server.state.addScripts(LOGIN, [
      { body: { status: 1, message: "登录成功", result: { token: "", member: null, type: 0 } } },
    ]);
    const record = vi.spyOn(DBManager.prototype, "recordMemberData");
    expect(await new LoginModel().login({ phone: "13800138000", code: STANDIN_LOGIN_CODE })).toBe(0);
    expect(session.token).toBe("");
    expect(session.member).toBeUndefined();
    expect(record).not.toHaveBeenCalled();
    expect(phone.kv.getString("token")).toBeNull();
    expect(ToastUtils.showError).toHaveBeenCalledWith(LOGIN_NO_TOKEN_TEXT);
  });

  it("a second login while one runs sends nothing", async () => {
    // The 200 ms delay holds the first request open. The model sets its flag before its first
    // await, so the second call finds it set and gives 0 at once.
    stand.server.state.addScripts(LOGIN, [{ delayMs: 200 }]);
    const model = new LoginModel();
    const first = model.login({ phone: "13800138000", code: STANDIN_LOGIN_CODE });
    expect(await model.login({ phone: "13800138000", code: STANDIN_LOGIN_CODE })).toBe(0);
    expect(await first).toBe(1);
    // One log entry proves that the second call was stopped in the model and not refused by the
    // server.
    expect(log("/user-center/appMemberLogin")).toHaveLength(1);
    // Once it has ended, the next one goes out.
    expect(await model.login({ phone: "13800138000", code: STANDIN_LOGIN_CODE })).toBe(1);
  });
});

describe("WeChat login", () => {
  const wx = {
    openid: "oWx_lin",
    unionid: BOUND_UNIONID,
    nickname: "小林爱探店",
    headImgUrl: "https://img.example/a.png",
  };

  // The arguments hold no type and no phone; "weixin" is added on the way to the request, and the
  // order of the parameters is part of the check.
  it("sends type weixin and the four values in order; a bound union id logs in", async () => {
    expect(await new LoginModel().login(wx)).toBe(1);
    expect(loginParams()).toEqual([
      ["type", "weixin"],
      ["openid", wx.openid],
      ["unionid", wx.unionid],
      ["nickname", wx.nickname],
      ["headImgUrl", wx.headImgUrl],
    ]);
    expect(session.member?.memberId).toBe(1001);
    // No phone: the row is recorded under the empty phone.
    expect(await memberRows()).toMatchObject([{ _member_mobile: "", _member_state: 1 }]);
  });

  // Three logins run in turn: the unknown union id is refused, a code login carrying the same
  // WeChat values ties it to an account, and the WeChat login then succeeds with that account.
  it("an unknown union id is refused; a code login with its values binds it", async () => {
    const fresh = { ...wx, unionid: "uUnknown" };
    expect(await new LoginModel().login(fresh)).toBe(0);
    expect(ToastUtils.showError).toHaveBeenCalledWith("该微信未绑定手机号,请先绑定手机号");

    // The service is called directly, so this step leaves the session alone and the reply itself
    // is examined.
    const bind = await new LoginService().login({ ...fresh, phone: "13900139000", code: STANDIN_LOGIN_CODE });
    expect(bind?.result?.member?.memberId).toBe(1002);
    // Index 1 is the second login request, the binding one. It carries phone and code ahead of the
    // WeChat values and has no type parameter.
    expect(loginParams(1).map(([k]) => k)).toEqual([
      "phone",
      "code",
      "openid",
      "unionid",
      "nickname",
      "headImgUrl",
    ]);
    expect(await new LoginModel().login(fresh)).toBe(1);
    expect(session.member?.memberId).toBe(1002);
  });
});

describe("SMS code", () => {
  // The first request is held for 150 ms, so the second call returns at the model's sending flag
  // and its callback is dropped. That leaves one message in heard, not two.
  it("calls back on success only, with the reply; one request at a time", async () => {
    stand.server.state.addScripts("/juv/user-center/sentMsg", [{ delayMs: 150 }]);
    const model = new LoginModel();
    const heard: (string | undefined)[] = [];
    const first = model.sendMsg((info) => heard.push(info.message), "13800138000");
    await model.sendMsg((info) => heard.push(info.message), "13800138000");
    await first;
    expect(heard).toEqual(["验证码已发送"]);
    expect(log("/user-center/sentMsg")[0].query).toMatchObject({
      phone: "13800138000",
      sourse: "2",
      type: "login",
    });

    // The flag is free again by now, so this request does go out. The server refuses "138", the
    // callback stays silent and heard keeps its length of 1.
    await model.sendMsg((info) => heard.push(info.message), "138");
    expect(heard).toHaveLength(1);
    expect(ToastUtils.showError).toHaveBeenCalledWith("请输入正确的手机号");
  });
});

describe("version probe", () => {
  // Only an intact version reply counts as 1. Transport errors, a failure status, a missing result
  // and badly typed fields all end as 0, and the title's %# prints the index of the case.
  it.each([
    ["the version reply", undefined, 1],
    ["an HTTP failure", { status: 500 }, 0],
    ["a failure envelope", { body: { status: 0, message: "出错了" } }, 0],
    ["a result that is no record", { result: "1.0.0" }, 0],
    ["a version field of the wrong type", { result: { versionCode: "100" } }, 0],
    ["no result", { body: { status: 1, message: "" } }, 0],
  ])("%s gives %#", async (_, script, expected) => {
    // The first case queues no script, so it gets the server's ordinary reply.
    if (script) stand.server.state.addScripts("/juv/user-center/getNewsVersions", [script]);
    expect(await new LoginModel().checkVersion()).toBe(expected);
    expect(log("/user-center/getNewsVersions")[0].query).toMatchObject({
      phoneType: "",
      platform: "2",
      beta: "0",
    });
    // The probe runs unasked when the login page opens, so neither a loading indicator nor an
    // error may appear, even when it fails.
    expect(ToastUtils.showLoading).not.toHaveBeenCalled();
    expect(ToastUtils.showError).not.toHaveBeenCalled();
  });

  it("ends when the model closes", async () => {
    stand.server.state.addScripts("/juv/user-center/getNewsVersions", [{ delayMs: 300 }]);
    const model = new LoginModel();
    const probe = model.checkVersion();
    // Closing the model while the reply is held back for 300 ms must settle the probe with 0, not
    // leave it hanging or reject it.
    model.onClose();
    expect(await probe).toBe(0);
  });
});

describe("account deletion", () => {
  // The second login uses the same phone and code as the first, so a member id other than 1001
  // shows that the old account was not brought back.
  it("deletes the session's account; its phone logs in as a new account afterwards", async () => {
    await new LoginModel().login({ phone: "13800138000", code: STANDIN_LOGIN_CODE });
    const reply = await new LoginService().cancelAccount();
    expect(reply).toMatchObject({ status: 1, message: "账号已注销" });
    expect(stand.server.state.memberOf(session.token)).toBeNull();

    await new LoginModel().login({ phone: "13800138000", code: STANDIN_LOGIN_CODE });
    expect(session.member?.memberId).not.toBe(1001);
  });
});
