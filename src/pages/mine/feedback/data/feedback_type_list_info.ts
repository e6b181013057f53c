import { JsonRecord, Key } from "../../../../common/utils/json_record";

/** One kind of feedback the form offers; its id is sent as `typeId`. */
export class FeedbackType extends JsonRecord({
  flag: Key.text,
  id: Key.int,
  name: Key.text,
  sort: Key.int,
  stauts: Key.int,
  updateTime: Key.int,
  username: Key.text,
}) {}

/** The reply of "/user-center/getFeedbackType". */
export class FeedbackTypeListInfo extends JsonRecord({
  status: Key.int,
  result: Key.list(FeedbackType),
  message: Key.text,
}) {}
