import { Member } from "../../../common/data/member";
import { JsonRecord, Key } from "../../../common/utils/json_record";

/** The payload of a login reply. */
export class Result extends JsonRecord({
  token: Key.text,
  member: Key.record(Member),
  type: Key.int,
}) {}

/** The reply of the login request. */
export class LoginInfo extends JsonRecord({
  status: Key.int,
  result: Key.record(Result),
  message: Key.text,
}) {}
