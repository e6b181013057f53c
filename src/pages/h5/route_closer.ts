import { closeRoute } from "../../common/widget/close_route";
import type { Route } from "../../kit/navigator";

/**
 * Closes one page's own route with a result, once: popped when on top, taken out (its opener still
 * gets the result) when a dialog or sheet was opened above it meanwhile.
 */
export class RouteCloser {
  private closed = false;

  constructor(private route: Route | null = null) {}

  /** The route the page is shown in; set when the page is first drawn. */
  attach(route: Route | null): void {
    this.route ??= route;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** False when it was closed before or its route has already gone. */
  close(result?: unknown): boolean {
    if (this.closed) return false;
    this.closed = true;
    return closeRoute(this.route, result);
  }
}
