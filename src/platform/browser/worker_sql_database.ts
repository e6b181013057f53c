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
 */
export class WorkerSqlDatabaseFactory extends ChannelSqlDatabaseFactory {
  private readonly worker: Worker | null;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private broken: Error | null = null;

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
    });
  }

  private fail(error: Error): void {
    this.broken = error;
    for (const p of this.pending.values()) p.reject(error);
    this.pending.clear();
  }
}
