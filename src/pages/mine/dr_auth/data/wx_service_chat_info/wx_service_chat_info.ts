import { DecodeError, JsonFields as F, type JsonMap } from "../../../../../common/utils/json_fields";

/** The customer-service contact. */
export class WXServiceChatResult {
  kUrl?: string;
  kId?: string;
  courseUrl?: string;
  systemTime?: number;
  draftExpiredTime?: number;

  constructor(init: Partial<WXServiceChatResult> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): WXServiceChatResult {
    return new WXServiceChatResult({
      kUrl: F.text(json, "kUrl"),
      kId: F.text(json, "kId"),
      courseUrl: F.text(json, "courseUrl"),
      systemTime: F.int(json, "systemTime"),
      draftExpiredTime: F.int(json, "draftExpiredTime"),
    });
  }

  toJson(): JsonMap {
    return {
      kUrl: this.kUrl ?? null,
      kId: this.kId ?? null,
      courseUrl: this.courseUrl ?? null,
      systemTime: this.systemTime ?? null,
      draftExpiredTime: this.draftExpiredTime ?? null,
    };
  }
}

/** The reply of "/user-center/getOtherInfo"; a reply without a result map is not a contact reply. */
export class WxServiceChatInfo {
  status?: number;
  result: WXServiceChatResult;
  message?: string;

  constructor(result: WXServiceChatResult, init: { status?: number; message?: string } = {}) {
    this.result = result;
    this.status = init.status;
    this.message = init.message;
  }

  static fromJson(json: JsonMap): WxServiceChatInfo {
    const result = F.object(json, "result", WXServiceChatResult.fromJson);
    if (!result) throw new DecodeError('"result" is required');
    return new WxServiceChatInfo(result, { status: F.int(json, "status"), message: F.text(json, "message") });
  }

  toJson(): JsonMap {
    return { status: this.status ?? null, result: this.result.toJson(), message: this.message ?? null };
  }
}

export function wxServiceChatInfoFromJson(text: string): WxServiceChatInfo {
  return WxServiceChatInfo.fromJson(F.parseMap(text));
}
