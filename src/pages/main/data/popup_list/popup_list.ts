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
    return new PopupList({
      status: F.int(json, "status"),
      result: F.list(json, "result", PupResult.fromJson),
      message: F.text(json, "message"),
    });
  }

  toJson(): JsonMap {
    return {
      status: this.status ?? null,
      result: this.result.map((r) => r.toJson()),
      message: this.message ?? null,
    };
  }
}
