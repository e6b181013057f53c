import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type VirtualizerOptions,
} from "@tanstack/react-virtual";
import { useLayoutEffect, useReducer, useRef, useState } from "react";
import { flushSync } from "react-dom";

type RowsOptions = Omit<
  VirtualizerOptions<HTMLDivElement, Element>,
  "onChange" | "observeElementRect" | "observeElementOffset" | "scrollToFn"
>;

export interface VirtualRows extends Virtualizer<HTMLDivElement, Element> {
  /** The element the rows are placed in; its height is the rows' total. */
  containerRef: (node: HTMLDivElement | null) => void;
  /** Lays the rows just drawn out now, unless the task that measures them does. */
  layOutRows: () => void;
}

/** The browser's task scheduler (`scheduler.postTask`), where it has one. */
interface TaskScheduler {
  postTask(
    callback: () => void,
    options: { signal: AbortSignal; priority?: "user-blocking" | "user-visible" | "background" },
  ): Promise<unknown>;
}

function taskScheduler(): TaskScheduler | undefined {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  return typeof scheduler?.postTask === "function" ? (scheduler as TaskScheduler) : undefined;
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
    /** Whether a task to draw the rows a scroll brought into range is waiting. */
    pending: false,
    /** Calls off the list's waiting tasks when it goes away. */
    tasks: new AbortController(),
    /** While that task draws: the drawn rows, measured in a task of their own after it. */
    unmeasured: null as Element[] | null,
    /** Whether the task that measures those rows runs. */
    measuring: false,
  });

  const place = (v: Virtualizer<HTMLDivElement, Element>, index: number, el: Element) => {
    const item = v.measurementsCache[index];
    if (!item) return;
    const top = item.start - v.options.scrollMargin;
    if (direct.current.positions.get(el) === top) return;
    direct.current.positions.set(el, top);
    (el as HTMLElement).style.top = `${top}px`;
  };
  const layOutRows = () => {
    if (!direct.current.unmeasured) direct.current.container?.getBoundingClientRect();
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
    onChange: (v, scrolling) => {
      placeAll(v);
      if (!live.current(v)) return;
      const scheduler = taskScheduler();
      const state = direct.current;
      // While scrolling, the rows are drawn in one task of our own, at the browser's normal
      // priority, instead of in React's render task, and measured (laid out) in a second task
      // ahead of the next frame. In Chromium the garbage collector then more often finishes in a
      // task of its own; otherwise it finishes in the next script that runs, mostly that render,
      // and a render that also lays the rows out is long enough for the two to stall the scroll.
      // So are the rows that the scroll's measures bring into range (rows shorter than guessed),
      // and those that a scroll's end finds still waiting to be drawn.
      if (!scheduler || !(scrolling || state.pending || state.measuring)) {
        rerender();
        return;
      }
      if (state.pending) return;
      state.pending = true;
      const { signal } = state.tasks;
      const post = (task: () => void, priority?: "user-blocking") =>
        scheduler.postTask(task, { signal, priority }).catch(() => {});
      post(() => {
        state.pending = false;
        if (!live.current(v)) return;
        const drawn: Element[] = [];
        state.unmeasured = drawn;
        try {
          flushSync(rerender);
        } finally {
          state.unmeasured = null;
        }
        post(() => {
          state.measuring = true;
          try {
            for (const row of drawn) if (row.isConnected) v.measureElement(row);
          } finally {
            state.measuring = false;
          }
          layOutRows();
        }, "user-blocking");
      });
    },
  };
  const [virtualizer] = useState(() => {
    const v = new Virtualizer<HTMLDivElement, Element>(resolved) as VirtualRows;
    const measure = v.measureElement;
    // A row is put in its place before it is measured: the next layout (the measure's, or
    // `layOutRows` after a scroll) lays it out there, and none follows for the move.
    v.measureElement = (node) => {
      const state = direct.current;
      if (node !== null && state.container) place(v, v.indexFromElement(node), node);
      if (node !== null && state.unmeasured) state.unmeasured.push(node);
      else measure(node);
    };
    v.layOutRows = layOutRows;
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
    const state = direct.current;
    if (state.tasks.signal.aborted) state.tasks = new AbortController();
    return () => {
      state.tasks.abort();
      state.pending = false;
    };
  }, []);
  useLayoutEffect(() => {
    virtualizer._willUpdate();
    placeAll(virtualizer);
  });
  return virtualizer;
}
