import { STANDIN_LOGIN_CODE } from "./api/login";
import { STANDIN_SMS_CODE } from "./api/sms_code";
import type { SampleMember } from "./api/user_center";
import type { Standin } from "./server";

/** What `npm start` prints: where to open the app, where its web pages live, and how to sign in. */
export function startBanner(standin: Pick<Standin, "url" | "webUrl" | "state">): string {
  const members = [...standin.state.sample<Map<number, SampleMember>>("members").values()];
  // A member without a phone cannot sign in by code.
  const accounts = members
    .filter((m) => m.phone !== "")
    .map((m) => `${m.phone} (${String(m.username ?? m.memberId)})`)
    .join(", ");
  return [
    "岚舟 stand-in platform",
    `  app:       ${standin.url}/`,
    `  web host:  ${standin.webUrl}/ (the platform's web pages; self-signed certificate)`,
    `  sign in:   any 11-digit phone starting with 1, code ${STANDIN_LOGIN_CODE}`,
    `             (the code "sent" by 获取验证码 is ${STANDIN_SMS_CODE} and works too;`,
    "             an unknown phone makes a new account; the re-verification of the",
    "             bound phone, after 获取验证码, takes the same codes; a new phone of",
    `             修改手机号 takes only the code sent to it, ${STANDIN_SMS_CODE})`,
    `  accounts:  ${accounts}`,
  ].join("\n");
}
