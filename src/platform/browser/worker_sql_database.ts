import { ChannelSqlDatabaseFactory } from "../shared/channel_sql_database";
import type { SqlRequest } from "../shared/sql_request";
import type { SqlWorkerReply, SqlWorkerRequest } from "./sql_worker";

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** What the page head leaves when it has started the worker before the app's code ran. */
export interface StartedSqlWorker {
  worker: Worker;
  /** Set when the worker failed before anyone listened. */
  error?: string;
}

declare global {
  // The page head's inline script sets it; the first factory takes it.
  var __sqlWorker: StartedSqlWorker | undefined;
}

/** While a request waits, the worker is asked this often whether it is still there. */
export const PING_EVERY_MS = 1000;
/** A worker that leaves this many checks in a row unanswered is taken for gone. */
export const MISSED_PINGS_LIMIT = 3;

/** Stops the worker the page head started, unused: another window has the database. */
export function stopStartedSqlWorker(): void {
  globalThis.__sqlWorker?.worker.terminate();
  globalThis.__sqlWorker = undefined;
}

function startedWorker(): Worker {
  const started = globalThis.__sqlWorker;
  globalThis.__sqlWorker = undefined;
  if (!started)
    return new Worker(new URL("./sql_worker.ts", import.meta.url), { type: "module", name: "sqlite" });
  if (started.error !== undefined) throw new Error(started.error || "could not start");
  return started.worker;
}

/**
 * SQLite in a module worker, on the OPFS pool so the files outlive the page (in memory when the
 * browser lacks OPFS). The worker answers in the order the page asked.
 *
 * The built page starts the worker from its head, before the app's code loads: a worker needs the
 * page's main thread to get going, and that thread is busy once the app's code runs.
 *
 * A request may wait long behind a slow start of the engine, but not on a worker that is gone:
 * while anything waits, the worker is checked every second, and one that misses three checks in a
 * row fails what waits and everything after.
 */
export class WorkerSqlDatabaseFactory extends ChannelSqlDatabaseFactory {
  private readonly worker: Worker | null;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private broken: Error | null = null;
  private missedPings = 0;
  private watch: ReturnType<typeof setInterval> | undefined;

  constructor() {
    let post: (request: SqlWorkerRequest["request"]) => Promise<unknown> = () => Promise.reject();
    super((request: SqlRequest) => post(request));
    let worker: Worker | null = null;
    try {
      worker = startedWorker();
    } catch (error) {
      this.broken = new Error(
        `database worker failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    this.worker = worker;
    post = (request) => this.post(request);
    if (!this.worker) return;
    this.worker.onmessage = (event: MessageEvent<SqlWorkerReply>) => {
      this.missedPings = 0;
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.value);
      else waiting.reject(Object.assign(new Error(reply.error.message), { name: reply.error.name }));
    };
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new Error(`database worker failed: ${event.message || "could not start"}`));
    };
  }

  /** Where the databases live: "opfs" (kept across reloads) or "memory". */
  storage(): Promise<"opfs" | "memory"> {
    return this.post({ op: "storage" }) as Promise<"opfs" | "memory">;
  }

  private post(request: SqlWorkerRequest["request"]): Promise<unknown> {
    if (this.broken || !this.worker) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker?.postMessage({ id, request } satisfies SqlWorkerRequest);
      this.watchWorker();
    });
  }

  /** Checks on the worker while something waits; a tick that finds nothing waiting ends it. */
  private watchWorker(): void {
    if (this.watch !== undefined) return;
    this.missedPings = 0;
    this.watch = setInterval(() => {
      if (this.pending.size === 0) this.stopWatch();
      else if (this.missedPings >= MISSED_PINGS_LIMIT) this.fail(new Error("database worker not answering"));
      else {
        this.missedPings++;
        // Id 0 belongs to no request: the answer only shows the worker is there.
        this.worker?.postMessage({ id: 0, request: { op: "ping" } } satisfies SqlWorkerRequest);
      }
    }, PING_EVERY_MS);
  }

  private stopWatch(): void {
    clearInterval(this.watch);
    this.watch = undefined;
  }

  private fail(error: Error): void {
    this.broken = error;
    this.stopWatch();
    for (const p of this.pending.values()) p.reject(error);
    this.pending.clear();
  }
}
