import { JsonFields } from "../../../../common/utils/json_fields";
import { JsonRecord, Key } from "../../../../common/utils/json_record";

/** One material category. */
export class MaterialTab extends JsonRecord({
  name: Key.text,
  /** The server's code; stored, and sent by no request (a list asks by its tab's position). */
  type: Key.int,
}) {}

/** The reply of the category list. */
export class MaterialTabInfo extends JsonRecord({
  status: Key.int,
  result: Key.list(MaterialTab).required(),
  message: Key.text,
}) {}

/** Throws on a text that is no JSON object or lacks the list. */
export function materialTabInfoFromJson(text: string): MaterialTabInfo {
  return MaterialTabInfo.fromJson(JsonFields.parseMap(text));
}
