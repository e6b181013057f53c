import { type EnvelopeReply, fail } from "../api_router";
import type { StandinState } from "../state";
import type { WechatBindings } from "./login";
import { creatorsWith } from "./sample_member";
import type { SampleMember } from "./user_center";
import { phoneCheckedRecently } from "./wallet";

/** The number whose "changePhone" code each session checked last, by token. */
export type ChangePhoneChecks = Map<string, string>;

/** The union id of the settings member whose WeChat is bound. */
export const SETTINGS_UNIONID = "uWx_set_1401";

const T0 = Date.UTC(2026, 0, 8, 2, 0, 0);
const DAY = 86_400_000;

const member = creatorsWith((memberId) => ({
  avatar: "/media/avatar_2.png",
  province: "",
  city: "",
  area: "",
  referrerCode: `LZS${memberId}`,
  createTime: T0 - 40 * DAY,
  updateTime: T0 - DAY,
}));

/**
 * The members of the settings pages: one with everything bound (card, Alipay with its name,
 * WeChat, region, pay password), and one of role 3 with an Alipay account but no name, no
 * WeChat, no region and no card.
 */
export function settingsMembers(): SampleMember[] {
  return [
    member(1401, "13812341401", "设置页的达人阿舟", {
      province: "浙江省",
      city: "杭州市",
      area: "滨江区",
      payPassword: "e10adc3949ba59abbe56e057f20f883e",
      alipayId: "abcdef@x.com",
      alipayName: "周设",
      wechatId: "oWx_set_1401",
      wechatName: "阿舟的微信",
      unionid: SETTINGS_UNIONID,
      cardList: [
        {
          cardId: 21,
          cardNo: "12345678",
          bankName: "中国银行",
          cardholder: "周设",
          memberId: 1401,
          createTime: T0 - 20 * DAY,
          updateTime: T0 - 20 * DAY,
        },
      ],
    }),
    member(1402, "13812341402", "", { roleId: 3, roleName: "服务商", alipayId: "abcdef@x.com" }),
  ];
}

/** Records the number a session's "changePhone" code was checked for. */
export function markChangePhoneChecked(state: StandinState, token: string, phone: string): void {
  if (token !== "") state.sample<ChangePhoneChecks>("change_phone_checks").set(token, phone);
}

/**
 * A member update's bindings, checked before anything is stored: a new phone needs the session's
 * "verifyPhone" check and its "changePhone" check of that very number, and is free; a union id
 * belongs to no other member. The refusal, or undefined.
 */
export function checkBindings(
  state: StandinState,
  token: string,
  record: SampleMember,
  values: Record<string, string>,
): EnvelopeReply | undefined {
  if (Object.hasOwn(values, "phone")) {
    const phone = values.phone;
    if (!phoneCheckedRecently(state, token)) return fail("请先验证原手机号");
    if (state.sample<ChangePhoneChecks>("change_phone_checks").get(token) !== phone)
      return fail("请先验证新手机号");
    const members = state.sample<Map<number, SampleMember>>("members");
    if ([...members.values()].some((m) => m.phone === phone && m.memberId !== record.memberId))
      return fail("该手机号已被其他账号绑定");
  }
  const unionid = values.unionid;
  if (unionid) {
    const owner = state.sample<WechatBindings>("wechat_bindings").get(unionid);
    if (owner !== undefined && owner !== record.memberId) return fail("该微信已绑定其他账号");
  }
  return undefined;
}

/** After a stored update: a used phone check is spent, and the WeChat bindings follow the union id. */
export function applyBindings(
  state: StandinState,
  token: string,
  record: SampleMember,
  values: Record<string, string>,
): void {
  if (Object.hasOwn(values, "phone")) state.sample<ChangePhoneChecks>("change_phone_checks").delete(token);
  if (!Object.hasOwn(values, "unionid")) return;
  const bindings = state.sample<WechatBindings>("wechat_bindings");
  for (const [unionid, id] of bindings) if (id === record.memberId) bindings.delete(unionid);
  if (values.unionid !== "") bindings.set(values.unionid, record.memberId);
}
