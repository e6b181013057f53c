/*
 * Draws a button that turns into a progress bar, keeping its progress to itself instead of taking
 * it as a prop. The first tap hands the parent an object with onProgress; the parent pushes values
 * through it, and later taps pass the latest value back, so the parent can tell what a tap means.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { r, sp } from "../../../kit/screen";

const PROGRESS_COLOR = "#EFC89D";

/** Takes the download's progress, 0 to 1. */
export interface OnProgressInterface {
  onProgress(progress: number): void;
}

export interface ProrgressButtonProps {
  height: number;
  backgroundColor: string;
  text: string;
  textColor: string;
  onTap: (state: OnProgressInterface, progress: number) => void;
}

/** A dark pill on which a gold pill grows from the left. */
function ProgressButtonPainter({ progress, backgroundColor }: { progress: number; backgroundColor: string }) {
  // Clamped so that the gold pill's width stays between 0% and 100%.
  const fill = Math.min(Math.max(progress, 0), 1);
  return (
    <div style={{ position: "absolute", inset: 0, borderRadius: 9999, background: backgroundColor }}>
      <div
        data-testid="update-progress-fill"
        style={{ height: "100%", width: `${fill * 100}%`, borderRadius: 9999, background: PROGRESS_COLOR }}
      />
    </div>
  );
}

/** The update dialog's button: its text, or the download's percentage while it runs. */
export function ProrgressButton({
  height,
  backgroundColor,
  text,
  textColor,
  onTap,
}: ProrgressButtonProps): ReactNode {
  const progress = useRef(0);
  const [shown, setShown] = useState<{ text: string; color: string; progress: number } | undefined>();
  const self = useRef<OnProgressInterface | null>(null);
  // The handle exists only while the button is mounted; a tap without it is dropped.
  useEffect(() => {
    self.current = {
      onProgress(x: number) {
        // Stored before the range check, so a tap passes on the last raw value even when the
        // display ignored it.
        progress.current = x;
        // Written as a negation so that NaN, e.g. from 0 / 0, is turned away along with zero and
        // negative values.
        if (!(x > 0) || x > 1) return;
        // The percentage is rounded, so 0.999 already reads "100%", while the finished text needs
        // exactly 1. From the first accepted value on, this state hides the text prop.
        setShown({ text: x === 1 ? "下载完成" : `${Math.round(x * 100)}%`, color: "#FFFFFF", progress: x });
      },
    };
    return () => {
      self.current = null;
    };
  }, []);

  return (
    <button
      type="button"
      data-testid="update-button"
      onClick={() => {
        if (self.current) onTap(self.current, progress.current);
      }}
      style={{
        position: "relative",
        display: "block",
        width: "100%",
        height,
        padding: 0,
        border: "none",
        borderRadius: r(30),
        background: "transparent",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <ProgressButtonPainter progress={shown?.progress ?? 0} backgroundColor={backgroundColor} />
      <span
        style={{
          position: "relative",
          fontSize: sp(15),
          color: shown?.color ?? textColor,
        }}
      >
        {shown?.text ?? text}
      </span>
    </button>
  );
}
