/*
 * Checks the service at the level of the request: which path is called, which query keys go out
 * and in what order, and what the caller gets back. The local test server logs each request, and
 * the tests read that log after awaiting the call. Scripted replies cover a failure and the
 * endpoints where only the request matters. Toasts are mocked so that the overlay and the error
 * text can be asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfoControl } from "../../../common/data/user_info_control";
import { ToastUtils } from "../../../common/utils/toast_utils";
import { Get } from "../../../kit/locator";
import { resetApp } from "../../../test/reset_app";
import { startStandinForFile } from "../../../test/standin_server";
import {
  ADD_BANK_CARD_PATH,
  EDIT_BANK_CARD_PATH,
  EDIT_REGION_PATH,
  UPDATE_MEMBER_INFO_PATH,
  UpdateUserInfoService,
} from "./update_user_info_service";

vi.mock("../../../common/utils/toast_utils", () => ({
  ToastUtils: { showError: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), disMissLoading: vi.fn() },
}));

const stand = startStandinForFile();
/**
 * The log is filtered by these names, so other query entries do not disturb the comparison. The
 * nickname travels as "username".
 */
const KEYS = [
  "avatar",
  "username",
  "phone",
  "payPassword",
  "alipayId",
  "alipayName",
  "wechatId",
  "wechatName",
  "unionid",
];
/** The member keys of the one update request, in the order sent. */
const sent = () => {
  const entries = stand.server.state.log.filter((e) => e.path === `/juv${UPDATE_MEMBER_INFO_PATH}`);
  // Exactly one request is required, so a duplicate send fails here, before its keys are compared.
  expect(entries).toHaveLength(1);
  expect(entries[0].method).toBe("POST");
  // Object.entries keeps insertion order for such keys, which lets the tests compare order as well
  // as content.
  return Object.entries(entries[0].query).filter(([k]) => KEYS.includes(k));
};

beforeEach(() => {
  stand.server.state.reset();
  vi.clearAllMocks();
  resetApp();
  stand.putHttpClient();
  // The session belongs to member 1002, the id expected back in the update's reply.
  Get.put(new UserInfoControl()).token = stand.server.state.createSession(1002);
});

afterEach(() => Get.reset());

it("binds WeChat with its three values, behind the loading overlay; the member comes back", async () => {
  // The arguments start with the union id, while the query ends with it.
  const info = await new UpdateUserInfoService().updateUserInfo("u-1", "o-1", "岚舟体验官");
  expect(sent()).toEqual([
    ["wechatId", "o-1"],
    ["wechatName", "岚舟体验官"],
    ["unionid", "u-1"],
  ]);
  expect(ToastUtils.showLoading).toHaveBeenCalled();
  expect(info?.status).toBe(1);
  expect(info?.result?.memberId).toBe(1002);
  expect(info?.result?.wechatName).toBe("岚舟体验官");
});

it("sends only the values given, empty texts included, in the backend's order", async () => {
  // The values are given as alipayName, nickname, alipayId but arrive as username, alipayId,
  // alipayName: the service's own key order decides. Undefined values leave no key, whereas "" is
  // sent.
  await new UpdateUserInfoService().updateUserInfo(undefined, undefined, undefined, {
    alipayName: "",
    nickname: "小林",
    alipayId: "",
  });
  expect(sent()).toEqual([
    ["username", "小林"],
    ["alipayId", ""],
    ["alipayName", ""],
  ]);
});

it("a failed request gives no record, after the client's error toast", async () => {
  // Giving a whole body sets the status too; 0 makes the request count as failed, and its message
  // becomes the toast text.
  stand.server.state.addScripts(`/juv${UPDATE_MEMBER_INFO_PATH}`, [
    { body: { status: 0, message: "微信已绑定其他账号", result: null } },
  ]);
  expect(await new UpdateUserInfoService().updateUserInfo("u", "o", "n")).toBeUndefined();
  expect(ToastUtils.showError).toHaveBeenCalledWith("微信已绑定其他账号");
});

describe("the bank card", () => {
  // Matches the add and the edit path alike, so a request to the wrong one, or a second request,
  // shows up in the result.
  const cardRequests = () =>
    stand.server.state.log
      .filter((e) => e.path.includes("_bank_card"))
      .map((e) => ({
        path: e.path.replace("/juv", ""),
        keys: Object.entries(e.query).filter(([k]) =>
          ["cardNo", "bankName", "cardholder", "cardId"].includes(k),
        ),
      }));

  // Both 0 and -3 fail the "above 0" test and add a card without an id. 7 edits, and its id is
  // logged as the text "7".
  it.each([
    [0, ADD_BANK_CARD_PATH, []],
    [-3, ADD_BANK_CARD_PATH, []],
    [7, EDIT_BANK_CARD_PATH, [["cardId", "7"]]],
  ])("card id %i goes to %s, the id last and only above 0", async (cardId, path, idKey) => {
    stand.server.state.addScripts(`/juv${path}`, [{ result: null }]);
    await new UpdateUserInfoService().addOrEdtBankCard("6222020200001234", "工商银行", "周小舟", cardId);
    expect(cardRequests()).toEqual([
      {
        path,
        keys: [["cardNo", "6222020200001234"], ["bankName", "工商银行"], ["cardholder", "周小舟"], ...idKey],
      },
    ]);
  });
});

it("the region without a district sends the other five values, in order", async () => {
  stand.server.state.addScripts(`/juv${EDIT_REGION_PATH}`, [{ result: null }]);
  // The sixth argument, the district id, is omitted, so areaId must be missing from the query,
  // while the empty district name is still sent as "".
  const info = await new UpdateUserInfoService().editRegion("浙江省", "杭州市", "", 33, 3301);
  expect(info?.status).toBe(1);
  const [entry] = stand.server.state.log.filter((e) => e.path === `/juv${EDIT_REGION_PATH}`);
  // Comparing pairs in a list, not an object, makes the order count; the numeric ids appear as
  // text, 33 as "33".
  expect(
    Object.entries(entry.query).filter(([k]) =>
      ["province", "city", "area", "provinceId", "cityId", "areaId"].includes(k),
    ),
  ).toEqual([
    ["province", "浙江省"],
    ["city", "杭州市"],
    ["area", ""],
    ["provinceId", "33"],
    ["cityId", "3301"],
  ]);
});
