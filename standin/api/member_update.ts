import { type ApiRouter, sessionEnded } from "../api_router";
import type { SampleMember } from "./user_center";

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
  api.post("/user-center/member/update_member_info", ({ member, query, state }) => {
    const record =
      member === null ? undefined : state.sample<Map<number, SampleMember>>("members").get(member);
    if (!record) return sessionEnded();
    for (const [key, field] of Object.entries(FIELDS)) {
      if (Object.hasOwn(query, key)) record[field] = query[key];
    }
    record.updateTime = Date.now();
    return record;
  });
}
