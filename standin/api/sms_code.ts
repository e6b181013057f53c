import { type ApiRouter, envelope, fail } from "../api_router";
import { STANDIN_LOGIN_CODE } from "./login";
import { type ChangePhoneChecks, markChangePhoneChecked } from "./settings";
import { markPhoneChecked } from "./wallet";

/** The code every stand-in SMS carries (four digits, as the code page takes): nothing is really sent. */
export const STANDIN_SMS_CODE = "2468";

/** Codes sent, keyed by "<type>:<phone>". */
export type SentCodes = Map<string, string>;

const PHONE = /^1\d{10}$/;

/** "/user-center/sentMsg" and "/user-center/verifySmsCode". */
export function register(api: ApiRouter): void {
  api.sample<SentCodes>("sms_codes", () => new Map());
  api.sample<ChangePhoneChecks>("change_phone_checks", () => new Map());

  api.any("/user-center/sentMsg", ({ query, state }) => {
    const phone = query.phone ?? "";
    if (!PHONE.test(phone)) return fail("请输入正确的手机号");
    state.sample<SentCodes>("sms_codes").set(`${query.type ?? "login"}:${phone}`, STANDIN_SMS_CODE);
    return envelope(1, "验证码已发送");
  });

  api.any("/user-center/verifySmsCode", ({ query, state, token }) => {
    const type = query.type ?? "";
    const sent = state.sample<SentCodes>("sms_codes").get(`${type}:${query.phone ?? ""}`);
    // As for the login, the re-verification of the bound phone also takes the stand-in's fixed code.
    const fixed = type === "verifyPhone" && query.code === STANDIN_LOGIN_CODE;
    if (!sent || (sent !== query.code && !fixed)) return fail("验证码错误");
    if (type === "verifyPhone") markPhoneChecked(state, token);
    if (type === "changePhone") markChangePhoneChecked(state, token, query.phone ?? "");
    return null;
  });
}
