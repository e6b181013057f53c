/*
 * Checks the account records' decoding and DrAuthMainModel's requests against a local test server,
 * with the toasts mocked. Each test starts from a reset server, a fresh client and a session
 * signed in as member 1001. Replies come either from the server's own rules or from a script
 * queued for a path, and the server's log shows what was sent. The model's outcome is then read
 * from its return value, the callbacks, the shared controller or session, and the toast calls.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  DR_ACCOUNT_LIMIT_MESSAGE,
  DR_IDENTITY_MISMATCH,
  DrMembers,
} from "../../../../standin/api/dr_accounts";
import { Address } from "../../../common/data/address";
import { Member } from "../../../common/data/member";
import { UserInfoControl } from "../../../common/data/user_info_control";
import { ToastUtils } from "../../../common/utils/toast_utils";
import { Get } from "../../../kit/locator";
import { resetApp } from "../../../test/reset_app";
import { startStandinForFile } from "../../../test/standin_server";
import { EscrowAccountInfo } from "./data/escrow_account_info";
import { EscrowAccountPageDatum, EscrowAccountPageInfo } from "./data/escrow_account_page_info";
import { FfaVideoDatum } from "./data/ffa_video_list";
import { TiktokAuthInfo } from "./data/tiktok_auth_info";
import { VideoShareUrlInfo } from "./data/video_share_url_info";
import { DrAuthMainCtrl } from "./dr_auth_main_ctrl";
import { DrAuthMainModel } from "./dr_auth_main_model";

// Vitest hoists this call above the imports, so the model gets these functions too, and the tests
// can count overlays and read error texts.
vi.mock("../../../common/utils/toast_utils", () => ({
  ToastUtils: { showError: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), disMissLoading: vi.fn() },
}));

const stand = startStandinForFile();
/**
 * Paths are given without the "/juv" prefix, which both helpers add; the entries keep the order of
 * the requests.
 */
const log = (path: string) => stand.server.state.log.filter((e) => e.path === `/juv${path}`);
/**
 * Queued replies are used up in order, one for each request. An entry with only a result leaves
 * status and message to the server, while one with a body spells them out.
 */
const script = (path: string, replies: object[]) => stand.server.state.addScripts(`/juv${path}`, replies);
let session: UserInfoControl;

/**
 * Only the token changes, so a model already open sends its next request as the new member.
 */
function signIn(memberId: number): void {
  session.token = stand.server.state.createSession(memberId);
}

// The order matters: the server is reset before a session is created in it, and signIn needs the
// session control put just before. The area list is static and would otherwise carry over from an
// earlier test.
beforeEach(() => {
  stand.server.state.reset();
  vi.clearAllMocks();
  resetApp();
  stand.putHttpClient();
  session = Get.put(new UserInfoControl());
  signIn(1001);
  Address.provinceAndCityList = [];
});

/**
 * Holds the 23 keys in the order the record declares them, which the key-order check below relies
 * on.
 */
const ROW = {
  accountId: 12,
  isExtend: 0,
  avatar: "/a.png",
  createTime: 1,
  applyState: 1,
  fansCount: 3,
  isOpen: 1,
  accountMasterType: 0,
  isTrusteeship: 2,
  launchedVideoCount: 4,
  isManageAuth: 1,
  memberId: 1001,
  money: 5,
  openId: "oid",
  remark: "",
  homePageAddress: "https://h",
  tiktokNickname: "昵称",
  tiktokNo: "",
  uid: 9,
  updateTime: 2,
  expiresIn: 100,
  allExpiresIn: 200,
  systemTime: 50,
};
/**
 * Derived from the row: 23 keys less accountMasterType plus codeStr, exposure and tempCode makes
 * the 25 of the details record.
 */
const DETAILS = (() => {
  const { accountMasterType: _, ...rest } = ROW;
  return { ...rest, codeStr: "c", exposure: 7, tempCode: "c" };
})();
/**
 * Every value is text, the lifetimes included; a number in expiresIn must make the decoding fail.
 */
const AUTH = {
  expiresIn: "1296000",
  refreshAccessToken: "r",
  openId: "oid",
  nickname: "昵称",
  avatar: "/a.png",
  accessToken: "a",
  refreshExpiresIn: "2592000",
};
/**
 * Works on a copy, since the maps above are shared by all the tests.
 */
const without = (map: Record<string, unknown>, key: string) => {
  const copy = { ...map };
  delete copy[key];
  return copy;
};

describe("records", () => {
  it("a list row reads 3 without applyState, takes a whole money, and writes its 23 keys back", () => {
    const row = EscrowAccountPageDatum.fromJson(without(ROW, "applyState"));
    expect(row.applyState).toBe(3);
    expect(row.money).toBe(5);
    // Compared as arrays, so the order of the keys counts as well; toEqual on the maps alone would
    // ignore it.
    expect(Object.keys(EscrowAccountPageDatum.fromJson(ROW).toJson())).toEqual(Object.keys(ROW));
    expect(EscrowAccountPageDatum.fromJson(ROW).toJson()).toEqual(ROW);
    const details = EscrowAccountInfo.fromJson({ status: 1, message: "", result: DETAILS });
    // Sorted on both sides, because this map is not written in the record's declaration order.
    expect(Object.keys(details.result.toJson()).sort()).toEqual(Object.keys(DETAILS).sort());
    expect(Object.keys(details.result.toJson())).toHaveLength(25);
  });

  // Each row wraps its decoding in a function, so the error is thrown inside the expectation and
  // not while the table is built. The key applyState falls back to 3 in a list row only; in the
  // details its absence is an error.
  it.each([
    ["a list row without remark", () => EscrowAccountPageDatum.fromJson(without(ROW, "remark"))],
    ["a list row with a null tiktokNo", () => EscrowAccountPageDatum.fromJson({ ...ROW, tiktokNo: null })],
    ["a list row with a text money", () => EscrowAccountPageDatum.fromJson({ ...ROW, money: "5" })],
    ["a list row with a real accountId", () => EscrowAccountPageDatum.fromJson({ ...ROW, accountId: 1.5 })],
    [
      "details without applyState",
      () => EscrowAccountInfo.fromJson({ status: 1, message: "", result: without(DETAILS, "applyState") }),
    ],
    ["a page without message", () => EscrowAccountPageInfo.fromJson({ status: 1, result: {} })],
    [
      "an authorisation whose expiresIn is a number",
      () => TiktokAuthInfo.fromJson({ status: 1, message: "", result: { ...AUTH, expiresIn: 1296000 } }),
    ],
    [
      "an authorisation without accessToken",
      () => TiktokAuthInfo.fromJson({ status: 1, message: "", result: without(AUTH, "accessToken") }),
    ],
    [
      "a share address without shareUrl",
      () => VideoShareUrlInfo.fromJson({ status: 1, message: "", result: {} }),
    ],
  ])("%s fails", (_, decode) => {
    expect(decode).toThrow();
  });

  it("a video reads totalView 0 when absent or null; an empty share address decodes", () => {
    const video = { cover: "c", distributeRecordId: 1, distributeTime: 2, title: "t", url: "u" };
    expect(FfaVideoDatum.fromJson(video).totalView).toBe(0);
    expect(FfaVideoDatum.fromJson({ ...video, totalView: null }).totalView).toBe(0);
    expect(() => FfaVideoDatum.fromJson(without(video, "title"))).toThrow();
    expect(
      VideoShareUrlInfo.fromJson({ status: 1, message: "", result: { shareUrl: "" } }).result.shareUrl,
    ).toBe("");
    const auth = TiktokAuthInfo.fromJson({ status: 1, message: "ok", result: AUTH });
    expect(auth.toJson()).toEqual({ status: 1, result: AUTH, message: "ok" });
  });
});

describe("the model", () => {
  // A second model must find the controller the first one registered, or views with models of
  // their own would not see the same details and videos.
  it("shares the first controller among the models open at once", () => {
    const a = new DrAuthMainModel();
    const b = new DrAuthMainModel();
    expect(b.ctrl).toBe(a.ctrl);
    expect(Get.find(DrAuthMainCtrl)).toBe(a.ctrl);
  });

  it("asks page 1 with the overlay by default, without it when told; a bad row fails the page", async () => {
    const page = (data: object[]) => ({
      result: {
        currentPage: 1,
        totalPage: 1,
        totalResult: 1,
        data,
        accountCount: 1,
        videoCount: 0,
        exposureCount: 0,
      },
    });
    // Three replies for the three calls below; the last one's only row lacks the required uid.
    script("/user-center/member/escrow_account_page", [
      page([ROW]),
      page([ROW]),
      page([without(ROW, "uid")]),
    ]);
    const model = new DrAuthMainModel();
    expect((await model.escrowAccountModel())?.map((r) => r.accountId)).toEqual([12]);
    expect(ToastUtils.showLoading).toHaveBeenCalledTimes(1);
    await model.escrowAccountModel({ pageNo: 2, showDialog: false });
    // Still one: the count from the first call has not grown, so the second showed no overlay.
    expect(ToastUtils.showLoading).toHaveBeenCalledTimes(1);
    expect(
      log("/user-center/member/escrow_account_page").map((e) => [e.query.pageNo, e.query.pageSize]),
    ).toEqual([
      ["1", "10"],
      ["2", "10"],
    ]);
    // A decoding error does not reject: the caller gets undefined and the user a toast. One bad
    // row costs the whole page, as the rows are decoded along with it.
    await expect(model.escrowAccountModel()).resolves.toBeUndefined();
    expect(ToastUtils.showError).toHaveBeenCalledWith("数据异常");
  });

  it("stores the details and the video page in the shared controller", async () => {
    script("/user-center/member/get_escrow_account", [{ result: DETAILS }]);
    const video = { cover: "c", distributeRecordId: 1, distributeTime: 2, title: "t", url: "u" };
    const videos = {
      selfService: 1,
      trusteeship: 2,
      totalView: 3,
      income: 4,
      totalResult: 1,
      data: [video],
      currentPage: 1,
      totalPage: 1,
    };
    script("/user-center/video/videoList", [{ result: videos }]);
    const model = new DrAuthMainModel();
    const seen = vi.fn();
    model.ctrl.subscribe(null, seen);
    // The id goes out as text and comes back from the reply as the number 12.
    await model.getEscrowAccountModel("12");
    expect(model.ctrl.escrowAccount?.result.accountId).toBe(12);
    // The arguments are page 1, type 3 and account 12, as the query below shows. The video has no
    // totalView, so it reads 0, apart from the result's own total of 3.
    expect((await model.fenFavideoListModel(1, 3, 12))?.[0].totalView).toBe(0);
    expect(model.ctrl.videoList?.result.income).toBe(4);
    // One notification for the details and one for the video page make two.
    expect(seen).toHaveBeenCalledTimes(2);
    const sent = log("/user-center/video/videoList")[0];
    expect([sent.method, sent.query.type, sent.query.pageSize, sent.query.accountId]).toEqual([
      "GET",
      "3",
      "10",
      "12",
    ]);
  });

  it("publishVideo is a GET without overlay; the callbacks get the message only on success", async () => {
    script("/user-center/video/publishVideoByAccount", [{ body: { status: 1, message: "已发布" } }]);
    script("/user-center/add_remark", [{ body: { status: 0, message: "备注过长" } }]);
    const model = new DrAuthMainModel();
    expect((await model.publishVideo(3))?.message).toBe("已发布");
    expect(log("/user-center/video/publishVideoByAccount")[0].method).toBe("GET");
    expect(ToastUtils.showLoading).not.toHaveBeenCalled();
    const callback = vi.fn();
    // Status 0 makes this a refusal: the promise resolves with undefined, and the message goes to
    // the error toast instead of the callback.
    await expect(model.addRemarkModel(3, "x".repeat(40), callback)).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    expect(ToastUtils.showError).toHaveBeenCalledWith("备注过长");
  });

  // Nothing is scripted here, so the server's own limit decides by the member behind the token.
  it("the account limit: free places pass with the message; a full member is refused", async () => {
    const model = new DrAuthMainModel();
    const callback = vi.fn();
    expect(await model.addAccountLimitModel(callback)).toBeDefined();
    expect(callback).toHaveBeenCalledWith("");
    signIn(DrMembers.atLimit);
    // Drops the call recorded for the first member, which would otherwise fail the check below.
    callback.mockClear();
    await expect(model.addAccountLimitModel(callback)).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    expect(ToastUtils.showError).toHaveBeenCalledWith(DR_ACCOUNT_LIMIT_MESSAGE);
  });

  it("binds with the identity issued for the code; a map without or with a null accountId adds", async () => {
    const model = new DrAuthMainModel();
    // This request makes the server issue an identity for the code "abc"; the binding below must
    // send that same code and open id.
    const auth = await model.getTiktokAuthModel("abc", () => {});
    const result = auth!.result;
    const map = {
      tiktokNickname: result.nickname,
      avatar: result.avatar,
      openId: result.openId,
      tempCode: "abc",
      codeStr: "abc",
      homePageAddress: "",
      accountId: null,
    };
    const callback = vi.fn();
    expect(await model.updateAutotrophyAccountModel(map, callback)).toBeDefined();
    expect(callback).toHaveBeenCalledWith("添加成功");
    const sent = log("/user-center/update_autotrophy_account")[0].query;
    expect(sent).toMatchObject({
      tempCode: "abc",
      codeStr: "abc",
      openId: result.openId,
      homePageAddress: "",
    });
    // A null accountId selects the add request and is left out of the query, not sent as an empty
    // value.
    expect(sent).not.toHaveProperty("accountId");

    // Another code's identity, or an identity under an unknown code, is refused.
    await model.getTiktokAuthModel("xyz", () => {});
    // The code "xyz" has an identity of its own by now, but the map still carries the open id
    // issued for "abc".
    await expect(
      model.updateAutotrophyAccountModel({ ...map, tempCode: "xyz", codeStr: "xyz" }, callback),
    ).resolves.toBeUndefined();
    await expect(
      model.updateAutotrophyAccountModel({ ...map, tempCode: "", codeStr: "" }, callback),
    ).resolves.toBeUndefined();
    expect(ToastUtils.showError).toHaveBeenCalledWith(DR_IDENTITY_MISMATCH);
  });

  it("a map with an accountId edits that account", async () => {
    script("/user-center/edit_account", [{ body: { status: 1, message: "授权成功" } }]);
    const model = new DrAuthMainModel();
    // The accountId alone turns the same method to the edit request; the log must show no add
    // request beside it.
    await model.updateAutotrophyAccountModel({ openId: "o", accountId: "12" }, () => {});
    expect(log("/user-center/edit_account")[0].query).toMatchObject({ openId: "o", accountId: "12" });
    expect(log("/user-center/update_autotrophy_account")).toHaveLength(0);
  });

  it("editRegion writes the names into the session's member silently; without a member nothing", async () => {
    const model = new DrAuthMainModel();
    const region = {
      province: "广东省",
      city: "东莞市",
      area: "",
      provinceId: 440000,
      cityId: 441900,
      areaId: 0,
    };
    const heard = vi.fn();
    session.subscribe(null, heard);
    // Without a member in the session the request still succeeds, and no member is created from
    // the region.
    expect((await model.editRegion(region))?.status).toBe(1);
    expect(session.member).toBeUndefined();

    // Starts with empty names, so the values read afterwards can only come from the second region.
    session.member = new Member({ province: "", city: "", area: "" });
    await model.editRegion({ ...region, area: "莞城", areaId: 1 });
    expect([session.member.province, session.member.city, session.member.area]).toEqual([
      "广东省",
      "东莞市",
      "莞城",
    ]);
    // The names are written without notifying, so a view that shows the member has to be refreshed
    // by other means.
    expect(heard).not.toHaveBeenCalled();
    // Entry 0 is the first request, with no area chosen: area is still sent empty and areaId as
    // "0". Numbers arrive as text in the query.
    expect(log("/user-center/editRegion")[0].query).toMatchObject({
      province: "广东省",
      city: "东莞市",
      area: "",
      provinceId: "440000",
      cityId: "441900",
      areaId: "0",
    });
  });

  it("getAreas returns at once, shows the overlay, fills the list, then calls back; a failure is silent", async () => {
    const model = new DrAuthMainModel();
    // A promise's executor runs synchronously, so getAreas has already returned when the next line
    // finds the list still empty.
    const done = new Promise<void>((resolve) => model.getAreas(resolve));
    expect(Address.provinceAndCityList).toEqual([]);
    await done;
    expect(Address.provinceAndCityList[0].name).toBe("北京");
    expect(ToastUtils.showLoading).toHaveBeenCalledTimes(1);

    script("/admin-server/common/get_areas", [{ body: { status: 0, message: "出错了" } }]);
    const callback = vi.fn();
    model.getAreas(callback);
    // Two entries, because the successful request above is logged as well. There is no promise to
    // await, so the test polls.
    await vi.waitFor(() => expect(log("/admin-server/common/get_areas")).toHaveLength(2));
    // The second dismissal marks the end of the failed request; checking earlier that nothing was
    // called would prove nothing.
    await vi.waitFor(() => expect(ToastUtils.disMissLoading).toHaveBeenCalledTimes(2));
    expect(callback).not.toHaveBeenCalled();
    expect(ToastUtils.showError).not.toHaveBeenCalled();
  });
});
