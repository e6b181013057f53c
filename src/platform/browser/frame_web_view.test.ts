/*
 * Exercises the iframe web view by playing the page's part: messages are dispatched on the window
 * as if the frame had posted them. Their effects are read from the view's callbacks, its back
 * list, or a spy on the frame window's postMessage. Views are kept in a shared list so that they
 * can be torn down after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { APP_SOURCE, type FrameConfig, PAGE_SOURCE } from "../web_bridge_protocol";
import type { WebViewController } from "../web_view";
import { FrameWebViewFactory } from "./frame_web_view";

const PLATFORM = "https://web.example:8443";
let views: WebViewController[] = [];

/**
 * Of the three allowed entries, the plain http one is discarded and the one with a path shrinks to
 * the same origin as PLATFORM, so a single origin remains.
 */
function makeView(options: { userScripts?: string[]; userAgent?: string } = {}) {
  const view = new FrameWebViewFactory().create({
    allowedOrigins: [PLATFORM, "http://plain.example", "https://web.example:8443/path/"],
    ...options,
  });
  // An iframe has a contentWindow only while it is in the document, and the view compares message
  // sources with that window.
  document.body.append(view.element);
  views.push(view);
  return view;
}

/** A message from a window, as the browser delivers it. */
function fromPage(
  view: WebViewController,
  data: Record<string, unknown>,
  { origin = PLATFORM, source = view.element.contentWindow } = {},
) {
  // dispatchEvent runs the listeners before it returns, so callbacks the view calls directly have
  // been called once fromPage is done.
  window.dispatchEvent(
    new MessageEvent("message", { data: { source: PAGE_SOURCE, ...data }, origin, source }),
  );
}

/**
 * A timer turn comes after the pending microtasks, so awaited handlers and their replies have
 * finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // dispose takes the view's listener off the window, or it would go on receiving later tests'
  // messages. It leaves an on-screen frame in the document, so the element is removed separately.
  for (const v of views) {
    v.dispose();
    v.element.remove();
  }
  views = [];
});

describe("frame web view", () => {
  it("hands its settings to the page in the frame's name: whole https origins, scripts, agent", () => {
    const view = makeView({ userScripts: ["a()"], userAgent: "Desk/1" });
    expect(JSON.parse(view.element.name) as FrameConfig).toEqual({
      brixWebView: 1,
      origins: [PLATFORM],
      scripts: ["a()"],
      userAgent: "Desk/1",
    });
  });

  // Each row departs from an accepted message in one point: the port, the scheme, an http origin
  // despite being listed, or the sending window with the right origin.
  it.each([
    ["another port", { origin: "https://web.example:9443" }],
    ["plain http", { origin: "http://web.example:8443" }],
    ["an allowed http origin", { origin: "http://plain.example" }],
    ["another window", { source: window }],
  ])("ignores every message of %s", async (_name, from) => {
    const view = makeView();
    const seen = vi.fn();
    view.onTitle(seen);
    view.onAjax(seen);
    view.onNewWindow(seen);
    view.setNavigationHandler(seen);
    for (const data of [
      { kind: "title", title: "t" },
      { kind: "ajax", url: "https://x/a" },
      { kind: "newWindow", url: "https://x/w" },
      { kind: "navigate", url: "tel:1" },
    ])
      fromPage(view, data, from);
    await flush();
    expect(seen).not.toHaveBeenCalled();
  });

  it("passes the platform page's reports on", () => {
    const view = makeView();
    const got: unknown[] = [];
    view.onTitle((t) => got.push(["title", t]));
    view.onAjax((u) => got.push(["ajax", u]));
    view.onNewWindow((u) => got.push(["window", u]));
    view.onConsole((level, text) => got.push(["console", level, text]));
    fromPage(view, { kind: "title", title: "钱包" });
    fromPage(view, { kind: "ajax", url: `${PLATFORM}/api?a=1` });
    fromPage(view, { kind: "newWindow", url: `${PLATFORM}/w` });
    fromPage(view, { kind: "console", level: "warn", text: "提示" });
    // A level outside the known list is dropped, so this one is missing from the expected reports.
    fromPage(view, { kind: "console", level: "trace", text: "not a level" });
    expect(got).toEqual([
      ["title", "钱包"],
      ["ajax", `${PLATFORM}/api?a=1`],
      ["window", `${PLATFORM}/w`],
      ["console", "warn", "提示"],
    ]);
  });

  // The last column is the address shown afterwards. The handler's consent is not enough:
  // telephone, script and data addresses are still turned down when loading, so the start page
  // stays. A handler that throws counts as a refusal.
  it.each([
    ["allowed web address", "https://elsewhere.example/a", true, "https://elsewhere.example/a"],
    ["refused web address", "https://elsewhere.example/a", false, `${PLATFORM}/start`],
    ["allowed telephone link", "tel:10086", true, `${PLATFORM}/start`],
    ["allowed script address", "javascript:alert(1)", true, `${PLATFORM}/start`],
    ["allowed data address", "data:text/html,x", true, `${PLATFORM}/start`],
    ["handler that fails", "https://elsewhere.example/a", new Error("no"), `${PLATFORM}/start`],
  ])("a navigation the page asks for: %s", async (_name, url, decision, shown) => {
    const view = makeView();
    view.loadUrl(`${PLATFORM}/start`);
    const handler = vi.fn(() => {
      if (decision instanceof Error) throw decision;
      return decision;
    });
    view.setNavigationHandler(handler);
    fromPage(view, { kind: "navigate", url });
    // The handler's decision is awaited before the load starts, so the address changes after
    // fromPage has returned.
    await flush();
    expect(handler).toHaveBeenCalledWith(url);
    expect(view.currentUrl()).toBe(shown);
  });

  it("keeps the back list: a page's new address adds an entry, its replaced address takes its own", async () => {
    const view = makeView();
    view.loadUrl(`${PLATFORM}/a`);
    // The list goes from [a] to [b] with the index still 0, so there is nothing to go back to.
    fromPage(view, { kind: "navigate", url: `${PLATFORM}/b`, replace: true });
    await flush();
    expect([view.currentUrl(), await view.canGoBack()]).toEqual([`${PLATFORM}/b`, false]);
    // Without replace the list becomes [b, c] and the index 1.
    fromPage(view, { kind: "navigate", url: `${PLATFORM}/c` });
    await flush();
    expect([view.currentUrl(), await view.canGoBack()]).toEqual([`${PLATFORM}/c`, true]);
    // Going back moves the index at once, without waiting for the page to load, so no flush is
    // needed here.
    view.goBack();
    expect([view.currentUrl(), await view.canGoBack()]).toEqual([`${PLATFORM}/b`, false]);
  });

  it("reports each load's progress once, in order, whichever of the page and the frame speaks first", () => {
    const view = makeView();
    const progress: number[] = [];
    view.onProgress((p) => progress.push(p));
    view.loadUrl(`${PLATFORM}/a`);
    // loadUrl has already reported 10, and a value not above the last one is dropped, so this adds
    // nothing.
    fromPage(view, { kind: "progress", percent: 10 });
    // The frame's own load event counts as 100, even if the page has not reported that far.
    view.element.dispatchEvent(new Event("load"));
    // The page's reports of the load that just ended arrive late: nothing new.
    fromPage(view, { kind: "progress", percent: 70 });
    fromPage(view, { kind: "progress", percent: 100 });
    // The page reloads by itself: a new load.
    fromPage(view, { kind: "progress", percent: 10 });
    // The 10 just before this arrived after a finished load, which set the progress back to 0; 70
    // is therefore news now, although the same value was dropped earlier.
    fromPage(view, { kind: "progress", percent: 70 });
    view.element.dispatchEvent(new Event("load"));
    expect(progress).toEqual([10, 100, 10, 70, 100]);
  });

  it("answers a handler call to the calling page only, with the result or the failure", async () => {
    const view = makeView();
    const post = vi.spyOn(view.element.contentWindow!, "postMessage");
    view.addHandler("ok", (a) => ({ got: a }));
    view.addHandler("bad", () => {
      throw new Error("坏");
    });
    // The args list is spread over the handler's parameters, so [1] arrives as a = 1 and gives {
    // got: 1 }.
    fromPage(view, { kind: "call", handler: "ok", args: [1], callId: 1 });
    fromPage(view, { kind: "call", handler: "bad", args: [], callId: 2 });
    fromPage(view, { kind: "call", handler: "missing", args: [], callId: 3 });
    await flush();
    // The missing handler is answered straight away, while the other two run in microtasks, so
    // callId 3 comes first. The second argument is the target origin, which keeps the browser from
    // delivering the answer to a page of another origin.
    expect(post.mock.calls).toEqual([
      [{ source: APP_SOURCE, kind: "error", callId: 3, message: 'no handler "missing"' }, PLATFORM],
      [{ source: APP_SOURCE, kind: "result", callId: 1, result: { got: 1 } }, PLATFORM],
      [{ source: APP_SOURCE, kind: "error", callId: 2, message: "坏" }, PLATFORM],
    ]);
  });

  it("clears the cache through the page shown, and at once when none is", async () => {
    const view = makeView();
    // No page has spoken yet, so the view knows no origin to post to and resolves without sending
    // anything.
    await expect(view.clearCache()).resolves.toBeUndefined();
    // Stands in for the page: echoing the evalId settles the waiting call. Without that answer
    // clearCache would still resolve, but only after its 2000 ms timeout.
    const post = vi.spyOn(view.element.contentWindow!, "postMessage").mockImplementation((message) => {
      const m = message as { kind: string; evalId: number };
      if (m.kind === "clearCache") fromPage(view, { kind: "evalResult", evalId: m.evalId, result: null });
    });
    // Any accepted message tells the view the page's origin, which clearCache needs before it will
    // post.
    fromPage(view, { kind: "page", href: `${PLATFORM}/a` });
    await view.clearCache();
    expect(post).toHaveBeenCalledWith(expect.objectContaining({ kind: "clearCache" }), PLATFORM);
  });
});
