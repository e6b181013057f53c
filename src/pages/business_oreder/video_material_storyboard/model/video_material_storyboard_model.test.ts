/*
 * Runs the storyboard model against scripted replies and a test host, covering whole download runs
 * and the paging of a scene's clips. The hooks rebuild the app and replace toasts and dialogs with
 * recorders; the helpers then build a selection and drive a run through its pauses. Assertions
 * look at what leaves the model: requests sent, messages shown, scenes reloaded and the selection
 * left over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChannelUtil } from "../../../../common/utils/channel_util";
import type { JsonMap } from "../../../../common/utils/json_fields";
import { ToastUtils } from "../../../../common/utils/toast_utils";
import { DialogManage } from "../../../../common/widget/dialog_manage";
import { testHost } from "../../../../platform/test_platform";
import { resetApp } from "../../../../test/render_app";
import { type ScriptedPosts, scriptPosts } from "../../../../test/scripted_posts";
import { VideoDownloadUtils } from "../../video_material/video_download_utils";
import { VideoMaterialStoryboardDatum } from "../data/video_material_storyboard_info";
import { VideoMaterialStoryboardModel } from "./video_material_storyboard_model";

/**
 * Assigned anew before each test, so nothing recorded carries over.
 */
let posts: ScriptedPosts;
let toasts: string[];
let dialogs: string[];

/**
 * The result may be a number, a list or a page, depending on the path it answers.
 */
const envelope = (result: unknown) => ({ status: 1, message: "", result });

beforeEach(() => {
  resetApp();
  ChannelUtil.initChanel();
  posts = scriptPosts();
  toasts = [];
  dialogs = [];
  vi.spyOn(ToastUtils, "showToast").mockImplementation((t) => {
    toasts.push(t ?? "");
  });
  // Records the text and resolves without pressing a button, so callbacks given to the dialog do
  // not run.
  vi.spyOn(DialogManage, "showCheckDialog").mockImplementation(async (t) => {
    dialogs.push(t);
  });
});
// A run replaces the timers, so the real ones must be back before the next test; the overlay is
// taken down for the same reason.
afterEach(() => {
  VideoDownloadUtils.dismiss();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Sets by hand what decoding a page (ordinal) and tapping a clip (scene and title) would otherwise
 * fill in.
 */
function clip(json: JsonMap, ordinal: number, sceneId: number, title: string): VideoMaterialStoryboardDatum {
  const c = VideoMaterialStoryboardDatum.fromJson(json);
  c.ordinal = ordinal;
  c.sceneId = sceneId;
  c.title = title;
  return c;
}

/**
 * Clips are stored by key, so the selection needs distinct ids for the count to match the map's
 * size.
 */
function pageModel(selection: VideoMaterialStoryboardDatum[]): VideoMaterialStoryboardModel {
  const model = new VideoMaterialStoryboardModel();
  model.controller.materialID = 901;
  for (const c of selection) model.controller.selectDownloadIds.set(c.key, c);
  model.controller.selectDownloadCount.value = selection.length;
  return model;
}

/** Runs the download with the timers of its pauses run at once; the report is given. */
async function run(model: VideoMaterialStoryboardModel, options = {}): Promise<void> {
  // Faked before the run starts, so that its pauses are created on the fake clock. The timers must
  // advance before the run is awaited, or it would never get past a pause; the second pass catches
  // a report timer still waiting.
  vi.useFakeTimers();
  const done = model.videoDownload(options);
  await vi.runAllTimersAsync();
  await done;
  await vi.runAllTimersAsync();
}

/**
 * Gives the query of each request to one path, in sending order.
 */
const paths = (path: string) => posts.sent.filter((s) => s.path === path).map((s) => s.args.queryParameters);

describe("a download run", () => {
  // Clips 1, 3 and 4 have no address and fail. Scenes 7 and 8 share the title A, so places 3 and 5
  // land on one line; the random clip has place 0 and is named by title alone.
  it("reports failed clips by scene title: one line per title, each clip by its place, a random clip by its title", async () => {
    posts.byPath["/user-center/video/downloadCounts"] = [envelope(10)];
    const model = pageModel([
      clip({ id: 1, url: "" }, 3, 7, "A"),
      clip({ id: 2, url: "https://cdn.test/2.mp4" }, 4, 7, "A"),
      clip({ id: 3, url: "" }, 5, 8, "A"),
      clip({ id: 4, url: "" }, 0, 0, "随机"),
    ]);
    const reloads: (readonly number[])[] = [];
    model.controller.afterDownload = async (scenes) => {
      reloads.push(scenes);
    };
    await run(model);
    expect(dialogs).toEqual(["A: 第3个视频,第5个视频,\n随机\n下载失败,请重新下载!"]);
    expect(paths("/user-center/shop/downloadFragmentRecord")).toEqual([{ ids: "2" }]);
    // Only the saved clip leaves the selection, so the failed ones stay ready for another try.
    expect([...model.controller.selectDownloadIds.keys()]).toEqual([1, 3, 4]);
    expect(model.controller.selectDownloadCount.value).toBe(3);
    // Scene 8 is not reloaded, because its only clip failed.
    expect(reloads).toEqual([[7]]);
    expect(VideoDownloadUtils.overlayEntry).toBeUndefined();
  });

  // Without a saved clip there are no ids to record and no scenes to name, so the reload list
  // falls back to a single 0.
  it("records nothing when every clip failed, and reloads only scene 0", async () => {
    posts.byPath["/user-center/video/downloadCounts"] = [envelope(10)];
    const model = pageModel([clip({ id: 1, url: "" }, 1, 7, "A")]);
    const reloads: (readonly number[])[] = [];
    model.controller.afterDownload = async (scenes) => {
      reloads.push(scenes);
    };
    await run(model);
    expect(paths("/user-center/shop/downloadFragmentRecord")).toEqual([]);
    expect(reloads).toEqual([[0]]);
    expect(dialogs).toEqual(["A: 第1个视频,\n下载失败,请重新下载!"]);
  });

  // The allowance is checked before the empty selection, which is why a missing reply, counted as
  // 0, reports used-up downloads even with nothing selected. With 5 left and 0 selected the
  // allowance passes, and the second check speaks.
  it.each([
    {
      name: "no reply counts as none left, an empty selection too",
      left: undefined,
      n: 0,
      toast: "今日下载次数用完了",
    },
    { name: "none left", left: 0, n: 2, toast: "今日下载次数用完了" },
    { name: "fewer left than selected", left: 1, n: 2, toast: '当前已选中2个\n今日剩余下载次数"1"次' },
    { name: "nothing selected", left: 5, n: 0, toast: "请选择需要下载的片段素材" },
  ])("stops before any download when $name", async ({ left, n, toast }) => {
    // Left unscripted for the first case, so the model gets no counts.
    if (left !== undefined) posts.byPath["/user-center/video/downloadCounts"] = [envelope(left)];
    const model = pageModel(
      Array.from({ length: n }, (_, i) => clip({ id: i + 1, url: "https://cdn.test/v.mp4" }, 1, 7, "A")),
    );
    await run(model);
    expect(toasts).toEqual([toast]);
    expect(testHost().calls.filter((c) => c.method === "video_download")).toEqual([]);
    expect(model.controller.selectDownloadIds.size).toBe(n);
  });

  // The old selection is cleared before the random pick is requested. No pick arrives here, so the
  // run goes on with 0 clips, passes the allowance of 5 and ends at the empty-selection toast.
  it("with a failed random pick the selection stays empty, after the old one was dropped", async () => {
    posts.byPath["/user-center/video/downloadCounts"] = [envelope(5)];
    const model = pageModel([clip({ id: 1, url: "https://cdn.test/v.mp4" }, 1, 7, "A")]);
    await run(model, { isAllDownload: true });
    expect(paths("/user-center/video/randomScene")).toEqual([{ orderId: 901 }]);
    expect(toasts).toEqual(["请选择需要下载的片段素材"]);
    expect(model.controller.selectDownloadCount.value).toBe(0);
  });

  it("takes a clip whose file reached the gallery, and reloads every scene after a random run", async () => {
    posts.byPath["/user-center/video/downloadCounts"] = [envelope(5)];
    // Two entries share id 5 and therefore one key, so three entries become two downloads.
    posts.byPath["/user-center/video/randomScene"] = [
      envelope([
        { id: 5, url: "https://cdn.test/5.mp4", title: "a" },
        { id: 5, url: "https://cdn.test/5.mp4", title: "a" },
        { id: 6, url: "https://cdn.test/6.mp4", title: "b" },
      ]),
    ];
    // Refuses the first save only: clip 5 is downloaded but counts as failed, and clip 6 succeeds.
    testHost().answer("saveFile", { isSuccess: false }, { channel: "gallery_saver", once: true });
    const model = pageModel([]);
    // The reload after a random run takes its scenes from here, since picked clips carry none.
    model.typeData = { result: [{ sceneId: 71 }, { sceneId: 72 }] } as never;
    const reloads: (readonly number[])[] = [];
    model.controller.afterDownload = async (scenes) => {
      reloads.push(scenes);
    };
    await run(model, { isAllDownload: true });
    expect(
      testHost()
        .calls.filter((c) => c.method === "video_download")
        .map((c) => c.args),
    ).toEqual([{ url: "https://cdn.test/5.mp4" }, { url: "https://cdn.test/6.mp4" }]);
    expect(dialogs).toEqual(["a\n下载失败,请重新下载!"]);
    expect(paths("/user-center/shop/downloadFragmentRecord")).toEqual([{ ids: "6" }]);
    // A random run empties the selection completely, its failed clip included.
    expect(model.controller.selectDownloadIds.size).toBe(0);
    expect(reloads).toEqual([[71, 72]]);
  });
});

describe("a tab's pages", () => {
  // Two replies are scripted, so the third call, for page 3, fails and the page number stays 2.
  // Once page 3 is scripted, the fourth call asks for it again.
  it("a failed pull-up keeps the page number; the next asks for the same page", async () => {
    const list = (currentPage: number, ids: number[]) =>
      envelope({ currentPage, totalPage: 3, totalResult: 25, data: ids.map((id) => ({ id })) });
    const path = "/user-center/video/materialList";
    posts.byPath[path] = [list(1, [1, 2]), list(2, [3])];
    const model = new VideoMaterialStoryboardModel();
    await model.getVideoMaterialListData(9, false);
    await model.getVideoMaterialListData(9, true);
    await model.getVideoMaterialListData(9, true);
    posts.byPath[path] = [list(3, [4])];
    await model.getVideoMaterialListData(9, true);
    expect(paths(path).map((q) => (q as { pageNo: number }).pageNo)).toEqual([1, 2, 3, 3]);
    // Clips 3 and 4 both have place 1, because numbering restarts with each reply page.
    expect(model.storyboardInfo?.result.data.map((c) => [c.id, c.ordinal])).toEqual([
      [1, 1],
      [2, 2],
      [3, 1],
      [4, 1],
    ]);
    // Appending copies only the clips; the counters remain those of the first page.
    expect(model.storyboardInfo?.result.currentPage).toBe(1);
  });
});
