/*
 * Draws the navigator's layers as stacked elements and turns edge swipes into pops. NavigatorHost
 * subscribes to Nav and works out for each layer, partly from its neighbours, whether it is
 * hidden, covered or on top. LayerView puts those answers into classes, data attributes and CSS
 * variables for the stylesheet to act on. A swipe goes the other way: the pointer handlers write
 * its progress straight onto the navigator element and, when it is let go far or fast enough, ask
 * Nav to pop the route.
 */
import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useRef,
  useSyncExternalStore,
} from "react";
import { type Layer, layerHidden, Nav, RouteContext, type RouteEntry } from "./navigator";
import "./navigator_host.css";

/**
 * Views find their own route through this context, so a guard inside a dialog is tied to the
 * dialog and not to the page below.
 */
function RouteContent({ route }: { route: RouteEntry }): ReactNode {
  return <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>;
}

interface Cover {
  covered: boolean;
  /** Duration of the page above, which drives this page's move. */
  ms: number;
}

/** A page moves aside only for a page above it that slides in from the right. */
function coverOf(all: readonly Layer[], i: number): Cover {
  const above = all[i + 1];
  const me = all[i].route;
  if (!above || me.kind !== "page") return { covered: false, ms: 0 };
  const r = above.route;
  const slides = r.kind === "page" && r.transition === "cupertino" && !r.fullscreenDialog && r.parallax;
  if (!slides) return { covered: false, ms: 0 };
  // The page above is leaving, so this one moves back in the time that is left: with 300 ms and a
  // swipe let go at 0.75, that is 75 ms.
  if (above.phase === "exit") return { covered: false, ms: Math.round(r.duration * (1 - above.exitFrom)) };
  return { covered: true, ms: r.duration };
}

function transitionClass(r: RouteEntry): string {
  if (r.kind !== "page") return r.dialogTransition;
  // A full-screen dialog page comes up from below in place of the sideways slide; another
  // transition set on it is kept.
  if (r.fullscreenDialog && r.transition === "cupertino") return "downToUp";
  return r.transition;
}

const EDGE = 20;
const SLOP = 8;

interface Drag {
  pointer: number;
  x0: number;
  y0: number;
  t0: number;
  width: number;
  active: boolean;
  progress: number;
}

interface LayerViewProps {
  layer: Layer;
  index: number;
  hidden: boolean;
  cover: Cover;
  isTop: boolean;
  /** The layer right under the top one, shown while a swipe uncovers it. */
  isBelow: boolean;
  navRef: React.RefObject<HTMLDivElement | null>;
}

function LayerView({ layer, index, hidden, cover, isTop, isBelow, navRef }: LayerViewProps): ReactNode {
  const r = layer.route;
  const drag = useRef<Drag | null>(null);
  const style = {
    zIndex: index + 1,
    "--kit-dur": `${r.duration}ms`,
    "--kit-cover-dur": `${cover.ms}ms`,
    "--kit-from": `${layer.exitFrom * 100}%`,
  } as CSSProperties;

  // Writes to the DOM directly and not through React state, so a pointer move does not re-render
  // the layers; null ends the drag.
  const setDrag = (progress: number | null) => {
    const nav = navRef.current;
    if (!nav) return;
    if (progress === null) {
      nav.removeAttribute("data-dragging");
      nav.style.removeProperty("--kit-drag");
    } else {
      nav.setAttribute("data-dragging", "");
      nav.style.setProperty("--kit-drag", String(progress));
    }
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!isTop || !Nav.canSwipeBack(r)) return;
    const box = e.currentTarget.getBoundingClientRect();
    // Measured from the layer's own left side, as the navigator can sit in a centred column away
    // from the window's edge.
    if (e.clientX - box.left > EDGE) return;
    drag.current = {
      pointer: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      t0: e.timeStamp,
      width: box.width || 1,
      active: false,
      progress: 0,
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    const dx = e.clientX - d.x0;
    const dy = e.clientY - d.y0;
    if (!d.active) {
      // A mainly vertical move past the slop is no back swipe: with the drag dropped, the rest of
      // this press is ignored.
      if (Math.abs(dy) > SLOP && Math.abs(dy) > Math.abs(dx)) {
        drag.current = null;
        return;
      }
      if (dx < SLOP) return;
      d.active = true;
      // Capture keeps the moves and the release coming to this layer when the pointer leaves it.
      e.currentTarget.setPointerCapture(e.pointerId);
      window.getSelection()?.removeAllRanges();
    }
    d.progress = Math.min(1, Math.max(0, dx / d.width));
    setDrag(d.progress);
  };

  const endDrag = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    const ms = Math.max(1, e.timeStamp - d.t0);
    // Average speed over the whole press, in px per ms: 100 px in 150 ms is about 0.67 and counts
    // as fast, so on a 400 px layer a progress of 0.25 is then enough to pop.
    const fast = (d.progress * d.width) / ms > 0.5;
    setDrag(null);
    if (!cancelled && (d.progress > 0.5 || (fast && d.progress > 0.1))) Nav.swipeBack(r, d.progress);
  };

  const className = [
    "kit-route",
    `kit-route--${r.kind}`,
    `kit-tr-${transitionClass(r)}`,
    `kit-phase-${layer.phase}`,
  ].join(" ");

  return (
    <div
      className={className}
      style={style}
      data-route={r.name}
      data-route-id={r.id}
      data-top={isTop ? "" : undefined}
      data-below={isBelow ? "" : undefined}
      data-covered={cover.covered ? "" : undefined}
      data-hidden={hidden ? "" : undefined}
      aria-hidden={hidden || undefined}
      inert={!isTop}
      onPointerDown={r.popGesture ? onPointerDown : undefined}
      onPointerMove={r.popGesture ? onPointerMove : undefined}
      onPointerUp={r.popGesture ? (e) => endDrag(e, false) : undefined}
      onPointerCancel={r.popGesture ? (e) => endDrag(e, true) : undefined}
    >
      {r.kind === "page" ? (
        <>
          <div className="kit-route-body">
            <RouteContent route={r} />
          </div>
          <div className="kit-route-dim" />
        </>
      ) : (
        <>
          <div
            className="kit-barrier"
            style={{ background: r.barrierColor }}
            data-testid="kit-barrier"
            onClick={() => Nav.tapBarrier(r)}
          />
          <div className={r.kind === "dialog" ? "kit-dialog-layer" : "kit-sheet-layer"}>
            <RouteContent route={r} />
          </div>
        </>
      )}
    </div>
  );
}

/** Draws the navigator's stack: every route stays mounted; pages under an opaque page are hidden. */
export function NavigatorHost(): ReactNode {
  const layers = useSyncExternalStore(Nav.subscribe, Nav.layers, Nav.layers);
  const navRef = useRef<HTMLDivElement>(null);
  // The top comes from the stack, not from the last layer: a popped page stays in layers while it
  // animates out, and the page under it must take input at once.
  const stack = Nav.stack;
  const topId = stack.length > 0 ? stack[stack.length - 1].id : -1;
  return (
    <div className="kit-navigator" ref={navRef} data-motion={Nav.animationsEnabled ? undefined : "off"}>
      {layers.map((layer, i) => (
        <LayerView
          key={layer.route.id}
          layer={layer}
          index={i}
          hidden={layerHidden(layers, i)}
          cover={coverOf(layers, i)}
          isTop={layer.route.id === topId}
          isBelow={layers[i + 1]?.route.id === topId}
          navRef={navRef}
        />
      ))}
    </div>
  );
}
