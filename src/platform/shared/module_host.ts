import type { MethodCallHandler, NativeHost } from "../native_host";

/** The native side of one method, answering in the page. */
export type NativeMethod = (args: unknown) => unknown;

export interface CallOptions {
  /** What the stand-in's call log shows instead of the arguments (no bytes, no secrets). */
  recorded?: unknown;
  /** Answers in the page when the host has no such method. */
  fallback?: NativeMethod;
}

/**
 * The host as the platform modules (launcher, clipboard, gallery, push, player views, ...) use it,
 * built by the stand-in host and by the native host's channel alike.
 */
export interface ModuleHost extends NativeHost {
  call(channel: string, method: string, args?: unknown, options?: CallOptions): Promise<unknown>;
  /** A view in the page that answers every app call of a channel (a player view). */
  attach(channel: string, handler: MethodCallHandler | null): void;
  /** A call into the app on a channel; a missing or failing app handler is ignored. */
  notify(method: string, args?: unknown, channel?: string): void;
}
