import { isLoadableUrl } from "../shared/loadable_url";
import { WebViewEvents } from "../shared/web_view_events";
import {
  APP_SOURCE,
  type AppMessage,
  type FrameConfig,
  isPageMessage,
  type PageMessage,
} from "../web_bridge_protocol";
import {
  httpsOrigin,
  type WebConsoleLevel,
  type WebViewController,
  type WebViewFactory,
  type WebViewOptions,
} from "../web_view";

/** How long `evaluate` waits for a bridge page to show and then for its answer. */
const EVALUATE_TIMEOUT_MS = 5000;
/** How long `clearCache` waits for the page to have cleared. */
const CLEAR_CACHE_TIMEOUT_MS = 2000;
/** The progress reported when a load starts. */
const START_PERCENT = 10;

const CONSOLE_LEVELS: readonly WebConsoleLevel[] = ["log", "info", "warn", "error", "debug"];

export class FrameWebViewFactory implements WebViewFactory {
  create(options: WebViewOptions): WebViewController {
    return new FrameWebView(options);
  }
}

interface PendingEval {
  resolve(value: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

class FrameWebView extends WebViewEvents implements WebViewController {
  readonly element: HTMLIFrameElement;
  private readonly allowedOrigins: Set<string>;
  private readonly offscreen: boolean;
  /** The view's own history: the frame's history is shared with the app's window. */
  private entries: string[] = [];
  private index = -1;
  /** The next page report belongs to a load the app started (it may have been redirected). */
  private expectLoad = false;
  private started = false;
  /** The last progress reported: a report below it belongs to a load that has already ended. */
  private progress = 0;
  /** Origin of the bridge page the frame shows; null until that page speaks. */
  private frameOrigin: string | null = null;
  private pageWaiters: (() => void)[] = [];
  private readonly evals = new Map<number, PendingEval>();
  private nextEvalId = 1;
  private disposed = false;
  private readonly onWindowMessage = (event: MessageEvent) => this.receive(event);

  constructor(options: WebViewOptions) {
    super();
    this.allowedOrigins = new Set(
      options.allowedOrigins.map(httpsOrigin).filter((o): o is string => o !== null),
    );
    this.offscreen = options.offscreen === true;
    const frame = document.createElement("iframe");
    // Read by the page's first script, before its own; it stays the frame's name through every load.
    const config: FrameConfig = {
      brixWebView: 1,
      origins: [...this.allowedOrigins],
      scripts: [...(options.userScripts ?? [])],
    };
    if (options.userAgent) config.userAgent = options.userAgent;
    frame.name = JSON.stringify(config);
    // No top navigation and no pop-ups: the page cannot take the app's window away.
    frame.setAttribute("sandbox", "allow-scripts allow-same-origin allow-forms allow-modals allow-downloads");
    frame.setAttribute("allow", "autoplay; clipboard-write");
    frame.style.border = "0";
    frame.style.width = "100%";
    frame.style.height = "100%";
    frame.style.display = "block";
    // Pages without a bridge report nothing: their load is the frame's.
    frame.addEventListener("load", () => {
      if (this.started) this.reportProgress(100);
    });
    if (this.offscreen) {
      Object.assign(frame.style, {
        position: "fixed",
        left: "-10000px",
        top: "0",
        width: "375px",
        height: "667px",
        pointerEvents: "none",
      });
      frame.setAttribute("aria-hidden", "true");
      frame.tabIndex = -1;
      document.body.append(frame);
    }
    this.element = frame;
    window.addEventListener("message", this.onWindowMessage);
  }

  loadUrl(url: string): boolean {
    return this.load(url, false);
  }

  /** Loads a web address as a new entry of the back list, or in place of the current one. */
  private load(url: string, replace: boolean): boolean {
    if (this.disposed || !isLoadableUrl(url)) return false;
    if (replace && this.index >= 0) {
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries[this.index] = url;
    } else {
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push(url);
      this.index = this.entries.length - 1;
    }
    this.navigate(url);
    return true;
  }

  currentUrl(): string {
    return this.entries[this.index] ?? "";
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  goBack(): void {
    if (this.disposed || this.index <= 0) return;
    this.index--;
    this.navigate(this.entries[this.index]);
  }

  async evaluate(script: string): Promise<unknown> {
    if (this.disposed) throw new Error("web view disposed");
    const origin = await this.bridgeOrigin();
    const evalId = this.nextEvalId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.evals.delete(evalId);
        reject(new Error("web view: the page did not answer"));
      }, EVALUATE_TIMEOUT_MS);
      this.evals.set(evalId, { resolve, reject, timer });
      this.post({ source: APP_SOURCE, kind: "eval", evalId, script }, origin);
    });
  }

  /** The page's origin forgets its caches; nothing to do while no bridge page is shown. */
  async clearCache(): Promise<void> {
    const origin = this.frameOrigin;
    if (this.disposed || !origin) return;
    const evalId = this.nextEvalId++;
    await new Promise<void>((resolve) => {
      const done = () => resolve();
      const timer = setTimeout(() => {
        this.evals.delete(evalId);
        resolve();
      }, CLEAR_CACHE_TIMEOUT_MS);
      this.evals.set(evalId, { resolve: done, reject: done, timer });
      this.post({ source: APP_SOURCE, kind: "clearCache", evalId }, origin);
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    window.removeEventListener("message", this.onWindowMessage);
    for (const pending of this.evals.values()) {
      clearTimeout(pending.timer);
      pending.reject(new Error("web view disposed"));
    }
    this.evals.clear();
    this.clearEvents();
    this.element.src = "about:blank";
    if (this.offscreen) this.element.remove();
  }

  private navigate(url: string): void {
    this.expectLoad = true;
    this.frameOrigin = null;
    this.progress = 0;
    this.reportProgress(START_PERCENT);
    const win = this.element.contentWindow;
    if (this.started && win) {
      // Replacing keeps the app's window history free of the frame's loads.
      try {
        win.location.replace(url);
        return;
      } catch {
        // fall through to the attribute
      }
    }
    this.started = true;
    this.element.src = url;
  }

  private receive(event: MessageEvent): void {
    if (this.disposed || event.source === null || event.source !== this.element.contentWindow) return;
    if (!isPageMessage(event.data) || !this.isAllowedOrigin(event.origin)) return;
    const message = event.data;
    this.frameOrigin = event.origin;
    switch (message.kind) {
      case "page":
        if (typeof message.href === "string") this.track(message.href);
        break;
      case "title":
        if (typeof message.title === "string") this.emitTitle(message.title);
        break;
      case "progress":
        if (typeof message.percent === "number") this.pageProgress(message.percent);
        break;
      case "call":
        this.call(message, event.origin);
        break;
      case "navigate":
        if (typeof message.url === "string")
          void this.requestNavigation(message.url, message.replace === true);
        break;
      case "newWindow":
        if (typeof message.url === "string") this.emitNewWindow(message.url);
        break;
      case "ajax":
        if (typeof message.url === "string") this.emitAjax(message.url);
        break;
      case "console":
        if (CONSOLE_LEVELS.includes(message.level as WebConsoleLevel) && typeof message.text === "string")
          this.emitConsole(message.level as WebConsoleLevel, message.text);
        break;
      case "evalResult":
        this.settleEval(message);
        break;
    }
    const waiters = this.pageWaiters;
    this.pageWaiters = [];
    for (const w of waiters) w();
  }

  /**
   * The page's start report opens a new load once the last one has ended (a reload, a form the page
   * sent); its other reports may arrive after the frame's own load event, and then say nothing new.
   */
  private pageProgress(percent: number): void {
    const value = Math.min(100, Math.max(0, Math.round(percent)));
    if (value === START_PERCENT && this.progress === 100) this.progress = 0;
    this.reportProgress(value);
  }

  private reportProgress(percent: number): void {
    if (percent <= this.progress) return;
    this.progress = percent;
    this.emitProgress(percent);
  }

  /** The whole origin counts: another port or plain http of the same host name is another site. */
  private isAllowedOrigin(origin: string): boolean {
    const normal = httpsOrigin(origin);
    return normal !== null && normal === origin && this.allowedOrigins.has(normal);
  }

  private track(href: string): void {
    if (this.expectLoad) {
      this.expectLoad = false;
      this.entries[this.index] = href;
      return;
    }
    if (href === this.entries[this.index]) return;
    if (this.index > 0 && href === this.entries[this.index - 1]) {
      this.index--;
      return;
    }
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(href);
    this.index = this.entries.length - 1;
  }

  private call(message: Extract<PageMessage, { kind: "call" }>, origin: string): void {
    const args = Array.isArray(message.args) ? message.args : [];
    const callId = typeof message.callId === "number" ? message.callId : undefined;
    this.emitMessage({ handler: message.handler, args, callId });
    const handler = this.handlers.get(message.handler);
    const answer = (reply: AppMessage) => {
      if (callId !== undefined && !this.disposed) this.post(reply, origin);
    };
    if (!handler) {
      if (callId !== undefined)
        answer({ source: APP_SOURCE, kind: "error", callId, message: `no handler "${message.handler}"` });
      return;
    }
    Promise.resolve()
      .then(() => handler(...args))
      .then(
        (result) => {
          if (callId === undefined) return;
          try {
            answer({ source: APP_SOURCE, kind: "result", callId, result: result ?? null });
          } catch {
            answer({ source: APP_SOURCE, kind: "error", callId, message: "the answer cannot be sent" });
          }
        },
        (error: unknown) => {
          if (callId !== undefined)
            answer({ source: APP_SOURCE, kind: "error", callId, message: errorText(error) });
        },
      );
  }

  private async requestNavigation(url: string, replace: boolean): Promise<void> {
    let go = true;
    try {
      if (this.navigationHandler) go = (await this.navigationHandler(url)) !== false;
    } catch {
      go = false;
    }
    if (go) this.load(url, replace);
  }

  private settleEval(message: Extract<PageMessage, { kind: "evalResult" }>): void {
    const pending = this.evals.get(message.evalId);
    if (!pending) return;
    this.evals.delete(message.evalId);
    clearTimeout(pending.timer);
    if (typeof message.message === "string") pending.reject(new Error(message.message));
    else pending.resolve(message.result);
  }

  /** The origin of the bridge page on show, waiting a while for one to speak. */
  private bridgeOrigin(): Promise<string> {
    if (this.frameOrigin) return Promise.resolve(this.frameOrigin);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pageWaiters = this.pageWaiters.filter((w) => w !== check);
        reject(new Error("web view: no bridge page is shown"));
      }, EVALUATE_TIMEOUT_MS);
      const check = () => {
        if (this.frameOrigin) {
          clearTimeout(timer);
          resolve(this.frameOrigin);
        } else {
          this.pageWaiters.push(check);
        }
      };
      this.pageWaiters.push(check);
    });
  }

  private post(message: AppMessage, origin: string): void {
    this.element.contentWindow?.postMessage(message, origin);
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
