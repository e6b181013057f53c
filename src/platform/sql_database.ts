/** One row of a query, keyed by column name. */
export type SqlRow = Record<string, unknown>;
export type SqlValue = string | number | null | Uint8Array;

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

/**
 * A SQLite database file. Every statement goes through one queue in call order, so overlapping
 * callers never interleave inside a statement. Arguments are always bound, never spliced.
 */
export interface SqlDatabase {
  readonly name: string;
  /** Runs one statement that returns no rows. */
  run(sql: string, args?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs one statement and returns its rows. */
  select(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs several statements as one transaction (all or nothing). */
  batch(statements: readonly { sql: string; args?: readonly SqlValue[] }[]): Promise<void>;
  close(): Promise<void>;
}

/** A database just opened, with the reads that were sent right behind the opening. */
export interface OpenedSqlDatabase {
  db: SqlDatabase;
  /** One result per read, in order; a failed read leaves the opening standing. */
  reads: Promise<SqlRow[]>[];
}

export interface SqlDatabaseFactory {
  /** Opens (creating when missing) the named database file. */
  open(name: string): Promise<SqlDatabase>;
  /**
   * Opens the named database and sends these reads behind the opening without waiting for it:
   * their answers come back in the same trip to the engine.
   */
  openWithReads(
    name: string,
    reads: readonly { sql: string; args?: readonly SqlValue[] }[],
  ): Promise<OpenedSqlDatabase>;
  /** Deletes the named database file (tests and resets). */
  delete(name: string): Promise<void>;
}
