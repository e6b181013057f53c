/*
 * Checks what the order, exposure and distribution models send, hold and open, without a server or
 * real navigation. Before a test runs, the app is reset and a scripted HTTP layer put in place;
 * the test queues replies, calls the model, then compares the recorded requests and the state left
 * behind. Replies are consumed in the order they were pushed, so the pushes must match the order
 * of the model's calls. Navigation is read from a spy on `RouterUtils.toName`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouteNames } from "../../../../common/utils/router/route_names";
import { RouterUtils } from "../../../../common/utils/router/router_utils";
import { resetApp } from "../../../../test/render_app";
import { type ScriptedPosts, scriptPosts } from "../../../../test/scripted_posts";
import { ExposureDataDetailsModel } from "../../exposure_data_details/model/exposure_data_details_model";
import { VideoDetailsController } from "../../video_details/controller/video_details_controller";
import { VideoDetailsInfo } from "../../video_details/data/video_details_info";
import { VideoStyle } from "../../video_details/data/video_style";
import { VideoDistributionModel } from "../../video_distribution/model/video_distribution_model";
import { BusinessOrderDetailsModel } from "./business_order_details_model";

let sent: ScriptedPosts["sent"];
let replies: ScriptedPosts["replies"];
/**
 * Kept whole beside the two destructured arrays because `cached` is assigned on it; assigning to a
 * destructured copy would not reach the scripted layer.
 */
let http: ScriptedPosts;

beforeEach(() => {
  resetApp();
  http = scriptPosts();
  // The outer parentheses are required: a statement starting with a brace would parse as a block.
  ({ sent, replies } = http);
});
// Puts the real `toName` back, so a silenced router or its recorded calls cannot carry over into
// the next test.
afterEach(() => vi.restoreAllMocks());

const envelope = (result: unknown) => ({ status: 1, message: "", result });
/**
 * Names run on from `from`: `tasks(3, 11)` gives t11, t12, t13, so `order(10)` followed by
 * `order(3, 11)` joins up to exactly `tasks(13)`.
 */
const tasks = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ taskName: `t${from + i}` }));
const order = (n: number, from = 1) => envelope({ shopName: "老城根", tasks: tasks(n, from) });

describe("the order details model", () => {
  it("caches page 1 only, and a next page joins the tasks held", async () => {
    const m = new BusinessOrderDetailsModel();
    m.shopId = "12";
    replies.push(order(10), order(3, 11));
    await m.getDetailsData({ isShowLoading: true });
    await m.getDetailsData({ pageNo: 2 });
    expect(
      sent.map(({ path, args }) => [path, args.queryParameters, args.cacheKey, args.showLoading]),
    ).toEqual([
      [
        "/user-center/shop/orderDetail",
        { shopId: "12", pageSize: 10, pageNo: 1 },
        "/user-center/shop/orderDetail?shopId=12",
        true,
      ],
      ["/user-center/shop/orderDetail", { shopId: "12", pageSize: 10, pageNo: 2 }, "", false],
    ]);
    // `toEqual` ignores the order of object keys, so the parameter order needs this assertion of
    // its own.
    expect(Object.keys(sent[0].args.queryParameters ?? {})).toEqual(["shopId", "pageSize", "pageNo"]);
    expect(sent[1].args.cacheCallback).toBeUndefined();
    expect(m.taskList.map((t) => t.taskName)).toEqual(tasks(13).map((t) => t.taskName));
  });

  it("paints the cached head but leaves the tasks to the reply", async () => {
    const m = new BusinessOrderDetailsModel();
    m.shopId = "12";
    http.cached = order(4);
    const painted: unknown[] = [];
    // Starts at -1 so that a callback that never ran cannot pass for one that ran while the task
    // list was empty.
    let tasksAtPaint = -1;
    m.loadViewState = {
      onPreLoading: (c) => {
        painted.push(c);
        tasksAtPaint = m.taskList.length;
      },
    };
    replies.push(order(2));
    await m.getDetailsData();
    expect(painted).toHaveLength(1);
    expect(tasksAtPaint).toBe(0);
    expect(m.taskList).toHaveLength(2);
  });

  it("empties on a failed refresh, keeps the tasks on a failed next page, and sends an absent id as empty", async () => {
    const m = new BusinessOrderDetailsModel();
    // One reply for three requests: the calls after the first find the queue empty, which is how
    // the failures are produced.
    replies.push(order(10));
    await m.getDetailsData();
    expect(sent[0].args.queryParameters).toMatchObject({ shopId: "" });
    expect(sent[0].args.cacheKey).toBe("/user-center/shop/orderDetail?shopId=");
    expect(await m.getDetailsData({ pageNo: 2 })).toBeUndefined();
    expect(m.taskList).toHaveLength(10);
    expect(m.detailsInfo).toBeDefined();
    // With no page number this is a refresh of page 1, so its failure clears what the failed page
    // 2 had left alone.
    await m.getDetailsData();
    expect([m.taskList, m.detailsInfo]).toEqual([[], undefined]);
  });

  // The id travels as a number: "12" becomes 12, while "x" and an absent id open the page with no
  // argument at all.
  it.each([
    ["12", { shopId: 12 }],
    ["x", undefined],
    [undefined, undefined],
  ])("opens the material page from the strip for the id %j with %j", (shopId, argument) => {
    const toName = vi.spyOn(RouterUtils, "toName").mockImplementation(() => {});
    const m = new BusinessOrderDetailsModel();
    m.shopId = shopId;
    m.businessBannerClick();
    expect(toName).toHaveBeenCalledWith(RouteNames.VideoMaterialPage, { argument });
  });
});

describe("the exposure data model", () => {
  const distribution = (id: number) =>
    envelope({
      area: "",
      distributeTime: 0,
      exposureBeginTime: 0,
      exposureEndTime: 0,
      exposureIncome: 1,
      memberDistributeId: id,
      poiAddress: "",
      remarks: "",
      settlementTime: 7,
      settlementView: 500,
      shopName: "s",
      totalView: 1,
      totalLike: 1,
      totalShare: 1,
      totalComment: 1,
      totalDownload: 1,
      totalForward: 1,
      videoCover: "",
      videoTitle: "",
      videoUrl: "",
    });

  it.each([
    [
      "an address opens the web container on it",
      "https://v.example/7",
      [[RouteNames.JsBridgePage, { argument: { url: "https://v.example/7" } }]],
    ],
    ["an empty address opens nothing", "", []],
  ])("asks for the reply's record id: %s", async (_, shareUrl, opened) => {
    const toName = vi.spyOn(RouterUtils, "toName").mockImplementation(() => {});
    const m = new ExposureDataDetailsModel();
    m.memberDistributeId = 42;
    // The model is asked about 42 but the reply carries 77, so the 77 in the second request can
    // only have come from the reply.
    replies.push(distribution(77), envelope({ shareUrl }));
    await m.getVideoMaterialShopInfoData();
    await m.getVideoShareUrl();
    expect(sent.map((s) => [s.path, s.args.queryParameters, s.args.isGet])).toEqual([
      ["/user-center/distribute/distributeData", { memberDistributeId: 42 }, true],
      ["/user-center/video/videoShareUrl", { distributeRecordId: 77 }, true],
    ]);
    // Compares the full call list, so the empty-address row also proves that nothing was opened.
    expect(toName.mock.calls).toEqual(opened);
  });

  it("asks nothing without a record id", async () => {
    const m = new ExposureDataDetailsModel();
    expect(await m.getVideoMaterialShopInfoData()).toBeUndefined();
    expect(sent).toEqual([]);
  });

  it("moves the floating head with each scroll step, never above its place nor past its height", () => {
    const m = new ExposureDataDetailsModel();
    const extent = m.headExtent;
    // The shift follows the difference between positions: 50 to 20 takes off 30, 20 to 600 would
    // add 580 and stops at `extent`, 600 to 590 gives back 10. The step from 400 expects 0 after
    // `extent - 100`, which holds only while `extent` is at most 200.
    const shifts = [50, 20, 600, 590, 500, 400, 0, -30].map((p) => {
      m.onScroll(p);
      return m.controller.headShift.value;
    });
    expect(shifts).toEqual([50, 20, extent, extent - 10, extent - 100, 0, 0, 0]);
  });

  it("fades the bar in over 50 pixels past the bar and a third of the inset", () => {
    const m = new ExposureDataDetailsModel();
    // With the bar heights not yet set, even a scroll of 200 must leave the bar transparent.
    m.onScroll(200);
    expect(m.controller.appBarOpacity.value).toBe(0);
    m.statusBarHeight = 30;
    m.appBarHeight = 56;
    // The fade starts at 56 + 30 / 3 = 66 and lasts 50 pixels: 91 is 25 / 50 = 0.5, 116 reaches 1,
    // and 300 stays at 1.
    expect(
      [65, 66, 91, 116, 300].map((p) => {
        m.onScroll(p);
        return m.controller.appBarOpacity.value;
      }),
    ).toEqual([0, 0, 0.5, 1, 1]);
  });
});

describe("the video distribution model", () => {
  it("opens the video pages on all ten samples at the tapped one, with no receive", () => {
    const toName = vi.spyOn(RouterUtils, "toName").mockImplementation(() => {});
    const m = new VideoDistributionModel();
    m.videoCellClick(3);
    const [route, { argument }] = toName.mock.calls[0] as [string, { argument: Record<string, unknown> }];
    expect(route).toBe(RouteNames.VideoDetailsPage);
    expect(argument).toMatchObject({
      currentIndex: 3,
      videoStyle: VideoStyle.distribution_style,
      heroTagIDString: "VideoDistributionControllerID",
    });
    const info = argument.videoDetailsInfo as VideoDetailsInfo;
    expect(info).toBeInstanceOf(VideoDetailsInfo);
    expect(info.receivable).toBe(false);
    // A video's id is its place in the list, and its address and cover are taken from the same
    // place in the two arrays.
    expect(info.videoDatas?.map((d) => [d?.id, d?.videoUrl, d?.cover])).toEqual(
      m.videoUrls.map((url, k) => [k, url, m.coverUrls[k]]),
    );
    // Some addresses and covers repeat, so neither can identify a sample; the position has to.
    expect(new Set(m.videoUrls).size).toBe(8);
    expect(new Set(m.coverUrls.slice(3)).size).toBe(1);
  });

  // A receive needs both conditions: receivable videos in the default style still offer none.
  it.each([
    [VideoStyle.distribution_style, true, true],
    [VideoStyle.distribution_style, false, false],
    [VideoStyle.default_style, true, false],
  ])("the video pages in %s over videos receivable %s offer a receive: %s", (style, receivable, offers) => {
    const c = new VideoDetailsController();
    c.videoStyle = style;
    c.videoDetailsInfo = new VideoDetailsInfo([], { receivable });
    expect(c.offersReceive).toBe(offers);
  });
});
