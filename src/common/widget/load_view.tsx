import { type ReactNode, useEffect, useRef, useState } from "react";
import { useController } from "../../kit/state";
import { CustomerLoading } from "../utils/customer_loading";
import { useKeepAlive } from "../utils/keep_alive_wrapper";
import { LOAD_STATE_DATA, LOAD_STATE_ERROR, LOAD_STATE_LOADING, LoadViewControl } from "./load_view_control";
import "./load_view.css";

/** How a page's model hands a cached record to its load-state view. */
export interface OnPreLoadingInterface {
  onPreLoading(cache: unknown): void;
}

export const LOAD_VIEW_ERROR_TEXT = "点击屏幕,重新加载";

export interface LoadViewProps<T> {
  /** Fetches the data; called each time the view enters the loading state. */
  getData?: () => PromiseLike<T | null | undefined> | null | undefined;
  /** Builds the content; isCache is true while a cached record is shown ahead of the reply. */
  builder: (data: T | null | undefined, isCache: boolean) => ReactNode;
  /** Called with the view just before each fetch; a page that wants cached data hands it to its model. */
  onBeforeLoad?: (state: OnPreLoadingInterface) => void;
  /** Replaces the default error view. */
  errorWidget?: ReactNode;
  errorText?: string;
  /** While loading, the loading picture (true) or nothing at all (false). */
  showLoading?: boolean;
}

/**
 * Fetches one piece of data and shows a loading view, then the content, or an error view that
 * fetches again on a tap. It keeps the getData, builder and onBeforeLoad it was first given, and
 * asks an enclosing pager or tab view to keep it alive while it is out of sight.
 */
export function LoadView<T>({
  getData,
  builder,
  onBeforeLoad,
  errorWidget,
  errorText = LOAD_VIEW_ERROR_TEXT,
  showLoading = true,
}: LoadViewProps<T>): ReactNode {
  const [control] = useState(() => new LoadViewControl<T>());
  useController(control);
  // Out of sight in a pager or tab view it stays mounted, so it keeps its data and fetches no more.
  useKeepAlive();
  const first = useRef({ getData, builder, onBeforeLoad }).current;
  const alive = useRef(true);
  const started = useRef(-1);
  // The round whose fetch has ended: a cached record arriving after that is older than what is shown.
  const settled = useRef(-1);
  const [self] = useState<OnPreLoadingInterface>(() => ({
    onPreLoading(cache: unknown) {
      if (cache === null || cache === undefined || !alive.current) return;
      if (settled.current === control.loadRound) return;
      control.showCacheData(cache);
    },
  }));

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const round = control.loadState === LOAD_STATE_LOADING ? control.loadRound : -1;
  useEffect(() => {
    if (round < 0 || started.current === round) return;
    started.current = round;
    const settle = (apply: () => void) => {
      if (!alive.current || control.loadRound !== round) return;
      settled.current = round;
      try {
        apply();
      } catch {
        control.showError();
      }
    };
    try {
      first.onBeforeLoad?.(self);
      const future = first.getData?.();
      if (!future) return;
      Promise.resolve(future).then(
        (value) => settle(() => control.showData(value)),
        () => settle(() => control.showError()),
      );
    } catch {
      settle(() => control.showError());
    }
  }, [round, control, first, self]);

  if (control.loadState === LOAD_STATE_LOADING) {
    if (!showLoading) return <div style={{ width: 0, height: 0 }} />;
    return (
      <div className="load-view-fill" data-testid="load-view-loading">
        <CustomerLoading />
      </div>
    );
  }
  if (control.loadState === LOAD_STATE_DATA) {
    if (control.cacheData !== null && control.cacheData !== undefined)
      return first.builder(control.cacheData as T, true);
    if (control.data !== null && control.data !== undefined) return first.builder(control.data, false);
    // A fetch that gave nothing counts as a failure.
    control.loadState = LOAD_STATE_ERROR;
  }
  return (
    <div className="load-view-tap" data-testid="load-view-error" onClick={() => control.showLoading()}>
      {errorWidget ?? <div className="load-view-fill load-view-error">{errorText}</div>}
    </div>
  );
}
