import { Member } from "../../../../common/data/member";
import { JsonRecord, Key } from "../../../../common/utils/json_record";

/** The reply of "/user-center/member/get_member_info"; its `result` is the session's member. */
export class MemberInfo extends JsonRecord({
  status: Key.int,
  result: Key.record(Member),
  message: Key.text,
}) {}
