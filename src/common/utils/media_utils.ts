import { type MediaConfigInfo, mediaConfigInfoFromJson } from "../data/media_config_info";
import { ChannelUtil } from "./channel_util";
import { PermissionUtils } from "./permission_utils";
import { ToastUtils } from "./toast_utils";

/** The picker's 15 options, in the order the host reads them. */
function pickerOptions(count: number, useClip: boolean): Record<string, string> {
  return {
    select_media_type: "0",
    show_camera: "1",
    select_media_count: String(count),
    select_media_duration: "0",
    select_media_mini_duration: "0",
    select_media_clip_width: "0",
    select_media_clip_height: "0",
    select_media_max_size: "0",
    open_clip: useClip ? "1" : "0",
    filter_video_oriention: "0",
    select_media_from_store: "2",
    clipShape: "rectangle",
    show_filter_media: "0",
    filter_media_list: "",
    limit_select_video_count: "0",
  };
}

/** Picking pictures and videos through the native picker. */
export const MediaUtils = {
  /**
   * Up to `count` items, after the camera and storage permissions; [] when refused, when nothing
   * was picked, or when the answer is not a list of picked items.
   */
  async selectImage(count: number, options: { useClip?: boolean } = {}): Promise<MediaConfigInfo[]> {
    if (!(count > 0)) {
      ToastUtils.showError("请重试...");
      return [];
    }
    const picker = pickerOptions(count, options.useClip ?? false);
    if (!(await PermissionUtils.request(["camera", "storage"]))) return [];
    const answer = await ChannelUtil.selectImage(picker);
    if (answer === "") return [];
    try {
      return mediaConfigInfoFromJson(answer.replaceAll("\\", ""));
    } catch {
      return [];
    }
  },
};
