import { JsonRecord, Key } from "../../../common/utils/json_record";

/** One notice. */
export class MessageDatum extends JsonRecord({
  author: Key.int,
  content: Key.text,
  cover: Key.text,
  createTime: Key.int,
  id: Key.int,
  intro: Key.text,
  memberId: Key.int,
  memberName: Key.text,
  state: Key.int,
  title: Key.text,
  typeId: Key.int,
  typeName: Key.text,
}) {}

/** One page of notices. */
export class Result extends JsonRecord({
  currentPage: Key.int,
  totalPage: Key.int,
  totalResult: Key.int,
  data: Key.list(MessageDatum),
}) {}

/** The reply of "/user-center/getMessageList". */
export class MessageHomeInfo extends JsonRecord({
  status: Key.int,
  result: Key.record(Result),
  message: Key.text,
}) {}
