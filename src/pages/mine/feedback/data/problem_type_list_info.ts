import { JsonRecord, Key } from "../../../../common/utils/json_record";

/** One problem category of the help centre. */
export class ProblemType extends JsonRecord({
  author: Key.text,
  cover: Key.text,
  createTime: Key.int,
  datasKeys: Key.text,
  deleted: Key.int,
  disabled: Key.int,
  distinctionType: Key.int,
  level: Key.int,
  // A whole number here, a text in a problem.
  listShow: Key.int,
  mayDel: Key.int,
  name: Key.text,
  pid: Key.int,
  sort: Key.int,
  typeId: Key.int,
}) {}

/** The reply of "/user-center/getProblemType". */
export class ProblemTypeListInfo extends JsonRecord({
  status: Key.int,
  result: Key.list(ProblemType),
  message: Key.text,
}) {}
