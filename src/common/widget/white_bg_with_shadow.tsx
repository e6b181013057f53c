import type { CSSProperties, ReactNode } from "react";
import { r, useScreen } from "../../kit/screen";

/** Where the content sits inside the card. */
export type Alignment =
  | "topLeft"
  | "topCenter"
  | "topRight"
  | "centerLeft"
  | "center"
  | "centerRight"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";

export interface WhiteBgWithShadowProps {
  child?: ReactNode;
  padding?: CSSProperties["padding"];
  margin?: CSSProperties["margin"];
  /** Design units, scaled; default 10. */
  radius?: number;
  /** Blur of the light grey shadow; 0 shows none. */
  blurRadius: number;
  /** Default white. */
  color?: string;
  alignment?: Alignment;
}

const AXIS = { top: "flex-start", center: "center", bottom: "flex-end" } as const;
const CROSS = { Left: "flex-start", Center: "center", Right: "flex-end" } as const;

function place(a: Alignment): CSSProperties {
  const [, v, hz] = /^(top|center|bottom)(Left|Center|Right)?$/.exec(a) ?? [];
  return {
    display: "flex",
    alignItems: AXIS[v as keyof typeof AXIS],
    justifyContent: CROSS[(hz ?? "Center") as keyof typeof CROSS],
  };
}

/** A blur radius as the CSS shadow draws it (twice the Gaussian sigma). */
function cssBlur(blurRadius: number): number {
  return blurRadius > 0 ? 2 * (blurRadius * 0.57735 + 0.5) : 0;
}

/** The app's white card: rounded corners and a soft light grey shadow. */
export function WhiteBgWithShadow({
  child,
  padding,
  margin,
  radius = 10,
  blurRadius,
  color = "#FFFFFF",
  alignment,
}: WhiteBgWithShadowProps): ReactNode {
  useScreen();
  return (
    <div
      data-testid="white-card"
      style={{
        boxSizing: "border-box",
        background: color,
        borderRadius: r(radius),
        boxShadow: `0 0 ${cssBlur(blurRadius)}px #EEEEEE`,
        padding,
        margin,
        ...(alignment ? place(alignment) : {}),
      }}
    >
      {child}
    </div>
  );
}
