import { JsonRecord, Key } from "../../../../common/utils/json_record";

/** One scene of a package. */
export class VideoMaterialStoryboardTypeDataResult extends JsonRecord({
  sceneId: Key.int.required(),
  title: Key.text,
}) {}

/** The reply of "/user-center/video/storyboard": the package's scenes. */
export class VideoMaterialStoryboardTypeData extends JsonRecord({
  status: Key.int.required(),
  result: Key.list(VideoMaterialStoryboardTypeDataResult),
  message: Key.text.required(),
}) {}
