import { Member } from "../../../common/data/member";
import { JsonFields as F, type JsonMap } from "../../../common/utils/json_fields";

/** The payload of a login reply. */
export class Result {
  token?: string;
  member?: Member;
  type?: number;

  constructor(init: Partial<Result> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Result {
    return new Result({
      token: F.text(json, "token"),
      member: F.object(json, "member", Member.fromJson),
      type: F.int(json, "type"),
    });
  }

  toJson(): JsonMap {
    return { token: this.token ?? null, member: this.member?.toJson() ?? null, type: this.type ?? null };
  }
}

/** The reply of the login request. */
export class LoginInfo {
  status?: number;
  result?: Result;
  message?: string;

  constructor(init: Partial<LoginInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): LoginInfo {
    return new LoginInfo({
      status: F.int(json, "status"),
      result: F.object(json, "result", Result.fromJson),
      message: F.text(json, "message"),
    });
  }

  toJson(): JsonMap {
    return {
      status: this.status ?? null,
      result: this.result?.toJson() ?? null,
      message: this.message ?? null,
    };
  }
}
