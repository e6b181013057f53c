/*
 * Drives the bank card, pay password, real-name and contract routes through AreaRoutes, mostly as
 * member 1301. Each test starts with a new set of routes and state, so cards, checks and contracts
 * do not carry over. Replies are reduced to "ok" or the failure text where only the result
 * matters. Tests also read and change the stored records directly, and add to the web log by hand
 * to stand for a signed page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { EnvelopeReply } from "../api_router";
import type { StandinState } from "../state";
import { AreaRoutes, outcome } from "../testing/area_routes";
import * as memberUpdate from "./member_update";
import * as smsCode from "./sms_code";
import type { SampleMember } from "./user_center";
import * as userCenter from "./user_center";
import * as wallet from "./wallet";
import { PHONE_CHECK_VALID_MS, SIGNED_PATH } from "./wallet";

let area: AreaRoutes;
let state: StandinState;

/**
 * Phone checks are kept by token, so the same member with another token counts as another session.
 */
const call = (path: string, member: number | null, query: Record<string, string> = {}, token = "t") =>
  area.post(path, query, member, token);
/**
 * Returns the stored record itself, so a test that assigns to it changes what the next route call
 * sees.
 */
const member = (id: number) => state.sample<Map<number, SampleMember>>("members").get(id)!;

/**
 * Passes the SMS check for the default session "t". The expectation inside makes a failed check
 * show up here and not as a puzzling refusal later.
 */
function checkPhone(phone = "13812345678"): void {
  call("/user-center/sentMsg", 1301, { phone, type: "verifyPhone" });
  expect(
    outcome(call("/user-center/verifySmsCode", 1301, { phone, code: "1234", type: "verifyPhone" })),
  ).toBe("ok");
}

beforeEach(() => {
  // userCenter has to be among these, since it registers the "members" sample that the wallet
  // routes look up.
  area = new AreaRoutes([userCenter, smsCode, memberUpdate, wallet]);
  state = area.state;
  // Signing addresses start with this origin, and the contract test compares the full address.
  state.webOrigin = "https://localhost:8081";
});
// Fake timers are switched on inside a test, so they are undone here even when that test fails.
afterEach(() => vi.useRealTimers());

describe("the ten minutes after the session's SMS check", () => {
  const card = { cardNo: "6222020200001234", bankName: "工商银行", cardholder: "周小舟" };
  // Each change is a function because the routes do not exist yet when this list is built, and
  // because each one is run three times.
  const changes: [string, () => unknown][] = [
    ["a pay password", () => call("/user-center/member/update_member_info", 1301, { payPassword: "123456" })],
    ["a card change", () => call("/user-center/member/edit_bank_card", 1301, { ...card, cardId: "7" })],
    ["a new card", () => call("/user-center/member/add_bank_card", 1301, card)],
  ];

  it.each(changes)(
    "%s is refused before the check, taken after it and refused ten minutes on",
    (_, change) => {
      // Must come before the check, so that its recorded time and the later comparisons use the
      // same fake clock.
      vi.useFakeTimers();
      expect(outcome(change())).toBe("请先验证手机号");
      checkPhone();
      // The limit is inclusive: at exactly 600,000 ms the change is still taken, and one
      // millisecond more refuses it. The change that succeeds does not extend the time.
      vi.advanceTimersByTime(PHONE_CHECK_VALID_MS);
      expect(outcome(change())).toBe("ok");
      vi.advanceTimersByTime(1);
      expect(outcome(change())).toBe("请先验证手机号");
    },
  );

  it("a check of another kind or another session opens nothing; the password is kept as a digest", () => {
    // Same session and phone as a valid check, so only the kind of check differs.
    call("/user-center/sentMsg", 1301, { phone: "13812345678", type: "changePhone" });
    call("/user-center/verifySmsCode", 1301, { phone: "13812345678", code: "2468", type: "changePhone" });
    expect(outcome(call("/user-center/member/update_member_info", 1301, { payPassword: "123456" }))).toBe(
      "请先验证手机号",
    );
    checkPhone();
    // Session "t" has just passed the check, but this call comes from "u".
    expect(
      outcome(call("/user-center/member/update_member_info", 1301, { payPassword: "123456" }, "u")),
    ).toBe("请先验证手机号");
    call("/user-center/member/update_member_info", 1301, { payPassword: "123456" });
    expect(member(1301).payPassword).toBe("e14fcd72fc01736928c70c08a0328de5");
  });

  it("a new card comes first; an edit changes the card of that id only", () => {
    checkPhone();
    call("/user-center/member/add_bank_card", 1301, { ...card, cardNo: "6217000010009999" });
    expect((member(1301).cardList as { cardNo: string }[]).map((c) => c.cardNo)).toEqual([
      "6217000010009999",
      "6222020200001234",
    ]);
    // The member now holds cards 7 and 101 (the larger of 100 and 7, plus 1), so 99 matches
    // neither.
    expect(outcome(call("/user-center/member/edit_bank_card", 1301, { ...card, cardId: "99" }))).toBe(
      "银行卡不存在",
    );
  });
});

describe("real name and contract", () => {
  it("verification checks the identity card, card and phone, and records the person", () => {
    // Passes every check as it stands; the refused calls below each spoil one field.
    const base = {
      realName: "周小舟",
      certNo: "33010619900101123X",
      bankCardNo: "6222020200001234",
      mobileNo: "13812345678",
    };
    // Only 16 digits, where 17 digits and a final digit or X are required.
    expect(outcome(call("/trade-center/realname", 1301, { ...base, certNo: "3301061990010112" }))).toBe(
      "身份证号格式错误",
    );
    expect(outcome(call("/trade-center/realname", 1301, { ...base, realName: "  " }))).toBe("请填写真实姓名");
    const reply = call("/trade-center/realname", 1301, base) as EnvelopeReply;
    // The person id is the member id followed by "01": sent as a number, stored as text.
    expect(reply.result).toEqual({ personId: 130101 });
    expect(member(1301).personId).toBe("130101");
  });

  it("a new contract is unsigned with a signing page, and signed once the web host served its signed address", () => {
    expect(outcome(call("/trade-center/contract", 1301))).toBe("请先完成实名认证");
    // Set directly to get past the verification check without calling the real-name route.
    member(1301).personId = "130101";
    const first = call("/trade-center/contract", 1301) as {
      contactId: number;
      signUrl: string;
      signed: boolean;
    };
    // The reply carries only the numeric contactId, so the text id is read from the record, where
    // the first call stored it.
    const id = member(1301).contractId as string;
    expect(first).toEqual({
      contactId: expect.any(Number),
      signUrl: `https://localhost:8081/h5/#/pages/esign/contract?contractId=${id}`,
      signed: false,
    });
    expect(call("/trade-center/getContract", 1301, { contractId: id })).toMatchObject({ signState: false });
    // Signing is detected from the path and contractId of a log entry; the other fields just
    // complete its shape.
    state.webLog.push({
      method: "GET",
      path: SIGNED_PATH,
      query: { contractId: id },
      dest: "iframe",
      referer: "",
      userAgent: "",
      time: 0,
    });
    // The same contactId shows that the second call reused the stored contract and did not create
    // another.
    expect(call("/trade-center/contract", 1301)).toMatchObject({ contactId: first.contactId, signed: true });
    expect(call("/trade-center/getContract", 1301, { contractId: id })).toMatchObject({ signState: true });
  });

  it("samples: c1 signed, c3 without a signing address; another member's contract is not found", () => {
    expect(call("/trade-center/getContract", 1305, { contractId: "c1" })).toMatchObject({ signState: true });
    expect(call("/trade-center/contract", 1307)).toMatchObject({ signUrl: "", signed: false });
    // Contract c1 exists but belongs to 1305, and 1306 gets the same answer as for an unknown id.
    expect(outcome(call("/trade-center/getContract", 1306, { contractId: "c1" }))).toBe("合同不存在");
  });
});
