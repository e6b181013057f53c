import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { Nav } from "../../kit/navigator";
import { AppStyle } from "../utils/app_style";
import "./appbar_widget.css";

export interface AppBarOptions {
  title?: string;
  /** Replaces the title text. */
  titleWidget?: ReactNode;
  /** Default black. */
  textColor?: string;
  /** Views at the trailing end. */
  action?: ReactNode[];
  /** Handler of the back button; absent = close the current page. */
  back?: () => void;
  /** Default black. */
  leadingColor?: string;
  /** Replaces the back button. */
  leaingWidget?: ReactNode;
  /** False: no back button, an empty box in its place. */
  showLeading?: boolean;
  /** Default white. */
  bgColor?: string;
}

export function BackArrow({ color }: { color: string }): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15.5 3.5 7 12l8.5 8.5" fill="none" stroke={color} strokeWidth="2" strokeLinecap="square" />
    </svg>
  );
}

function AppBarView(o: AppBarOptions): ReactNode {
  const { title = "", textColor = "#000000", leadingColor = "#000000", showLeading = true } = o;
  const actions = o.action ?? [];
  // With two actions or more the title moves to the start, as on iOS.
  const centred = actions.length < 2;
  const actionsRef = useRef<HTMLDivElement>(null);
  const [actionsWidth, setActionsWidth] = useState(0);
  useLayoutEffect(() => {
    const el = actionsRef.current;
    if (!el) return;
    const measure = () => setActionsWidth(el.getBoundingClientRect().width);
    // An empty box is 0 wide, the width already held: measuring it would force a layout of the
    // whole page inside the commit.
    if (el.childElementCount > 0) measure();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  const leading = !showLeading ? (
    <div style={{ width: 0, height: 0 }} />
  ) : (
    (o.leaingWidget ?? (
      <button type="button" className="appbar__back" aria-label="返回" onClick={() => (o.back ?? Nav.back)()}>
        <BackArrow color={leadingColor} />
      </button>
    ))
  );
  const titleView = o.titleWidget ?? (
    <p className="appbar__title-text" style={AppbarWidget.getDefaultStyle(textColor)}>
      {title}
    </p>
  );
  const side = Math.max(56, actionsWidth);

  return (
    <header className="appbar" style={{ background: o.bgColor ?? "#FFFFFF" }} data-testid="appbar">
      <div className="appbar__leading">{leading}</div>
      {centred ? (
        <>
          <div className="appbar__title" style={{ "--appbar-side": `${side}px` } as CSSProperties}>
            {titleView}
          </div>
          <div className="appbar__spacer" />
        </>
      ) : (
        <div className="appbar__title appbar__title--start">{titleView}</div>
      )}
      <div className="appbar__actions" ref={actionsRef}>
        {actions.map((a, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: actions are positional and never reordered
          <div key={i} style={{ display: "flex", alignItems: "center", height: "100%" }}>
            {a}
          </div>
        ))}
      </div>
    </header>
  );
}

/** The app's page head: back arrow, title and trailing actions on a flat bar. */
export const AppbarWidget = {
  getAppBar(options: AppBarOptions = {}): ReactElement {
    return <AppBarView {...options} />;
  },

  /** The title's style: the colour given at the app bar's text size. */
  getDefaultStyle(color?: string): CSSProperties {
    return { color: color ?? "#000000", fontSize: AppStyle.APP_BAR_TEXT_SIZE };
  },
};
