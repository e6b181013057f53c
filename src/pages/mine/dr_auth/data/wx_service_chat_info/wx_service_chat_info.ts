import { JsonFields } from "../../../../../common/utils/json_fields";
import { JsonRecord, Key } from "../../../../../common/utils/json_record";

/** The customer-service contact. */
export class WXServiceChatResult extends JsonRecord({
  kUrl: Key.text,
  kId: Key.text,
  courseUrl: Key.text,
  systemTime: Key.int,
  draftExpiredTime: Key.int,
}) {}

/** The reply of "/user-center/getOtherInfo"; a reply without a result map is not a contact reply. */
export class WxServiceChatInfo extends JsonRecord({
  status: Key.int,
  result: Key.record(WXServiceChatResult).required(),
  message: Key.text,
}) {}

export function wxServiceChatInfoFromJson(text: string): WxServiceChatInfo {
  return WxServiceChatInfo.fromJson(JsonFields.parseMap(text));
}
