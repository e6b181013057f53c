import { type RenderResult, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { EasyLoading } from "../common/utils/easy_loading";
import { Nav, type RouteDef } from "../kit/navigator";
import { NavigatorHost } from "../kit/navigator_host";
import { OverlayHost } from "../kit/overlay";

export { resetApp } from "./reset_app";

export interface RenderAppOptions {
  /** The route table; none when absent. */
  routes?: readonly RouteDef[];
  unknownRoute?: RouteDef;
  /** The named route shown first; the table's first route when absent; none when null. */
  initialRoute?: string | null;
  /** A page shown first instead of a named route, under the name "/". */
  home?: ReactNode;
}

/** The app's root as a test draws it: the navigator inside the loading overlay's host, and the overlay layer. */
export function AppRoot(): ReactNode {
  return (
    <>
      {EasyLoading.init()(<NavigatorHost />)}
      <OverlayHost />
    </>
  );
}

/**
 * Draws the app's root for a test (after `resetApp`, under StrictMode like every render here), with
 * the route table and the first page given.
 */
export function renderApp(options: RenderAppOptions = {}): RenderResult {
  const { routes = [], unknownRoute, home } = options;
  Nav.setRoutes(routes, { unknownRoute });
  if (home !== undefined) void Nav.to(() => home, { name: "/" });
  else {
    const first = options.initialRoute === undefined ? routes[0]?.name : options.initialRoute;
    if (first != null && Nav.stack.length === 0) void Nav.toNamed(first);
  }
  return render(<AppRoot />);
}
