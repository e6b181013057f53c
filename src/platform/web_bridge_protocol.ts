/**
 * Messages between the app's web view and the bridge client of the platform's web pages.
 * Both sides accept only messages of the other's window (the frame, its parent).
 *
 * page -> app (source "brix-h5"):
 *   {kind: "call", handler, args, callId}          a handler call
 *   {kind: "page", href, historyLength}             at the page's start and on every hash change
 *   {kind: "title", title}                          at DOMContentLoaded and on every change
 *   {kind: "progress", percent}                     10 at the start, 70 at DOMContentLoaded, 100 at load
 *   {kind: "navigate", url, replace?}               the page asks to leave for an address (cancelled there);
 *                                                   replace: in place of its own entry (location.replace)
 *   {kind: "newWindow", url}                        the page asks for a new window (none opens)
 *   {kind: "ajax", url}                             an XHR or fetch request starts (absolute address)
 *   {kind: "console", level, text}                  the page wrote to its console
 *   {kind: "evalResult", evalId, result?, message?} the answer of an "eval" or "clearCache" (message: it failed)
 * app -> page (source "brix-app"):
 *   {kind: "result", callId, result} / {kind: "error", callId, message}
 *   {kind: "back"}                                  go back in the page's own history
 *   {kind: "eval", evalId, script}                  run a script, answer "evalResult"
 *   {kind: "clearCache", evalId}                    forget the page origin's caches, answer "evalResult"
 *
 * The web view's settings reach the page's first script as the JSON text of the frame's name
 * (`FrameConfig`): the page runs the user scripts only when its origin is listed and the app itself
 * started the load.
 */
export const PAGE_SOURCE = "brix-h5";
export const APP_SOURCE = "brix-app";

export interface FrameConfig {
  brixWebView: 1;
  /** Origins whose pages take the user agent and the user scripts. */
  origins: string[];
  userAgent?: string;
  scripts: string[];
}

export type PageMessage =
  | { source: typeof PAGE_SOURCE; kind: "call"; handler: string; args?: unknown[]; callId?: number }
  | { source: typeof PAGE_SOURCE; kind: "page"; href: string; historyLength?: number }
  | { source: typeof PAGE_SOURCE; kind: "title"; title: string }
  | { source: typeof PAGE_SOURCE; kind: "progress"; percent: number }
  | { source: typeof PAGE_SOURCE; kind: "navigate"; url: string; replace?: boolean }
  | { source: typeof PAGE_SOURCE; kind: "newWindow"; url: string }
  | { source: typeof PAGE_SOURCE; kind: "ajax"; url: string }
  | { source: typeof PAGE_SOURCE; kind: "console"; level: string; text: string }
  | { source: typeof PAGE_SOURCE; kind: "evalResult"; evalId: number; result?: unknown; message?: string };

export type AppMessage =
  | { source: typeof APP_SOURCE; kind: "result"; callId: number; result: unknown }
  | { source: typeof APP_SOURCE; kind: "error"; callId: number; message: string }
  | { source: typeof APP_SOURCE; kind: "back" }
  | { source: typeof APP_SOURCE; kind: "eval"; evalId: number; script: string }
  | { source: typeof APP_SOURCE; kind: "clearCache"; evalId: number };

export function isPageMessage(data: unknown): data is PageMessage {
  return (
    data !== null &&
    typeof data === "object" &&
    (data as { source?: unknown }).source === PAGE_SOURCE &&
    typeof (data as { kind?: unknown }).kind === "string"
  );
}
