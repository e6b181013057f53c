import { DecodeError, JsonFields as F, type JsonMap } from "../utils/json_fields";

/** The outcome of an upload: the remote addresses, in input order, failed files left out. */
export class UploadInfo {
  status?: number;
  result: string[] = [];
  message?: string;

  constructor(init: Partial<UploadInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): UploadInfo {
    const result = json.result;
    if (result !== undefined && result !== null && !Array.isArray(result)) {
      throw new DecodeError('"result" is not a list');
    }
    return new UploadInfo({
      status: F.int(json, "status"),
      result: (result ?? []).map((v: unknown) => {
        if (typeof v !== "string") throw new DecodeError('"result" holds a non-text');
        return v;
      }),
      message: F.text(json, "message"),
    });
  }

  toJson(): JsonMap {
    return { status: this.status ?? null, result: [...this.result], message: this.message ?? null };
  }
}
