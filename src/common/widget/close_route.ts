import { Nav, type Route } from "../../kit/navigator";

/**
 * Closes a page, dialog or sheet by its own route, with a result for its opener: popped when on
 * top, taken out when something was opened above it meanwhile, left alone when it has already gone
 * (so nothing else is closed). Without a route (a view shown outside the navigator) the top route is
 * popped. False when nothing was closed.
 */
export function closeRoute(route: Route | null, result?: unknown): boolean {
  if (!route || Nav.current === route) return Nav.back(result);
  return Nav.removeRoute(route, result);
}
