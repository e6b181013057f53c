import { JsonFields as F, type JsonMap } from "../../../../common/utils/json_fields";
import { PupResult } from "./pup_result";

/** The reply of "/user-center/getPopupList", shown in the order received. */
export class PopupList {
  status?: number;
  result: PupResult[] = [];
  message?: string;

  constructor(init: Partial<PopupList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): PopupList {
    return new PopupList(F.listReply(json, PupResult.fromJson));
  }

  toJson(): JsonMap {
    return F.listReplyJson(this);
  }
}
