import { JsonRecord, Key } from "../../../common/utils/json_record";

/** One recommended distributed video; every key may be absent. */
export class NewHomeViralVideoInfoResult extends JsonRecord({
  cover: Key.text,
  /** Sent to the share-address request (0 when absent). */
  distributeRecordId: Key.int,
  shopLogo: Key.text,
  shopName: Key.text,
  title: Key.text,
  /** Plays, shown after "曝光量". */
  totalView: Key.int,
}) {}

/** The reply of "/user-center/video/recommendVideo". */
export class NewHomeViralVideoInfo extends JsonRecord({
  status: Key.int,
  result: Key.list(NewHomeViralVideoInfoResult).required(),
  message: Key.text,
}) {}
