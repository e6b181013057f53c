/*
 * Stands between the invitation page and its service: passes the lookup through, and turns a
 * binding's raw reply into a toast and a callback.
 */
import { baeInfoFromJson } from "../../../common/data/base_info";
import { ToastUtils } from "../../../common/utils/toast_utils";
import { BaseModel } from "../../../common/widget/base/base_model";
import type { SuperiorInfo } from "./data/superior_info";
import { WriteInvitedService } from "./write_invited_service";

export class WriteInvitedModel extends BaseModel<WriteInvitedService> {
  protected createService(): WriteInvitedService {
    return new WriteInvitedService();
  }

  getInvitedSuperiorInfo(code: string): Promise<SuperiorInfo | undefined> {
    return this.service.getInvitedSuperiorInfo(code);
  }

  /** Binds the code's owner; on success toasts the backend's message and calls `onSuccess`. */
  async writeInvited(code: string, onSuccess: () => void): Promise<void> {
    const raw = await this.service.writeInvited(code);
    // Undefined means the binding failed, so onSuccess must not run.
    if (raw === undefined) return;
    let message: string | undefined;
    // The binding has already succeeded here; an unreadable reply costs only the message, and
    // onSuccess still runs.
    try {
      message = baeInfoFromJson(raw).message;
    } catch {
      message = undefined;
    }
    ToastUtils.showSucceed(message);
    onSuccess();
  }
}
