import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type VirtualizerOptions,
} from "@tanstack/react-virtual";
import { useLayoutEffect, useReducer, useRef, useState } from "react";

type RowsOptions = Omit<
  VirtualizerOptions<HTMLDivElement, Element>,
  "onChange" | "observeElementRect" | "observeElementOffset" | "scrollToFn"
>;

export interface VirtualRows extends Virtualizer<HTMLDivElement, Element> {
  /** The element the rows are placed in; its height is the rows' total. */
  containerRef: (node: HTMLDivElement | null) => void;
}

/**
 * The virtualizer of a list of rows, whose rows sit at an offset (`top`, not a transform: a moved
 * row never becomes a layer of its own) written straight to the DOM, as is the list's height: a
 * scroll moves them without a render. It renders only when `needsRender` says the rows to draw
 * changed in a way the DOM does not show yet (a row came into range): a row that leaves the
 * range stays where it is, so it costs no render.
 */
export function useVirtualRows(
  options: RowsOptions,
  needsRender: (virtualizer: Virtualizer<HTMLDivElement, Element>) => boolean,
): VirtualRows {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const live = useRef(needsRender);
  live.current = needsRender;
  const direct = useRef({
    container: null as HTMLDivElement | null,
    size: null as number | null,
    positions: new WeakMap<Element, number>(),
  });

  const place = (v: Virtualizer<HTMLDivElement, Element>, index: number, el: Element) => {
    const item = v.measurementsCache[index];
    if (!item) return;
    const top = item.start - v.options.scrollMargin;
    if (direct.current.positions.get(el) === top) return;
    direct.current.positions.set(el, top);
    (el as HTMLElement).style.top = `${top}px`;
  };
  const placeAll = (v: Virtualizer<HTMLDivElement, Element>) => {
    const state = direct.current;
    if (!state.container) return;
    const size = v.getTotalSize();
    if (size !== state.size) {
      state.size = size;
      state.container.style.height = `${size}px`;
    }
    for (const item of v.getVirtualItems()) {
      const el = v.elementsCache.get(item.key);
      if (el) place(v, item.index, el);
    }
  };

  const resolved: VirtualizerOptions<HTMLDivElement, Element> = {
    ...options,
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    onChange: (v) => {
      placeAll(v);
      if (live.current(v)) rerender();
    },
  };
  const [virtualizer] = useState(() => {
    const v = new Virtualizer<HTMLDivElement, Element>(resolved) as VirtualRows;
    const measure = v.measureElement;
    // A row is put in its place before it is measured: the next layout (the measure's, or after a
    // scroll the list's own read once rendered) lays it out there, and none follows for the move.
    v.measureElement = (node) => {
      if (node !== null && direct.current.container) place(v, v.indexFromElement(node), node);
      measure(node);
    };
    v.containerRef = (node) => {
      direct.current.container = node;
      direct.current.size = null;
      if (node !== null) placeAll(v);
    };
    return v;
  });
  virtualizer.setOptions(resolved);

  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    virtualizer._willUpdate();
    placeAll(virtualizer);
  });
  return virtualizer;
}
