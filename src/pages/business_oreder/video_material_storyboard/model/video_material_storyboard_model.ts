import { ToastUtils } from "../../../../common/utils/toast_utils";
import { BaseModel } from "../../../../common/widget/base/base_model";
import { DialogManage } from "../../../../common/widget/dialog_manage";
import { Get } from "../../../../kit/locator";
import { platform } from "../../../../platform/platform";
import { VideoDownloadUtils } from "../../video_material/video_download_utils";
import { VideoMaterialStoryboardController } from "../controller/video_material_storyboard_controller";
import type { VideoMaterialDownloadCountsInfo } from "../data/video_material_download_counts_info";
import type {
  VideoMaterialStoryboardDatum,
  VideoMaterialStoryboardInfo,
} from "../data/video_material_storyboard_info";
import type { VideoMaterialStoryboardRandomSceneInfo } from "../data/video_material_storyboard_random_scene_info";
import type { VideoMaterialStoryboardTypeData } from "../data/video_material_storyboard_type_data";
import { VideoMaterialStoryboardService } from "../service/video_material_storyboard_service";

/** The pause after each clip that was saved, and before the result is shown. */
export const AFTER_CLIP_MS = 400;
export const BEFORE_REPORT_MS = 200;

export const SAVED_TEXT = "素材已保存至您的相册";
export const NO_DOWNLOADS_LEFT_TEXT = "今日下载次数用完了";
export const NOTHING_SELECTED_TEXT = "请选择需要下载的片段素材";
export const FAILED_TAIL_TEXT = "下载失败,请重新下载!";

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What one run downloaded: the keys of the saved clips, their ids, and their scenes in first-seen order. */
export interface DownloadOutcome {
  keys: number[];
  ids: number[];
  scenes: number[];
}

/** One model for the page and one for each scene tab; all share the page's controller. */
export class VideoMaterialStoryboardModel extends BaseModel<VideoMaterialStoryboardService> {
  /** The first registration of the type stays, so every tab's model gets the page's. */
  readonly controller: VideoMaterialStoryboardController = Get.put(new VideoMaterialStoryboardController());
  /** The last clip page asked for with success. */
  pageNo = 1;
  sceneId = 0;
  sceneTitle = "";
  typeData: VideoMaterialStoryboardTypeData | undefined;
  storyboardInfo: VideoMaterialStoryboardInfo | undefined;
  downloadCountsInfo: VideoMaterialDownloadCountsInfo | undefined;
  /** Set by the tab: loads its first page again. */
  reloadCallback: (() => Promise<void>) | undefined;

  private closed = false;
  private running = false;
  private loadingUp = false;

  protected createService(): VideoMaterialStoryboardService {
    return new VideoMaterialStoryboardService();
  }

  /** A run under way stops after its current clip, and its overlays go at once. */
  override onClose(): void {
    super.onClose();
    this.closed = true;
    if (this.running) {
      VideoDownloadUtils.dismiss();
      this.endLoading();
    }
  }

  /** The scenes of the package; refreshes the tab view. */
  async getVideoMaterialStoryboardTypeData(): Promise<VideoMaterialStoryboardTypeData | undefined> {
    this.typeData = await this.service.getVideoMaterialStoryboardTypeData(this.controller.materialID);
    this.controller.update([this.controller.controllerId]);
    return this.typeData;
  }

  /**
   * Page 1 of a scene, or the next page appended to the tab's list. A failed pull-up keeps the page
   * number, so the next one asks for the same page again.
   */
  async getVideoMaterialListData(
    sceneId: number,
    isLoadMore: boolean,
  ): Promise<VideoMaterialStoryboardInfo | undefined> {
    const pageNo = isLoadMore ? this.pageNo + 1 : 1;
    if (!isLoadMore) this.pageNo = 1;
    const reply = await this.service.getVideoMaterialListData(pageNo, sceneId);
    if (!isLoadMore) {
      this.storyboardInfo = reply;
    } else if (reply && this.storyboardInfo) {
      this.storyboardInfo.result.data.push(...reply.result.data);
      this.pageNo = pageNo;
    }
    this.controller.update([this.controller.itemId(sceneId)]);
    const info = this.storyboardInfo;
    return info && info.result.totalPage >= 1 ? info : undefined;
  }

  /** A tap on clip i of the tab: it is selected under the tab's scene, or let go. */
  selectVideoDownload(index: number): void {
    const clip = this.storyboardInfo?.result.data[index];
    if (!clip) return;
    clip.sceneId = this.sceneId;
    clip.title = this.sceneTitle;
    this.setControllerSelectDownloadIds(clip);
    this.controller.selectDownloadCount.value = this.controller.selectDownloadIds.size;
    this.controller.update([this.controller.itemId(clip.sceneId)]);
  }

  setControllerSelectDownloadIds(clip: VideoMaterialStoryboardDatum): void {
    const selection = this.controller.selectDownloadIds;
    if (selection.has(clip.key)) selection.delete(clip.key);
    else selection.set(clip.key, clip);
  }

  /** "下载分镜片段": asks first, then downloads one random clip of every scene. */
  selectAllVideoDownload(): void {
    void DialogManage.showCheckDialog("即将下载本素材包中所有分镜的随机一条视频，请确认是否下载", {
      title: "下载分镜片段",
      rightBtnClickDimiss: true,
      rightBtnClickCallBack: () => {
        void this.videoDownload({ isAllDownload: true });
      },
    });
  }

  /** One whole run; both overlays are gone when it ends, whatever happened. */
  async videoDownload({ isAllDownload = false }: { isAllDownload?: boolean } = {}): Promise<void> {
    if (this.running || this.closed) return;
    this.running = true;
    this.loadingUp = true;
    ToastUtils.showLoading();
    try {
      const controller = this.controller;
      if (isAllDownload) {
        controller.selectDownloadIds.clear();
        const pick = await this.getRandomScene();
        for (const clip of pick?.result ?? []) controller.selectDownloadIds.set(clip.key, clip);
        controller.selectDownloadCount.value = controller.selectDownloadIds.size;
        controller.update([controller.itemId(this.sceneId)]);
      }
      await this.downloadData(controller.selectDownloadIds, (outcome) =>
        this.afterRun(outcome, isAllDownload),
      );
    } finally {
      VideoDownloadUtils.dismiss();
      this.endLoading();
      this.running = false;
    }
  }

  /**
   * Checks the allowance, then downloads each selected clip in turn and saves it to the gallery;
   * only a clip that reached the gallery counts as downloaded.
   */
  async downloadData(
    selection: ReadonlyMap<number, VideoMaterialStoryboardDatum>,
    completion: (outcome: DownloadOutcome) => Promise<void>,
  ): Promise<void> {
    const counts = await this.getDownloadCountsInfo();
    // A page closed meanwhile gets no toast and no download.
    if (this.closed) return;
    const entries = [...selection.values()];
    const n = entries.length;
    if (!this.isDownload(n, counts?.result ?? 0)) return;
    if (n === 0) {
      this.toast(NOTHING_SELECTED_TEXT);
      return;
    }
    this.endLoading();

    const failures = new Map<string, string>();
    const outcome: DownloadOutcome = { keys: [], ids: [], scenes: [] };
    for (const [i, clip] of entries.entries()) {
      if (this.closed) break;
      VideoDownloadUtils.show(`${i + 1}/${n}`);
      const path = await this.controller.videoDownload(clip.url);
      if (path) VideoDownloadUtils.progress.value = 1;
      if (!path || !(await this.saveToGallery(path))) {
        noteFailure(failures, clip);
        continue;
      }
      outcome.keys.push(clip.key);
      if (clip.id !== undefined) outcome.ids.push(clip.id);
      if (!outcome.scenes.includes(clip.sceneId)) outcome.scenes.push(clip.sceneId);
      if (!this.closed) await wait(AFTER_CLIP_MS);
    }
    if (outcome.ids.length > 0) await this.downloadFragmentRecord(outcome.ids.join(","));
    if (this.closed) return;

    await completion(outcome);
    VideoDownloadUtils.dismiss();
    const report = [...failures.values()].join("\n");
    setTimeout(() => {
      this.showCheckDialog(report);
      this.controller.update([this.controller.controllerId]);
    }, BEFORE_REPORT_MS);
  }

  /** The selection and count after a run, and the tabs whose clips changed reloaded. */
  private async afterRun(outcome: DownloadOutcome, isAllDownload: boolean): Promise<void> {
    const controller = this.controller;
    if (isAllDownload) controller.selectDownloadIds.clear();
    else for (const key of outcome.keys) controller.selectDownloadIds.delete(key);
    controller.selectDownloadCount.value = controller.selectDownloadIds.size;
    // The random pick carries no scene: every tab of the package may show a clip it used.
    const scenes =
      isAllDownload && outcome.keys.length > 0
        ? (this.typeData?.result ?? []).map((s) => s.sceneId)
        : outcome.scenes;
    await controller.afterDownload?.(scenes.length > 0 ? scenes : [0]);
  }

  async getDownloadCountsInfo(): Promise<VideoMaterialDownloadCountsInfo | undefined> {
    this.downloadCountsInfo = await this.service.getDownloadCountsInfo();
    return this.downloadCountsInfo;
  }

  /** Whether n clips fit today's allowance; says why not when they do not. */
  isDownload(n: number, left: number): boolean {
    if (left <= 0) {
      this.toast(NO_DOWNLOADS_LEFT_TEXT);
      return false;
    }
    if (left < n) {
      this.toast(`当前已选中${n}个\n今日剩余下载次数"${left}"次`);
      return false;
    }
    return true;
  }

  getRandomScene(): Promise<VideoMaterialStoryboardRandomSceneInfo | undefined> {
    return this.service.getRandomScene(this.controller.materialID);
  }

  downloadFragmentRecord(ids: string): Promise<void> {
    return this.service.downloadFragmentRecord(ids);
  }

  /** The result: a toast when nothing failed, else the failures in a dialog. */
  showCheckDialog(text: string): void {
    if (text === "") {
      ToastUtils.showToast(SAVED_TEXT);
      return;
    }
    // Both buttons only close it.
    void DialogManage.showCheckDialog(`${text}\n${FAILED_TAIL_TEXT}`, { rightBtnClickDimiss: true });
  }

  private async saveToGallery(path: string): Promise<boolean> {
    try {
      return (await platform().gallery.saveFile(path)).isSuccess;
    } catch {
      return false;
    }
  }

  /** The loading overlay goes first: the toast would otherwise be taken down with it. */
  private toast(text: string): void {
    this.endLoading();
    ToastUtils.showToast(text);
  }

  private endLoading(): void {
    if (!this.loadingUp) return;
    this.loadingUp = false;
    ToastUtils.disMissLoading();
  }
}

/** A failed clip's part of the report: one line per title, naming each failed clip of a scene by its place. */
function noteFailure(failures: Map<string, string>, clip: VideoMaterialStoryboardDatum): void {
  const ordinal = clip.ordinal;
  let text = failures.get(clip.title) ?? (ordinal >= 1 ? `${clip.title}: ` : clip.title);
  if (ordinal >= 1) text += `第${ordinal}个视频,`;
  failures.set(clip.title, text);
}
