/*
 * Lays a text and optional views out in a flex box whose gaps are empty spans of fixed size. The
 * direction picks one of two child orders, and the views and spacings of the other direction are
 * ignored. A gap is rendered even at size 0 or beside a missing view.
 */
import type { CSSProperties, ReactNode } from "react";

export interface IconTextProps {
  direction?: "horizontal" | "vertical";
  text: string;
  textAlign?: CSSProperties["textAlign"];
  /** CSS pixels, already scaled. */
  fontSize?: number;
  textColor?: string;
  fontWeight?: CSSProperties["fontWeight"];
  leftSpacing?: number;
  topSpacing?: number;
  bottomSpacing?: number;
  leftView?: ReactNode;
  topView?: ReactNode;
  bottomView?: ReactNode;
  /** "max" fills the main axis, "min" shrinks to the content. */
  mainAxisSize?: "max" | "min";
}

/** A text with a view to its left (horizontal) or views above and below it (vertical). */
export function IconText({
  direction = "horizontal",
  text,
  textAlign,
  fontSize,
  textColor,
  fontWeight,
  leftSpacing = 0,
  topSpacing = 0,
  bottomSpacing = 0,
  leftView,
  topView,
  bottomView,
  mainAxisSize = "max",
}: IconTextProps): ReactNode {
  const horizontal = direction === "horizontal";
  const fill = mainAxisSize === "max";
  // Filling needs the size on the main axis: width 100% for a row, height 100% for a column. The
  // column's percentage takes effect only when the parent has a definite height.
  const box: CSSProperties = {
    display: fill ? "flex" : "inline-flex",
    flexDirection: horizontal ? "row" : "column",
    alignItems: "center",
    ...(fill ? (horizontal ? { width: "100%" } : { height: "100%" }) : {}),
  };
  // minWidth 0 lets the label shrink below its content width, so a long text in a row does not
  // push the box wider.
  const label = (
    <span style={{ fontSize, color: textColor, fontWeight, textAlign, minWidth: 0 }}>{text}</span>
  );
  if (horizontal) {
    return (
      <div style={box}>
        {leftView ?? null}
        <span style={{ width: leftSpacing, flex: "none" }} />
        {label}
      </div>
    );
  }
  return (
    <div style={box}>
      {topView ?? null}
      <span style={{ height: topSpacing, flex: "none" }} />
      {label}
      <span style={{ height: bottomSpacing, flex: "none" }} />
      {bottomView ?? null}
    </div>
  );
}
