import type { Virtualizer } from "@tanstack/react-virtual";
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useVirtualRows } from "./use_virtual_rows";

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

/**
 * The row each box holds, box by box. Boxes stay in the DOM: a row that scrolls in takes the box
 * of one that scrolled out, so it is filled in place instead of built, and the DOM never moves.
 * A box with no row to show keeps its last one where it was, off the drawn part of the list, for
 * when that row comes back: hiding it would restyle all that it holds. It keeps it only while that
 * row's item stays the same: another item could need another height, and overlap the rows drawn.
 */
export type Boxes = ReadonlyMap<number, number>;

/**
 * The boxes for the rows drawn now, from those of the last draw: a row keeps its box, a new row
 * takes a free box or a new one, and a free box whose row is not `kept` (gone from the list, or
 * another item now) is dropped.
 */
export function assignBoxes(
  previous: Boxes,
  indexes: readonly number[],
  kept: (index: number) => boolean,
): Map<number, number> {
  const wanted = new Set(indexes);
  const next = new Map<number, number>();
  const placed = new Set<number>();
  const free: number[] = [];
  for (const [box, index] of previous) {
    if (wanted.has(index) && !placed.has(index)) {
      next.set(box, index);
      placed.add(index);
    } else if (kept(index)) free.push(box);
  }
  let fresh = Math.max(-1, ...previous.keys()) + 1;
  for (const index of indexes) {
    if (placed.has(index)) continue;
    next.set(free.length > 0 ? (free.shift() as number) : fresh++, index);
    placed.add(index);
  }
  // Free boxes keep their rows.
  for (const box of free) if (!next.has(box)) next.set(box, previous.get(box) as number);
  return new Map([...next].sort((a, b) => a[0] - b[0]));
}

// A row paints inside its box (paint containment): the browser then keeps a row it painted whole
// when the scroller's painted area moves on, instead of painting every row again each few hundred
// pixels of scroll.
const BOX_STYLE: CSSProperties = { position: "absolute", left: 0, width: "100%", contain: "paint" };

interface BoxProps {
  index: number;
  shown: boolean;
  virtualizer: Virtualizer<HTMLDivElement, Element>;
  children: ReactNode;
}

/**
 * One box of a drawn row. When it takes another row, it is measured for that row, and the
 * virtualizer forgets it for the row it held, which may come back in another box.
 */
function Box({ index, shown, virtualizer, children }: BoxProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const held = useRef<number | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !shown) return;
    const was = held.current;
    if (was !== null && was !== index) {
      const key = virtualizer.options.getItemKey(was);
      if (virtualizer.elementsCache.get(key) === el) virtualizer.elementsCache.delete(key);
    }
    held.current = index;
    virtualizer.measureElement(el);
  }, [index, shown, virtualizer]);
  return (
    <div ref={ref} data-index={index} aria-hidden={shown ? undefined : true} style={BOX_STYLE}>
      {children}
    </div>
  );
}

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
  // The rows drawn by the last render: only a row that is not among them needs one.
  const shownRef = useRef<ReadonlySet<number>>(new Set());
  const virtualizer = useVirtualRows(
    {
      count,
      getScrollElement: () => scrollElement,
      estimateSize: () => estimatedItemExtent,
      overscan: OVERSCAN,
      scrollMargin: margin,
      // The scroll's end comes from the browser, not from a timer set again on every scroll event.
      useScrollendEvent: true,
    },
    (v) => v.getVirtualIndexes().some((index) => !shownRef.current.has(index)),
  );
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
  const drawn = new Set(items.map((item) => item.index));
  const boxesRef = useRef<Boxes>(new Map());
  const drawnRows = useRef<readonly T[]>(rows);
  const boxes = assignBoxes(
    boxesRef.current,
    items.map((item) => item.index),
    (index) => index < count && rows[index] === drawnRows.current[index],
  );
  useLayoutEffect(() => {
    const before = boxesRef.current;
    boxesRef.current = boxes;
    drawnRows.current = rows;
    shownRef.current = drawn;
    // Rows that scrolled into boxes are laid out before the frame that paints them: a frame doing
    // both is long enough for a garbage collection landing in it to stall the scroll. The first
    // draw is left to the frame, which lays out the whole page anyway.
    if (before.size > 0 && [...boxes].some(([box, index]) => before.get(box) !== index)) {
      virtualizer.layOutRows();
    }
  });
  return (
    <div ref={outerRef} style={{ padding }} data-testid="refresh-list" data-rows={count}>
      <div ref={setList} style={{ position: "relative" }}>
        {[...boxes].map(([box, index]) => (
          <Box key={box} index={index} shown={drawn.has(index)} virtualizer={virtualizer}>
            <Row index={index} items={rows} row={row as RowProps["row"]} />
          </Box>
        ))}
      </div>
    </div>
  );
}
