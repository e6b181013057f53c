import { Nav } from "../../../kit/navigator";
import { RouteNames } from "./route_names";

// Apart from RouterUtils so that the session reaches them without importing the native channel.

/** The login check: the login page in place of the top route, unless it is on top already. */
export function replaceTopByLogin(): void {
  if (Nav.current?.name !== RouteNames.LoginPage) void Nav.offNamed(RouteNames.LoginPage);
}

/**
 * Logout: exactly one page stays, a login page. A login page at the bottom of the stack is kept
 * (with what the user typed) and everything above it closes; otherwise a new one replaces all.
 */
export function offAllToLogin(): void {
  const bottom = Nav.stack[0];
  if (bottom?.kind === "page" && bottom.name === RouteNames.LoginPage) {
    Nav.until((route) => route === bottom);
    return;
  }
  void Nav.offAllNamed(RouteNames.LoginPage);
}
