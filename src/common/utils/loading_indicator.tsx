/*
 * Draws a ring of twelve marks, each turned by its own angle and given its own delay through a CSS
 * variable, with size and colour taken from the shared loading settings.
 */
import type { CSSProperties, ReactNode } from "react";
import "./easy_loading.css";
import { EasyLoadingSettings, EasyLoadingTheme } from "./easy_loading_theme";

/**
 * Twelve steps of 30 degrees fill the circle: mark 3 sits at 90 degrees with a delay of 300 - 1200
 * = -900ms.
 */
const DOTS = Array.from({ length: 12 }, (_, i) => i);
const PERIOD = 1200;

/** The overlay's default spinner: a white fading circle, 40 across. */
export function LoadingIndicator(): ReactNode {
  const size = EasyLoadingSettings.indicatorSize;
  return (
    <div style={{ maxWidth: size }}>
      <div
        className="easy-loading-fading-circle"
        role="progressbar"
        style={{ width: size, height: size, color: EasyLoadingTheme.indicatorColor }}
      >
        {DOTS.map((i) => (
          <i
            key={i}
            style={
              {
                transform: `rotate(${i * 30}deg)`,
                "--easy-loading-delay": `${(i * PERIOD) / DOTS.length - PERIOD}ms`,
              } as CSSProperties
            }
          />
        ))}
      </div>
    </div>
  );
}
