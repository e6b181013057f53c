import { type ApiRouter, envelope, fail, sessionEnded } from "../api_router";
import { sampleMember } from "./sample_member";
import { SETTINGS_UNIONID } from "./settings";
import type { SentCodes } from "./sms_code";
import type { SampleMember } from "./user_center";

/** The code the stand-in accepts for a code login of any phone, besides the one it sent. */
export const STANDIN_LOGIN_CODE = "1234";

/** WeChat union ids bound to members, as the backend keeps them. */
export type WechatBindings = Map<string, number>;

/** A union id already bound to member 1001; any other one is unknown to the backend. */
export const BOUND_UNIONID = "uWx_lin_1001";

/** The installed build (1.0.0, 100): the version service offers no newer one by default. */
export interface SampleVersion {
  vid: number;
  versionId: string;
  phoneType: number;
  ignores: number;
  sign: string;
  updates: number;
  updateTime: string;
  filesize: number;
  versionName: string;
  reviseContent: string;
  isCompel: number;
  versionCode: number;
  versionBuild: number;
  url: string;
  status: number;
}

const PHONE = /^1\d{10}$/;

function version(): SampleVersion {
  return {
    vid: 12,
    versionId: "v1.0.0",
    phoneType: 1,
    ignores: 1,
    sign: "",
    updates: 1,
    updateTime: "2026-01-08 10:00:00",
    filesize: 0,
    versionName: "1.0.0",
    reviseContent: "岚舟首个版本",
    isCompel: 0,
    versionCode: 100,
    versionBuild: 100,
    url: "",
    status: 1,
  };
}

/** A member made by a first code login: no inviter yet (parentId 1), nothing earned. */
function newMember(memberId: number, phone: string): SampleMember {
  const now = Date.now();
  return sampleMember({
    memberId,
    phone,
    username: `岚舟用户${phone.slice(7)}`,
    avatar: "",
    referrerCode: `LZ${memberId.toString(36).toUpperCase().padStart(4, "0")}`,
    parentId: 1,
    roleId: 1,
    roleName: "普通会员",
    password: "",
    createTime: now,
    updateTime: now,
  });
}

/** "/user-center/appMemberLogin", "/user-center/memberLogout" and "/user-center/getNewsVersions". */
export function register(api: ApiRouter): void {
  api.sample<WechatBindings>(
    "wechat_bindings",
    () =>
      new Map([
        [BOUND_UNIONID, 1001],
        [SETTINGS_UNIONID, 1401],
      ]),
  );
  api.sample<SampleVersion>("app_version", version);

  api.any("/user-center/appMemberLogin", ({ query, state }) => {
    const members = state.sample<Map<number, SampleMember>>("members");
    const bindings = state.sample<WechatBindings>("wechat_bindings");
    let member: SampleMember | undefined;
    let created = false;

    if (query.phone !== undefined) {
      const phone = query.phone;
      if (!PHONE.test(phone)) return fail("请输入正确的手机号");
      const sent = state.sample<SentCodes>("sms_codes");
      const code = query.code ?? "";
      const accepted =
        code === STANDIN_LOGIN_CODE ||
        code === sent.get(`login:${phone}`) ||
        code === sent.get(`bdwx:${phone}`);
      if (code === "" || !accepted) return fail("验证码错误");
      member = [...members.values()].find((m) => m.phone === phone);
      if (!member) {
        const id = Math.max(1000, ...members.keys()) + 1;
        member = newMember(id, phone);
        members.set(id, member);
        created = true;
      }
      // A code login that carries WeChat values binds that WeChat to the phone's account.
      if (query.unionid) {
        bindings.set(query.unionid, member.memberId);
        member.wechatId = query.openid ?? "";
        member.wechatName = query.nickname ?? "";
      }
    } else {
      if (query.type !== "weixin") return fail("请输入手机号");
      const id = query.unionid ? bindings.get(query.unionid) : undefined;
      member = id === undefined ? undefined : members.get(id);
      if (!member) return fail("该微信未绑定手机号,请先绑定手机号");
    }

    const token = state.createSession(member.memberId);
    return envelope(1, "登录成功", { token, member, type: created ? 1 : 0 });
  });

  api.any("/user-center/memberLogout", ({ member, token, state }) => {
    if (member === null) return sessionEnded();
    state.sample<Map<number, SampleMember>>("members").delete(member);
    const bindings = state.sample<WechatBindings>("wechat_bindings");
    for (const [unionid, id] of bindings) if (id === member) bindings.delete(unionid);
    state.endSession(token);
    return envelope(1, "账号已注销");
  });

  api.any("/user-center/getNewsVersions", ({ state }) => state.sample<SampleVersion>("app_version"));
}
