import { JsonRecord, Key } from "../../../../common/utils/json_record";

/** The seconds the creator must still wait before the next receive. */
export class VideoReceiveLimitationResult extends JsonRecord({
  remainder: Key.int.or(0),
}) {}

/** Reply of "/user-center/video/receiveLimitation"; an absent "result" waits 0 seconds. */
export class VideoReceiveLimitationInfo extends JsonRecord({
  status: Key.int.required(),
  result: Key.record(VideoReceiveLimitationResult),
  message: Key.text.required(),
}) {
  get remainder(): number {
    return this.result?.remainder ?? 0;
  }
}
