import type { ReactNode } from "react";
import { ChannelUtil } from "../../../common/utils/channel_util";
import { JsonFields, type JsonMap } from "../../../common/utils/json_fields";
import { LogUtils } from "../../../common/utils/log_utils";
import { StringExtension } from "../../../common/utils/string_extension";
import { Overlay, type OverlayEntry } from "../../../kit/overlay";
import { ScreenUtil, useScreen, w } from "../../../kit/screen";
import { Obs, useObs } from "../../../kit/state";
import { CircularProgressWidget } from "../global_overlay_progress/circular_progress_widget";
import { percentText } from "../global_overlay_progress/global_overlay_progress_utils";

const PROGRESS_KEY = "progressValueKey";

function ProgressLayout(): ReactNode {
  useScreen();
  const value = useObs(VideoDownloadUtils.progress);
  const { screenWidth, screenHeight } = ScreenUtil.size();
  const label = VideoDownloadUtils.label;
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  return (
    <div
      data-testid="video-download-overlay"
      onClick={stop}
      onPointerDown={stop}
      style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.1)", pointerEvents: "auto" }}
    >
      <CircularProgressWidget
        value={value}
        text={label !== "" ? label : percentText(value)}
        offset={{ x: screenWidth / 2 - w(40), y: screenHeight / 2 - w(50) }}
        isOpenDragging={false}
      />
    </div>
  );
}

/** The map of a progress call: a map as sent, or the object a JSON text holds. */
function argumentsMap(args: unknown): JsonMap | undefined {
  try {
    return JsonFields.map(typeof args === "string" ? JSON.parse(args) : args, "progress");
  } catch {
    return undefined;
  }
}

/** The one download overlay: a dimmed screen that takes every tap, with the progress bubble in the middle. */
export const VideoDownloadUtils = {
  /** The ring's value, 0.0 to 1.0; the bubble redraws on each change. */
  progress: new Obs(0),
  /** The bubble's text; empty shows the percentage. */
  label: "",
  overlayEntry: undefined as OverlayEntry | undefined,

  /** Puts the overlay up anew, its ring at 0. */
  show(label: string): void {
    VideoDownloadUtils.dismiss();
    if (label !== "") VideoDownloadUtils.label = label;
    ChannelUtil.setVideoDownloadProgressListener(VideoDownloadUtils.showProgress);
    VideoDownloadUtils.overlayEntry = Overlay.insert(<ProgressLayout />);
  },

  dismiss(): void {
    VideoDownloadUtils.overlayEntry?.remove();
    VideoDownloadUtils.overlayEntry = undefined;
    VideoDownloadUtils.label = "";
    VideoDownloadUtils.progress.value = 0;
  },

  /** A "video_download_progress" call of the native side; ignored while no overlay is up. */
  showProgress(args: unknown): void {
    const map = argumentsMap(args);
    const raw = map?.[PROGRESS_KEY];
    if (raw === undefined || raw === null || !VideoDownloadUtils.overlayEntry) return;
    LogUtils.d(`下载进度:${String(raw)}`);
    let value: number;
    try {
      value = StringExtension.toDouble(String(raw));
    } catch {
      return;
    }
    if (Number.isFinite(value)) VideoDownloadUtils.progress.value = value;
  },
};
