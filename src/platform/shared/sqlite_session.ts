import type { BindingSpec, Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { SqlRow, SqlRunResult, SqlValue } from "../sql_database";
import type { SqlRequest } from "./sql_request";

export interface SqliteFiles {
  /** Opens (creating when missing) the named database file. */
  open(name: string): Database;
  /** Deletes the named file; the database is closed by then. */
  delete(name: string): void;
}

interface OpenDatabase {
  db: Database;
  users: number;
}

const DATABASE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

/**
 * The engine side: runs each request synchronously on its database. One session serves one
 * caller queue (a worker, or a test), so statements never interleave.
 */
export class SqliteSession {
  private readonly open = new Map<string, OpenDatabase>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly files: SqliteFiles,
  ) {}

  handle(request: SqlRequest): unknown {
    switch (request.op) {
      case "open": {
        checkName(request.name);
        const entry = this.open.get(request.name);
        if (entry) entry.users++;
        else this.open.set(request.name, { db: this.files.open(request.name), users: 1 });
        return null;
      }
      case "close": {
        const entry = this.open.get(request.name);
        if (entry && --entry.users <= 0) {
          entry.db.close();
          this.open.delete(request.name);
        }
        return null;
      }
      case "delete": {
        checkName(request.name);
        this.open.get(request.name)?.db.close();
        this.open.delete(request.name);
        this.files.delete(request.name);
        return null;
      }
      case "run":
        return this.run(this.db(request.name), request.sql, request.args);
      case "select":
        return select(this.db(request.name), request.sql, request.args);
      case "batch": {
        const db = this.db(request.name);
        // A savepoint rolls back on any failure and also nests inside a caller's own transaction.
        db.savepoint(() => {
          for (const s of request.statements) db.exec({ sql: s.sql, bind: binding(s.args) });
        });
        return null;
      }
    }
  }

  /** Closes every database (the end of a test, a worker shutting down). */
  closeAll(): void {
    for (const { db } of this.open.values()) db.close();
    this.open.clear();
  }

  private db(name: string): Database {
    const entry = this.open.get(name);
    if (!entry) throw new Error(`database "${name}" is not open`);
    return entry.db;
  }

  private run(db: Database, sql: string, args: readonly SqlValue[]): SqlRunResult {
    db.exec({ sql, bind: binding(args) });
    return {
      changes: db.changes(),
      lastInsertRowId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(db)),
    };
  }
}

function select(db: Database, sql: string, args: readonly SqlValue[]): SqlRow[] {
  const rows = db.exec({ sql, bind: binding(args), rowMode: "object", returnValue: "resultRows" });
  return rows.map((row) => {
    const out: SqlRow = {};
    for (const [k, v] of Object.entries(row)) out[k] = typeof v === "bigint" ? bigintValue(v) : v;
    return out;
  });
}

function binding(args: readonly SqlValue[] | undefined): BindingSpec | undefined {
  return args && args.length > 0 ? (args as BindingSpec) : undefined;
}

/** Rows leave the engine as plain JSON-friendly values. */
function bigintValue(v: bigint): number | string {
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : v.toString();
}

function checkName(name: string): void {
  if (!DATABASE_NAME.test(name)) throw new Error(`bad database name "${name}"`);
}
