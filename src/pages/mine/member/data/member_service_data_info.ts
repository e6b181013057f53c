import { JsonRecord, Key } from "../../../../common/utils/json_record";

/** The creator's service data: videos, accounts and points. */
export class Result extends JsonRecord({
  remark: Key.text,
  videoNum: Key.int,
  accountNum: Key.int,
  integralNum: Key.real.key("integral").or(0),
}) {
  /** "1w+" above 10000; otherwise the number with a fractional part (12 gives "12.0"). */
  get integral(): string {
    const n = this.integralNum;
    if (n > 10000) return "1w+";
    return Number.isInteger(n) ? n.toFixed(1) : String(n);
  }
}

/** The reply of "/user-center/integral/memberServiceData". */
export class MemberServiceDataInfo extends JsonRecord({
  status: Key.int,
  result: Key.record(Result).writtenWhenPresent(),
  message: Key.text,
}) {}
