/*
 * Runs the model against a local test server and watches its two ways of reporting a change: a
 * MemberEvent on the bus, or a member written straight into the session. Each test gets a reset
 * server, a logged-in session and an empty event list. Toasts are mocked, so an error text can be
 * asserted without any UI.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { STANDIN_LOGIN_CODE } from "../../../../standin/api/login";
import { Global } from "../../../common/data/global";
import { Member } from "../../../common/data/member";
import { UserInfoControl } from "../../../common/data/user_info_control";
import { ToastUtils } from "../../../common/utils/toast_utils";
import { Get } from "../../../kit/locator";
import { resetApp } from "../../../test/reset_app";
import { startStandinForFile } from "../../../test/standin_server";
import { MemberEvent } from "../../main/data/member_event/member_event";
import { UpdateUserInfoModel } from "./update_user_info_model";
import { EDIT_BANK_CARD_PATH } from "./update_user_info_service";

// Vitest hoists this call above the imports, so the modules under test load the mocked toasts from
// the start.
vi.mock("../../../common/utils/toast_utils", () => ({
  ToastUtils: { showError: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), disMissLoading: vi.fn() },
}));

const stand = startStandinForFile();
/** Member 1301: phone 13812345678, one card of id 7. */
const MEMBER = 1301;
const PHONE = "13812345678";
let session: UserInfoControl;
let events: number[];
let cancel: () => void;

/**
 * A zero timeout fires after the pending promise callbacks. Without this wait, an expectation of
 * no events could pass merely because an event had not arrived yet.
 */
const delivered = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  stand.server.state.reset();
  vi.clearAllMocks();
  resetApp();
  stand.putHttpClient();
  session = Get.put(new UserInfoControl());
  session.token = stand.server.state.createSession(MEMBER);
  // The username "before" differs from the one the server holds, which makes a replaced member
  // easy to tell from an untouched one.
  session.member = new Member({ memberId: MEMBER, phone: PHONE, username: "before" });
  events = [];
  // Only the type is recorded: one reload request reads [2], two would read [2, 2].
  cancel = Global.eventBusControl.on(MemberEvent, (e) => events.push(e.type)).cancel;
});

afterEach(() => {
  // The listener pushes into whatever array the variable holds at that moment, so a leftover
  // subscription would add its events to the next test's list.
  cancel();
  Get.reset();
});

async function verifyPhone(model: UpdateUserInfoModel): Promise<void> {
  await model.sendMsg(PHONE, () => {}, "verifyPhone");
  let status: number | undefined;
  // The model runs the callback before its promise resolves, so the status is already set when the
  // next line checks it.
  await model.verifySmsCode(PHONE, STANDIN_LOGIN_CODE, (info) => (status = info?.status), "verifyPhone");
  expect(status).toBe(1);
}

it("a pay password is refused before the SMS check, with no event; after it, saved with one event 2", async () => {
  const model = new UpdateUserInfoModel();
  expect(await model.updateUserInfo({ payPassword: "123456" })).toBeUndefined();
  expect(ToastUtils.showError).toHaveBeenCalledWith("请先验证手机号");
  await delivered();
  expect(events).toEqual([]);

  await verifyPhone(model);
  const info = await model.updateUserInfo({ payPassword: "123456" });
  expect(info?.status).toBe(1);
  await delivered();
  expect(events).toEqual([2]);
  // The session is left to the reload that the event asks for.
  expect(session.member?.username).toBe("before");
});

it("a card reply's member goes into the session at once, without an event", async () => {
  const model = new UpdateUserInfoModel();
  await verifyPhone(model);
  const info = await model.addOrEdtBankCard({
    cardNo: "6222020200009999",
    bankName: "中国银行",
    cardholder: "周小舟",
    cardId: 7,
  });
  expect(info?.status).toBe(1);
  expect(session.member?.username).toBe("钱包达人阿舟");
  // Id 7 is above 0 and takes the edit path: the list still has one card, now with the new number.
  expect(session.member?.cardList.map((c) => [c.cardId, c.cardNo])).toEqual([[7, "6222020200009999"]]);
  await delivered();
  expect(events).toEqual([]);
});

it("a card reply without a member keeps the session's member and has it reloaded", async () => {
  // Scripts a successful reply whose result is null, the case where the model has no member to
  // store and fires the event instead.
  stand.server.state.addScripts(`/juv${EDIT_BANK_CARD_PATH}`, [{ result: null }]);
  const before = session.member;
  const info = await new UpdateUserInfoModel().addOrEdtBankCard({
    cardNo: "1",
    bankName: "b",
    cardholder: "c",
    cardId: 7,
  });
  expect(info?.status).toBe(1);
  // Compares identity, so even an equal copy put into the session would fail.
  expect(session.member).toBe(before);
  await delivered();
  expect(events).toEqual([2]);
});

it("the SMS calls hand a failure to their callback as undefined", async () => {
  const model = new UpdateUserInfoModel();
  const got: unknown[] = [];
  await model.sendMsg("", (info) => got.push(info), "verifyPhone");
  await model.verifySmsCode(PHONE, "0000", (info) => got.push(info), "verifyPhone");
  expect(got).toEqual([undefined, undefined]);
});

it("an upload of nothing gives an empty text", async () => {
  // With no items the result list has no first entry, and the model falls back to the empty text.
  expect(await new UpdateUserInfoModel().uploadFile([])).toBe("");
});
