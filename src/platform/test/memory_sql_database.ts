import type { Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { ChannelSqlDatabaseFactory } from "../shared/channel_sql_database";
import { quietSqliteWarnings } from "../shared/quiet_sqlite";
import type { SqlRequest } from "../shared/sql_request";
import { SqliteSession } from "../shared/sqlite_session";

let engine: Promise<Sqlite3Static> | null = null;

/** The engine loads once per test file; each factory gets fresh in-memory databases. */
function loadEngine(): Promise<Sqlite3Static> {
  quietSqliteWarnings();
  engine ??= import("@sqlite.org/sqlite-wasm").then((m) => m.default());
  return engine;
}

/**
 * SQLite in memory, on the same engine the app uses. Opens nothing until first used, so a
 * test platform can be made synchronously; one queue keeps the statements in call order.
 */
export class MemorySqlDatabaseFactory extends ChannelSqlDatabaseFactory {
  private session: Promise<SqliteSession> | null = null;
  private disposed = false;

  constructor() {
    let chain: Promise<unknown> = Promise.resolve();
    super((request: SqlRequest) => {
      const next = chain.then(async () => {
        if (this.disposed) throw new Error("database closed: the test platform was reset");
        return (await this.engineSession()).handle(request);
      });
      chain = next.catch(() => {});
      return next;
    });
  }

  /** Closes every database of this factory; later calls fail instead of reaching stale data. */
  dispose(): void {
    this.disposed = true;
    this.session?.then((s) => s.closeAll()).catch(() => {});
  }

  private engineSession(): Promise<SqliteSession> {
    this.session ??= loadEngine().then(
      (sqlite3) =>
        new SqliteSession(sqlite3, {
          open: () => new sqlite3.oo1.DB(":memory:", "c"),
          delete: () => {},
        }),
    );
    return this.session;
  }
}
