import { JsonRecord, Key } from "../../../../common/utils/json_record";
import { VideoMaterialStoryboardDatum } from "./video_material_storyboard_info";

/** The reply of "/user-center/video/randomScene": one clip of every scene. */
export class VideoMaterialStoryboardRandomSceneInfo extends JsonRecord({
  status: Key.int.required(),
  result: Key.list(VideoMaterialStoryboardDatum),
  message: Key.text.required(),
}) {}
