import { JsonFields } from "../utils/json_fields";
import { JsonRecord, Key } from "../utils/json_record";

/** The reply of calls that carry no payload. */
export class BaseInfo extends JsonRecord({
  status: Key.int,
  message: Key.text,
}) {}

export function baeInfoFromJson(text: string): BaseInfo {
  return BaseInfo.fromJson(JsonFields.parseMap(text));
}
