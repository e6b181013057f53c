import { APP_CHANNEL, type MethodCallHandler, PlatformException } from "../native_host";
import type { CallOptions, ModuleHost } from "../shared/module_host";

/**
 * The message port the phone's web view puts on the page for the app's method channels: texts go
 * both ways, each the JSON of one message.
 *
 * app -> phone: {id, channel, method, args}             a call; answered by {id, result} or {id, error}
 * phone -> app: {callId, channel, method, args}         a call; answered by {callId, result} or {callId, error}
 * error: {code, message?}
 */
export interface NativePort {
  postMessage(text: string): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}

/** Name of the port on the page's window. */
export const NATIVE_PORT_NAME = "brixNativeHost";

interface Pending {
  resolve(value: unknown): void;
  reject(error: PlatformException): void;
}

/** The native host of a production build: the phone's method channels over its message port. */
export class ChannelHost implements ModuleHost {
  private readonly port: NativePort | null;
  private readonly pending = new Map<number, Pending>();
  private readonly appHandlers = new Map<string, MethodCallHandler>();
  private readonly views = new Map<string, MethodCallHandler>();
  private nextId = 1;

  constructor(port: NativePort | null | undefined) {
    this.port = port ?? null;
    if (this.port) this.port.onmessage = (event) => this.receive(event.data);
  }

  invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    return this.call(channel, method, args);
  }

  async call(channel: string, method: string, args?: unknown, options: CallOptions = {}): Promise<unknown> {
    const view = this.views.get(channel);
    if (view) return (await view({ method, args })) ?? null;
    try {
      return await this.send(channel, method, args);
    } catch (error) {
      if (options.fallback && error instanceof PlatformException && error.code === "notImplemented") {
        return (await options.fallback(args)) ?? null;
      }
      throw error;
    }
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.appHandlers.set(channel, handler);
    else this.appHandlers.delete(channel);
  }

  attach(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.views.set(channel, handler);
    else this.views.delete(channel);
  }

  notify(method: string, args?: unknown, channel: string = APP_CHANNEL): void {
    const handler = this.appHandlers.get(channel);
    if (!handler) return;
    Promise.resolve()
      .then(() => handler({ method, args }))
      .catch(() => {});
  }

  private send(channel: string, method: string, args: unknown): Promise<unknown> {
    const port = this.port;
    if (!port) {
      return Promise.reject(new PlatformException("notImplemented", "the page has no native host"));
    }
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        port.postMessage(JSON.stringify({ id, channel, method, args: args ?? null }));
      } catch (error) {
        this.pending.delete(id);
        reject(new PlatformException("error", String(error)));
      }
    });
  }

  private receive(data: unknown): void {
    let message: Record<string, unknown>;
    try {
      const parsed: unknown = typeof data === "string" ? JSON.parse(data) : data;
      if (parsed === null || typeof parsed !== "object") return;
      message = parsed as Record<string, unknown>;
    } catch {
      return;
    }
    if (typeof message.id === "number") {
      const pending = this.pending.get(message.id);
      if (!pending) return;
      this.pending.delete(message.id);
      if (message.error !== undefined) pending.reject(exceptionOf(message.error));
      else pending.resolve(message.result ?? null);
      return;
    }
    if (typeof message.callId === "number" && typeof message.channel === "string") {
      void this.answerPhone(message.callId, message.channel, String(message.method ?? ""), message.args);
    }
  }

  private async answerPhone(callId: number, channel: string, method: string, args: unknown): Promise<void> {
    const handler = this.appHandlers.get(channel);
    let reply: Record<string, unknown>;
    if (!handler) {
      reply = {
        callId,
        error: { code: "notImplemented", message: `the app has no handler on "${channel}"` },
      };
    } else {
      try {
        reply = { callId, result: (await handler({ method, args })) ?? null };
      } catch (error) {
        const code = error instanceof PlatformException ? error.code : "error";
        reply = { callId, error: { code, message: error instanceof Error ? error.message : String(error) } };
      }
    }
    try {
      this.port?.postMessage(JSON.stringify(reply));
    } catch {
      // An answer that cannot be encoded or sent is dropped; the phone's call times out there.
    }
  }
}

function exceptionOf(error: unknown): PlatformException {
  if (error !== null && typeof error === "object") {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return new PlatformException(
      typeof code === "string" ? code : "error",
      typeof message === "string" ? message : undefined,
    );
  }
  return new PlatformException("error", String(error));
}
