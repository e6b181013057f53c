import { JsonRecord, Key } from "../../../common/utils/json_record";

/** A web page's request to open an app route: its route text and the argument text. */
export class RouterInfo extends JsonRecord({
  path: Key.text,
  argument: Key.text,
}) {}

/** Throws when the value is not an object or a key holds something other than a text. */
export function routerInfoFromJson(json: unknown): RouterInfo {
  return RouterInfo.fromJson(json);
}
