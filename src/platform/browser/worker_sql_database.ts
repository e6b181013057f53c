import { ChannelSqlDatabaseFactory } from "../shared/channel_sql_database";
import type { SqlRequest } from "../shared/sql_request";
import type { SqlWorkerReply, SqlWorkerRequest } from "./sql_worker";

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/**
 * SQLite in a module worker, on the OPFS pool so the files outlive the page (in memory when the
 * browser lacks OPFS). The worker answers in the order the page asked.
 */
export class WorkerSqlDatabaseFactory extends ChannelSqlDatabaseFactory {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private broken: Error | null = null;

  constructor() {
    let post: (request: SqlWorkerRequest["request"]) => Promise<unknown> = () => Promise.reject();
    super((request: SqlRequest) => post(request));
    this.worker = new Worker(new URL("./sql_worker.ts", import.meta.url), { type: "module", name: "sqlite" });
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
    post = (request) => this.post(request);
  }

  /** Where the databases live: "opfs" (kept across reloads) or "memory". */
  storage(): Promise<"opfs" | "memory"> {
    return this.post({ op: "storage" }) as Promise<"opfs" | "memory">;
  }

  private post(request: SqlWorkerRequest["request"]): Promise<unknown> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, request } satisfies SqlWorkerRequest);
    });
  }

  private fail(error: Error): void {
    this.broken = error;
    for (const p of this.pending.values()) p.reject(error);
    this.pending.clear();
  }
}
