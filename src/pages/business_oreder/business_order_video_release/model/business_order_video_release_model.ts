import { UserInfoControl } from "../../../../common/data/user_info_control";
import { ToastUtils } from "../../../../common/utils/toast_utils";
import { BaseModel } from "../../../../common/widget/base/base_model";
import { Get } from "../../../../kit/locator";
import { AuthorityFilterWidget } from "../../authority_filter/authority_filter_widget";
import { GlobalOverlayProgressUtils } from "../../global_overlay_progress/global_overlay_progress_utils";
import { VideoDetailsService } from "../../video_details/service/video_details_service";
import {
  BusinessOrderVideoReleaseController,
  RELEASE_ACCOUNTS_VIEW_ID,
  RELEASE_CONTROLLER_ID,
} from "../controller/business_order_video_release_controller";
import type {
  BusinessOrderVideoReleaseInfo,
  BusinessOrderVideoReleaseInfoAccountData,
} from "../data/business_order_video_release_info";
import { BusinessOrderVideoReleaseService } from "../service/business_order_video_release_service";

export const PUBLISH_FAILED_TEXT = "发布失败";

/** The checks of a submit, in order: the first that fails toasts its text. */
export function submitCheck(
  platformTypes: readonly number[],
  title: string,
  tags: string,
): string | undefined {
  if (platformTypes.length === 0) return '请选择"分发平台"';
  if (title === "") return '请填写"视频标题"';
  if (tags === "") return '最少需要一个"带货话题"哦';
  if (!tags.startsWith("#")) return '"带货话题"需要以"#"开头';
  return undefined;
}

/** The release sheet's model: the received video, the platforms chosen and the publish. */
export class BusinessOrderVideoReleaseModel extends BaseModel<BusinessOrderVideoReleaseService> {
  readonly controller: BusinessOrderVideoReleaseController;
  releaseInfo: BusinessOrderVideoReleaseInfo | null | undefined;
  videoId: number | null | undefined;
  videoIndex: number | null | undefined;
  /** Platform type to the account chosen for it, in the order of choosing. */
  readonly selectedAccounts = new Map<number, BusinessOrderVideoReleaseInfoAccountData>();
  isSubmitted = false;

  constructor() {
    const controller = new BusinessOrderVideoReleaseController();
    Get.put(controller);
    super();
    this.controller = controller;
  }

  protected createService(): BusinessOrderVideoReleaseService {
    return new BusinessOrderVideoReleaseService();
  }

  /** The reservation's end less now, in whole seconds. */
  get timeRemaining(): number {
    return (this.releaseInfo?.result.expireTime ?? 0) - Math.floor(Date.now() / 1000);
  }

  isChosen(account: BusinessOrderVideoReleaseInfoAccountData): boolean {
    return this.selectedAccounts.has(account.platformType);
  }

  /** An authorized account toggles its platform; any other explains its problem. */
  selectAction(account: BusinessOrderVideoReleaseInfoAccountData): void {
    if (!account.isAuthorized) {
      void this.controller.authorization(account.platformType, account.auth, account.message);
      return;
    }
    if (this.selectedAccounts.has(account.platformType)) this.selectedAccounts.delete(account.platformType);
    else this.selectedAccounts.set(account.platformType, account);
    this.controller.update([RELEASE_ACCOUNTS_VIEW_ID]);
  }

  dyCommerceClick(): void {
    void this.submitVideoInfo();
  }

  /** Checks the choice and the backend's texts, leaves the sheet, shows the bubble and publishes. */
  async submitVideoInfo(): Promise<void> {
    // One publish per sheet: a second tap while leaving does nothing.
    if (this.isSubmitted) return;
    const types = [...this.selectedAccounts.keys()];
    const { title, tags } = this.controller;
    const failed = submitCheck(types, title, tags);
    if (failed !== undefined) {
      ToastUtils.showToast(failed);
      return;
    }
    this.isSubmitted = true;
    this.controller.goBack(this.videoIndex ?? -1);
    await this.asyncSubmitVideoInfo(title, tags, types);
  }

  /**
   * Sends the publish and shows its outcome. The reply belongs to the bubble this publish showed:
   * it is shown also after that bubble stalled or a newer publish replaced it, and it touches only
   * its own bubble. A logout in between drops it.
   */
  async asyncSubmitVideoInfo(title: string, tags: string, platformTypes: number[]): Promise<void> {
    const bubble = GlobalOverlayProgressUtils.show();
    const logouts = UserInfoControl.logoutCount;
    const reply = await this.service.submitVideoInfo(this.videoId ?? 0, title, tags, platformTypes);
    if (UserInfoControl.logoutCount !== logouts) return;
    const own = () => GlobalOverlayProgressUtils.isShowing(bubble);
    const stop = () => {
      if (own()) GlobalOverlayProgressUtils.cancel();
    };
    const close = () => {
      if (own()) GlobalOverlayProgressUtils.dismiss();
    };
    const c = this.controller;
    if (!reply) {
      stop();
      close();
      await c.dyShowDialog(close, { content: PUBLISH_FAILED_TEXT });
      return;
    }
    if (reply.status === 1) {
      const { errorCode, platformType } = reply.result;
      if (errorCode === 403 || errorCode === 401) {
        stop();
        close();
        await AuthorityFilterWidget.showDyAuthDialog(
          errorCode === 403 ? 304 : 303,
          platformType - 1,
          reply.message,
        );
        return;
      }
      if (own()) {
        GlobalOverlayProgressUtils.cancel();
        GlobalOverlayProgressUtils.progress.value = 1;
      }
      await c.dyShowDialog(close);
      return;
    }
    stop();
    await c.dyShowDialog(close, { content: reply.message });
  }

  /** Reloads the received video (after an authorization changed); a failure keeps the sheet. */
  async getReceiveVideo(): Promise<void> {
    const info = await new VideoDetailsService().getReceiveVideo(this.videoId ?? 0);
    if (!info) return;
    this.releaseInfo = info;
    this.controller.update([RELEASE_CONTROLLER_ID]);
  }

  /** Gives the video back unless it was submitted; not awaited. */
  recordCancel(): void {
    if (!this.isSubmitted) void this.service.recordCancel(this.videoId ?? -1);
  }
}
