import { useContext, useRef } from "react";
import { Get } from "./locator";
import { type Route, RouteContext } from "./navigator";
import type { Controller } from "./state";

/** Runs fn so that what it registers belongs to the route (to the whole run without one). */
export function inRouteScope<R>(route: Route | null, fn: () => R): R {
  return route ? Get.runInScope(route.id, fn) : fn();
}

/**
 * The controller of this view, registered in the view's route when the view is first built, whenever
 * that is (a tab's first visit, a sheet's content, a page behind a lazy load). The route's removal
 * closes it; a type already registered keeps its first instance, which the view then shares.
 */
export function useRouteController<C extends Controller>(factory: () => C): C {
  const route = useContext(RouteContext);
  const held = useRef<C | null>(null);
  held.current ??= inRouteScope(route, () => Get.put(factory()));
  return held.current;
}
