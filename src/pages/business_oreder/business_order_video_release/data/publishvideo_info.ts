import { DecodeError, JsonFields } from "../../../../common/utils/json_fields";
import { JsonKey, JsonRecord, Key } from "../../../../common/utils/json_record";

/** What a publish reply says went wrong: the error code and the platform it concerns. */
export class PublishvideoResult extends JsonRecord({
  errorCode: Key.int.or(0),
  accountId: Key.int,
  platformType: Key.int.or(0),
}) {}

/** A text "result" reads as all zeros; otherwise an object, which is required. */
const publishResult = new JsonKey<PublishvideoResult>(
  {
    read(v, where) {
      if (typeof v === "string")
        return new PublishvideoResult({ errorCode: 0, accountId: 0, platformType: 0 });
      return PublishvideoResult.fromJson(JsonFields.map(v, where));
    },
    write: (v) => (v as PublishvideoResult).toJson(),
    zero: () => new PublishvideoResult(),
  },
  { required: true, initial: () => new PublishvideoResult(), write: "always", kept: true },
);

/** Reply of "/user-center/video/publishVideo". */
export class PublishvideoInfo extends JsonRecord({
  status: Key.int.required(),
  result: publishResult,
  message: Key.text.required(),
}) {}

/** Reads a reply body text; throws when it is no object or the record cannot be read. */
export function publishvideoInfoFromJson(text: string): PublishvideoInfo {
  const map = JsonFields.parseMap(text);
  if (map.result === undefined || map.result === null) throw new DecodeError('"result" is required');
  return PublishvideoInfo.fromJson(map);
}
