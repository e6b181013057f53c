import type { CSSProperties, ReactElement } from "react";
import { h } from "../../kit/screen";

export interface DividerOptions {
  /** Default "#F8F8F8". */
  color?: string;
  /** CSS pixels; default 0.5 design units of the screen height. */
  height?: number;
  /** CSS pixels; absent = as wide as allowed. */
  width?: number;
  margin?: CSSProperties["margin"];
}

/** The app's hairline dividers. */
export const DividerWidget = {
  getDivider({ color = "#F8F8F8", height, width, margin }: DividerOptions = {}): ReactElement {
    return (
      <div
        data-testid="divider"
        style={{ background: color, height: height ?? h(0.5), width, margin, flex: "none" }}
      />
    );
  },
};
