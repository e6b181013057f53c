/**
 * Messages between the app's web view and the bridge client of the platform's web pages.
 * Both sides accept only messages of the other's window (the frame, its parent).
 *
 * page -> app (source "brix-h5"):
 *   {kind: "call", handler, args, callId}          a handler call
 *   {kind: "page", href, historyLength, title?}    on load and on every in-page navigation
 *   {kind: "ready"}                                 the client started; the app answers "scripts"
 *   {kind: "navigate", url}                         the page asks to leave for an address
 *   {kind: "evalResult", evalId, result?, message?} the answer of an "eval" (message: it failed)
 * app -> page (source "brix-app"):
 *   {kind: "result", callId, result} / {kind: "error", callId, message}
 *   {kind: "back"}                                  go back in the page's own history
 *   {kind: "scripts", scripts}                      user scripts to run at once
 *   {kind: "eval", evalId, script}                  run a script, answer "evalResult"
 */
export const PAGE_SOURCE = "brix-h5";
export const APP_SOURCE = "brix-app";

export type PageMessage =
  | { source: typeof PAGE_SOURCE; kind: "call"; handler: string; args?: unknown[]; callId?: number }
  | { source: typeof PAGE_SOURCE; kind: "page"; href: string; historyLength?: number; title?: string }
  | { source: typeof PAGE_SOURCE; kind: "ready" }
  | { source: typeof PAGE_SOURCE; kind: "navigate"; url: string }
  | { source: typeof PAGE_SOURCE; kind: "evalResult"; evalId: number; result?: unknown; message?: string };

export type AppMessage =
  | { source: typeof APP_SOURCE; kind: "result"; callId: number; result: unknown }
  | { source: typeof APP_SOURCE; kind: "error"; callId: number; message: string }
  | { source: typeof APP_SOURCE; kind: "back" }
  | { source: typeof APP_SOURCE; kind: "scripts"; scripts: string[] }
  | { source: typeof APP_SOURCE; kind: "eval"; evalId: number; script: string };

export function isPageMessage(data: unknown): data is PageMessage {
  return (
    data !== null &&
    typeof data === "object" &&
    (data as { source?: unknown }).source === PAGE_SOURCE &&
    typeof (data as { kind?: unknown }).kind === "string"
  );
}
