/*
 * Runs the material page's model against scripted replies and checks what it requests, what it
 * returns and which builder ids it refreshes. Replies are queued before a call and used up in
 * order, while every request is recorded in sent; a call that finds the queue empty counts as a
 * failed request. The model and the release sheet meet in one shared controller, so the last cases
 * follow a tap on a video through to its removal from the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouteNames } from "../../../../common/utils/router/route_names";
import { RouterUtils } from "../../../../common/utils/router/router_utils";
import { LoadMoreManage } from "../../../../common/widget/load_more_manage";
import { Get } from "../../../../kit/locator";
import { resetApp } from "../../../../test/render_app";
import { type ScriptedPosts, scriptPosts } from "../../../../test/scripted_posts";
import type { VideoDetailsInfo } from "../../video_details/data/video_details_info";
import { VideoStyle } from "../../video_details/data/video_style";
import { VideoMaterialController } from "../controller/video_material_controller";
import { Datum } from "../data/video_material_list_data";
import { VideoMaterialModel } from "./video_material_model";

let sent: ScriptedPosts["sent"];
let replies: ScriptedPosts["replies"];

// The controller outlives a single model, so the app is reset before each case, and both arrays
// are taken anew so no reply or request carries over.
beforeEach(() => {
  resetApp();
  ({ sent, replies } = scriptPosts());
});
// The spies sit on objects shared by the cases, such as RouterUtils; left in place, they would
// silence navigation in later ones.
afterEach(() => vi.restoreAllMocks());

const envelope = (result: unknown) => ({ status: 1, message: "", result });
/**
 * The page total is given apart from the rows, so a case can build a reply whose total contradicts
 * its data. The current page is 1 whatever page was asked for.
 */
const page = (totalPage: number, data: unknown[]) =>
  envelope({ currentPage: 1, totalPage, totalResult: data.length, data });

function model(shopId = 9): VideoMaterialModel {
  const m = new VideoMaterialModel();
  m.shopId = shopId;
  return m;
}

describe("the requests", () => {
  // No reply is queued, so all four requests fail, yet they are still recorded with their
  // arguments. Only the packages call turns the overlay off.
  it("are GETs with the overlay and error toasts, no cache and no cancel token", async () => {
    const m = model();
    await m.getVideoMaterialData();
    await m.getVideoMaterialListData(2);
    await m.getVideoMaterialmaterialPackageInfoData(3, { showLoading: false });
    await m.getVideoMaterialReferenceCopyData();
    expect(sent.map((s) => [s.path, s.args.queryParameters, s.args.showLoading])).toEqual([
      ["/user-center/shop/shopInfo", { shopId: 9 }, true],
      ["/user-center/shop/videoList", { shopId: 9, pageSize: 20, pageNo: 2 }, true],
      ["/user-center/video/materialPackage", { shopId: 9, pageNo: 3, pageSize: 10 }, false],
      ["/user-center/shop/referenceCopy", { shopId: 9 }, true],
    ]);
    for (const { args } of sent) {
      expect(args).toMatchObject({ isGet: true });
      expect(args.cacheKey ?? "").toBe("");
      expect(args.cancelToken).toBeUndefined();
      // Leaving the option out passes too; only an explicit false would fail.
      expect(args.showErrorTips).not.toBe(false);
    }
  });

  // In the second row the reply holds a video and says page 1 of 1, but page 2 was asked for, so
  // the requested number is what gets compared with the total. Failures give an empty list, not
  // undefined or a throw.
  it.each([
    { name: "a page within the total", pageNo: 1, reply: page(1, [{ id: 1 }]), count: 1 },
    { name: "a page beyond the total", pageNo: 2, reply: page(1, [{ id: 1 }]), count: 0 },
    { name: "a failure", pageNo: 1, reply: undefined, count: 0 },
    { name: "a reply that does not decode", pageNo: 1, reply: page(1, [{ url: "/v" }]), count: 0 },
  ])("videos: $name gives $count", async ({ pageNo, reply, count }) => {
    replies.push(reply);
    expect(await model().getVideoMaterialListData(pageNo)).toHaveLength(count);
  });

  // Page 1 lies beyond a total of 0, so the row is dropped; the same row under a total of 1 is
  // returned.
  it("packages: a total of 0 hides the data it holds", async () => {
    replies.push(page(0, [{ orderId: 1 }]), page(1, [{ orderId: 1 }]));
    const m = model();
    expect(await m.getVideoMaterialmaterialPackageInfoData(1)).toEqual([]);
    expect(await m.getVideoMaterialmaterialPackageInfoData(1)).toHaveLength(1);
  });

  // The single reply serves the first call. The second finds none, and its failure also clears the
  // record the first had stored. The builder is refreshed after success and failure alike.
  it("a failed merchant or reference request leaves no record and refreshes its builder", async () => {
    const m = model();
    const update = vi.spyOn(m.controller, "update");
    replies.push(envelope({ poiId: "P", area: "A" }));
    expect(await m.getVideoMaterialData()).toBeDefined();
    expect(await m.getVideoMaterialData()).toBeUndefined();
    expect(m.shopInfoData).toBeUndefined();
    expect(await m.getVideoMaterialReferenceCopyData()).toBeUndefined();
    expect(update.mock.calls).toEqual([
      [["VideoMaterialControllerID"]],
      [["VideoMaterialControllerID"]],
      [["VideoMaterialRefernceAnswersID"]],
    ]);
  });
});

// Area and address are joined without a separator, and the shop name is used only when both are
// empty. The third row also shows that an empty area still decodes: a rejected record would give
// an empty destination instead of the name.
describe("the map destination", () => {
  it.each([
    [{ area: "锦江区", fullAddress: "春熙路1号", shopName: "店" }, "锦江区春熙路1号"],
    [{ area: "", fullAddress: "春熙路1号", shopName: "店" }, "春熙路1号"],
    [{ area: "", fullAddress: "", shopName: "店" }, "店"],
    [{ area: "", fullAddress: "", shopName: "" }, ""],
  ])("%j goes as %j", async (shop, want) => {
    replies.push(envelope({ poiId: "P", ...shop }));
    const m = model();
    await m.getVideoMaterialData();
    expect(m.navigationDestination()).toBe(want);
  });

  it("without a record it is empty", () => {
    expect(model().navigationDestination()).toBe("");
  });
});

describe("a tap on a video and its release", () => {
  // The index is a position in the loaded list, not an id: 2 stands for the video with id 3.
  it("opens the details on every loaded video, and the release drops that one only", () => {
    const toName = vi.spyOn(RouterUtils, "toName").mockImplementation(() => {});
    const m = model();
    const manage = new LoadMoreManage<Datum>();
    manage.setData([1, 2, 3, 4].map((id) => new Datum({ id, url: `/v${id}.mp4` })));
    m.videoLoadMoreManage = manage;
    const update = vi.spyOn(m.controller, "update");

    m.toVideoDetailsPage(2);
    const [route, { argument }] = toName.mock.calls[0] as [string, { argument: Record<string, unknown> }];
    expect(route).toBe(RouteNames.VideoDetailsPage);
    expect(argument).toMatchObject({
      currentIndex: 2,
      videoStyle: VideoStyle.distribution_style,
      heroTagIDString: "VideoMaterialControllerID",
    });
    const info = argument.videoDetailsInfo as VideoDetailsInfo;
    // The details page gets all four videos in list order, not just the tapped one, which is why
    // currentIndex has to travel along.
    expect(info.videoDatas?.map((v) => [v?.id, v?.videoUrl, v?.cover])).toEqual(
      [1, 2, 3, 4].map((id) => [id, `/v${id}.mp4`, new Datum({ id, url: `/v${id}.mp4` }).cover]),
    );

    // The release sheet finds the controller by its type.
    Get.find(VideoMaterialController).onReleased?.(2);
    // Position 2 held id 3, so ids 1, 2 and 4 remain.
    expect(manage.dataList.map((d) => d.id)).toEqual([1, 2, 4]);
    expect(update).toHaveBeenLastCalledWith(["VideoMaterialListID"]);
    // Three videos are left, so 7 and -1 are both out of range and must change nothing. The
    // negative index matters because an unguarded splice would count from the end and remove the
    // last video.
    m.controller.onReleased?.(7);
    m.controller.onReleased?.(-1);
    expect(manage.dataList.map((d) => d.id)).toEqual([1, 2, 4]);
  });

  // No load-more manager has been set yet, and the details then receive null rather than an empty
  // list.
  it("without a grid yet the details get no list", () => {
    const toName = vi.spyOn(RouterUtils, "toName").mockImplementation(() => {});
    model().toVideoDetailsPage(0);
    const { argument } = toName.mock.calls[0][1] as { argument: { videoDetailsInfo: VideoDetailsInfo } };
    expect(argument.videoDetailsInfo.videoDatas).toBeNull();
  });

  // Identity matters here: the release sheet looks the controller up by type, and a second
  // instance would not carry the onReleased callback set by the tap.
  it("a model made again shares the first controller", () => {
    expect(model().controller).toBe(model().controller);
  });
});
