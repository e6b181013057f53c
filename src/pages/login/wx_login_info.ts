import { JsonFields } from "../../common/utils/json_fields";
import { JsonRecord, Key } from "../../common/utils/json_record";

/** What the native WeChat authorization hands back. */
export class WxLoginInfo extends JsonRecord({
  openId: Key.text,
  name: Key.text,
  iconurl: Key.text,
  unionid: Key.text,
}) {}

/** Throws when the text is not a JSON object or a key holds something other than a text. */
export function wxLoginInfoFromJson(text: string): WxLoginInfo {
  return WxLoginInfo.fromJson(JsonFields.parseMap(text));
}
