/*
 * Gives web views one shared registry of callbacks. Outside code subscribes through the public
 * methods, and a subclass reports what its page does through the protected emit methods, which
 * call the listeners synchronously in the order they were added. Bridge handlers and the
 * navigation handler are only stored here; a subclass reads them from the protected fields and
 * calls them itself.
 */
import type { WebBridgeHandler, WebBridgeMessage, WebConsoleLevel, WebNavigationHandler } from "../web_view";

/** The handlers and listeners every web view keeps, whatever shows its page. */
export abstract class WebViewEvents {
  protected readonly handlers = new Map<string, WebBridgeHandler>();
  protected navigationHandler: WebNavigationHandler | null = null;
  private readonly messageListeners = new Set<(message: WebBridgeMessage) => void>();
  private readonly titleListeners = new Set<(title: string) => void>();
  private readonly progressListeners = new Set<(percent: number) => void>();
  private readonly newWindowListeners = new Set<(url: string) => void>();
  private readonly ajaxListeners = new Set<(url: string) => void>();
  private readonly consoleListeners = new Set<(level: WebConsoleLevel, text: string) => void>();

  addHandler(name: string, handler: WebBridgeHandler): void {
    // One handler per name: adding a second under the same name replaces the first.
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

  onNewWindow(listener: (url: string) => void): () => void {
    return subscribe(this.newWindowListeners, listener);
  }

  onAjax(listener: (url: string) => void): () => void {
    return subscribe(this.ajaxListeners, listener);
  }

  onConsole(listener: (level: WebConsoleLevel, text: string) => void): () => void {
    return subscribe(this.consoleListeners, listener);
  }

  setNavigationHandler(handler: WebNavigationHandler | null): void {
    // There is a single slot, so a new handler replaces the old one and null leaves none.
    this.navigationHandler = handler;
  }

  protected emitMessage(message: WebBridgeMessage): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes during the call does not
    // change this round. A listener that throws stops the round, and the error reaches the
    // emitting code.
    for (const l of [...this.messageListeners]) l(message);
  }

  protected emitTitle(title: string): void {
    for (const l of [...this.titleListeners]) l(title);
  }

  protected emitProgress(percent: number): void {
    for (const l of [...this.progressListeners]) l(percent);
  }

  protected emitNewWindow(url: string): void {
    for (const l of [...this.newWindowListeners]) l(url);
  }

  protected emitAjax(url: string): void {
    for (const l of [...this.ajaxListeners]) l(url);
  }

  protected emitConsole(level: WebConsoleLevel, text: string): void {
    for (const l of [...this.consoleListeners]) l(level, text);
  }

  /** Forgets every handler and listener (the view is gone). */
  protected clearEvents(): void {
    this.messageListeners.clear();
    this.titleListeners.clear();
    this.progressListeners.clear();
    this.newWindowListeners.clear();
    this.ajaxListeners.clear();
    this.consoleListeners.clear();
    this.handlers.clear();
  }
}

/**
 * Adding the same function twice keeps one entry, so either returned function ends both
 * subscriptions. Calling it again does nothing.
 */
function subscribe<T>(set: Set<T>, listener: T): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}
