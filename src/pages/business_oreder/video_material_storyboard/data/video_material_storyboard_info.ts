import { JsonRecord, Key } from "../../../../common/utils/json_record";
import { videoSnapshotUrl } from "../../video_material/data/video_material_list_data";

/** The width of the frame picture that stands in for a clip without a cover. */
const SNAPSHOT_WIDTH = 180;

/** One clip of a scene; also an entry of the random pick. */
export class VideoMaterialStoryboardDatum extends JsonRecord({
  url: Key.text.or(""),
  givenCover: Key.text.key("cover").or("").notWritten(),
  downloadState: Key.int,
  id: Key.int,
  title: Key.text.or(""),
}) {
  /** 1-based place within the reply page that brought the clip; 0 for the random pick. */
  ordinal = 0;
  /** The scene of the tab in which the clip was selected. */
  sceneId = 0;

  /** The cover, or the frame at one second of the video when there is none. */
  get cover(): string {
    return this.givenCover !== "" ? this.givenCover : videoSnapshotUrl(this.url, SNAPSHOT_WIDTH);
  }

  /** The selection key: clips without an id share 0. */
  get key(): number {
    return this.id ?? 0;
  }

  override toJson(): Record<string, unknown> {
    return {
      cover: this.cover,
      downloadState: this.downloadState ?? null,
      id: this.id ?? null,
      url: this.url,
    };
  }
}

/** One page of a scene's clips. */
export class Result extends JsonRecord({
  data: Key.list(VideoMaterialStoryboardDatum),
  currentPage: Key.int.required(),
  totalPage: Key.int.required(),
  totalResult: Key.int.required(),
}) {}

/** The reply of "/user-center/video/materialList". */
export class VideoMaterialStoryboardInfo extends JsonRecord({
  status: Key.int.required(),
  result: Key.record(Result).required(),
  message: Key.text.required(),
}) {
  /** Decodes a reply and numbers its clips within this page. */
  static decode(json: unknown): VideoMaterialStoryboardInfo {
    const info = VideoMaterialStoryboardInfo.fromJson(json);
    info.result.data.forEach((clip, i) => {
      clip.ordinal = i + 1;
    });
    return info;
  }
}
