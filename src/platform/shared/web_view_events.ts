import type { WebBridgeHandler, WebBridgeMessage, WebNavigationHandler } from "../web_view";

/** The handlers and listeners every web view keeps, whatever shows its page. */
export abstract class WebViewEvents {
  protected readonly handlers = new Map<string, WebBridgeHandler>();
  protected navigationHandler: WebNavigationHandler | null = null;
  private readonly messageListeners = new Set<(message: WebBridgeMessage) => void>();
  private readonly titleListeners = new Set<(title: string) => void>();
  private readonly progressListeners = new Set<(percent: number) => void>();

  addHandler(name: string, handler: WebBridgeHandler): void {
    this.handlers.set(name, handler);
  }

  onMessage(listener: (message: WebBridgeMessage) => void): () => void {
    return subscribe(this.messageListeners, listener);
  }

  onTitle(listener: (title: string) => void): () => void {
    return subscribe(this.titleListeners, listener);
  }

  onProgress(listener: (percent: number) => void): () => void {
    return subscribe(this.progressListeners, listener);
  }

  setNavigationHandler(handler: WebNavigationHandler | null): void {
    this.navigationHandler = handler;
  }

  protected emitMessage(message: WebBridgeMessage): void {
    for (const l of [...this.messageListeners]) l(message);
  }

  protected emitTitle(title: string): void {
    for (const l of [...this.titleListeners]) l(title);
  }

  protected emitProgress(percent: number): void {
    for (const l of [...this.progressListeners]) l(percent);
  }

  /** Forgets every handler and listener (the view is gone). */
  protected clearEvents(): void {
    this.messageListeners.clear();
    this.titleListeners.clear();
    this.progressListeners.clear();
    this.handlers.clear();
  }
}

function subscribe<T>(set: Set<T>, listener: T): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}
