import type { BaseInfo } from "../../../common/data/base_info";
import { BaseModel } from "../../../common/widget/base/base_model";
import { Get } from "../../../kit/locator";
import { FeedbackCtrl } from "./feedback_ctrl";
import { FeedbackService } from "./feedback_service";

/** The model of each help page; all of them work on the first page's controller. */
export class FeedbackModel extends BaseModel<FeedbackService> {
  readonly ctrl: FeedbackCtrl = Get.put(new FeedbackCtrl());

  protected createService(): FeedbackService {
    return new FeedbackService();
  }

  async getProblemTypeList(): Promise<void> {
    const info = await this.service.getProblemTypeList();
    this.ctrl.setProblemTypeList(info?.result ?? []);
  }

  /** Without a typeId the hot problems; with one (0 too) that category's problems. */
  async getProblemList(typeId?: number): Promise<void> {
    const info = await this.service.getProblemList(typeId);
    const list = info?.result ?? [];
    if (typeId === undefined) this.ctrl.setHotProblemList(list);
    else this.ctrl.setProblemList(list);
  }

  async getProblemDetail(dataId: number): Promise<void> {
    const info = await this.service.getProblemDetail(dataId);
    this.ctrl.setProblemDetail(info?.result);
  }

  updateProblem(dataId: number, status: number): Promise<BaseInfo | undefined> {
    return this.service.updateProblem(dataId, status);
  }

  override onClose(): void {
    this.ctrl.clearData();
    super.onClose();
  }
}
