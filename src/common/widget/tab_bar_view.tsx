import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useObs } from "../../kit/state";
import { KeepAliveSlot } from "../utils/keep_alive_wrapper";
import { useTabController } from "./default_tab_controller";
import type { TabController } from "./tab_controller";

/** A swipe of more than this share of the width, or a quick flick, moves to the next view. */
const SWITCH_SHARE = 0.5;
const FLICK_PX_PER_MS = 0.4;
const SLIDE_MS = 300;

/**
 * The views under a tab bar: one per tab, built when first shown, kept while something in them
 * asks to be kept alive. A horizontal swipe moves to the neighbour; the controller's offset follows
 * the finger so the bar's mark does too.
 */
export function TabBarView({
  controller: given,
  children,
}: {
  controller?: TabController;
  children: readonly ReactNode[];
}): ReactNode {
  const controller = useTabController(given);
  if (!controller) throw new Error("TabBarView needs a controller or a DefaultTabController");
  const index = useObs(controller.indexObs);
  const offset = useObs(controller.offsetObs);
  const [dragging, setDragging] = useState(false);
  // The view just left stays drawn while it slides out.
  const [leaving, setLeaving] = useState<number | null>(null);
  const last = useRef(index);
  const root = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (last.current === index) return;
    const left = last.current;
    last.current = index;
    if (controller.jumped) return;
    setLeaving(left);
    const timer = setTimeout(() => setLeaving(null), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [index, controller]);

  useEffect(() => {
    const node = root.current;
    if (!node) return;
    let start: { x: number; y: number; t: number } | null = null;
    let horizontal: boolean | null = null;
    let dx = 0;
    const width = () => node.clientWidth || 1;
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      start = { x: e.touches[0].clientX, y: e.touches[0].clientY, t: e.timeStamp };
      horizontal = null;
      dx = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (!start || e.touches.length !== 1) return;
      const mx = e.touches[0].clientX - start.x;
      const my = e.touches[0].clientY - start.y;
      if (horizontal === null) {
        if (Math.abs(mx) < 8 && Math.abs(my) < 8) return;
        horizontal = Math.abs(mx) > Math.abs(my);
        if (horizontal) setDragging(true);
      }
      if (!horizontal) return;
      // The gesture is the views': the list inside neither scrolls nor pulls.
      e.stopPropagation();
      if (e.cancelable) e.preventDefault();
      dx = mx;
      const i = controller.index;
      let next = -dx / width();
      if (i === 0) next = Math.max(0, next);
      if (i === controller.length - 1) next = Math.min(0, next);
      controller.offset = next;
    };
    const onEnd = (e: TouchEvent) => {
      if (!start) return;
      const wasHorizontal = horizontal === true;
      const elapsed = Math.max(1, e.timeStamp - start.t);
      start = null;
      horizontal = null;
      if (!wasHorizontal) return;
      setDragging(false);
      const share = controller.offset;
      const flick = Math.abs(dx) / elapsed > FLICK_PX_PER_MS && Math.abs(share) > 0.05;
      const i = controller.index;
      if (share !== 0 && (Math.abs(share) > SWITCH_SHARE || flick))
        controller.animateTo(i + Math.sign(share));
      else controller.offset = 0;
    };
    node.addEventListener("touchstart", onStart, { capture: true, passive: true });
    node.addEventListener("touchmove", onMove, { capture: true, passive: false });
    node.addEventListener("touchend", onEnd, { capture: true });
    node.addEventListener("touchcancel", onEnd, { capture: true });
    return () => {
      node.removeEventListener("touchstart", onStart, { capture: true });
      node.removeEventListener("touchmove", onMove, { capture: true });
      node.removeEventListener("touchend", onEnd, { capture: true });
      node.removeEventListener("touchcancel", onEnd, { capture: true });
    };
  }, [controller]);

  const neighbour = offset === 0 ? -1 : index + Math.sign(offset);
  return (
    <div
      ref={root}
      data-testid="tab-bar-view"
      style={{ position: "relative", overflow: "hidden", height: "100%", touchAction: "pan-y" }}
    >
      {children.map((child, i) => {
        const shown = i === index || i === neighbour || i === leaving;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a view's position is its identity
            key={i}
            style={{
              position: "absolute",
              inset: 0,
              transform: `translateX(${(i - index - offset) * 100}%)`,
              transition: dragging || controller.jumped ? "none" : `transform ${SLIDE_MS}ms ease`,
            }}
          >
            <KeepAliveSlot active={shown}>{child}</KeepAliveSlot>
          </div>
        );
      })}
    </div>
  );
}
