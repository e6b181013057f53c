import { Member } from "../../../../common/data/member";
import { JsonRecord, Key } from "../../../../common/utils/json_record";

/** The reply of a change to the member's own record; `result` is the member as it now stands. */
export class UpdateUserInfo extends JsonRecord({
  status: Key.int,
  result: Key.record(Member),
  message: Key.text,
}) {}
