import { type FC, type ReactNode, useContext, useEffect, useLayoutEffect, useReducer, useRef } from "react";
import { type Route, RouteContext } from "../../../kit/navigator";
import { inRouteScope } from "../../../kit/route_controller";
import type { AppLifecycleState } from "../../../platform/app_lifecycle";
import { platform } from "../../../platform/platform";
import { useKeepAlive } from "../../utils/keep_alive_wrapper";
import { ToastUtils } from "../../utils/toast_utils";
import type { BaseModel } from "./base_model";
import type { BaseStatefulState } from "./base_stateful_state";
import "./base_page.css";

function quietly(fn: () => void): void {
  try {
    fn();
  } catch {
    // Analytics and lifecycle hooks must never take a page down.
  }
}

// biome-ignore lint/suspicious/noExplicitAny: a page's state may have any fields and model
type AnyState = BaseStatefulState<any, any>;

/** "shown" is a return from the background; "paused" is leaving for it. */
function listenLifecycle(state: AnyState): () => void {
  const lifecycle = platform().lifecycle;
  let last: AppLifecycleState = lifecycle.state;
  return lifecycle.listen((next) => {
    const prev = last;
    last = next;
    if (next === "paused") state.onPause();
    else if ((next === "resumed" || next === "inactive") && (prev === "paused" || prev === "detached"))
      state.onShow();
  });
}

/** Turns a page's state into its component. */
export const BaseStatefulWidget = {
  /**
   * `pageName` is the page's class name as analytics knows it ("LoginPage"); it is given here,
   * since built class names are minified. `getState` builds a new state for each page shown.
   */
  create<P extends object = object>(
    pageName: string,
    getState: () => BaseStatefulState<P, BaseModel | undefined>,
  ): FC<P> {
    const Page: FC<P> = (props: P) => {
      const route = useContext(RouteContext);
      const holder = useRef<AnyState | null>(null);
      // The model exists before the first build, and what it registers belongs to this route.
      holder.current ??= inRouteScope(route, () => {
        const fresh = getState() as AnyState;
        fresh.widget = props;
        fresh.initDefaultState();
        fresh.model = fresh.createModel();
        return fresh;
      });
      const state = holder.current;
      state.widget = props;
      const [, rebuild] = useReducer((n: number) => n + 1, 0);

      useEffect(() => {
        state._bind(rebuild, true);
        state._lifeListener = listenLifecycle(state);
        const report = state.isReportPage();
        // A page mounted again at once (StrictMode, a moved subtree) goes on as one page view.
        if (report && !state._cancelPageEnd()) quietly(() => platform().analytics.onPageStart(pageName));
        return () => {
          state._bind(undefined, false);
          // A toast shown as the page closes outlives it; only what takes taps must go.
          ToastUtils.dismissTapTaking();
          state.model?.onClose();
          state.model = undefined;
          state._lifeListener?.();
          state._lifeListener = undefined;
          if (report) state._schedulePageEnd(() => quietly(() => platform().analytics.onPageEnd(pageName)));
        };
      }, [state]);
      // After every commit: a model made again since (see ModelKeeper) is started too.
      useEffect(() => state._modelReady());

      useKeepAlive(state.isKeepAlive());

      return (
        <>
          <ModelKeeper state={state} route={route} rebuild={rebuild} />
          {frame(pageName, state)}
        </>
      );
    };
    Page.displayName = pageName;
    return Page;
  },
};

/**
 * Mounted again after a clean-up closed the model (StrictMode, a moved subtree), the page gets a
 * fresh one. Drawn before the content, its layout effect runs before any effect of the content,
 * so no view of the page meets a page without its model.
 */
function ModelKeeper({
  state,
  route,
  rebuild,
}: {
  state: AnyState;
  route: Route | null;
  rebuild: () => void;
}): null {
  useLayoutEffect(() => {
    if (state.model !== undefined) return;
    state.model = inRouteScope(route, () => state.createModel());
    if (state.model !== undefined) rebuild();
  }, [state, route, rebuild]);
  return null;
}

function frame(pageName: string, state: AnyState): ReactNode {
  const content = state.initDefaultBuild();
  if (!state.isSafeArea()) {
    return (
      <div className="base-no-safe-area" data-page={pageName} data-safe-area="off">
        {content}
      </div>
    );
  }
  const bottom = state.isSafeAreaBottom();
  return (
    <div
      className="base-safe-area"
      data-page={pageName}
      data-safe-area="on"
      data-safe-area-bottom={bottom ? "on" : "off"}
      style={{ background: state.safeAreaColor() }}
    >
      <div className="base-safe-area-body">{content}</div>
    </div>
  );
}
