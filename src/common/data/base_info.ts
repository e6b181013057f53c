import { JsonFields as F, type JsonMap } from "../utils/json_fields";

/** The reply of calls that carry no payload. */
export class BaseInfo {
  status?: number;
  message?: string;

  constructor(init: Partial<BaseInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): BaseInfo {
    return new BaseInfo({ status: F.int(json, "status"), message: F.text(json, "message") });
  }

  toJson(): JsonMap {
    return { status: this.status ?? null, message: this.message ?? null };
  }
}

export function baeInfoFromJson(text: string): BaseInfo {
  return BaseInfo.fromJson(F.parseMap(text));
}
