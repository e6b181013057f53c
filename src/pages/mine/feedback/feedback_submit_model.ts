import type { BaseInfo } from "../../../common/data/base_info";
import type { UploadInfo } from "../../../common/data/upload_info";
import { BaseModel } from "../../../common/widget/base/base_model";
import { Get } from "../../../kit/locator";
import { FeedbackService } from "./feedback_service";
import { FeedbackSubmitCtrl } from "./feedback_submit_ctrl";

/** The feedback form's model: its types, and the upload and send of one submission. */
export class FeedbackSubmitModel extends BaseModel<FeedbackService> {
  readonly ctrl: FeedbackSubmitCtrl = Get.put(new FeedbackSubmitCtrl([]));

  protected createService(): FeedbackService {
    return new FeedbackService();
  }

  async getFeedbackTypeList(): Promise<void> {
    const info = await this.service.getFeedbackTypeList();
    this.ctrl.setTypes(info?.result ?? []);
  }

  /**
   * Uploads the picked pictures (also when there are none), then sends the feedback with the
   * addresses that uploaded, joined by ",". The send's own overlay replaces the upload's and is
   * dismissed when it ends, so no path leaves an overlay up.
   */
  async submitFeedback(content: string, phone: string, typeId: number): Promise<BaseInfo | undefined> {
    const upload = await this._uploadImg();
    const imgs = (upload?.result ?? []).join(",");
    return this.service.submitFeedback(typeId, content, imgs, phone);
  }

  private async _uploadImg(): Promise<UploadInfo | undefined> {
    try {
      return await this.service.uploadFilePath([...this.ctrl.images]);
    } catch {
      // A picture that cannot be uploaded is left out; the feedback still goes.
      return undefined;
    }
  }
}
