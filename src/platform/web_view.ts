/** A message from a web page's bridge client: a named handler and its arguments. */
export interface WebBridgeMessage {
  handler: string;
  args: unknown[];
  /** Set when the page awaits an answer. */
  callId?: number;
}

/**
 * A web view: a frame on another origin joined to the app by a postMessage bridge. The bridge
 * answers only its own frame, and only while the frame shows an address of an allowed host.
 */
export interface WebViewController {
  readonly element: HTMLIFrameElement;
  loadUrl(url: string): void;
  currentUrl(): string;
  evaluate(script: string): Promise<unknown>;
  addHandler(name: string, handler: (...args: unknown[]) => unknown | Promise<unknown>): void;
  onMessage(listener: (message: WebBridgeMessage) => void): () => void;
  dispose(): void;
}

export interface WebViewFactory {
  create(options: { allowedHosts: readonly string[]; userScripts?: readonly string[] }): WebViewController;
}
