import { JsonFields } from "../../../common/utils/json_fields";
import { JsonRecord, Key } from "../../../common/utils/json_record";

/** One article the backend keeps under an id (privacy policy, user agreement, rules). */
export class ArticleResult extends JsonRecord({
  dataId: Key.int,
  createTime: Key.int,
  keys: Key.text,
  intro: Key.text,
  typeName: Key.text,
  title: Key.text,
  /** HTML. */
  content: Key.text,
}) {}

/** The reply of "/admin-server/articleInfo". */
export class ArticleDetailInfo extends JsonRecord({
  status: Key.int,
  result: Key.record(ArticleResult).required(),
  message: Key.text,
}) {}

export function articleDetailInfoFromJson(text: string): ArticleDetailInfo {
  return ArticleDetailInfo.fromJson(JsonFields.parseMap(text));
}
