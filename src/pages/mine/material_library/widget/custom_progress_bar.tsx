import type { ReactNode } from "react";
import { sp } from "../../../../kit/screen";

/** The download text: the share done with two decimals, or "下载完成" at the end. */
export function progressText(progress: number): string {
  return progress === 1 ? "下载完成" : `下载中 ${(progress * 100).toFixed(2)}%`;
}

/** A rounded bar: grey track, gold fill from the left, the progress text over both. */
export function CustomProgressBar({
  width,
  height,
  radius,
  progress,
}: {
  width: number;
  height: number;
  radius: number;
  progress: number;
}): ReactNode {
  return (
    <div
      data-testid="custom-progress-bar"
      style={{
        position: "relative",
        width,
        height,
        borderRadius: radius,
        overflow: "hidden",
        background: "#E9E9EA",
      }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          bottom: 0,
          width: width * progress,
          background: "#EFC89D",
        }}
      />
      <span
        data-testid="custom-progress-text"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "#FFFFFF",
          fontSize: sp(15),
        }}
      >
        {progressText(progress)}
      </span>
    </div>
  );
}
