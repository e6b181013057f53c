import { JsonRecord, Key } from "../../../../common/utils/json_record";
import { PupResult } from "./pup_result";

/** The reply of "/user-center/getPopupList", shown in the order received. */
export class PopupList extends JsonRecord({
  status: Key.int,
  result: Key.list(PupResult),
  message: Key.text,
}) {}
