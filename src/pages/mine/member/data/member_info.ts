import { Member } from "../../../../common/data/member";
import { JsonFields as F, type JsonMap } from "../../../../common/utils/json_fields";

/** The reply of "/user-center/member/get_member_info"; its `result` is the session's member. */
export class MemberInfo {
  status?: number;
  result?: Member;
  message?: string;

  constructor(init: Partial<MemberInfo> = {}) {
    Object.assign(this, init);
  }

  /** Throws when a key holds the wrong kind, or the member cannot be decoded. */
  static fromJson(json: JsonMap): MemberInfo {
    return new MemberInfo({
      status: F.int(json, "status"),
      result: F.object(json, "result", Member.fromJson),
      message: F.text(json, "message"),
    });
  }

  toJson(): JsonMap {
    return {
      status: this.status ?? null,
      result: this.result ? this.result.toJson() : null,
      message: this.message ?? null,
    };
  }
}
