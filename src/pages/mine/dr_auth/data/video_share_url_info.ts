import { JsonRecord, Key } from "../../../../common/utils/json_record";

/** The share page of a distributed video; the address may be empty. */
export class VideoShareUrlResult extends JsonRecord({
  shareUrl: Key.text.required(),
}) {}

/** The reply of "/user-center/video/videoShareUrl", as the creator pages read it. */
export class VideoShareUrlInfo extends JsonRecord({
  status: Key.int.required(),
  result: Key.record(VideoShareUrlResult).required(),
  message: Key.text.required(),
}) {}
