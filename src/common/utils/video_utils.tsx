/*
 * Builds a video's cover as a box of fixed size, with the picture loaded by ImageLoader and a
 * white play arrow laid over it on request. Sizes and radius are plain numbers, which React writes
 * as pixels.
 */
import type { ReactNode } from "react";
import { ImageLoader } from "./image_loader";

/** The rounded play arrow drawn over a video's cover. */
function PlayIcon({ size }: { size: number }): ReactNode {
  // The path is drawn on a 24 by 24 grid and scales to `size`.
  return (
    <svg data-testid="video-thumb-play" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M8 6.82v10.36c0 .79.87 1.27 1.54.84l8.14-5.18a1 1 0 0 0 0-1.69L9.54 5.98A.998.998 0 0 0 8 6.82z"
        fill="#FFFFFF"
      />
    </svg>
  );
}

/** Video thumbnails. */
export const VideoUtils = {
  /** The cover picture (network) filling the box, with the play icon centred over it when asked. */
  getVideoThumbWidget(
    cover: string,
    height: number,
    iconSize: number,
    showIcon: boolean,
    width: number,
    options: { radius?: number } = {},
  ): ReactNode {
    // `relative` ties the icon layer's `inset: 0` to this box, and `overflow: hidden` cuts the
    // picture to the rounded corners. The icon layer ignores pointer events, so a tap on the arrow
    // reaches what lies under it.
    return (
      <div
        data-testid="video-thumb"
        style={{
          position: "relative",
          width,
          height,
          borderRadius: options.radius ?? 0,
          overflow: "hidden",
          flex: "none",
        }}
      >
        {ImageLoader.loadUrl(cover, { width, height, fit: "cover" })}
        {showIcon && (
          <div
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              pointerEvents: "none",
            }}
          >
            <PlayIcon size={iconSize} />
          </div>
        )}
      </div>
    );
  },
};
