/*
 * Tests the phone verification, withdrawal password, bank card and Alipay pages through the
 * navigator, and the sheet that offers to unbind or replace an Alipay account. Each test starts
 * with a new fake backend and a session whose member has a known phone; replies are queued by
 * path, and the requests, toasts, member events and closing values are compared. A path with
 * nothing queued acts as a failed request, which some tests use for their first attempt. Tests
 * that need another member put it in the session before opening the page, since the page fills
 * itself from there.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Member } from "../../../common/data/member";
import type { UserInfoControl } from "../../../common/data/user_info_control";
import { EasyLoading } from "../../../common/utils/easy_loading";
import { DialogManage } from "../../../common/widget/dialog_manage";
import { Nav } from "../../../kit/navigator";
import type { FakeMemberBackend } from "../member/testing/fake_member_backend";
import { button, byId, open, settle, startMemberPages, tap, type } from "../member/testing/member_pages";
import { BindBankPage } from "./bind_bank_page";
import { BindZFBPage } from "./bind_zfb_page";
import { DialogBindAlipay } from "./dialog_bind_alipay";
import { SetPayPasswordPage } from "./set_pay_password_page";
import { ADD_BANK_CARD_PATH, EDIT_BANK_CARD_PATH, UPDATE_MEMBER_INFO_PATH } from "./update_user_info_service";
import { VerificationAccountPage } from "./verification_account_page";

const SENT_MSG = "/user-center/sentMsg";
const VERIFY = "/user-center/verifySmsCode";

let backend: FakeMemberBackend;
let session: UserInfoControl;
let toasts: string[];
let events: number[];

/**
 * `i` counts the requests over all paths in the order they were sent, so 0 is the test's first
 * request whatever its path.
 */
const query = (i = 0) => backend.sent[i].args.queryParameters;

/**
 * Overrides are spread last and win over the defaults. The fixed phone is what the masked form
 * 138****5678 is checked against.
 */
function member(fields: Partial<Member> = {}): Member {
  return new Member({
    memberId: 1201,
    phone: "13812345678",
    totalPoint: 0,
    balance: 0,
    moneys: 0,
    ...fields,
  });
}

beforeEach(() => {
  ({ backend, session, toasts, events } = startMemberPages(member()));
});

describe("VerificationAccountPage", () => {
  // The type changes the title and nothing else checked here: all four rows expect the same
  // request. Type 0 shares its title with 3.
  it.each([
    [1, "设置提现密码"],
    [2, "修改手机号"],
    [3, "银行卡管理"],
    [0, "银行卡管理"],
  ])("type %i is titled %s and asks for a verifyPhone code to the masked phone", async (kind, title) => {
    await open(() => <VerificationAccountPage type={kind} />);
    expect(screen.getByTestId("appbar")).toHaveTextContent(title);
    expect(screen.getByTestId("verification-phone")).toHaveTextContent("138****5678");
    backend.reply(SENT_MSG, { status: 1, message: "验证码已发送" });
    fireEvent.click(screen.getByTestId("sms-send-text"));
    await settle();
    expect(backend.paths()).toEqual([SENT_MSG]);
    // Compared key for key, with `sourse` spelled as it goes over the wire.
    expect(query()).toEqual({ phone: "13812345678", sourse: 2, type: "verifyPhone" });
    expect(toasts).toEqual(["验证码已发送"]);
    expect(byId("verification-code")).toHaveFocus();
  });

  it("takes four digits only; 下一步 is enabled at four; a wrong code stays, the right one closes with 1", async () => {
    const { result } = await open(() => <VerificationAccountPage type={1} />);
    // `type` sets the whole text and does not append, so each call gives the full value: "1a2"
    // keeps its digits as "12", and "12345" further down ends as "1234".
    type("verification-code", "1a2");
    expect(byId("verification-code")).toHaveValue("12");
    type("verification-code", "123");
    // A disabled button carries the attribute as "true"; an enabled one has no such attribute,
    // hence the negated check below instead of a comparison with "false".
    expect(button("下一步")).toHaveAttribute("aria-disabled", "true");
    type("verification-code", "1234");
    type("verification-code", "12345");
    expect(byId("verification-code")).toHaveValue("1234");
    expect(button("下一步")).not.toHaveAttribute("aria-disabled");

    // A status of 0 is a refusal: the page stays open and keeps the digits, so the member can
    // correct them.
    backend.reply(VERIFY, { status: 0, message: "验证码错误" });
    await tap("下一步");
    expect(query()).toEqual({ phone: "13812345678", code: "1234", type: "verifyPhone" });
    expect(screen.getByTestId("verification-account-page")).toBeInTheDocument();
    expect(byId("verification-code")).toHaveValue("1234");

    backend.reply(VERIFY, { status: 1 });
    await new Promise((r) => setTimeout(r, 1000));
    await tap("下一步");
    await expect(result).resolves.toBe(1);
  });

  it("a session without a phone shows no number and sends an empty one", async () => {
    // Removes the member that the setup put in place. The request still carries the `phone` key,
    // with an empty text.
    session.member = undefined;
    await open(() => <VerificationAccountPage type={3} />);
    expect(screen.getByTestId("verification-phone")).toHaveTextContent("");
    fireEvent.click(screen.getByTestId("sms-send-text"));
    await settle();
    expect(query()).toMatchObject({ phone: "" });
  });
});

describe("SetPayPasswordPage", () => {
  // One text per box, "●" for a filled one and "" for an empty one, so the array shows both how
  // many digits are in and where.
  const boxes = () => screen.getAllByTestId("pay-password-box").map((b) => b.textContent);
  const heading = () => screen.getByRole("heading").textContent;
  const typePassword = (text: string) => type("pay-password-input", text);

  it("six digits move to the second entry with empty boxes; letters and a seventh digit are refused", async () => {
    await open(() => <SetPayPasswordPage />);
    expect(byId("pay-password-input")).toHaveFocus();
    typePassword("12a34");
    expect(boxes()).toEqual(["●", "●", "●", "●", "", ""]);
    // Five digits leave the first entry in place; the sixth moves on by itself, without a button.
    typePassword("12345");
    expect(heading()).toBe("设置提现密码");
    typePassword("123456");
    expect(heading()).toBe("再次输入提现密码");
    expect(boxes()).toEqual(["", "", "", "", "", ""]);
    // Differs from the first entry, so nothing is saved and the digits stay. That leaves a full
    // field on which the seventh digit can be tried.
    typePassword("654321");
    typePassword("6543217");
    expect(byId("pay-password-input")).toHaveValue("654321");
  });

  it("a mismatch toasts and keeps the digits; the corrected entry is saved and closes with an empty text", async () => {
    const { result } = await open(() => <SetPayPasswordPage />);
    typePassword("123456");
    // Only the last digit differs from 123456, so the comparison must cover all six.
    typePassword("123450");
    expect(toasts).toEqual(["两次密码不一致"]);
    expect(boxes()).toEqual(["●", "●", "●", "●", "●", "●"]);
    expect(backend.sent).toEqual([]);

    // A failed save keeps the second entry.
    typePassword("12345");
    // The sixth digit makes the entries match and starts the save. No reply is queued for it yet,
    // so this first save fails.
    typePassword("123456");
    await settle();
    expect(backend.paths()).toEqual([UPDATE_MEMBER_INFO_PATH]);
    expect(heading()).toBe("再次输入提现密码");

    backend.reply(UPDATE_MEMBER_INFO_PATH, { status: 1, message: "设置成功", result: null });
    // The field still holds 123456, and setting the same text again would be no change; taking a
    // digit away and putting it back starts the save a second time.
    typePassword("12345");
    typePassword("123456");
    await settle();
    // Index 1 is the second save, after the failed one. The loose match allows the request to
    // carry other member fields.
    expect(query(1)).toEqual(expect.objectContaining({ payPassword: "123456" }));
    // A saved password closes with "", while leaving without saving gives undefined, so an opener
    // cannot tell the two apart by truthiness.
    await expect(result).resolves.toBe("");
    await settle();
    expect(toasts).toEqual(["两次密码不一致", "设置成功"]);
    expect(events).toEqual([2]);
  });

  it("holding a first entry refuses the back key; the arrow steps back, and at the first entry both close", async () => {
    let { result } = await open(() => <SetPayPasswordPage />);
    typePassword("123456");
    await act(async () => {
      // With a first entry held, the back key changes nothing: neither the step nor the route.
      Nav.handleBack();
    });
    expect(heading()).toBe("再次输入提现密码");
    // The arrow returns to an empty first entry, so the first password has to be typed again.
    await tap("返回");
    expect(heading()).toBe("设置提现密码");
    expect(boxes()).toEqual(["", "", "", "", "", ""]);
    await tap("返回");
    await expect(result).resolves.toBeUndefined();

    // The arrow has closed the previous page, so a new one is opened to try the back key with no
    // entry held.
    ({ result } = await open(() => <SetPayPasswordPage />));
    await act(async () => {
      Nav.handleBack();
    });
    await expect(result).resolves.toBeUndefined();
  });
});

describe("BindBankPage", () => {
  const fields = () => ["bank-card-no", "bank-name", "bank-cardholder"].map((id) => byId(id).value);
  // Passing undefined as `cardId` gives a card whose details are known but which has no id.
  const card = (cardId: number | undefined, cardNo: string) => ({
    cardId,
    cardNo,
    bankName: "工商银行",
    cardholder: "周小舟",
  });

  // Title and button follow the id of the first card, not the presence of a card: one without an
  // id fills the fields yet is offered under 提交. The button starts disabled even when all three
  // fields are filled.
  it.each([
    [
      "a card of id 7",
      [card(7, "6222020200001234")],
      "修改银行卡信息",
      "修改",
      ["6222020200001234", "工商银行", "周小舟"],
    ],
    [
      "a card without an id",
      [card(undefined, "6217")],
      "完善银行卡信息",
      "提交",
      ["6217", "工商银行", "周小舟"],
    ],
    [
      "two cards",
      [card(11, "1111"), card(12, "2222")],
      "修改银行卡信息",
      "修改",
      ["1111", "工商银行", "周小舟"],
    ],
    ["no card", [], "完善银行卡信息", "提交", ["", "", ""]],
  ])("%s: %s, %s, filled from the first card and disabled", async (_, cardList, title, label, values) => {
    // The cards are copied because the table's objects are shared; a change made through the
    // member would otherwise reach the table. The cast allows cards with only some of their
    // fields.
    session.member = member({ cardList: cardList.map((c) => ({ ...c })) as Member["cardList"] });
    await open(() => <BindBankPage />);
    expect(screen.getByTestId("appbar")).toHaveTextContent(title);
    expect(fields()).toEqual(values);
    expect(button(label)).toHaveAttribute("aria-disabled", "true");
  });

  it("enabled only while all three hold text (spaces count); the card number takes 20 digits, the name 10", async () => {
    await open(() => <BindBankPage />);
    // Twenty-one characters with one letter among them: the letter is dropped and the remaining 20
    // digits just fit. The next text has 21 digits and loses its last.
    type("bank-card-no", "6222a0202000012345678");
    expect(byId("bank-card-no")).toHaveValue("62220202000012345678");
    type("bank-card-no", "622202020000123456789");
    expect(byId("bank-card-no")).toHaveValue("62220202000012345678");
    type("bank-name", " ");
    type("bank-cardholder", "一二三四五六七八九十");
    type("bank-cardholder", "一二三四五六七八九十一");
    expect(byId("bank-cardholder")).toHaveValue("一二三四五六七八九十");
    // The bank name is a single space at this point, which is enough: the button looks for text
    // and does not trim it.
    expect(button("提交")).not.toHaveAttribute("aria-disabled");
    type("bank-name", "");
    expect(button("提交")).toHaveAttribute("aria-disabled", "true");
  });

  it("submits the card with its id; a failure stays enabled, a success toasts and closes with 1", async () => {
    session.member = member({ cardList: [card(7, "6222020200001234")] as Member["cardList"] });
    const { result } = await open(() => <BindBankPage />);
    type("bank-name", "工商银行杭州分行");
    // Nothing is queued for the edit path, so this save fails and the page stays open with its
    // button enabled.
    await tap("修改");
    expect(backend.paths()).toEqual([EDIT_BANK_CARD_PATH]);
    // An exact match: the id travels with the three texts, and the two fields left untouched are
    // sent as they were filled in.
    expect(query()).toEqual({
      cardNo: "6222020200001234",
      bankName: "工商银行杭州分行",
      cardholder: "周小舟",
      cardId: 7,
    });
    expect(button("修改")).not.toHaveAttribute("aria-disabled");

    // The reply holds a whole member. The username is no field of this form, so finding it in the
    // session afterwards shows that the member was taken from the reply.
    const saved = member({ username: "已更新" });
    backend.reply(EDIT_BANK_CARD_PATH, { status: 1, message: "修改成功", result: saved.toJson() });
    await new Promise((r) => setTimeout(r, 1000));
    await tap("修改");
    await expect(result).resolves.toBe(1);
    await settle();
    expect(toasts).toEqual(["修改成功"]);
    expect(session.member?.username).toBe("已更新");
    // A card with an id goes to the edit path in both attempts, never to the one for adding.
    expect(backend.paths()).not.toContain(ADD_BANK_CARD_PATH);
  });
});

describe("BindZFBPage", () => {
  it("names the missing account before the name; the account takes 20 letters and digits", async () => {
    // These hints go through `showInfo`, so they are read from the spy's calls. The calls add up,
    // which is why the later check lists both hints in order.
    const info = vi.spyOn(EasyLoading, "showInfo").mockResolvedValue();
    await open(() => <BindZFBPage />);
    await tap("立即绑定");
    expect(info.mock.calls).toEqual([["请输入支付宝账号"]]);
    type("alipay-account", "a,b@c.d-1");
    // The comma, at sign, dot and hyphen are dropped, leaving "abcd1". The 21-character text below
    // is cut to 20.
    expect(byId("alipay-account")).toHaveValue("abcd1");
    type("alipay-account", "abcdefghij0123456789x");
    expect(byId("alipay-account")).toHaveValue("abcdefghij0123456789");
    await new Promise((r) => setTimeout(r, 1000));
    await tap("立即绑定");
    expect(info.mock.calls).toEqual([["请输入支付宝账号"], ["请输入真实姓名"]]);
    expect(backend.sent).toEqual([]);
  });

  it("sends the texts as typed and closes with 1", async () => {
    const { result } = await open(() => <BindZFBPage />);
    type("alipay-account", "zhou2024");
    // Two spaces count as a name and are sent as typed; the real-name form, by contrast, trims
    // before it decides that a field is blank.
    type("alipay-name", "  ");
    backend.reply(UPDATE_MEMBER_INFO_PATH, { status: 1, message: "", result: null });
    await tap("立即绑定");
    expect(query()).toEqual(expect.objectContaining({ alipayId: "zhou2024", alipayName: "  " }));
    await expect(result).resolves.toBe(1);
    expect(events).toEqual([2]);
  });
});

describe("DialogBindAlipay", () => {
  it.each([
    ["解除绑定", "unbind"],
    ["绑定新账号", "bind new"],
  ])("%s closes the sheet before its action runs", async (label, action) => {
    // Each callback notes the kind of the route on top at the moment it runs. "page" means the
    // sheet had already closed, so an action that opens something does so over the page.
    const seen: string[] = [];
    await act(async () => {
      void DialogManage.showBottomDialog(
        <DialogBindAlipay
          alipayAccount="zho***024"
          unBindCallBack={() => seen.push(`unbind over ${Nav.current?.kind}`)}
          bindNewCallBack={() => seen.push(`bind new over ${Nav.current?.kind}`)}
        />,
      );
    });
    expect(screen.getByTestId("dialog-bind-alipay-account")).toHaveTextContent("zho***024");
    await tap(label);
    expect(seen).toEqual([`${action} over page`]);
  });
});
