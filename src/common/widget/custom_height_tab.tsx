import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

/** One tab as a page gives it; the icon is not shown by the app's tab bars. */
export interface TabItem {
  text?: string;
  icon?: ReactNode;
  child?: ReactNode;
}

export interface CustomHeightTabProps {
  text?: string;
  child?: ReactNode;
  height: number;
}

/** A tab of fixed height: its child, else its text on one line, fading out where it overflows. */
export function CustomHeightTab({ text, child, height }: CustomHeightTabProps): ReactNode {
  const labelRef = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const el = labelRef.current;
    if (el) setOverflows(el.scrollWidth > el.clientWidth);
  });
  return (
    <div className="custom-height-tab" style={{ height }}>
      {child ?? (
        <span ref={labelRef} className="custom-height-tab-text" data-overflow={overflows ? "" : undefined}>
          {text ?? ""}
        </span>
      )}
    </div>
  );
}
