import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { sp, useScreen, w } from "../../kit/screen";
import "./radius_button.css";

/** A label's look: colour, size, weight and the like. */
export type TextStyle = Pick<
  CSSProperties,
  "color" | "fontSize" | "fontWeight" | "fontFamily" | "fontStyle" | "lineHeight" | "letterSpacing"
>;

export interface RadiusButtonProps {
  text: string;
  /** CSS pixels; absent = as wide as the label; Infinity = as wide as allowed. */
  width?: number;
  /** CSS pixels; Infinity = as high as allowed. */
  height: number;
  onPressed?: () => void;
  /** Milliseconds during which further taps are ignored after an accepted one; 0 or less = no lock. */
  clickDelayTime?: number;
  isEnable?: boolean;
  normalColor?: string;
  pressColor?: string;
  disableColor?: string;
  /** Used only without `style`. */
  textColor?: string;
  /** Used only without `style`; default 17 scaled. */
  fontSize?: number;
  /** Replaces `textColor` and `fontSize`. */
  style?: TextStyle;
  radius?: number;
  /** Used only without `radius`; the top-right corner then stays square. */
  topLeftRadius?: number;
  bottomLeftRadius?: number;
  bottomRightRadius?: number;
  /** Border colour; absent = no border. */
  sideColor?: string;
  /** Border width in design units, scaled; default 1. */
  sideWidth?: number;
  margin?: CSSProperties["margin"];
  padding?: CSSProperties["padding"];
}

const NORMAL = "#242424";
const PRESS = "#DEB78C";
const DISABLE = "#EFC89D";
const TEXT = "#EFC89D";

/** The tap lock: after an accepted tap, further taps are ignored until the timer fires. */
export class RadiusButtonState {
  isForbid = false;
  forbidTimer: ReturnType<typeof setTimeout> | undefined;

  startForbidTimeDelay(clickDelayTime: number): void {
    if (clickDelayTime <= 0) return;
    if (this.forbidTimer !== undefined) clearTimeout(this.forbidTimer);
    this.isForbid = true;
    this.forbidTimer = setTimeout(() => {
      this.forbidTimer = undefined;
      this.isForbid = false;
    }, clickDelayTime);
  }

  dispose(): void {
    if (this.forbidTimer !== undefined) clearTimeout(this.forbidTimer);
    this.forbidTimer = undefined;
  }
}

function length(n: number | undefined): CSSProperties["width"] {
  if (n === undefined) return undefined;
  return Number.isFinite(n) ? n : "100%";
}

/** Corner radii in CSS order: top-left, top-right, bottom-right, bottom-left. */
function getRadius(p: RadiusButtonProps): string {
  if (p.radius !== undefined) return `${p.radius}px`;
  return `${p.topLeftRadius ?? 0}px 0px ${p.bottomRightRadius ?? 0}px ${p.bottomLeftRadius ?? 0}px`;
}

/** The app's flat push button with rounded corners and a tap lock against double submission. */
export function RadiusButton(props: RadiusButtonProps): ReactNode {
  useScreen();
  const { text, width, height, isEnable = true, clickDelayTime = 1000 } = props;
  const state = useRef<RadiusButtonState | null>(null);
  state.current ??= new RadiusButtonState();
  const [pressed, setPressed] = useState(false);
  useEffect(() => {
    const s = state.current;
    return () => s?.dispose();
  }, []);

  const disable = props.disableColor ?? DISABLE;
  const label: CSSProperties = props.style ?? {
    color: props.textColor ?? TEXT,
    fontSize: props.fontSize ?? sp(17),
  };
  const button = {
    "--rb-fill": isEnable ? (props.normalColor ?? NORMAL) : disable,
    "--rb-press": isEnable ? (props.pressColor ?? PRESS) : disable,
    padding: props.padding ?? 0,
    borderRadius: getRadius(props),
    border: props.sideColor ? `${w(props.sideWidth ?? 1)}px solid ${props.sideColor}` : "none",
  } as CSSProperties;

  const onClick = () => {
    const s = state.current!;
    if (!isEnable || s.isForbid) return;
    s.startForbidTimeDelay(clickDelayTime);
    props.onPressed?.();
  };

  return (
    <div
      className="radius-button-box"
      style={{ width: length(width) ?? "fit-content", height: length(height), margin: props.margin }}
    >
      <button
        type="button"
        className={width === undefined ? "radius-button radius-button--own-width" : "radius-button"}
        style={button}
        aria-disabled={isEnable ? undefined : true}
        data-pressed={pressed ? "" : undefined}
        onPointerDown={() => setPressed(true)}
        onPointerUp={() => setPressed(false)}
        onPointerCancel={() => setPressed(false)}
        onPointerLeave={() => setPressed(false)}
        onClick={onClick}
      >
        <span className="radius-button__label" style={label}>
          {text}
        </span>
      </button>
    </div>
  );
}
