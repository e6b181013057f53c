import type { CSSProperties, ReactNode } from "react";
import "./customer_animation_widget.css";

export interface CustomerAnimationWidgetProps {
  child: ReactNode;
  /** Milliseconds; 200 when absent. */
  duration?: number;
  scaleBegin: number;
  scaleEnd: number;
  /** 2, the scale: the only kind there is. */
  animationType?: number;
  /** The wrapper's own layout (a dialog page makes it fill the screen). */
  style?: CSSProperties;
}

const DEFAULT_DURATION = 200;

/** The entrance of the app's dialogs: the body grows linearly from `scaleBegin` to `scaleEnd`, once. */
export function CustomerAnimationWidget({
  child,
  duration,
  scaleBegin,
  scaleEnd,
  style,
}: CustomerAnimationWidgetProps): ReactNode {
  const box = {
    ...style,
    "--ca-begin": scaleBegin,
    "--ca-end": scaleEnd,
    animationDuration: `${duration ?? DEFAULT_DURATION}ms`,
  } as CSSProperties;
  return (
    <div className="customer-animation" style={box} data-testid="customer-animation">
      {child}
    </div>
  );
}
