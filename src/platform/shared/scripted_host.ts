import { deliverBackKey } from "../back_key";
import { APP_CHANNEL, type MethodCallHandler, PlatformException } from "../native_host";
import type { SqlDatabaseFactory, SqlRow, SqlValue } from "../sql_database";
import type { ManualLifecycle } from "./manual_lifecycle";
import type { CallOptions, ModuleHost, NativeMethod } from "./module_host";

export type { NativeMethod };

/** One call that reached the host, as tests read it. */
export interface HostCall {
  channel: string;
  method: string;
  args?: unknown;
}

export interface AnswerOptions {
  /** Defaults to the app's channel. */
  channel?: string;
  /** Used for one call only, before any lasting answer. */
  once?: boolean;
}

/** A scripted answer: a value, or a function of the call's arguments (may return a promise). */
export type ScriptedAnswer = unknown;

/** The controls tests reach as `window.__host` (browser) or `testHost()` (unit tests). */
export interface HostControls {
  readonly calls: HostCall[];
  answer(method: string, value: ScriptedAnswer, options?: AnswerOptions): void;
  send(method: string, args?: unknown, channel?: string): Promise<unknown>;
  back(): boolean;
  pause(): void;
  resume(): void;
  sql(text: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
}

interface Script {
  value: ScriptedAnswer;
}

interface Scripts {
  once: Script[];
  lasting?: Script;
}

export interface ScriptedHostDeps {
  lifecycle: ManualLifecycle;
  sql: () => SqlDatabaseFactory;
  /** The app's database that `sql()` runs on. */
  databaseName?: string;
}

/**
 * A native host whose answers are scriptable: it records every call, answers from a test's
 * script first, then from the native methods defined on it. The browser's stand-in host and
 * the unit tests' host are both built on it, so both answer the same way.
 */
export class ScriptedHost implements ModuleHost, HostControls {
  readonly calls: HostCall[] = [];
  private readonly scripts = new Map<string, Scripts>();
  private readonly appHandlers = new Map<string, MethodCallHandler>();
  private readonly methods = new Map<string, NativeMethod>();
  private readonly channels = new Map<string, MethodCallHandler>();

  constructor(private readonly deps: ScriptedHostDeps) {}

  invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    return this.call(channel, method, args);
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.appHandlers.set(channel, handler);
    else this.appHandlers.delete(channel);
  }

  /**
   * A call to the native side. `recorded` is what `calls` shows (defaults to the arguments);
   * `fallback` answers when no script does, ahead of the methods defined on the host.
   */
  call(channel: string, method: string, args?: unknown, options: CallOptions = {}): Promise<unknown> {
    const recorded = "recorded" in options ? options.recorded : args;
    this.calls.push(recorded === undefined ? { channel, method } : { channel, method, args: copy(recorded) });
    const script = this.takeScript(channel, method);
    return (async () => {
      await Promise.resolve();
      try {
        if (script) {
          const value = typeof script.value === "function" ? await script.value(args) : script.value;
          return answerOf(value);
        }
        if (options.fallback) return answerOf(await options.fallback(args));
        const native = this.methods.get(key(channel, method));
        if (native) return answerOf(await native(args));
        const whole = this.channels.get(channel);
        if (whole) return answerOf(await whole({ method, args }));
      } catch (error) {
        throw asPlatformException(error);
      }
      throw new PlatformException(
        "notImplemented",
        `no implementation of "${method}" on channel "${channel}"`,
      );
    })();
  }

  /** Defines the native side's default answer of one method. */
  define(channel: string, method: string, native: NativeMethod): void {
    this.methods.set(key(channel, method), native);
  }

  /** Attaches a native object that answers every method of a channel (a player view). */
  attach(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.channels.set(channel, handler);
    else this.channels.delete(channel);
  }

  /** Whether the app has a handler on a channel. */
  hasAppHandler(channel: string): boolean {
    return this.appHandlers.has(channel);
  }

  /** Like `send`, but for the host's own callbacks: a missing or failing app handler is ignored. */
  notify(method: string, args?: unknown, channel: string = APP_CHANNEL): void {
    this.send(method, args, channel).catch(() => {});
  }

  answer(method: string, value: ScriptedAnswer, options: AnswerOptions = {}): void {
    const k = key(options.channel ?? APP_CHANNEL, method);
    const scripts = this.scripts.get(k) ?? { once: [] };
    if (options.once) scripts.once.push({ value });
    else scripts.lasting = { value };
    this.scripts.set(k, scripts);
  }

  async send(method: string, args?: unknown, channel: string = APP_CHANNEL): Promise<unknown> {
    const handler = this.appHandlers.get(channel);
    if (!handler) throw new PlatformException("notImplemented", `the app has no handler on "${channel}"`);
    return handler({ method, args });
  }

  back(): boolean {
    return deliverBackKey();
  }

  pause(): void {
    this.deps.lifecycle.set("paused");
  }

  resume(): void {
    this.deps.lifecycle.set("resumed");
  }

  async sql(text: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const db = await this.deps.sql().open(this.deps.databaseName ?? "brix_db");
    return db.select(text, args);
  }

  /** Forgets calls and scripts (the app's handlers stay). */
  reset(): void {
    this.calls.length = 0;
    this.scripts.clear();
  }

  /** The controls as one plain object, the shape tests use. */
  controls(): HostControls {
    return {
      calls: this.calls,
      answer: (method, value, options) => this.answer(method, value, options),
      send: (method, args, channel) => this.send(method, args, channel),
      back: () => this.back(),
      pause: () => this.pause(),
      resume: () => this.resume(),
      sql: (text, args) => this.sql(text, args),
    };
  }

  private takeScript(channel: string, method: string): Script | undefined {
    const scripts = this.scripts.get(key(channel, method));
    if (!scripts) return undefined;
    // Once-answers go first, in the order they were given; then the lasting one.
    return scripts.once.shift() ?? scripts.lasting;
  }
}

function key(channel: string, method: string): string {
  return `${channel}\n${method}`;
}

/** An Error or {__error: code} as an answer makes the call fail, as a native error would. */
function answerOf(value: unknown): unknown {
  if (value instanceof Error) throw value;
  if (value !== null && typeof value === "object" && "__error" in value) {
    const { __error, message } = value as { __error: unknown; message?: unknown };
    throw new PlatformException(String(__error), typeof message === "string" ? message : undefined);
  }
  return value === undefined ? null : copy(value);
}

function asPlatformException(error: unknown): PlatformException {
  if (error instanceof PlatformException) return error;
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return new PlatformException(typeof code === "string" ? code : "error", error.message);
  }
  return new PlatformException("error", String(error));
}

/** Values cross the channel as copies, as the native codec makes them. */
function copy<T>(value: T): T {
  if (value === null || typeof value !== "object") return value;
  try {
    return structuredClone(value);
  } catch {
    return value;
  }
}
