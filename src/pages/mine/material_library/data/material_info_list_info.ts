import { JsonFields } from "../../../../common/utils/json_fields";
import { JsonKey, JsonRecord, Key } from "../../../../common/utils/json_record";

/** Material type codes of a post. */
export const MaterialType = {
  pictures: 1,
  video: 2,
  article: 3,
  poster: 4,
} as const;

const textList = Key.list(Key.text).required();

/** A required list of texts, where a text of any content (the backend's "no pictures") is the empty list. */
const imgsKey = new JsonKey<string[]>(
  {
    read: (v, where) => (typeof v === "string" ? [] : textList.kind.read(v, where)),
    write: (v) => v,
    zero: () => [],
  },
  textList.options,
);

/** One post; the keys stand in the order they are written back. */
export class MaterialInfoListDatum extends JsonRecord({
  content: Key.text,
  createTime: Key.int,
  face: Key.text,
  /** 0 not forwarded yet; any other value, an absent one too, counts as forwarded. */
  isZf: Key.int,
  imgs: imgsKey,
  materialInfoId: Key.int,
  remark: Key.text,
  state: Key.int,
  title: Key.text,
  /** A video's or an article's cover, a poster's picture. */
  img: Key.text.notWritten(),
  type: Key.int,
  url: Key.text,
  cover: Key.text,
  username: Key.text,
  articleUrl: Key.text.checkOnly(),
  h5url: Key.text.checkOnly(),
}) {
  get isForwarded(): boolean {
    return this.isZf !== 0;
  }
}

/** One page of posts. */
export class Result extends JsonRecord({
  currentPage: Key.int,
  totalPage: Key.int,
  totalResult: Key.int,
  data: Key.list(MaterialInfoListDatum).required(),
}) {}

/** The reply of one page of posts. */
export class MaterialInfoListInfo extends JsonRecord({
  status: Key.int,
  result: Key.record(Result).required(),
  message: Key.text,
}) {}

/** Throws on a text that is no JSON object, or on a key that is missing or of the wrong kind. */
export function materialInfoListInfoFromJson(text: string): MaterialInfoListInfo {
  return MaterialInfoListInfo.fromJson(JsonFields.parseMap(text));
}
