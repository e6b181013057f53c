import { Controller } from "../../../kit/state";
import type { DistributeInfo, DistributeResult } from "./data/distribute_info";
import type { TransactionRecordInfo } from "./data/transaction_record_info";

/** What the records page and its cards share: the last records reply and the filter's accounts. */
export class TransactionRecordCtrl extends Controller {
  transactionRecordInfo: TransactionRecordInfo | undefined;
  distributeResult: DistributeResult[] = [];

  TransactionInfo(info: TransactionRecordInfo): void {
    this.transactionRecordInfo = info;
    this.update();
  }

  DistributeResultInfo(info: DistributeInfo): void {
    this.distributeResult = info.result;
    this.update();
  }
}
