import { JsonRecord, Key } from "../../../common/utils/json_record";

/** The share page of a distributed video. */
export class VideoShareUrlResult extends JsonRecord({
  shareUrl: Key.text.required(),
}) {}

/** The reply of "/user-center/video/videoShareUrl"; all three keys are required. */
export class VideoShareUrlInfo extends JsonRecord({
  status: Key.int.required(),
  result: Key.record(VideoShareUrlResult).required(),
  message: Key.text.required(),
}) {}
