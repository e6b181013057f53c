/*
 * Checks how the course replies are parsed and how the learning centre's model turns them into
 * controller state. The first group feeds JSON straight to the record classes. The second runs the
 * model against a fake backend whose replies are queued by path and used up one per request; a
 * request that finds none queued counts as failed, and several tests count on that. Refreshes are
 * observed by subscribing to a controller key and collecting the calls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetApp } from "../../test/render_app";
import { FakeMemberBackend } from "../mine/member/testing/fake_member_backend";
import { CurseDetailInfo } from "./data/course_detail_info";
import { CourseInfo, CurseListInfo } from "./data/course_list_info";
import { CurseTypeListInfo } from "./data/course_type_list_info";
import { LCenterHomeCtrl } from "./l_center_home_ctrl";
import { LCenterHomeModel } from "./l_center_home_model";

let backend: FakeMemberBackend;

beforeEach(() => {
  resetApp();
  // The request test compares the complete list of sent requests, so each test has to start with
  // an empty record.
  backend = new FakeMemberBackend();
});

const ok = (result: unknown) => ({ status: 1, message: "", result });
const TYPES = "/common-center/courseTypeList";
const LIST = "/common-center/courseList";
const DETAIL = "/common-center/courseDetail";

describe("course records", () => {
  it("absent or null results give the table's empties; a course without keys stays empty", () => {
    // An absent list is read as [], an absent record as undefined. The model depends on this: a
    // reply without categories still gives the 全部 tab, while a failed request, which has no reply
    // at all, gives no tabs.
    expect(CurseTypeListInfo.fromJson({ status: 1 }).result).toEqual([]);
    expect(CurseTypeListInfo.fromJson({ result: null }).result).toEqual([]);
    expect(CurseListInfo.fromJson({ result: null }).result).toBeUndefined();
    expect(CurseListInfo.fromJson({ result: {} }).result?.data).toEqual([]);
    expect(CurseDetailInfo.fromJson({}).result).toBeUndefined();
    // An explicit null is read like a missing key. With no type, isVideo falls back to 2, the
    // article kind, and is false.
    const bare = CourseInfo.fromJson({ courseId: null });
    expect([bare.courseId, bare.name, bare.type, bare.isVideo]).toEqual([
      undefined,
      undefined,
      undefined,
      false,
    ]);
    expect(CourseInfo.fromJson({ type: 1 }).isVideo).toBe(true);
    // The type is compared with 1 for equality, so an unknown kind such as 3 is treated as an
    // article.
    expect(CourseInfo.fromJson({ type: 3 }).isVideo).toBe(false);
  });

  it.each([
    ["a text id", { result: { data: [{ courseId: "12" }] } }],
    ["a real type", { result: { data: [{ type: 1.5 }] } }],
    ["a numeric name", { result: { data: [{ name: 5 }] } }],
    ["a map for data", { result: { data: {} } }],
  ])("%s fails the whole reply", (_, json) => {
    // One bad value deep inside a single entry throws for the whole reply; the entry is not
    // skipped. The integer key refuses both "12" and 1.5, although a route argument of "12" is
    // accepted as a course id.
    expect(() => CurseListInfo.fromJson(json)).toThrow();
  });

  it("writes its 13 keys back in order", () => {
    // Only url and author are given, in that order, yet all the keys come out, in the order
    // COURSE_KEYS declares them. Reordering that table changes the output and fails this test.
    expect(Object.keys(CourseInfo.fromJson({ url: "u", author: "a" }).toJson())).toEqual([
      "author",
      "authorImg",
      "content",
      "courseId",
      "courseTypeId",
      "createTime",
      "img",
      "intro",
      "name",
      "remark",
      "sort",
      "type",
      "url",
    ]);
  });
});

describe("LCenterHomeModel", () => {
  it("sends three GETs with the cancel token and the overlay, and the site-10 banners without a callback", async () => {
    const model = new LCenterHomeModel();
    // The calls are awaited one after another, so the order of the recorded requests is fixed and
    // can be compared as a list.
    await model.getTbs();
    await model.getCourseList(0, 1);
    await model.getCourseDetail(7);
    await model.getAD();
    // The cast reaches the model's service, which its type does not expose. Comparing tokens by
    // identity shows that the four requests carry the one token of that service.
    const token = (model as unknown as { service: { cancelToken: unknown } }).service.cancelToken;
    // Options left out are filled with defaults here, so a row shows the effective value: an
    // omitted showLoading and an explicit true look the same. Only the banner request turns off
    // both the overlay and the error tips.
    expect(
      backend.sent.map(({ path, args }) => [
        path,
        args.isGet ?? false,
        args.cancelToken === token,
        args.showLoading ?? true,
        args.showErrorTips ?? true,
        args.cacheKey ?? "",
        args.cacheCallback,
        args.queryParameters,
      ]),
    ).toEqual([
      [TYPES, true, true, true, true, "", undefined, undefined],
      [LIST, true, true, true, true, "", undefined, { courseTypeId: 0, pageNo: 1, pageSize: 10 }],
      [DETAIL, true, true, true, true, "", undefined, { courseId: 7 }],
      [
        "/user-center/getBanners",
        false,
        true,
        false,
        false,
        "/user-center/getBanners?siteId=10",
        undefined,
        { siteId: 10 },
      ],
    ]);
  });

  it("puts 全部 (0) first only when a list came, refreshing tabs each time", async () => {
    const model = new LCenterHomeModel();
    const refreshed: string[] = [];
    model.ctrl.subscribe(LCenterHomeCtrl.TABS, () => refreshed.push("tabs"));
    // Two replies are queued for three calls. The empty list gives one tab, the list with category
    // 3 gives two, and the third call finds no reply and gives none.
    backend.reply(TYPES, ok([]), ok([{ courseTypeId: 3, name: "拍摄" }]));
    // getTbs returns the reply's own list, without the added 全部 entry, so its length is one less
    // than that of the tabs.
    expect(await model.getTbs()).toEqual([]);
    expect(model.ctrl.tabs.map((t) => [t.courseTypeId, t.name])).toEqual([[0, "全部"]]);
    await model.getTbs();
    expect(model.ctrl.tabs.map((t) => [t.courseTypeId, t.name])).toEqual([
      [0, "全部"],
      [3, "拍摄"],
    ]);
    // Without a reply the list is undefined, not [], and setTabs clears the tabs. That still
    // refreshes, which makes the third entry below.
    expect(await model.getTbs()).toBeUndefined();
    expect(model.ctrl.tabs).toEqual([]);
    expect(refreshed).toEqual(["tabs", "tabs", "tabs"]);
  });

  it("never gives null courses: a failure, a reply without result or without data give []", async () => {
    const model = new LCenterHomeModel();
    // The three replies serve the first three calls: no result, a result without data, and one
    // course. The fourth call, for page 2, finds the queue empty and stands for the failed
    // request.
    backend.reply(LIST, ok(null), ok({}), ok({ data: [{ courseId: 1 }] }));
    expect(await model.getCourseList(1, 1)).toEqual([]);
    expect(await model.getCourseList(1, 1)).toEqual([]);
    expect((await model.getCourseList(1, 1)).map((c) => c.courseId)).toEqual([1]);
    expect(await model.getCourseList(1, 2)).toEqual([]);
  });

  it("shares the first controller; delDetail drops the course without a refresh; a failure sets null", async () => {
    const centre = new LCenterHomeModel();
    const details = new LCenterHomeModel();
    // Each model passes a new controller to Get.put, but the second gets back the one registered
    // first.
    expect(details.ctrl).toBe(centre.ctrl);
    const refreshed: string[] = [];
    centre.ctrl.subscribe(LCenterHomeCtrl.DETAIL, () => refreshed.push("detail"));
    backend.reply(DETAIL, ok({ courseId: 4, content: "<p>x</p>" }));
    await details.getCourseDetail(4);
    expect(centre.ctrl.detail?.courseId).toBe(4);
    details.ctrl.delDetail();
    expect(centre.ctrl.detail).toBeUndefined();
    // No reply is left for course 5, so the request fails and the detail is set to undefined with
    // a refresh.
    await details.getCourseDetail(5);
    expect(centre.ctrl.detail).toBeUndefined();
    // The two entries come from the two getCourseDetail calls; delDetail between them added none.
    expect(refreshed).toEqual(["detail", "detail"]);
  });

  it("a failed banner request hides the banners", async () => {
    const model = new LCenterHomeModel();
    // Nothing is queued for the banner path yet, so this first request fails; adInfo stays
    // undefined and the page's carousel gets zero items.
    await model.getAD();
    expect(model.ctrl.adInfo).toBeUndefined();
    backend.reply("/user-center/getBanners", ok([{ image: "a", url: "/x" }]));
    await model.getAD();
    expect(model.ctrl.adInfo?.result).toHaveLength(1);
  });
});
