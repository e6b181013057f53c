/** A call from or to the native host over a method channel. */
export interface MethodCall {
  method: string;
  /** A map, a text, or absent, exactly as the caller passed it. */
  args?: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown> | unknown;

/** Raised (as a rejected promise) when the host reports an error for a call. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = "PlatformException";
  }
}

/** The app's native host, reached over named method channels. */
export interface NativeHost {
  /** Sends a call to the host; resolves with its answer (null when it answers nothing). */
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** Sets the app-side handler of calls the host makes on a channel (null removes it). */
  setHandler(channel: string, handler: MethodCallHandler | null): void;
}

/** The app's own channel name. */
export const APP_CHANNEL = "com.tamu.brix";

/** A named method channel over the installed host, in the shape app code uses. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly host: () => NativeHost,
  ) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return this.host().invoke(this.name, method, args) as Promise<T>;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.host().setHandler(this.name, handler);
  }
}

/** The update plug-in's own channel. */
export const UPDATE_CHANNEL = "com.tamu.brix/update";
