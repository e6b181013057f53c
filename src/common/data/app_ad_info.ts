/*
 * Decodes a banner reply in two steps: the text is parsed into a map, then the reply record reads
 * its own fields from that map and builds a banner record from each entry of "result".
 */
import { JsonFields } from "../utils/json_fields";
import { JsonRecord, Key } from "../utils/json_record";

/** One banner of a site. */
export class Result extends JsonRecord({
  author: Key.text,
  bannerId: Key.int,
  createTime: Key.int,
  h5LinkUrl: Key.text,
  image: Key.text,
  linkType: Key.int,
  name: Key.text,
  siteId: Key.int,
  siteName: Key.text,
  sort: Key.int,
  status: Key.int,
  url: Key.text,
}) {}

/** The reply of "/user-center/getBanners" for one site id. */
export class AppAdInfo extends JsonRecord({
  status: Key.int,
  result: Key.list(Result),
  message: Key.text,
}) {}

export function appAdInfoFromJson(text: string): AppAdInfo {
  return AppAdInfo.fromJson(JsonFields.parseMap(text));
}
