import { useVirtualizer } from "@tanstack/react-virtual";
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

export interface RefreshViewVirtualRowsProps<T> {
  items: readonly T[];
  /** The list's scroll element; nothing is drawn until it is known. */
  scrollElement: HTMLDivElement | null;
  /** The rows' usual height, CSS pixels; each row is measured once drawn. */
  estimatedItemExtent: number;
  /** One row with its separator, drawn from the items. */
  row: (index: number, items: readonly T[]) => ReactNode;
  padding?: CSSProperties["padding"];
}

interface RowProps {
  index: number;
  items: readonly unknown[];
  row: (index: number, items: readonly unknown[]) => ReactNode;
}

const isLast = (p: RowProps) => p.index === p.items.length - 1;

/**
 * A drawn row. It draws again only when its item, its being last (the separator) or the builder
 * changes: a scroll or an appended page leaves the rows already drawn alone.
 */
const Row = memo(
  function Row({ index, items, row }: RowProps): ReactNode {
    return row(index, items);
  },
  (a, b) =>
    a.index === b.index &&
    a.row === b.row &&
    a.items[a.index] === b.items[b.index] &&
    isLast(a) === isLast(b),
);

/** Rows kept before and after the visible ones, so a fling does not show gaps. */
const OVERSCAN = 2;

/**
 * The rows of a long list, of which only those near the visible part are drawn: rows scrolled
 * past cost their data, not their views. What scrolls in front of the list is measured, so the
 * rows know where they start.
 */
export function RefreshViewVirtualRows<T>({
  items: rows,
  scrollElement,
  estimatedItemExtent,
  row,
  padding,
}: RefreshViewVirtualRowsProps<T>): ReactNode {
  const count = rows.length;
  const outerRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimatedItemExtent,
    overscan: OVERSCAN,
    // Drawn in a task of its own, not inside the scroll event.
    useFlushSync: false,
    // A scroll that keeps the same rows only moves them: no render on every scroll event.
    directDomUpdates: true,
    // An offset, not a transform: moved rows never become layers of their own.
    directDomUpdatesMode: "position",
    scrollMargin: margin,
  });
  // The virtualizer sets the list's height itself.
  const setList = useCallback(
    (node: HTMLDivElement | null) => {
      listRef.current = node;
      virtualizer.containerRef(node);
    },
    [virtualizer],
  );

  // Whatever scrolls in front of the list (a banner that loads later, say) moves its start.
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroll = scrollElement;
    if (!list || !scroll) return;
    const measure = () => {
      const top = list.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop;
      setMargin((m) => (Math.abs(m - top) < 0.5 ? m : top));
    };
    measure();
    const outer = outerRef.current;
    const parent = outer?.parentElement;
    if (typeof ResizeObserver !== "function" || !parent) return;
    // The content grows with whatever shows up in front of the list, too.
    const observer = new ResizeObserver(measure);
    observer.observe(parent);
    return () => observer.disconnect();
  }, [scrollElement]);

  const items = virtualizer.getVirtualItems();
  return (
    <div ref={outerRef} style={{ padding }} data-testid="refresh-list" data-rows={count}>
      <div ref={setList} style={{ position: "relative" }}>
        {items.map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{ position: "absolute", left: 0, width: "100%" }}
          >
            <Row index={item.index} items={rows} row={row as RowProps["row"]} />
          </div>
        ))}
      </div>
    </div>
  );
}
