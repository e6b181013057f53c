/*
 * Checks the record and video decoders, then the two models, against a local test server. The
 * decoder tests call fromJson directly, while the model tests go through the services and the HTTP
 * client and then read the server's log to see what was asked. Before each test the server state,
 * the mocks and the app are reset and a new client and session are put in place, so replies and
 * log entries of one test don't reach the next. Toasts are mocked, so a failure can be seen by the
 * call it makes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { RECORD_ACCOUNTS, recordAccounts } from "../../../../standin/api/distribution_records";
import { UserInfoControl } from "../../../common/data/user_info_control";
import { ToastUtils } from "../../../common/utils/toast_utils";
import { Get } from "../../../kit/locator";
import { resetApp } from "../../../test/reset_app";
import { startStandinForFile } from "../../../test/standin_server";
import { DistributeInfo, DistributeResult } from "./data/distribute_info";
import { RecordDatum, TransactionRecordInfo } from "./data/transaction_record_info";
import { VideoListDatum, VideoListInfo } from "./data/video_list_info";
import { TransactionRecordCtrl } from "./transaction_record_ctrl";
import { TransactionRecordModel } from "./transaction_record_model";
import { RecordPaths } from "./transaction_record_service";
import { VideoManagementModel } from "./video_management_model";

// Vitest lifts this call above the imports, so the modules under test that import ToastUtils get
// the same fakes the assertions look at.
vi.mock("../../../common/utils/toast_utils", () => ({
  ToastUtils: { showError: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), disMissLoading: vi.fn() },
}));

const stand = startStandinForFile();
const log = (path: string) => stand.server.state.log.filter((e) => e.path === `/juv${path}`);
/**
 * Queues replies for a path, used one per request: two scripted replies serve the next two calls.
 */
const script = (path: string, replies: object[]) => stand.server.state.addScripts(`/juv${path}`, replies);
/**
 * Filters the query's entries without sorting them, so comparing the pairs checks the order of the
 * keys too. Parameters outside the given keys are ignored.
 */
const own = (query: Record<string, string>, keys: readonly string[]) =>
  Object.entries(query).filter(([k]) => keys.includes(k));
const RECORD_KEYS = ["pageNo", "pageSize", "exposureState", "type", "accountId"] as const;
const ok = (result: unknown) => ({ body: { status: 1, message: "", result } });

beforeEach(() => {
  // The resets come first, because the session is created in the server's state and the client and
  // token belong to the app just reset.
  stand.server.state.reset();
  vi.clearAllMocks();
  resetApp();
  stand.putHttpClient();
  // The session is for 1001, the same id the tests pass to recordAccounts.
  Get.put(new UserInfoControl()).token = stand.server.state.createSession(1001);
});

describe("records", () => {
  it("a record without keys takes its defaults; a whole number written 12.0 is an integer", () => {
    const bare = RecordDatum.fromJson({});
    expect(bare).toMatchObject({ exposureIncome: 0, residueTime: 0, tiktokNo: "", exposureBeginTime: 0 });
    // In JavaScript 12.0 is the number 12, so it passes as an integer; 12.5 in the table below is
    // refused. A null text becomes "" like an absent one.
    expect(RecordDatum.fromJson({ exposureIncome: 12.0, tiktokNo: null }).tiktokNo).toBe("");
    // An empty result is still a page: its list is [], but the count stays undefined and the
    // summary shows it as 0.
    const page = TransactionRecordInfo.fromJson({ status: 1, result: {} }).result;
    expect(page.data).toEqual([]);
    expect(page.trusteeship).toBeUndefined();
    const account = DistributeResult.fromJson(recordAccounts(1001)[1]);
    // A whole money is a real too.
    expect(account.money).toBe(5);
    // Unlike a record, a video keeps absent fields undefined, and the page picks what to show for
    // them.
    const video = VideoListDatum.fromJson({ videoCover: "c" });
    expect([video.videoTitle, video.totalView, video.memberDistributeId]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Each case wraps its decoding in a function, so the throw happens inside expect and not while
  // the table is built. In the null remark case the first account is valid: one bad entry fails
  // the whole list.
  it.each([
    [
      "a record with a real income",
      () => TransactionRecordInfo.fromJson({ status: 1, result: { data: [{ exposureIncome: 12.5 }] } }),
    ],
    ["a record with a number for a text", () => RecordDatum.fromJson({ tiktokNo: 5 })],
    ["a records reply without result", () => TransactionRecordInfo.fromJson({ status: 1 })],
    [
      "an account list with a null remark",
      () =>
        DistributeInfo.fromJson({
          status: 1,
          message: "",
          result: [recordAccounts(1001)[0], { ...recordAccounts(1001)[1], remark: null }],
        }),
    ],
    ["an account list without message", () => DistributeInfo.fromJson({ status: 1, result: [] })],
    ["a videos reply without data", () => VideoListInfo.fromJson({ status: 1, result: {} })],
  ])("%s fails", (_, decode) => {
    expect(decode).toThrow();
  });
});

describe("TransactionRecordModel", () => {
  it("asks in the query's order, sends account 0 as '' and another as its number", async () => {
    const model = new TransactionRecordModel();
    await model.distributeServiceListModel(1, 0, 0, 3);
    await model.distributeServiceListModel(2, 3, RECORD_ACCOUNTS[0].accountId, 2);
    const sent = log(RecordPaths.records);
    expect(sent.map((e) => e.method)).toEqual(["GET", "GET"]);
    // Pairs are compared instead of objects because toEqual ignores the order of an object's keys.
    expect(sent.map((e) => own(e.query, RECORD_KEYS))).toEqual([
      [
        ["pageNo", "1"],
        ["pageSize", "10"],
        ["exposureState", "0"],
        ["type", "3"],
        ["accountId", ""],
      ],
      [
        ["pageNo", "2"],
        ["pageSize", "10"],
        ["exposureState", "3"],
        ["type", "2"],
        ["accountId", "7101"],
      ],
    ]);
  });

  it("stores a reply that still counts, keeps the last one on failure, and never throws past a bad body", async () => {
    const model = new TransactionRecordModel();
    // The model's constructor puts the controller, so it can be found only after a model exists.
    const ctrl = Get.find(TransactionRecordCtrl);
    // A second model (a card's) finds the page's controller.
    expect(new TransactionRecordModel().ctrl).toBe(ctrl);
    // The page holds 10 rows while the count in the same reply is 13: the summary's number is not
    // the length of the page.
    const rows = await model.distributeServiceListModel(1, 0, 0, 3);
    expect(rows).toHaveLength(10);
    expect(ctrl.transactionRecordInfo?.result.trusteeship).toBe(13);

    // The 7 rows of type 2 are returned, but isCurrent gives false, so the controller keeps the 13
    // of type 3.
    expect(await model.distributeServiceListModel(1, 0, 0, 2, () => false)).toHaveLength(7);
    expect(ctrl.transactionRecordInfo?.result.trusteeship).toBe(13);

    // The first reply arrives but its income of 12.5 fails to decode; the second is a failed
    // request. Both end as undefined before anything is stored.
    script(RecordPaths.records, [ok({ data: [{ exposureIncome: 12.5 }] }), { status: 500, body: {} }]);
    expect(await model.distributeServiceListModel(1, 0, 0, 3)).toBeUndefined();
    expect(ToastUtils.showError).toHaveBeenCalledWith("数据异常");
    expect(await model.distributeServiceListModel(1, 0, 0, 3)).toBeUndefined();
    expect(ctrl.transactionRecordInfo?.result.trusteeship).toBe(13);
  });

  it("the accounts: the list, one fewer on a later call; one bad account keeps the accounts it had", async () => {
    const model = new TransactionRecordModel();
    expect((await model.getDistributeModel())?.result).toHaveLength(4);
    expect((await model.getDistributeModel())?.result).toHaveLength(3);
    const ctrl = Get.find(TransactionRecordCtrl);
    // Money as the text "5" fails the decoding of the whole list, so the controller keeps the
    // three accounts of the second call.
    script(RecordPaths.accounts, [ok([{ ...recordAccounts(1001)[0], money: "5" }])]);
    expect(await model.getDistributeModel()).toBeUndefined();
    expect(ctrl.distributeResult.map((a) => a.accountId)).toEqual([7101, 7102, 7103]);
    expect(log(RecordPaths.accounts).map((e) => own(e.query, ["pageNo"]))).toEqual([[], [], []]);
  });

  it("a share address is asked by record id and returned as it came", async () => {
    const model = new TransactionRecordModel();
    expect((await model.videoShareUrlModel(2))?.result.shareUrl).toMatch(/^https:\/\/www\.iesdouyin\.com\//);
    // Record 1 has an empty address, which is a valid reply and not a failure.
    expect((await model.videoShareUrlModel(1))?.result.shareUrl).toBe("");
    expect(log(RecordPaths.videoShareUrl).map((e) => e.query.distributeRecordId)).toEqual(["2", "1"]);
  });
});

describe("VideoManagementModel", () => {
  it("pages of 10 by number; a reply without data is no page", async () => {
    const model = new VideoManagementModel();
    expect(await model.videoListModel(1)).toHaveLength(10);
    expect(await model.videoListModel(2)).toHaveLength(3);
    // The reply has status 1 but no data, so decoding fails and the model gives undefined, not an
    // empty list.
    script(RecordPaths.videos, [ok({ currentPage: 1 })]);
    expect(await model.videoListModel(1)).toBeUndefined();
    expect(log(RecordPaths.videos).map((e) => own(e.query, ["pageNo", "pageSize"]))).toEqual([
      [
        ["pageNo", "1"],
        ["pageSize", "10"],
      ],
      [
        ["pageNo", "2"],
        ["pageSize", "10"],
      ],
      [
        ["pageNo", "1"],
        ["pageSize", "10"],
      ],
    ]);
  });
});
