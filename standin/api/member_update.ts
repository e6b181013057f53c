import { createHash } from "node:crypto";
import { type ApiRouter, fail, sessionEnded } from "../api_router";
import { applyBindings, checkBindings } from "./settings";
import type { SampleMember } from "./user_center";
import { phoneCheckedRecently } from "./wallet";

/** Query keys the update takes, and the member field each one sets. */
const FIELDS: Record<string, string> = {
  avatar: "avatar",
  username: "username",
  phone: "phone",
  payPassword: "payPassword",
  alipayId: "alipayId",
  alipayName: "alipayName",
  wechatId: "wechatId",
  wechatName: "wechatName",
  unionid: "unionid",
};

/** Changes to the session member's own record: the given keys are stored, the member comes back. */
export function register(api: ApiRouter): void {
  api.post("/user-center/member/update_member_info", ({ member, query, state, token }) => {
    const record =
      member === null ? undefined : state.sample<Map<number, SampleMember>>("members").get(member);
    if (!record) return sessionEnded();
    const values = { ...query };
    if (Object.hasOwn(values, "payPassword")) {
      // Only within ten minutes of the session's SMS re-verification, and kept as a digest only.
      if (!phoneCheckedRecently(state, token)) return fail("请先验证手机号");
      if (!/^\d{6}$/.test(values.payPassword)) return fail("提现密码为6位数字");
      values.payPassword = createHash("md5").update(values.payPassword).digest("hex");
    }
    const refused = checkBindings(state, token, record, values);
    if (refused) return refused;
    for (const [key, field] of Object.entries(FIELDS)) {
      if (Object.hasOwn(values, key)) record[field] = values[key];
    }
    record.updateTime = Date.now();
    applyBindings(state, token, record, values);
    return record;
  });
}
