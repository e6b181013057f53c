/*
 * Checks the start-up work behind the main page in three stages: filling the member controller
 * from the JSON cache, asking for an update, and queueing pop-ups. Most tests call one underscore
 * step directly, so a failure points at that step; the last goes through preLoading to check the
 * timing. A shared stub post stands in for the network, while the cache, the show-time table and
 * the pop-up queue are the app's own. Each test starts with a root route and a session that has a
 * token, since without them the steps return early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../kit/locator";
import { Nav } from "../../kit/navigator";
import type { PupResult } from "../../pages/main/data/popup_list/pup_result";
import { MemberDataControl } from "../../pages/mine/member/member_data_control";
import { resetApp } from "../../test/reset_app";
import { UserInfoControl } from "../data/user_info_control";
import { DBManager } from "./db_manager";
import { HttpClient } from "./http/http_client";
import { HttpResponse } from "./http/http_response";
import { PopAdManage } from "./pop_ad_manage";
import { PreLoadingUtils } from "./pre_loading_utils";
import { UpdateControl } from "./update/update_control";

const MEMBER_BODY = JSON.stringify({
  status: 1,
  result: { memberId: 1001, username: "小林", totalPoint: 1, balance: 2, moneys: 3 },
});
const MENU_BODY = JSON.stringify({ status: 1, result: [{ name: "", type: 1, alist: [] }] });
const BANNER_BODY = JSON.stringify({ status: 1, result: [{ bannerId: 9 }] });

/**
 * Renewed before each test, so a reply set through popupReply lasts for one test.
 */
let post: ReturnType<typeof vi.fn>;
let session: UserInfoControl;

/**
 * Sets what the pop-up request answers: null gives a failed response, a list goes through the
 * caller's own jsonFunction, so the real decoding runs on it.
 */
function popupReply(list: Partial<PupResult>[] | null) {
  post.mockImplementation(async (_path: string, args: { jsonFunction: (j: object) => unknown }) => {
    if (list === null) return HttpResponse.failure(new Error("down") as never);
    const json = { status: 1, result: list };
    return HttpResponse.success(json, JSON.stringify(json), args.jsonFunction(json));
  });
}

const waiting = () => PopAdManage.getInstance().waitingList.map((e) => e.key);

async function cache(entries: Record<string, string>): Promise<void> {
  for (const [key, body] of Object.entries(entries)) await DBManager.getInstance().updateJsonCache(key, body);
}

/** "yyyy-mm-dd HH:nn:ss" of a day relative to today. */
function day(offset: number): string {
  // setDate rolls over month ends, so an offset of -3 on the 2nd lands in the month before. The
  // parts are local, as in the date check under test.
  const t = new Date();
  t.setDate(t.getDate() + offset);
  const p = (n: number) => String(n).padStart(2, "0");
  return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} 08:00:00`;
}

beforeEach(() => {
  resetApp();
  Nav.setRoutes([{ name: "/", page: () => null }], { initialRoute: "/" });
  session = Get.put(new UserInfoControl(), { permanent: true });
  // With an empty token the member cache step returns before it reads anything.
  session.token = "t-1";
  post = vi.fn();
  Get.put({ post } as unknown as HttpClient, { as: HttpClient, permanent: true });
});
afterEach(() => {
  // The queue is a singleton, so entries left here would show up in the next test's waiting list.
  PopAdManage.getInstance().clear();
  vi.restoreAllMocks();
});

describe("member cache", () => {
  it("fills the controller and the session's member from the cache, telling no one", async () => {
    // The keys must equal the ones the cache step reads, query included, or it gets no body.
    await cache({
      "/user-center/getMemberCenterMenu": MENU_BODY,
      "/user-center/member/get_member_info": MEMBER_BODY,
      "/user-center/getBanners?siteId=2": BANNER_BODY,
    });
    // The cache step looks the controller up, so it has to be registered first.
    PreLoadingUtils._initControl();
    const told = vi.fn();
    session.subscribe(null, told);
    await PreLoadingUtils._preLoadingMemberCache();
    const control = Get.find(MemberDataControl);
    expect(control.memberFloorInfo?.result).toHaveLength(1);
    expect(control.memberInfo?.result?.username).toBe("小林");
    // Identity, not equality: session and controller share one member object.
    expect(session.member).toBe(control.memberInfo?.result);
    expect(control.appAdInfo?.result[0].bannerId).toBe(9);
    expect(told).not.toHaveBeenCalled();
  });

  it("stops at a body that does not decode: what follows it stays empty", async () => {
    // The three bodies are read together but decoded in turn: menu, member, banner. The member
    // body throws, so the menu is already set and the banner is never reached.
    await cache({
      "/user-center/getMemberCenterMenu": MENU_BODY,
      "/user-center/member/get_member_info": '{"status":1,"result":{"username":"x"}}',
      "/user-center/getBanners?siteId=2": BANNER_BODY,
    });
    PreLoadingUtils._initControl();
    await PreLoadingUtils._preLoadingMemberCache();
    const control = Get.find(MemberDataControl);
    expect(control.memberFloorInfo).toBeDefined();
    expect([control.memberInfo, control.appAdInfo, session.member]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("reads nothing for a guest", async () => {
    session.token = "";
    const read = vi.spyOn(DBManager.prototype, "getJsonCache");
    PreLoadingUtils._initControl();
    await PreLoadingUtils._preLoadingMemberCache();
    expect(read).not.toHaveBeenCalled();
  });
});

describe("pop-up list", () => {
  // Without a stored time a pop-up is queued whatever its type. With one, type 2 returns on
  // another day, type 3 returns every time, and type 1 or none stays away. An unreadable time does
  // not count as today, so type 2 is queued.
  it.each([
    { type: 1, shown: undefined, queued: true },
    { type: 1, shown: day(-3), queued: false },
    { type: 2, shown: day(-1), queued: true },
    { type: 2, shown: day(0), queued: false },
    { type: 2, shown: "not a time", queued: true },
    { type: 3, shown: day(0), queued: true },
    { type: undefined, shown: day(-30), queued: false },
  ])("type $type last shown $shown: queued $queued", async ({ type, shown, queued }) => {
    if (shown !== undefined) {
      const db = await DBManager.getInstance().db;
      await db.run("INSERT INTO app_ad_table (_key, _show_time) VALUES (?, ?)", ["41", shown]);
    }
    popupReply([{ popupId: 41, type }]);
    await PreLoadingUtils._showAD();
    expect(waiting()).toEqual(queued ? ["41"] : []);
  });

  it("queues in the order received, and nothing when the request fails", async () => {
    popupReply([
      { popupId: 2, type: 3 },
      { popupId: 1, type: 1 },
    ]);
    await PreLoadingUtils._showAD();
    // Neither the id nor the type sorts the queue: 2 stays ahead of 1.
    expect(waiting()).toEqual(["2", "1"]);
    expect(post.mock.calls[0][1]).toMatchObject({ showLoading: false, showErrorTips: false });

    PopAdManage.getInstance().clear();
    popupReply(null);
    await PreLoadingUtils._showAD();
    expect(waiting()).toEqual([]);
  });
});

describe("update check", () => {
  // Code 1 queues the update entry and sends no request; 2, 3 and 4 fetch the list, which queues
  // "5"; 0 does neither.
  it.each([
    [1, [PopAdManage.KEY_UPDATE], 0],
    [2, ["5"], 1],
    [3, ["5"], 1],
    [4, ["5"], 1],
    [0, [], 0],
  ])("code %d queues %j and asks for the pop-ups %d times", async (code, keys, requests) => {
    popupReply([{ popupId: 5, type: 1 }]);
    vi.spyOn(UpdateControl.prototype, "update").mockImplementation(async (_c, o) => {
      o?.listener?.(code);
      return "";
    });
    PreLoadingUtils._checkAppVersion();
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(requests));
    // The request count is reached before the reply is handled; one more task lets the entries get
    // into the queue.
    await new Promise((r) => setTimeout(r, 0));
    expect(waiting()).toEqual(keys);
  });

  it("needs a root: without one neither the check nor the pop-ups run", () => {
    // Removes the root that the set-up made, so there is no context to run the check in.
    Nav.reset();
    const update = vi.spyOn(UpdateControl.prototype, "update");
    PreLoadingUtils._checkAppVersion();
    expect(update).not.toHaveBeenCalled();
  });
});

describe("preLoading", () => {
  it("registers the member controller at once and leaves the update check to the next task", async () => {
    const update = vi.spyOn(UpdateControl.prototype, "update").mockResolvedValue("");
    PreLoadingUtils.preLoading();
    expect(Get.isRegistered(MemberDataControl)).toBe(true);
    expect(update).not.toHaveBeenCalled();
    // This timer is set after the one in preLoading with the same delay, so it fires after it.
    await new Promise((r) => setTimeout(r, 0));
    expect(update).toHaveBeenCalledTimes(1);
  });
});
