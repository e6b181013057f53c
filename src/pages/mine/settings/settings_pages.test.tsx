import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { Member } from "../../../common/data/member";
import type { UserInfoControl } from "../../../common/data/user_info_control";
import { ChannelUtil } from "../../../common/utils/channel_util";
import { DBManager } from "../../../common/utils/db_manager";
import { ToastUtils } from "../../../common/utils/toast_utils";
import { UpdateControl } from "../../../common/utils/update/update_control";
import { Nav } from "../../../kit/navigator";
import type { TestPlatform } from "../../../platform/test_platform";
import { WxLoginInfo } from "../../login/wx_login_info";
import type { FakeMemberBackend } from "../member/testing/fake_member_backend";
import { button, byId, open, settle, startMemberPages, tap, type } from "../member/testing/member_pages";
import { AboutPage } from "./about_page";
import { AccountSafePage } from "./account_safe_page";
import { BindPhonePage, isPhoneNumber } from "./bind_phone_page";
import { keepTyped } from "./bound_text_field";
import { CLEAR_CACHE_WAIT_MS, clearCache } from "./clear_cache";
import { NickNamPage } from "./nick_nam_page";
import { SettingsPage } from "./settings_page";
import { UPDATE_MEMBER_INFO_PATH } from "./update_user_info_service";
import { UserInfoPage } from "./user_info_page";

const SENT_MSG = "/user-center/sentMsg";
const VERIFY = "/user-center/verifySmsCode";
const LOGIN = "/user-center/appMemberLogin";

/**
 * Assigned again before each test, so a reply, toast or event left by one test does not reach the
 * next.
 */
let phone: TestPlatform;
let backend: FakeMemberBackend;
let session: UserInfoControl;
let toasts: string[];
let events: number[];

/**
 * Positions count from 0 over all requests of the test. A tap that the page refuses sends nothing
 * and takes no position.
 */
const query = (i = 0) => backend.sent[i].args.queryParameters;

/**
 * The given fields are spread last and win over the defaults, even when given as undefined, as
 * with the role in the settings tests.
 */
function member(fields: Partial<Member> = {}): Member {
  return new Member({
    memberId: 1401,
    phone: "13812341401",
    totalPoint: 0,
    balance: 0,
    moneys: 0,
    ...fields,
  });
}

beforeEach(() => {
  // The outer parentheses are needed: without them the opening brace would start a block and not a
  // destructuring assignment.
  ({ phone, backend, session, toasts, events } = startMemberPages(member()));
  ChannelUtil.initChanel();
});

describe("BindPhonePage", () => {
  // Nine digits pass and eight fail; seventeen fail too. Plus, brackets and dash pass in a text of
  // 13 characters, while the spaced form of 19 fails, and so does a letter among the digits.
  it.each([
    ["123456789", true],
    ["1234567890", true],
    ["13812345678", true],
    ["12345678", false],
    ["+86 (138) 1234-5678", false],
    ["+(86)138-1234", true],
    ["12345678901234567", false],
    ["1381234a678", false],
  ])("phone test %s: %s", (text, ok) => {
    expect(isPhoneNumber(text)).toBe(ok);
  });

  // The two buttons apply different rules to one number: ten digits are enough to enable the
  // submit, but the code is not sent to them.
  it("change road: 10 digits enable the submit but the send refuses; 11 send changePhone, check, update, close", async () => {
    const { result } = await open(() => <BindPhonePage />);
    expect(screen.getByTestId("appbar")).toHaveTextContent("修改手机号");
    expect(screen.getByRole("heading")).toHaveTextContent("绑定新手机号");
    type("bind-phone-number", "1391234567");
    type("bind-phone-code", "2468");
    expect(button("确认提交")).not.toHaveAttribute("aria-disabled");
    fireEvent.click(screen.getByTestId("sms-send-text"));
    await settle();
    expect(toasts).toEqual(["手机号码格式不正确"]);
    // The refusal happens before any request, so the code sent next is request 0.
    expect(backend.sent).toEqual([]);

    type("bind-phone-number", "13912345678");
    // Queued before the tap because the request goes out during it.
    backend.reply(SENT_MSG, { status: 1, message: "验证码已发送" });
    fireEvent.click(screen.getByTestId("sms-send-text"));
    await settle();
    expect(query()).toEqual({ phone: "13912345678", sourse: 2, type: "changePhone" });
    // No toast on a sent code; the code field takes the focus.
    expect(toasts).toEqual(["手机号码格式不正确"]);
    expect(byId("bind-phone-code")).toHaveFocus();

    // The submit makes two requests in turn, the check of the code and then the update, so both
    // replies are prepared here.
    backend.reply(VERIFY, { status: 1 });
    backend.reply(UPDATE_MEMBER_INFO_PATH, { status: 1, message: "修改成功" });
    await tap("确认提交");
    expect(query(1)).toEqual({ phone: "13912345678", code: "2468", type: "changePhone" });
    // Position 2 follows the sent code at 0 and the check at 1, which shows that the update comes
    // after the check.
    expect(backend.paths()[2]).toBe(UPDATE_MEMBER_INFO_PATH);
    expect(query(2)).toMatchObject({ phone: "13912345678" });
    await expect(result).resolves.toBe(1);
    // Uses toContain because the list still begins with the refusal from the ten digits.
    expect(toasts).toContain("修改成功");
    expect(events).toEqual([2]);
  });
});

describe("BindPhonePage, WeChat road", () => {
  // Handed to the page as the route's argument, which switches it to the login road. The request
  // renames some values: name goes out as nickname and iconurl as headImgUrl.
  const wx = new WxLoginInfo({
    openId: "oNew",
    name: "新朋友",
    iconurl: "https://img/x.png",
    unionid: "uNew",
  });

  // Walks the page up to the login request and checks both requests on the way; what the reply
  // leads to is left to the calling test.
  async function submitLogin(reply: Record<string, unknown>): Promise<{ result: Promise<unknown> }> {
    const { result } = await open(() => <BindPhonePage />, wx);
    expect(screen.getByTestId("appbar")).toHaveTextContent("绑定手机号");
    type("bind-phone-number", "13812349999");
    backend.reply(SENT_MSG, { status: 1 });
    fireEvent.click(screen.getByTestId("sms-send-text"));
    await settle();
    expect(query()).toMatchObject({ phone: "13812349999", type: "bdwx" });
    type("bind-phone-code", "2468");
    backend.reply(LOGIN, reply);
    await tap("确认提交");
    expect(query(1)).toEqual({
      phone: "13812349999",
      code: "2468",
      openid: "oNew",
      unionid: "uNew",
      nickname: "新朋友",
      headImgUrl: "https://img/x.png",
    });
    // The promise is wrapped in an object on purpose. Returned bare, it would be awaited by the
    // async function, and the blank-token test, whose page stays open, would never get past its
    // call.
    return { result };
  }

  it("stores the token, the account row, the stored token and the member, in that order, then closes with 1", async () => {
    // Starts logged out, so a token or member found later can only come from this login.
    session.token = "";
    session.member = undefined;
    const order: string[] = [];
    // Notes both the token passed in and the one the session holds at that moment. The expected
    // tok1 tok1 therefore proves that the session had its token before the row was written.
    vi.spyOn(DBManager.getInstance(), "recordMemberData").mockImplementation(async (_m, mobile, o) => {
      order.push(`row ${mobile} ${o?.token} ${session.token}`);
    });
    // The original is kept, bound to its object, before the spy replaces it. Calling
    // phone.kv.setString inside the mock would call the mock again without end.
    const setString = phone.kv.setString.bind(phone.kv);
    vi.spyOn(phone.kv, "setString").mockImplementation(async (k, v) => {
      order.push(`kv ${k}`);
      await setString(k, v);
    });
    // Replaced and not run, as only its place in the order counts here.
    vi.spyOn(session, "updateMemberInfo").mockImplementation(() => void order.push("member"));
    const { result } = await submitLogin({
      status: 1,
      result: { token: "tok1", member: { memberId: 9, totalPoint: 0, balance: 0, moneys: 0 } },
    });
    await expect(result).resolves.toBe(1);
    expect(order).toEqual(["row 13812349999 tok1 tok1", "kv token", "member"]);
    expect(await phone.kv.getString("token")).toBe("tok1");
  });

  // The token is two spaces: not empty as a string, yet the page must treat it as no login despite
  // the status of 1.
  it("a yes with a blank token logs nobody in: the page stays and nothing is stored", async () => {
    session.token = "";
    const row = vi.spyOn(DBManager.getInstance(), "recordMemberData");
    // The result is ignored, since the page does not close and its promise stays pending.
    await submitLogin({
      status: 1,
      result: { token: "  ", member: { totalPoint: 0, balance: 0, moneys: 0 } },
    });
    expect(screen.getByTestId("bind-phone-page")).toBeInTheDocument();
    expect(session.token).toBe("");
    expect(row).not.toHaveBeenCalled();
    // Reads the store itself, so a write by any path would show.
    expect(await phone.kv.getString("token")).toBeNull();
    expect(toasts).toEqual(["登录失败,请重试"]);
  });
});

describe("SettingsPage", () => {
  // Role 2 is the last that still sees the row and 3 the first that does not; undefined counts as
  // 0.
  it.each([
    [3, false],
    [2, true],
    [undefined, true],
  ])("role %s shows 注销账号: %s, and the five dividers stay", async (roleId, shown) => {
    // The name has 13 characters, one more than is shown, so the last one must be missing from the
    // row.
    session.member = member({ roleId, username: "一二三四五六七八九十壹贰叁" });
    await open(() => <SettingsPage />);
    // queryByTestId gives null for a missing element where getByTestId would throw, so one line
    // covers both outcomes.
    expect(screen.queryByTestId("settings-item-12") !== null).toBe(shown);
    expect(screen.getByTestId("settings-page").querySelectorAll("[data-testid=divider]")).toHaveLength(5);
    // The anchors matter: a plain string would match as a part and let the uncut name pass.
    expect(screen.getByTestId("settings-item-1-value")).toHaveTextContent(/^一二三四五六七八九十壹贰$/);
  });

  // No reply is queued for the deletion, so it ends without a status of 1 and exitLogin must not
  // run.
  it("a failed account deletion leaves the session and the page as they were", async () => {
    await open(() => <SettingsPage />);
    fireEvent.click(screen.getByTestId("settings-item-12"));
    await settle();
    await tap("确认注销");
    expect(backend.paths()).toEqual(["/user-center/memberLogout"]);
    expect(session.token).toBe("t");
    expect(screen.getByTestId("settings-page")).toBeInTheDocument();
  });
});

describe("clearing the cache", () => {
  // Fake time lets a test stop one millisecond before the wait ends, without spending three real
  // seconds.
  beforeEach(() => vi.useFakeTimers());
  // Real timers must return, as other tests wait on the real clock, such as the nickname test with
  // its pause of a second.
  afterEach(() => vi.useRealTimers());

  // Returns the toasts in order, with "|" between those shown before the wait was over and those
  // shown at its end.
  async function outcome(): Promise<string[]> {
    const shown: string[] = [];
    vi.spyOn(ToastUtils, "showLoading").mockImplementation((o) => void shown.push(`loading ${o?.status}`));
    vi.spyOn(ToastUtils, "showSucceed").mockImplementation((t) => void shown.push(`${t}`));
    // Not awaited yet: clearCache waits for a timer that fires only when the lines below advance
    // the time, so an await here would hang.
    const done = clearCache();
    // Goes to 2999 ms. The async form also lets pending promises run, which the deletion needs to
    // finish and start its timer.
    await vi.advanceTimersByTimeAsync(CLEAR_CACHE_WAIT_MS - 1);
    // A copy, because shown goes on growing and the part after the bar is found by this length.
    const before = [...shown];
    await vi.advanceTimersByTimeAsync(1);
    await done;
    return [...before, "|", ...shown.slice(before.length)];
  }

  it("deletes files and folders of the temporary folder only, then waits three seconds", async () => {
    await phone.fs.writeFile("/temporary/a.png", "x");
    // Nested two levels down, so it goes only if the folder material is deleted with its content.
    await phone.fs.writeFile("/temporary/material/b/c.mp4", "x");
    await phone.fs.writeFile("/cache/keep.json", "x");
    expect(await outcome()).toEqual(["loading 清除中...", "|", "清除成功"]);
    expect(await phone.fs.list("/temporary")).toEqual([]);
    // Shows that the deletion keeps to the temporary folder and leaves the cache folder alone.
    expect(await phone.fs.exists("/cache/keep.json")).toBe(true);
  });

  // Calls outcome twice in one test. Each call sets the toast mocks anew, so the second records
  // into its own list.
  it("an empty folder still waits; a deletion that fails says 清除失败 after the same wait", async () => {
    expect(await outcome()).toEqual(["loading 清除中...", "|", "清除成功"]);
    await phone.fs.writeFile("/temporary/a.png", "x");
    // The rejection is caught in clearTemporaryFolder and becomes false, so the wait still follows
    // and only the last text differs.
    vi.spyOn(phone.fs, "deleteFile").mockRejectedValue(new Error("busy"));
    expect(await outcome()).toEqual(["loading 清除中...", "|", "清除失败"]);
  });
});

describe("UserInfoPage", () => {
  // The member has no area, and the expected text keeps the dash in front of that empty third
  // part. The name of 14 characters is cut to 12.
  it("shows the region joined by - without an arrow or a tap; a nickname over 12 is cut", async () => {
    session.member = member({ username: "一二三四五六七八九十壹贰叁肆", province: "浙江省", city: "杭州市" });
    await open(() => <UserInfoPage />);
    expect(screen.getByTestId("profile-region-value")).toHaveTextContent(/^浙江省-杭州市-$/);
    expect(screen.getByTestId("profile-nickname-value")).toHaveTextContent(/^一二三四五六七八九十壹贰$/);
    fireEvent.click(screen.getByTestId("profile-region-text"));
    await settle();
    // With a province set, the tap must not even load the area list.
    expect(backend.sent).toEqual([]);
  });

  it("without a province the region loads the area list, opens the picker and sends the picked names", async () => {
    // One province with one city and no areas leaves the picker a single choice, so confirming at
    // once gives a known result with an empty area.
    backend.reply("/admin-server/common/get_areas", {
      status: 1,
      result: [{ name: "浙江省", codeProv: 33, city: [{ name: "杭州市", codeCity: 3301, area: [] }] }],
    });
    backend.reply("/user-center/editRegion", { status: 1, message: "地区已保存" });
    await open(() => <UserInfoPage />);
    expect(screen.getByTestId("profile-region-value")).toHaveTextContent("未完善");
    fireEvent.click(screen.getByTestId("profile-region-text"));
    await settle();
    // The area list is fetched without the loading overlay and without error tips.
    expect(backend.sent[0].args).toMatchObject({ showLoading: false, showErrorTips: false });
    await tap("确定");
    // toEqual treats a key that is undefined like a missing one, so the areaId line passes in
    // either case.
    expect(query(1)).toEqual({
      province: "浙江省",
      city: "杭州市",
      area: "",
      provinceId: 33,
      cityId: 3301,
      areaId: undefined,
    });
    expect(toasts).toEqual(["地区已保存"]);
    expect(events).toEqual([2]);
  });

  // Picking and cropping come first and the confirmation after, so a file already exists when the
  // user cancels.
  it("a cancelled avatar keeps the cropped file and sends nothing", async () => {
    await open(() => <UserInfoPage />);
    fireEvent.click(screen.getByTestId("profile-avatar"));
    await settle();
    const picker = phone.host.calls.find((c) => c.method === "select_media_method");
    // The host receives these numbers as strings; toMatchObject ignores further options in the
    // call.
    expect((picker?.args as { data: Record<string, string> } | undefined)?.data).toMatchObject({
      select_media_count: "1",
      open_clip: "1",
    });
    await tap("取消");
    expect(await phone.fs.list("/temporary/picked")).toHaveLength(1);
    expect(phone.host.calls.some((c) => c.method === "ali_oss_upload")).toBe(false);
  });

  it("an upload without an address dismisses its overlay, deletes the file and sends nothing", async () => {
    // An empty answer stands for an upload that gave no address.
    phone.host.answer("ali_oss_upload", "");
    // The spy only watches; the real method still runs.
    const dismiss = vi.spyOn(ToastUtils, "disMissLoading");
    await open(() => <UserInfoPage />);
    fireEvent.click(screen.getByTestId("profile-avatar"));
    await settle();
    await tap("确定");
    expect(dismiss).toHaveBeenCalled();
    // Here the picked file is removed, unlike after a cancel, where it stays.
    expect(await phone.fs.list("/temporary/picked")).toEqual([]);
    expect(backend.sent).toEqual([]);
  });

  it("an uploaded avatar is sent as avatar; the member is reloaded by event 2", async () => {
    backend.reply(UPDATE_MEMBER_INFO_PATH, { status: 1, message: "ok" });
    await open(() => <UserInfoPage />);
    fireEvent.click(screen.getByTestId("profile-avatar"));
    await settle();
    await tap("确定");
    // Only the beginning of the address is checked, as the rest is made up during the upload.
    expect(query()).toEqual({ avatar: expect.stringMatching(/^https:\/\/oss\.standin\.test\/upload\//) });
    expect(events).toEqual([2]);
    // The reply carries the message "ok", yet no toast may show it.
    expect(toasts).toEqual([]);
  });
});

describe("NickNamPage", () => {
  // Only new characters are filtered. From a_b to a_b!c the first three match, so just !c is
  // tested and c stays, while the old underscore survives. The emoji is two UTF-16 units but is
  // dropped whole, because the text is split by code point.
  it.each([
    ["", "ab_c", "abc"],
    ["a_b", "a_bc", "a_bc"],
    ["a_b", "a_b!c", "a_bc"],
    ["岚", "岚舟😀", "岚舟"],
  ])("from %j typing to %j keeps %j", (before, typed, kept) => {
    expect(keepTyped(before, typed, /[a-zA-Z0-9\u4e00-\u9fa5]/)).toBe(kept);
  });

  it("opens with the full nickname, counting past 12; 完成 waits for text and sends only it", async () => {
    const { result } = await open(() => <NickNamPage nickname="一二三四五六七八九十壹贰叁肆" />);
    expect(byId("nickname-input")).toHaveValue("一二三四五六七八九十壹贰叁肆");
    // The starting name is neither cut nor refused, so the count may exceed the limit until the
    // user edits it.
    expect(screen.getByTestId("nickname-counter")).toHaveTextContent("14/12");
    fireEvent.click(screen.getByTestId("nickname-clear"));
    expect(button("完成")).toHaveAttribute("aria-disabled", "true");
    expect(screen.getByTestId("nickname-counter")).toHaveTextContent("0/12");
    type("nickname-input", "阿舟");
    // The first save is refused to show that the page stays open and can save again.
    backend.reply(UPDATE_MEMBER_INFO_PATH, { status: 0, message: "失败" });
    await tap("完成");
    expect(screen.getByTestId("nick-nam-page")).toBeInTheDocument();
    backend.reply(UPDATE_MEMBER_INFO_PATH, { status: 1, message: "修改成功" });
    await new Promise((r) => setTimeout(r, 1000));
    await tap("完成");
    // Position 1 is the second save, since the refused one took 0. The nickname goes out under the
    // key username, and nothing else is sent with it.
    expect(query(1)).toEqual({ username: "阿舟" });
    await expect(result).resolves.toBeUndefined();
    // Only the second message appears: the text of the refused reply is not toasted by the page.
    expect(toasts).toEqual(["修改成功"]);
  });
});

describe("AccountSafePage", () => {
  it("without a member: an empty phone, 未设置 twice, 未绑定 twice", async () => {
    session.member = undefined;
    await open(() => <AccountSafePage />);
    expect(
      ["safe-phone", "safe-pay-password", "safe-bank-card", "safe-wechat", "safe-alipay"].map(
        (id) => screen.getByTestId(`${id}-value`).textContent,
      ),
    ).toEqual(["", "未设置", "未设置", "未绑定", "未绑定"]);
  });

  // Three rows share one road, a check by SMS code and then the page. Each is walked twice, first
  // left by the system back and then completed.
  it.each([
    ["safe-phone", "修改手机号", "bind-phone-page"],
    ["safe-pay-password", "设置提现密码", "set-pay-password-page"],
    ["safe-bank-card", "银行卡管理", "bind-bank-page"],
  ])("%s re-verifies as %s before its page; leaving the check opens nothing", async (row, title, next) => {
    await open(() => <AccountSafePage />);
    fireEvent.click(screen.getByTestId(row));
    await settle();
    expect(screen.getByTestId("verification-account-page")).toHaveTextContent(title);
    // The navigation changes React state outside an event fired by the testing library, so it
    // needs its own act.
    await act(async () => {
      Nav.handleBack();
    });
    await settle();
    expect(screen.queryByTestId("verification-account-page")).toBeNull();
    expect(screen.queryByTestId(next)).toBeNull();

    fireEvent.click(screen.getByTestId(row));
    await settle();
    backend.reply(VERIFY, { status: 1 });
    type("verification-code", "1234");
    await tap("下一步");
    // Position 0 shows that the abandoned first pass sent nothing.
    expect(query()).toMatchObject({ type: "verifyPhone" });
    expect(screen.getByTestId(next)).toBeInTheDocument();
  });

  // The second answer is valid JSON but an array, so parsing alone is not enough to accept it; the
  // third is the host reporting an error.
  it.each([
    ["a cancel", ""],
    ["a text that is no JSON object", "[1]"],
    ["no answer", { __error: "failed" }],
  ])("WeChat binding: %s changes nothing", async (_, answer) => {
    phone.host.answer("wx_authorization", answer);
    await open(() => <AccountSafePage />);
    fireEvent.click(screen.getByTestId("safe-wechat"));
    await settle();
    expect(backend.sent).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it("binds WeChat with the authorisation's values and toasts 绑定成功, not the server's message", async () => {
    // The host's openId is sent as wechatId and its name as wechatName, while unionid keeps its
    // key.
    phone.host.answer("wx_authorization", JSON.stringify({ openId: "o1", name: "阿舟", unionid: "u1" }));
    backend.reply(UPDATE_MEMBER_INFO_PATH, { status: 1, message: "服务器" });
    await open(() => <AccountSafePage />);
    fireEvent.click(screen.getByTestId("safe-wechat"));
    await settle();
    expect(query()).toEqual({ wechatId: "o1", wechatName: "阿舟", unionid: "u1" });
    expect(toasts).toEqual(["绑定成功"]);
  });

  it("a bound Alipay opens the sheet; 解除绑定 asks, and 确定 sends both empty and toasts the reply", async () => {
    // The sheet must show this account masked: the first three characters, three stars and the
    // part from the @ on.
    session.member = member({ alipayId: "abcdef@x.com", alipayName: "周" });
    backend.reply(UPDATE_MEMBER_INFO_PATH, { status: 1, message: "已解绑" });
    await open(() => <AccountSafePage />);
    fireEvent.click(screen.getByTestId("safe-alipay"));
    await settle();
    expect(screen.getByTestId("dialog-bind-alipay-account")).toHaveTextContent("abc***@x.com");
    await tap("解除绑定");
    // The sheet's button sends nothing yet; it leads to this question, and only the confirmation
    // unbinds.
    expect(screen.getByText("要解绑支付宝吗?")).toBeInTheDocument();
    await tap("确定");
    // Both keys must be present as empty strings; leaving them out would fail the comparison.
    expect(query()).toEqual({ alipayId: "", alipayName: "" });
    expect(toasts).toEqual(["已解绑"]);
  });
});

describe("AboutPage", () => {
  const VERSIONS = "/user-center/getNewsVersions";
  // The tests use 100 as a version that is not newer and 101 as one that is.
  const version = (versionCode: number) => ({ status: 1, result: { versionCode, versionName: "1.0.1" } });
  // A function, so that each call looks at the page as it is at that moment.
  const dot = () => screen.queryByTestId("about-new-version-dot");

  // The page's check runs again when StrictMode mounts it a second time: each gets the reply.
  beforeEach(() => UpdateControl.reset());

  it("a known newer version shows the dot at once; the check answering none clears it, and a tap toasts", async () => {
    session.hasNewVersion = true;
    // Holds the replies back until release, which gives the test time to see the dot that comes
    // from the session's flag alone.
    backend.hold = true;
    backend.reply(VERSIONS, version(100), version(100));
    await open(() => <AboutPage />);
    expect(dot()).not.toBeNull();
    backend.release();
    // Polls, because the reply reaches the page some time after release.
    await waitFor(() => expect(dot()).toBeNull());
    expect(session.hasNewVersion).toBe(false);
    fireEvent.click(screen.getByTestId("about-版本更新"));
    expect(toasts).toEqual(["当前版本为最新版本"]);
  });

  it("a check answering after the page closed only sets the session's flag", async () => {
    backend.hold = true;
    backend.reply(VERSIONS, version(101), version(101));
    await open(() => <AboutPage />);
    expect(dot()).toBeNull();
    // Closes the page while its check is still waiting, so the answer arrives with no page to show
    // it.
    await act(async () => {
      Nav.back();
    });
    backend.release();
    await waitFor(() => expect(session.hasNewVersion).toBe(true));
    // The newer version is remembered for later but must not open a dialog over whatever is shown
    // now.
    expect(screen.queryByTestId("update-dialog")).toBeNull();
  });
});
