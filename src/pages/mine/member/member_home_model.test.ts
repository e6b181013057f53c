/*
 * Runs the member tab's model against a fake backend and checks what each of its four requests
 * leaves in the controller, the session and the account table. The cases follow the two ways data
 * comes in, first a cached body through a callback and then the reply, and what a failure does.
 * The four differ in these rules, so each is tested by itself, with subscriptions showing which
 * builder ids were refreshed and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Member } from "../../../common/data/member";
import { UserInfoControl } from "../../../common/data/user_info_control";
import { DBManager } from "../../../common/utils/db_manager";
import { Get } from "../../../kit/locator";
import { resetApp } from "../../../test/render_app";
import { MemberInfo } from "./data/member_info";
import { MemberServiceDataInfo } from "./data/member_service_data_info";
import { MemberDataControl } from "./member_data_control";
import { MemberHomeModel } from "./member_home_model";
import { FakeMemberBackend } from "./testing/fake_member_backend";

const INFO = "/user-center/member/get_member_info";
const MENU = "/user-center/getMemberCenterMenu";
const BANNERS = "/user-center/getBanners";
/**
 * The banners' cache key carries the query, so their cached body is filed under this key, while
 * their replies are queued under the bare path.
 */
const BANNER_KEY = "/user-center/getBanners?siteId=2";
const SERVICE = "/user-center/integral/memberServiceData";

/**
 * The phone is also the second argument of the account table's write, which is why its default
 * turns up in an expectation below.
 */
const member = (username: string, phone = "13800138000") => ({
  username,
  phone,
  totalPoint: 1,
  balance: 2,
  moneys: 0,
});
const infoBody = (username: string) => ({ status: 1, result: member(username) });

let backend: FakeMemberBackend;
let control: MemberDataControl;
let session: UserInfoControl;
let model: MemberHomeModel;
let refreshed: string[];

// The session has to be registered before the model runs: getMemberInfo looks it up and leaves the
// update out when there is none. The controller is handed to the model directly.
beforeEach(() => {
  resetApp();
  backend = new FakeMemberBackend();
  session = Get.put(new UserInfoControl());
  session.token = "t";
  control = Get.put(new MemberDataControl());
  model = new MemberHomeModel(control);
  refreshed = [];
  // Each refresh adds its id, so a test can tell two refreshes from one, and a field that was set
  // silently from one that was announced.
  for (const id of ["member_info_id", "member_ad_id", "member_floor_id", "member_service_data"])
    control.subscribe(id, () => refreshed.push(id));
});
afterEach(() => vi.restoreAllMocks());

describe("the four requests", () => {
  it("ask by their paths with the path as cache key, the cancel token and no overlay", async () => {
    await Promise.all([
      model.getMemberInfo(),
      model.getMemberServiceData(),
      model.getMemberFloorData(),
      model.getMemberAdInfo(),
    ]);
    // Flags a request leaves out are brought to one form: a missing isGet reads as false and a
    // missing showErrorTips as true. The cancel token is reduced to whether there is one.
    const seen = backend.sent.map(({ path, args }) => ({
      path,
      get: args.isGet === true,
      key: args.cacheKey,
      toasts: args.showErrorTips !== false,
      overlay: args.showLoading,
      token: args.cancelToken !== undefined,
      query: args.queryParameters,
    }));
    expect(seen).toEqual([
      { path: INFO, get: false, key: INFO, toasts: true, overlay: false, token: true, query: undefined },
      {
        path: SERVICE,
        get: true,
        key: SERVICE,
        toasts: false,
        overlay: false,
        token: true,
        query: undefined,
      },
      { path: MENU, get: false, key: MENU, toasts: true, overlay: false, token: true, query: undefined },
      {
        path: BANNERS,
        get: false,
        key: BANNER_KEY,
        toasts: false,
        overlay: false,
        token: true,
        query: { siteId: 2 },
      },
    ]);
  });
});

describe("member information", () => {
  it("a cached member fills only an empty field; the reply replaces it, its row and the session", async () => {
    const record = vi.spyOn(DBManager.prototype, "recordMemberData").mockResolvedValue();
    backend.cache.set(INFO, infoBody("缓存"));
    backend.reply(INFO, infoBody("新的"));
    const seen: (string | undefined)[] = [];
    // The name is noted at each refresh, since the cached member is soon replaced and could not be
    // seen at the end.
    control.subscribe("member_info_id", () => seen.push(control.memberInfo?.result?.username));
    await model.getMemberInfo();
    expect(seen).toEqual(["缓存", "新的"]);
    expect(session.member?.username).toBe("新的");
    expect(record).toHaveBeenCalledWith(expect.objectContaining({ username: "新的" }), "13800138000");

    // Already set: the cached member is not shown over it.
    seen.length = 0;
    backend.reply(INFO, infoBody("第三"));
    await model.getMemberInfo();
    expect(seen).toEqual(["第三"]);
  });

  // Nothing is cached and no reply is queued, so the model gets undefined and returns before it
  // touches the controller or the session. The checks compare identity: an equal copy would not
  // do.
  it("a failure with nothing cached keeps the tab's member and the session's", async () => {
    const known = new Member(member("已知"));
    control.memberInfo = new MemberInfo({ status: 1, result: known });
    session.member = known;
    await model.getMemberInfo();
    expect(control.memberInfo?.result).toBe(known);
    expect(session.member).toBe(known);
  });

  // This reply did arrive, so unlike a failure it replaces the information held; just the member
  // inside is missing. The session is updated with that undefined, and the table's write is
  // skipped.
  it("a reply without a member empties the session's member and writes no row", async () => {
    const record = vi.spyOn(DBManager.prototype, "recordMemberData");
    session.member = new Member(member("旧"));
    backend.reply(INFO, { status: 1, result: null });
    await model.getMemberInfo();
    expect(control.memberInfo).toBeInstanceOf(MemberInfo);
    expect(control.memberInfo?.result).toBeUndefined();
    expect(session.member).toBeUndefined();
    expect(record).not.toHaveBeenCalled();
  });
});

describe("banners, service data and floors", () => {
  it("banners: the cache fills an empty field only; the reply replaces it, a failure empties it", async () => {
    backend.cache.set(BANNER_KEY, { status: 1, result: [{ image: "c.png" }] });
    backend.reply(BANNERS, { status: 1, result: [{ image: "n.png" }] });
    await model.getMemberAdInfo();
    expect(control.appAdInfo?.result[0].image).toBe("n.png");
    // One refresh for the cached banners and one for the reply.
    expect(refreshed).toEqual(["member_ad_id", "member_ad_id"]);
    // The queued reply is used up and the cache is empty, so the next request fails. The model
    // stores its undefined unchecked, where member information and service data would keep the old
    // value.
    backend.cache.clear();
    await model.getMemberAdInfo();
    expect(control.appAdInfo).toBeUndefined();
  });

  it("service data: the cache always shows; a failure keeps the last record", async () => {
    // A record is held from the start. Under the rule of the banners it would keep the cached one
    // out; here the list below begins with the cached 2. The controller's setter does the
    // refreshing, so the model never calls update for this id.
    control.memberServiceDataInfo = MemberServiceDataInfo.fromJson({ result: { videoNum: 1 } });
    backend.cache.set(SERVICE, { status: 1, result: { videoNum: 2 } });
    const seen: (number | undefined)[] = [];
    control.subscribe("member_service_data", () =>
      seen.push(control.memberServiceDataInfo?.result?.videoNum),
    );
    backend.reply(SERVICE, { status: 1, result: { videoNum: 3 } });
    await model.getMemberServiceData();
    expect(seen).toEqual([2, 3]);
    backend.cache.clear();
    await model.getMemberServiceData();
    expect(control.memberServiceDataInfo?.result?.videoNum).toBe(3);
  });

  it("floors: the cache goes only to the load view's interface; the reply is stored, refreshed and returned", async () => {
    const menu = (name: string) => ({ status: 1, result: [{ name, type: 4, alist: [] }] });
    backend.cache.set(MENU, menu("缓存"));
    // Holding the replies back opens a gap between the cached menu and the fetched one in which
    // the state can be checked.
    backend.hold = true;
    const shown: unknown[] = [];
    const onPreLoadingInterface = { onPreLoading: (cache: unknown) => shown.push(cache) };
    backend.reply(MENU, menu("新的"));
    const pending = model.getMemberFloorData({ onPreLoadingInterface });
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(control.memberFloorInfo?.result[0].name).toBe("缓存");
    // The cached menu is already in the field, but no id was refreshed for it: the load view was
    // told through its interface and draws it.
    expect(refreshed).toEqual([]);
    backend.release();
    const reply = await pending;
    expect(reply?.result[0].name).toBe("新的");
    // The caller gets the very object that was stored, so the load view and the controller cannot
    // drift apart.
    expect(control.memberFloorInfo).toBe(reply);
    expect(refreshed).toEqual(["member_floor_id"]);

    // Without the interface (a refresh of floors shown) the cached menu is ignored.
    backend.hold = false;
    backend.cache.set(MENU, menu("缓存"));
    backend.reply(MENU, menu("第三"));
    const names: (string | undefined)[] = [];
    control.subscribe("member_floor_id", () => names.push(control.memberFloorInfo?.result[0].name));
    await model.getMemberFloorData();
    expect(names).toEqual(["第三"]);
  });
});
