import { BaseModel } from "../../../common/widget/base/base_model";
import { Get } from "../../../kit/locator";
import type { VideoShareUrlInfo } from "../dr_auth/data/video_share_url_info";
import type { DistributeInfo } from "./data/distribute_info";
import type { RecordDatum } from "./data/transaction_record_info";
import { TransactionRecordCtrl } from "./transaction_record_ctrl";
import { TransactionRecordService } from "./transaction_record_service";

/** The model of the records page and of each record card; all share the first controller. */
export class TransactionRecordModel extends BaseModel<TransactionRecordService> {
  // Set by initModel, which the base constructor runs: a class field would reset it afterwards.
  declare ctrl: TransactionRecordCtrl;

  protected createService(): TransactionRecordService {
    return new TransactionRecordService();
  }

  protected override initModel(): void {
    this.ctrl = Get.put(new TransactionRecordCtrl());
  }

  /**
   * A page of records, or undefined when none came. A reply that `isCurrent` turns down (its list
   * was asked again since) is returned but not stored, so the summary never shows an older filter.
   */
  async distributeServiceListModel(
    pageNo: number,
    exposureState: number,
    accountId: number,
    type: number,
    isCurrent: () => boolean = () => true,
  ): Promise<RecordDatum[] | undefined> {
    const info = await this.service.distributeServiceList(pageNo, exposureState, accountId, type);
    if (info === undefined) return undefined;
    if (isCurrent()) this.ctrl.TransactionInfo(info);
    return info.result.data;
  }

  async getDistributeModel(): Promise<DistributeInfo | undefined> {
    const info = await this.service.getDistributeService();
    if (info !== undefined) this.ctrl.DistributeResultInfo(info);
    return info;
  }

  videoShareUrlModel(distributeRecordId: number): Promise<VideoShareUrlInfo | undefined> {
    return this.service.videoShareUrlService(distributeRecordId);
  }
}
