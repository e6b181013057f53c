import { isLoadableUrl } from "../shared/loadable_url";
import { WebViewEvents } from "../shared/web_view_events";
import type { WebConsoleLevel, WebViewController, WebViewFactory, WebViewOptions } from "../web_view";

/**
 * A web view without a page: tests play the page's side with `callHandler`, `reportTitle`,
 * `reportProgress`, `reportAjax`, `followLink` and `evaluator`.
 */
export class TestWebView extends WebViewEvents implements WebViewController {
  readonly element: HTMLIFrameElement;
  /** Every address loaded, in order. */
  readonly loaded: string[] = [];
  /** Every script evaluated, in order. */
  readonly evaluated: string[] = [];
  /** Answers `evaluate`; by default the page answers nothing. */
  evaluator: (script: string) => unknown = () => undefined;
  disposed = false;
  /** How many times the cache was cleared. */
  cacheClears = 0;
  private entries: string[] = [];
  private index = -1;

  constructor(readonly options: WebViewOptions) {
    super();
    this.element = (
      typeof document !== "undefined" ? document.createElement("iframe") : {}
    ) as HTMLIFrameElement;
  }

  loadUrl(url: string): boolean {
    if (this.disposed || !isLoadableUrl(url)) return false;
    this.loaded.push(url);
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
    return true;
  }

  currentUrl(): string {
    return this.entries[this.index] ?? "";
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  goBack(): void {
    if (this.index > 0) this.index--;
  }

  async evaluate(script: string): Promise<unknown> {
    if (this.disposed) throw new Error("web view disposed");
    this.evaluated.push(script);
    return this.evaluator(script);
  }

  async clearCache(): Promise<void> {
    this.cacheClears++;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The page calls a handler; resolves with what the page would receive. */
  async callHandler(name: string, ...args: unknown[]): Promise<unknown> {
    this.emitMessage({ handler: name, args });
    const handler = this.handlers.get(name);
    if (!handler) throw new Error(`no handler "${name}"`);
    return (await handler(...args)) ?? null;
  }

  hasHandler(name: string): boolean {
    return this.handlers.has(name);
  }

  reportTitle(title: string): void {
    this.emitTitle(title);
  }

  reportProgress(percent: number): void {
    this.emitProgress(percent);
  }

  reportNewWindow(url: string): void {
    this.emitNewWindow(url);
  }

  reportAjax(url: string): void {
    this.emitAjax(url);
  }

  reportConsole(level: WebConsoleLevel, text: string): void {
    this.emitConsole(level, text);
  }

  /** The page follows a link: the navigation handler decides, as in the browser. */
  async followLink(url: string): Promise<boolean> {
    const go = this.navigationHandler ? (await this.navigationHandler(url)) !== false : true;
    return go && this.loadUrl(url);
  }
}

export class TestWebViewFactory implements WebViewFactory {
  readonly views: TestWebView[] = [];

  create(options: WebViewOptions): TestWebView {
    const view = new TestWebView(options);
    this.views.push(view);
    return view;
  }
}
