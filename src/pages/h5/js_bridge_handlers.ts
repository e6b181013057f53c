import type { CancelToken } from "../../common/utils/http/http_client";
import type { WebViewController } from "../../platform/web_view";
import type { JSBridgeModel } from "./js_bridge_model";

/** The script handlers a page in the web container can call, in the order they are registered. */
export const JS_BRIDGE_HANDLER_NAMES = [
  "onDyAuthResult",
  "openAppPage",
  "backIntercept",
  "releaseBackIntercept",
  "selectImg",
  "openShare",
  "windowOpen",
  "goBack",
  "wxAuthorization",
  "setPayPassword",
  "callPhone",
  "wxCustomerService",
  "mineSuperior",
  "saveGallery",
  "routerMethod",
  "backMethod",
  "toLogin",
  "realNameAndSignContract",
  "bindPersonalBank",
  "bindAlipay",
  "toMapNavigation",
] as const;

export type JsBridgeHandlerName = (typeof JS_BRIDGE_HANDLER_NAMES)[number];

/** What the handlers may use of the web container that registers them. */
export interface JsBridgeContainer {
  /** The address the container opened, session pairs included. */
  readonly pageUrl: string;
  /** Cancelled when the container closes (a picture download, say). */
  readonly cancelToken: CancelToken;
  readonly model: JSBridgeModel;
  readonly webViewController: WebViewController | undefined;
  /** Back in the web view, or the container closes with `result`; a back wait takes the press first. */
  canGoBack(result?: unknown): Promise<void>;
  /**
   * Closes the container's own route with `result`, once; a dialog or sheet above it stays out of
   * it. False when the container has already been closed.
   */
  close(result?: unknown): boolean;
  /** The back-intercept machine: {"intercept": true} starts a wait that back (1) or release (2) completes. */
  backIntercept(intercept: boolean): Promise<number> | undefined;
  releaseBackIntercept(): void;
}

/** A handler receives the list of values the page passed; what it returns goes back to the page. */
export type JsBridgeHandler = (args: readonly unknown[]) => unknown;

/** Builds one handler for a container. */
export type JsBridgeHandlerFactory = (container: JsBridgeContainer) => JsBridgeHandler;

export type JsBridgeHandlerTable = Partial<Record<JsBridgeHandlerName, JsBridgeHandlerFactory>>;
