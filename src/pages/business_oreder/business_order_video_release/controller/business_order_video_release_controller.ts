import { RouterUtils } from "../../../../common/utils/router/router_utils";
import { DialogManage } from "../../../../common/widget/dialog_manage";
import { Get } from "../../../../kit/locator";
import { Controller, Obs } from "../../../../kit/state";
import { AuthorityFilterWidget } from "../../authority_filter/authority_filter_widget";
import { VideoMaterialController } from "../../video_material/controller/video_material_controller";

export const RELEASE_CONTROLLER_ID = "BusinessOrderVideoReleaseControllerID";
export const RELEASE_ACCOUNTS_VIEW_ID = "BusinessOrderVideoReleaseControllerAccountsViewID";
export const RELEASE_SUCCESS_TEXT = "带货成功";

/** The release sheet's state: the countdown and the title and topics as the backend sent them. */
export class BusinessOrderVideoReleaseController extends Controller {
  readonly controllerId = RELEASE_CONTROLLER_ID;
  /** Seconds until the received video stops being reserved. */
  readonly timeRemaining = new Obs(0);
  /** Not shown or edited: checked and sent as they came. */
  title = "";
  tags = "";

  /**
   * Leaves the sheet: with the material page below, its videos tab drops the video and every
   * route above that page closes; otherwise only the sheet closes.
   */
  goBack(videoIndex: number): void {
    if (Get.isRegistered(VideoMaterialController)) {
      const material = Get.find(VideoMaterialController);
      if (videoIndex >= 0) material.onReleased?.(videoIndex);
      RouterUtils.offUntil();
    } else {
      RouterUtils.back();
    }
  }

  authorization(platformType: number, auth: number, message: string): Promise<void> {
    return AuthorityFilterWidget.showDyAuthDialog(auth, platformType - 1, message);
  }

  /** A one-button dialog; `callback` runs after "我知道了" has closed it. */
  dyShowDialog(
    callback: () => void,
    { content = RELEASE_SUCCESS_TEXT }: { content?: string } = {},
  ): Promise<void> {
    return DialogManage.showSingleDialog(content, { btnText: "我知道了", callback: () => callback() });
  }
}
