/** A message from a web page's bridge client: a named handler and its arguments. */
export interface WebBridgeMessage {
  handler: string;
  args: unknown[];
  /** Set when the page awaits an answer. */
  callId?: number;
}

export type WebBridgeHandler = (...args: unknown[]) => unknown | Promise<unknown>;

/** Asked before the page leaves for an address; false cancels the navigation. */
export type WebNavigationHandler = (url: string) => boolean | Promise<boolean>;

/**
 * A web view: a frame on another origin joined to the app by a postMessage bridge. The bridge
 * answers only its own frame, and only while the frame shows a page of an allowed origin.
 */
export interface WebViewController {
  readonly element: HTMLIFrameElement;
  /** Loads an http(s) address or about:blank; any other address loads nothing and gives false. */
  loadUrl(url: string): boolean;
  currentUrl(): string;
  /** Whether the view has an earlier page to go back to. */
  canGoBack(): Promise<boolean>;
  goBack(): void;
  /** Runs a script in the page (through its bridge client); rejects when the page does not answer. */
  evaluate(script: string): Promise<unknown>;
  addHandler(name: string, handler: WebBridgeHandler): void;
  onMessage(listener: (message: WebBridgeMessage) => void): () => void;
  /** The page's title, each time the page reports one. */
  onTitle(listener: (title: string) => void): () => void;
  /** Load progress from 0 to 100. */
  onProgress(listener: (percent: number) => void): () => void;
  /**
   * Every navigation the page starts (link taps, location changes, of any scheme) is passed here
   * first; loads the app starts (`loadUrl`, `goBack`) are not, nor moves inside the page (hash
   * changes, `history.pushState`), reloads and form posts. Null: load every web address.
   */
  setNavigationHandler(handler: WebNavigationHandler | null): void;
  /** The page asked for a new window (a link with a target, `window.open`); no window opens. */
  onNewWindow(listener: (url: string) => void): () => void;
  /** The absolute address of each XHR or fetch request the page starts. */
  onAjax(listener: (url: string) => void): () => void;
  /** What the page writes to its console. */
  onConsole(listener: (level: WebConsoleLevel, text: string) => void): () => void;
  /** Forgets what the view cached of its pages. */
  clearCache(): Promise<void>;
  dispose(): void;
}

export type WebConsoleLevel = "log" | "info" | "warn" | "error" | "debug";

export interface WebViewOptions {
  /** Whole origins (https, host name and port) whose pages the bridge answers. */
  allowedOrigins: readonly string[];
  /**
   * Scripts run at the start of every page of an allowed origin that the view itself loaded, before
   * the page's own scripts (a page that another page loaded into the view runs none).
   */
  userScripts?: readonly string[];
  /**
   * What an allowed page's `navigator.userAgent` reports, with the `navigator.platform` it implies
   * ("Win32" for Windows); a frame cannot send the header itself.
   */
  userAgent?: string;
  /** Kept out of sight (attached to the document, hidden) instead of placed by the caller. */
  offscreen?: boolean;
}

export interface WebViewFactory {
  create(options: WebViewOptions): WebViewController;
}

/**
 * The origin ("https://host:port", the port left out where it is 443) of an https address, or null
 * for any other address: the bridge and the session token never go over plain http.
 */
export function httpsOrigin(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === "https:" ? url.origin : null;
  } catch {
    return null;
  }
}
