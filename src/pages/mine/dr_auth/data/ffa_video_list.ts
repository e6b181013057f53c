import { JsonRecord, Key } from "../../../../common/utils/json_record";

/** One video distributed through an account; "totalView" absent or null reads 0. */
export class FfaVideoDatum extends JsonRecord({
  cover: Key.text.required(),
  distributeRecordId: Key.int.required(),
  distributeTime: Key.int.required(),
  totalView: Key.int.or(0),
  title: Key.text.required(),
  url: Key.text.required(),
}) {}

/** One page of an account's distributed videos, with the account's totals. */
export class FfaVideoResult extends JsonRecord({
  selfService: Key.int.required(),
  trusteeship: Key.int.required(),
  totalView: Key.int.required(),
  income: Key.real.required(),
  totalResult: Key.int.required(),
  data: Key.list(FfaVideoDatum).required(),
  currentPage: Key.int.required(),
  totalPage: Key.int.required(),
}) {}

/** The reply of "/user-center/video/videoList". */
export class FfaVideoList extends JsonRecord({
  status: Key.int.required(),
  result: Key.record(FfaVideoResult).required(),
  message: Key.text.required(),
}) {}
