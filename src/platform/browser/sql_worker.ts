/// <reference lib="webworker" />
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { quietSqliteWarnings } from "../shared/quiet_sqlite";
import type { SqlRequest } from "../shared/sql_request";
import { SqliteSession } from "../shared/sqlite_session";

/** Messages between the page and this worker. */
export interface SqlWorkerRequest {
  id: number;
  /** "ping" is answered at once, outside the queue: it shows the page the worker is still there. */
  request: SqlRequest | { op: "storage" } | { op: "ping" };
}

export type SqlWorkerReply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: { name: string; message: string } };

const scope = self as unknown as DedicatedWorkerGlobalScope;

/**
 * The pool's files stay locked by a worker until it is gone, so right after a reload the new
 * worker may have to wait for the old one. A failed attempt must keep the files: by default the
 * pool deletes its storage when it cannot start.
 */
async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil | null> {
  for (let attempt = 0; attempt < 8; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        directory: ".brix-sqlite",
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static["installOpfsSAHPoolVfs"]>[0]);
    } catch (error) {
      if (String(error).includes("Missing required OPFS APIs")) return null;
      await new Promise((r) => setTimeout(r, 100 * (attempt + 1)));
    }
  }
  return null;
}

const ready = (async () => {
  quietSqliteWarnings();
  const sqlite3 = await sqlite3InitModule();
  const pool = await installPool(sqlite3);
  const session = new SqliteSession(sqlite3, {
    open: (name) => (pool ? new pool.OpfsSAHPoolDb(`/${name}`) : new sqlite3.oo1.DB(":memory:", "c")),
    delete: (name) => {
      pool?.unlink(`/${name}`);
    },
  });
  return { session, storage: pool ? "opfs" : "memory" };
})();

let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event: MessageEvent<SqlWorkerRequest>) => {
  const { id, request } = event.data;
  if (request.op === "ping") {
    scope.postMessage({ id, ok: true, value: null } satisfies SqlWorkerReply);
    return;
  }
  // One queue: each request runs after the one before it, whatever it awaits.
  queue = queue.then(async () => {
    let reply: SqlWorkerReply;
    try {
      const engine = await ready;
      const value = request.op === "storage" ? engine.storage : engine.session.handle(request);
      reply = { id, ok: true, value };
    } catch (error) {
      const e = error instanceof Error ? error : new Error(String(error));
      reply = { id, ok: false, error: { name: e.name, message: e.message } };
    }
    scope.postMessage(reply);
  });
};
