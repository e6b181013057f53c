import { JsonFields as F, type JsonMap } from "../../../../common/utils/json_fields";

/** The creator's service data: videos, accounts and points. */
export class Result {
  remark?: string;
  videoNum?: number;
  accountNum?: number;
  integralNum = 0;

  constructor(init: Partial<Result> = {}) {
    Object.assign(this, init);
  }

  /** "1w+" above 10000; otherwise the number with a fractional part (12 gives "12.0"). */
  get integral(): string {
    const n = this.integralNum;
    if (n > 10000) return "1w+";
    return Number.isInteger(n) ? n.toFixed(1) : String(n);
  }

  static fromJson(json: JsonMap): Result {
    return new Result({
      remark: F.text(json, "remark"),
      videoNum: F.int(json, "videoNum"),
      accountNum: F.int(json, "accountNum"),
      integralNum: F.real(json, "integral") ?? 0,
    });
  }

  toJson(): JsonMap {
    return {
      remark: this.remark ?? null,
      videoNum: this.videoNum ?? null,
      accountNum: this.accountNum ?? null,
      integral: this.integralNum,
    };
  }
}

/** The reply of "/user-center/integral/memberServiceData". */
export class MemberServiceDataInfo {
  status?: number;
  result?: Result;
  message?: string;

  constructor(init: Partial<MemberServiceDataInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MemberServiceDataInfo {
    return new MemberServiceDataInfo({
      status: F.int(json, "status"),
      result: F.object(json, "result", Result.fromJson),
      message: F.text(json, "message"),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = { status: this.status ?? null };
    if (this.result) out.result = this.result.toJson();
    out.message = this.message ?? null;
    return out;
  }
}
