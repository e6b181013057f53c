import { JsonRecord, Key } from "../../../../common/utils/json_record";

/** The member who owns an invitation code. */
export class SuperResult extends JsonRecord({
  avatar: Key.text,
  username: Key.text,
}) {}

/** The reply of "/user-center/getMemberInfoByReferrerCode". */
export class SuperiorInfo extends JsonRecord({
  status: Key.int,
  result: Key.record(SuperResult),
}) {}
