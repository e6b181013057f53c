import { JsonRecord, Key } from "../../../../common/utils/json_record";

/** The reference title and topics of a merchant. */
export class VideoMaterialReferenceDataResult extends JsonRecord({
  title: Key.text.required(),
  tags: Key.list(Key.text).required(),
}) {}

/** The reply of "/user-center/shop/referenceCopy". */
export class VideoMaterialReferenceData extends JsonRecord({
  status: Key.int.required(),
  result: Key.record(VideoMaterialReferenceDataResult).required(),
  message: Key.text.required(),
}) {}
