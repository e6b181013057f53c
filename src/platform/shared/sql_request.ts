import type { SqlValue } from "../sql_database";

export interface SqlStatement {
  sql: string;
  args?: readonly SqlValue[];
}

/** One request to the SQLite engine; the engine runs them one at a time, in order. */
export type SqlRequest =
  | { op: "open"; name: string }
  | { op: "close"; name: string }
  | { op: "delete"; name: string }
  | { op: "run"; name: string; sql: string; args: readonly SqlValue[] }
  | { op: "select"; name: string; sql: string; args: readonly SqlValue[] }
  | { op: "batch"; name: string; statements: readonly SqlStatement[] };

/** Sends one request to the engine and resolves with its answer. */
export type SqlTransport = (request: SqlRequest) => Promise<unknown>;
