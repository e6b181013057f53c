/*
 * Tests how a member update treats a new phone number and a new WeChat identity, by sending the
 * requests a client would send. Codes, phone checks, bindings and member records all live in the
 * area's state, so the order of calls within a test matters: each refusal shows which condition is
 * still unmet. The helpers default to member 1401 and token "t"; the tests pass others to act as a
 * second session or as a visitor without one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { StandinState } from "../state";
import { AreaRoutes, outcome } from "../testing/area_routes";
import * as login from "./login";
import * as memberUpdate from "./member_update";
import { SETTINGS_UNIONID } from "./settings";
import * as smsCode from "./sms_code";
import { STANDIN_SMS_CODE } from "./sms_code";
import type { SampleMember } from "./user_center";
import * as userCenter from "./user_center";
import * as wallet from "./wallet";

let area: AreaRoutes;
let state: StandinState;

const call = (path: string, query: Record<string, string> = {}, token = "t", member: number | null = 1401) =>
  area.post(path, query, member, token);
/**
 * Reads the stored record itself, so a test can tell a refused update from one that was stored.
 */
const member = (id: number) => state.sample<Map<number, SampleMember>>("members").get(id)!;
const update = (query: Record<string, string>, token = "t") =>
  outcome(call("/user-center/member/update_member_info", query, token));

/**
 * Sending has to come first: verification looks the code up under type and phone and refuses when
 * none was sent.
 */
function check(type: string, phone: string, code = STANDIN_SMS_CODE, token = "t"): void {
  call("/user-center/sentMsg", { phone, type }, token);
  expect(outcome(call("/user-center/verifySmsCode", { phone, code, type }, token))).toBe("ok");
}

// A new area for each test, since spent checks and moved bindings would otherwise carry over into
// the next one.
beforeEach(() => {
  area = new AreaRoutes([userCenter, smsCode, memberUpdate, wallet, login]);
  state = area.state;
});

describe("a phone change", () => {
  it("needs the old phone's check and the new number's changePhone check of the same session", () => {
    expect(update({ phone: "13912345678" })).toBe("请先验证原手机号");
    check("verifyPhone", "13812341401");
    expect(update({ phone: "13912345678" })).toBe("请先验证新手机号");
    // This check is for another number. A session keeps one checked number, which must equal the
    // phone in the update.
    check("changePhone", "13900000000");
    expect(update({ phone: "13912345678" })).toBe("请先验证新手机号");
    // The right number, but checked under token "other"; checks are stored by token, so session
    // "t" gains nothing.
    check("changePhone", "13912345678", STANDIN_SMS_CODE, "other");
    expect(update({ phone: "13912345678" })).toBe("请先验证新手机号");
    expect(member(1401).phone).toBe("13812341401");

    check("changePhone", "13912345678");
    expect(update({ phone: "13912345678" })).toBe("ok");
    expect(member(1401).phone).toBe("13912345678");
    // The check is spent with the change.
    expect(update({ phone: "13912345678" })).toBe("请先验证新手机号");
  });

  it("refuses a number another member holds; a wrong changePhone code checks nothing", () => {
    check("verifyPhone", "13812341401");
    call("/user-center/sentMsg", { phone: "13800138000", type: "changePhone" });
    expect(
      outcome(
        call("/user-center/verifySmsCode", { phone: "13800138000", code: "1234", type: "changePhone" }),
      ),
    ).toBe("验证码错误");
    // With both checks done, the refusal below can come only from the search for another member
    // with this phone, the last of the three conditions.
    check("changePhone", "13800138000");
    expect(update({ phone: "13800138000" })).toBe("该手机号已被其他账号绑定");
  });
});

describe("WeChat bindings", () => {
  // Logs in with an empty token and no member, as someone without a session does.
  const wechatLogin = (unionid: string) =>
    outcome(call("/user-center/appMemberLogin", { type: "weixin", unionid }, "", null));

  it("an unbinding ends the WeChat login; a new binding starts it, unless another member holds it", () => {
    expect(wechatLogin(SETTINGS_UNIONID)).toBe("ok");
    // An empty union id removes the member's bindings and sets no new one, so the same WeChat
    // login fails next.
    expect(update({ wechatId: "", wechatName: "", unionid: "" })).toBe("ok");
    expect(member(1401).wechatName).toBe("");
    expect(wechatLogin(SETTINGS_UNIONID)).toBe("该微信未绑定手机号,请先绑定手机号");

    expect(update({ wechatId: "o2", wechatName: "新微信", unionid: "uNew" })).toBe("ok");
    expect(wechatLogin("uNew")).toBe("ok");
    expect(update({ wechatId: "o3", wechatName: "林", unionid: login.BOUND_UNIONID })).toBe(
      "该微信已绑定其他账号",
    );
    // Bindings are checked before anything is stored, so the refused update has not changed the
    // name either.
    expect(member(1401).wechatName).toBe("新微信");
  });

  it("a WeChat identity without an account is completed by a bdwx code with a phone", () => {
    expect(wechatLogin("uStranger")).toBe("该微信未绑定手机号,请先绑定手机号");
    // The code is stored under "bdwx:13812349999"; the login that follows must name the same
    // phone.
    call("/user-center/sentMsg", { phone: "13812349999", type: "bdwx" }, "", null);
    const reply = call(
      "/user-center/appMemberLogin",
      {
        phone: "13812349999",
        code: STANDIN_SMS_CODE,
        openid: "oS",
        unionid: "uStranger",
        nickname: "新朋友",
      },
      "",
      null,
    );
    expect(outcome(reply)).toBe("ok");
    // Passing without phone or code shows that the previous login stored the binding.
    expect(wechatLogin("uStranger")).toBe("ok");
  });
});
