import { DecodeError } from "../utils/json_fields";
import { JsonRecord, Key } from "../utils/json_record";

/** One item the native picker handed back; only its local path is used. */
export class MediaConfigInfo extends JsonRecord({
  path: Key.text.or(""),
}) {}

/** Decodes the picker's answer: a JSON list of picked items. Throws on anything else. */
export function mediaConfigInfoFromJson(text: string): MediaConfigInfo[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new DecodeError("picker answer is not a list");
  return list.map((item) => MediaConfigInfo.fromJson(item));
}
