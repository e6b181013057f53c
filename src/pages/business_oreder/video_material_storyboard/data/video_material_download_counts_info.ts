import { JsonRecord, Key } from "../../../../common/utils/json_record";

/** The reply of "/user-center/video/downloadCounts": downloads left today. */
export class VideoMaterialDownloadCountsInfo extends JsonRecord({
  status: Key.int.required(),
  result: Key.int.required(),
  message: Key.text.required(),
}) {}
