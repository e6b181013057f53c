import type { ReactNode } from "react";
import { Nav } from "../../kit/navigator";
import { sp } from "../../kit/screen";
import { BackArrow } from "./appbar_widget";

/** A standard app bar's height, CSS pixels. */
export const APP_BAR_HEIGHT = 56;
/** How far past the threshold the bar takes to become opaque. */
const FADE_DISTANCE = 50;

/** The bar's opacity at a scroll offset: clear until the bar and a third of the inset have gone. */
export function appBarOpacityAt(offset: number, appBarHeight: number, statusBarHeight: number): number {
  const a = offset - (appBarHeight + statusBarHeight / 3);
  if (a < 0) return 0;
  return Math.min(1, a / FADE_DISTANCE);
}

export interface FadingAppBarProps {
  /** 0 clear, 1 white with the title in black. */
  opacity: number;
  title: string;
  /** The back arrow's colour over the bar as it is now. */
  arrowColor: string;
  testId: string;
  backTestId: string;
  titleTestId?: string;
  /** The room kept at each side of the centred title. */
  titleInset: number;
  titleWeight?: number;
  /** Views at the trailing end. */
  trailing?: ReactNode;
  /** The bar lets taps through to the page below it, all but its back button's. */
  passTaps?: boolean;
}

/** A bar over a page's head picture: clear at first, turning white with its title as the page scrolls. */
export function FadingAppBar(p: FadingAppBarProps): ReactNode {
  const { opacity } = p;
  return (
    <header
      data-testid={p.testId}
      data-opacity={opacity}
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        paddingTop: "var(--kit-safe-top, env(safe-area-inset-top, 0px))",
        background: `rgba(255, 255, 255, ${opacity})`,
        pointerEvents: p.passTaps ? "none" : undefined,
      }}
    >
      <div style={{ position: "relative", height: APP_BAR_HEIGHT, display: "flex", alignItems: "center" }}>
        <button
          type="button"
          aria-label="返回"
          data-testid={p.backTestId}
          data-color={p.arrowColor}
          onClick={() => Nav.back()}
          style={{
            width: 56,
            height: "100%",
            border: "none",
            background: "none",
            padding: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "auto",
          }}
        >
          <BackArrow color={p.arrowColor} />
        </button>
        <p
          data-testid={p.titleTestId}
          style={{
            position: "absolute",
            left: p.titleInset,
            right: p.titleInset,
            margin: 0,
            textAlign: "center",
            fontSize: sp(17),
            fontWeight: p.titleWeight,
            color: `rgba(0, 0, 0, ${opacity})`,
            pointerEvents: "none",
          }}
        >
          {p.title}
        </p>
        <div style={{ flex: 1 }} />
        {p.trailing}
      </div>
    </header>
  );
}
