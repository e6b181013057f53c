import { Nav, type Route } from "../../kit/navigator";

/**
 * Closes a dialog or sheet by its own route: popped when on top, taken out when something was
 * opened above it meanwhile, left alone when it has already gone (so nothing else is closed).
 * Without a route (a view shown outside the navigator) the top route is popped.
 */
export function closeRoute(route: Route | null): void {
  if (!route || Nav.current === route) Nav.back();
  else if (Nav.stack.includes(route)) Nav.removeRoute(route);
}
