import { Controller } from "../../../kit/state";
import type { EscrowAccountInfo } from "./data/escrow_account_info";
import type { FfaVideoList } from "./data/ffa_video_list";

/** What the creator-account views share: the last account details and the last video page. */
export class DrAuthMainCtrl extends Controller {
  escrowAccount: EscrowAccountInfo | undefined;
  videoList: FfaVideoList | undefined;

  updateEscrowAccount(info: EscrowAccountInfo): void {
    this.escrowAccount = info;
    this.update();
  }

  updateVideoList(list: FfaVideoList): void {
    this.videoList = list;
    this.update();
  }

  /** Forgets both, so that a page showing another account starts from nothing. */
  clear(): void {
    this.escrowAccount = undefined;
    this.videoList = undefined;
    this.update();
  }
}
