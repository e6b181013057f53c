import { JsonRecord, Key } from "../../../../common/utils/json_record";

/**
 * The Douyin account just authorised. The two credentials travel in the record only: nothing
 * shows, logs or keeps them, and the page copies out the nickname, avatar and open id alone.
 */
export class TiktokAuthResult extends JsonRecord({
  expiresIn: Key.text.required(),
  refreshAccessToken: Key.text.required(),
  openId: Key.text.required(),
  nickname: Key.text.required(),
  avatar: Key.text.required(),
  accessToken: Key.text.required(),
  refreshExpiresIn: Key.text.required(),
}) {}

/** The reply of "/user-center/tiktok_auth". */
export class TiktokAuthInfo extends JsonRecord({
  status: Key.int.required(),
  result: Key.record(TiktokAuthResult).required(),
  message: Key.text.required(),
}) {}
