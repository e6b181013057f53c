import { JsonRecord, Key } from "../../../../common/utils/json_record";
import { ScreenUtil } from "../../../../kit/screen";
import { VideoMaterialDistributePlatformType } from "./video_material_distribute_platform_type";

/** The object store's snapshot of a video: the frame at one second, as a JPEG as wide as the screen. */
export function videoSnapshotUrl(url: string, screenWidth: number = ScreenUtil.screenWidth): string {
  if (url === "") return "";
  const query = `x-oss-process=video/snapshot,t_1000,f_jpg,w_${Math.trunc(screenWidth)},m_fast`;
  // An address that already has a query gets the snapshot as one more parameter.
  return `${url}${url.includes("?") ? "&" : "?"}${query}`;
}

/** One order video of the merchant. */
export class Datum extends JsonRecord({
  id: Key.int.required(),
  url: Key.text.or(""),
  platformType: Key.list(Key.int),
}) {
  /** The video's snapshot; empty for a video without an address. */
  get cover(): string {
    return videoSnapshotUrl(this.url);
  }

  get platformTypeIcons(): string[] {
    return VideoMaterialDistributePlatformType.iconsOf(this.platformType);
  }

  override toJson(): Record<string, unknown> {
    return { cover: this.cover, id: this.id, url: this.url };
  }
}

/** One page of order videos. */
export class VideoMaterialListResult extends JsonRecord({
  currentPage: Key.int.required(),
  totalPage: Key.int.required(),
  totalResult: Key.int.required(),
  data: Key.list(Datum).required(),
}) {}

/** The reply of "/user-center/shop/videoList". */
export class VideoMaterialListData extends JsonRecord({
  status: Key.int.required(),
  result: Key.record(VideoMaterialListResult).required(),
  message: Key.text.required(),
}) {}
