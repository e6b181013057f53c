import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import { ScreenUtil, useScreen } from "./screen_util";
import "./kit.css";

let column: HTMLElement | null = null;

/**
 * The element the app draws in: pop-ups that mount themselves (a library's sheets and toasts) go
 * here so that they stay inside the phone column.
 */
export function getAppContainer(): HTMLElement {
  return column ?? document.body;
}

/**
 * The phone column: on a wide screen a centred phone-width column on a dark surround, on a phone the
 * whole window. Its size drives the design-unit scaling.
 */
export function PhoneFrame({ children }: { children?: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const screen = useScreen();

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    column = el;
    const measure = () => {
      const box = el.getBoundingClientRect();
      ScreenUtil.setMeasuredSize({ width: box.width, height: box.height });
    };
    // The observer's first report comes with the frame's own layout; measuring here would force one.
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    if (observer) observer.observe(el);
    else measure();
    return () => {
      observer?.disconnect();
      if (column === el) column = null;
      ScreenUtil.setMeasuredSize(null);
    };
  }, []);

  // Design units for stylesheets: calc(var(--kit-sw) * 12px) is 12 width units.
  const style = { "--kit-sw": screen.scaleWidth, "--kit-sh": screen.scaleHeight } as CSSProperties;
  return (
    <div className="kit-phone-surround">
      <div className="kit-phone-column" ref={ref} style={style} data-testid="kit-phone-column">
        {children}
      </div>
    </div>
  );
}
