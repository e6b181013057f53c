import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from "react";
import { useObs } from "../../kit/state";
import { RefreshViewClassicFooter } from "./refresh_view_classic_footer";
import { useRefreshViewSettings } from "./refresh_view_configuration";
import type { LoadStatus, RefreshViewController } from "./refresh_view_controller";
import { RefreshViewHeader } from "./refresh_view_header";
import "./refresh_view.css";

export interface RefreshViewContainerProps {
  controller: RefreshViewController;
  enablePullDown: boolean;
  enablePullUp: boolean;
  /** A pull-down was released past the trigger distance; the header is refreshing. */
  onRefresh?: () => void;
  /** The footer started a load (a pull-up, or the end reached by a fling). */
  onLoading?: () => void;
  /** Draws the footer for a state; the classic footer when absent. */
  footer?: (status: LoadStatus) => ReactNode;
  /** Every scroll change of the inner scroll element. */
  onScroll?: (el: HTMLDivElement) => void;
  /** The inner scroll element. */
  scrollRef?: Ref<HTMLDivElement | null>;
  style?: CSSProperties;
  children?: ReactNode;
}

interface Gesture {
  touching: boolean;
  lastY: number;
  /** Finger position at which the pull-down began; null while not pulling. */
  anchor: number | null;
}

function distanceToEnd(el: HTMLElement): number {
  return el.scrollHeight - el.scrollTop - el.clientHeight;
}

/**
 * The pull-to-refresh container: a scroll area with a pull-down header in front of it and a footer
 * at its end. A drag to the end (or past it) readies a load that starts on release; a fling or
 * wheel that reaches the end starts it at once.
 */
export function RefreshViewContainer({
  controller,
  enablePullDown,
  enablePullUp,
  onRefresh,
  onLoading,
  footer,
  onScroll,
  scrollRef,
  style,
  children,
}: RefreshViewContainerProps): ReactNode {
  const settings = useRefreshViewSettings();
  const headerStatus = useObs(controller.headerStatus);
  const footerStatus = useObs(controller.footerStatus);
  const [pulled, setPulled] = useState(0);
  const [dragging, setDragging] = useState(false);
  const el = useRef<HTMLDivElement>(null);
  useImperativeHandle<HTMLDivElement | null, HTMLDivElement | null>(scrollRef, () => el.current, []);
  const gesture = useRef<Gesture>({ touching: false, lastY: 0, anchor: null });

  // Native listeners read the latest props through this.
  const live = useRef({ enablePullDown, enablePullUp, onRefresh, onLoading, onScroll, settings, controller });
  live.current = { enablePullDown, enablePullUp, onRefresh, onLoading, onScroll, settings, controller };

  const startLoading = useCallback(() => {
    const p = live.current;
    if (!p.enablePullUp) return;
    const s = p.controller.footerStatus.value;
    if (s !== "idle" && s !== "canLoading") return;
    if (p.controller.isRefreshing) {
      p.controller.setLoadReady(false);
      return;
    }
    p.controller.beginLoading();
    p.onLoading?.();
  }, []);

  useEffect(() => {
    const node = el.current;
    if (!node) return;
    const g = gesture.current;

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      g.touching = true;
      g.lastY = e.touches[0].clientY;
      g.anchor = null;
      setDragging(true);
    };

    const onTouchMove = (e: TouchEvent) => {
      if (!g.touching || e.touches.length !== 1) return;
      const p = live.current;
      const y = e.touches[0].clientY;
      const dy = y - g.lastY;
      g.lastY = y;
      const header = p.controller.headerStatus.value;
      const canPull = p.enablePullDown && (header === "idle" || header === "canRefresh");
      if (canPull && g.anchor === null && dy > 0 && node.scrollTop <= 0) g.anchor = y - dy;
      if (canPull && g.anchor !== null) {
        const distance = (y - g.anchor) * p.settings.dragSpeedRatio;
        if (distance > 0) {
          if (e.cancelable) e.preventDefault();
          setPulled(distance);
          p.controller.setPulling(distance >= p.settings.headerTriggerDistance);
          return;
        }
        // Pushed back above the start: the list scrolls again.
        g.anchor = null;
        setPulled(0);
        p.controller.setPulling(false);
      }
      // At the end the list cannot scroll further, so a push up readies the load here.
      if (p.enablePullUp && dy < 0 && distanceToEnd(node) <= p.settings.footerTriggerDistance)
        p.controller.setLoadReady(true);
    };

    const onTouchEnd = () => {
      if (!g.touching) return;
      g.touching = false;
      setDragging(false);
      const p = live.current;
      if (g.anchor !== null) {
        g.anchor = null;
        if (p.controller.headerStatus.value === "canRefresh") {
          p.controller.beginRefresh();
          p.onRefresh?.();
        } else {
          setPulled(0);
        }
      }
      if (p.controller.footerStatus.value === "canLoading") startLoading();
    };

    // A native listener: the scroll event comes every frame, and React's dispatch of it costs.
    let lastTop = node.scrollTop;
    const onScroll = () => {
      const p = live.current;
      // Only a move towards the end loads: content that shrinks (rows replaced or cleared) also scrolls.
      const forward = node.scrollTop > lastTop;
      lastTop = node.scrollTop;
      if (p.enablePullUp) {
        const near = distanceToEnd(node) <= p.settings.footerTriggerDistance;
        if (near && forward) {
          if (g.touching) p.controller.setLoadReady(true);
          else startLoading();
        } else if (!near && p.controller.footerStatus.value === "canLoading") {
          p.controller.setLoadReady(false);
        }
      }
      p.onScroll?.(node);
    };

    node.addEventListener("scroll", onScroll, { passive: true });
    node.addEventListener("touchstart", onTouchStart, { passive: true });
    node.addEventListener("touchmove", onTouchMove, { passive: false });
    node.addEventListener("touchend", onTouchEnd);
    node.addEventListener("touchcancel", onTouchEnd);
    return () => {
      node.removeEventListener("scroll", onScroll);
      node.removeEventListener("touchstart", onTouchStart);
      node.removeEventListener("touchmove", onTouchMove);
      node.removeEventListener("touchend", onTouchEnd);
      node.removeEventListener("touchcancel", onTouchEnd);
    };
  }, [startLoading]);

  // The header shows how the refresh ended while it shrinks away, then rests.
  useEffect(() => {
    if (headerStatus !== "completed" && headerStatus !== "failed") return;
    const t = setTimeout(() => {
      setPulled(0);
      controller.refreshSettled();
    }, 300);
    return () => clearTimeout(t);
  }, [headerStatus, controller]);

  return (
    <div className="rv-root" style={style}>
      <div
        className="rv-scroll"
        ref={el}
        data-testid="refresh-scroll"
        data-footer-status={enablePullUp ? footerStatus : undefined}
      >
        <div
          className="rv-content"
          style={settings.footerFollowsWhenNotFull ? undefined : { minHeight: "100%" }}
        >
          {children}
        </div>
        {enablePullUp ? (
          <div className="rv-footer" style={{ height: settings.footerHeight }} data-testid="refresh-footer">
            {footer ? (
              footer(footerStatus)
            ) : (
              <RefreshViewClassicFooter
                status={footerStatus}
                completeDuration={settings.footerCompleteDuration}
              />
            )}
          </div>
        ) : null}
      </div>
      {enablePullDown ? (
        <RefreshViewHeader
          status={headerStatus}
          pulled={pulled}
          triggerDistance={settings.headerTriggerDistance}
          dragging={dragging && gesture.current.anchor !== null}
        />
      ) : null}
    </div>
  );
}
