import { type ReactNode, useEffect, useRef } from "react";
import type { RefreshViewScrollController } from "./refresh_view_scroll_controller";
import "./nested_scroll_view.css";

/** The list of the body under an event's target: the scroll area of a refresh container. */
const INNER = ".rv-scroll";

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop >= el.scrollHeight - el.clientHeight - 1;
}

function innerOf(target: EventTarget | null, body: HTMLElement | null): HTMLElement | null {
  if (!(target instanceof Element) || !body?.contains(target)) return null;
  const inner = target.closest<HTMLElement>(INNER);
  return inner && body.contains(inner) ? inner : null;
}

export interface NestedScrollViewProps {
  /** Follows the outer scroll. */
  controller?: RefreshViewScrollController;
  /**
   * What scrolls away above the body, as sibling views (a fragment): pinned parts among them are
   * `position: sticky`, which holds only for direct children of the scroll area.
   */
  header: ReactNode;
  /** CSS pixels of the pinned parts that stay above the body once the rest has gone. */
  pinnedHeight: number;
  /** Fills what the pinned parts leave; its lists scroll once the header has gone. */
  body: ReactNode;
}

/**
 * A header that scrolls away above a body of lists (tab pages, say). The page scrolls first: the
 * lists scroll only once the header has gone, and a list back at its top hands the scroll back to
 * the page, so a pull-down refreshes a list only with the whole header in view.
 */
export function NestedScrollView({
  controller,
  header,
  pinnedHeight,
  body,
}: NestedScrollViewProps): ReactNode {
  const root = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const node = root.current;
    if (!node) return;
    if (controller) controller.element = node;
    const lock = () => {
      node.dataset.inner = atEnd(node) ? "free" : "locked";
    };
    lock();
    const onScroll = () => {
      lock();
      controller?.notifyListeners();
    };
    // A list at its top scrolls the page back first (its own pull-down waits for the page's top).
    const giveBack = (target: EventTarget | null, up: number): boolean => {
      if (up <= 0 || node.scrollTop <= 0) return false;
      const inner = innerOf(target, bodyRef.current);
      if (!inner || inner.scrollTop > 0) return false;
      node.scrollTop -= up;
      return true;
    };
    const onWheel = (e: WheelEvent) => {
      const lines = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? node.clientHeight : 1;
      if (giveBack(e.target, -e.deltaY * lines)) e.preventDefault();
    };
    let last: { x: number; y: number } | null = null;
    let vertical: boolean | null = null;
    const onTouchStart = (e: TouchEvent) => {
      last = e.touches.length === 1 ? { x: e.touches[0].clientX, y: e.touches[0].clientY } : null;
      vertical = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (!last || e.touches.length !== 1) return;
      const { clientX: x, clientY: y } = e.touches[0];
      const dx = x - last.x;
      const dy = y - last.y;
      if (vertical === null) {
        if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return;
        vertical = Math.abs(dy) >= Math.abs(dx);
      }
      last = { x, y };
      if (!vertical) return;
      if (giveBack(e.target, dy)) {
        if (e.cancelable) e.preventDefault();
        e.stopPropagation();
      }
    };
    const onTouchEnd = () => {
      last = null;
      vertical = null;
    };
    const resize = typeof ResizeObserver === "function" ? new ResizeObserver(lock) : null;
    resize?.observe(node);
    for (const child of node.children) resize?.observe(child);
    node.addEventListener("scroll", onScroll, { passive: true });
    node.addEventListener("wheel", onWheel, { capture: true, passive: false });
    node.addEventListener("touchstart", onTouchStart, { capture: true, passive: true });
    node.addEventListener("touchmove", onTouchMove, { capture: true, passive: false });
    node.addEventListener("touchend", onTouchEnd, { capture: true });
    node.addEventListener("touchcancel", onTouchEnd, { capture: true });
    return () => {
      resize?.disconnect();
      node.removeEventListener("scroll", onScroll);
      node.removeEventListener("wheel", onWheel, { capture: true });
      node.removeEventListener("touchstart", onTouchStart, { capture: true });
      node.removeEventListener("touchmove", onTouchMove, { capture: true });
      node.removeEventListener("touchend", onTouchEnd, { capture: true });
      node.removeEventListener("touchcancel", onTouchEnd, { capture: true });
      if (controller?.element === node) controller.element = null;
    };
  }, [controller]);

  return (
    <div className="nsv-root" ref={root} data-testid="nested-scroll" data-inner="locked">
      {header}
      <div className="nsv-body" ref={bodyRef} style={{ height: `calc(100% - ${pinnedHeight}px)` }}>
        {body}
      </div>
    </div>
  );
}
