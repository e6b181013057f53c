/*
 * Turns database calls into request objects and sends them through a single transport function.
 * The factory opens and deletes databases by name, and each opened database puts its name into its
 * requests so the engine can tell them apart. The code depends on requests being run in the order
 * they are sent.
 */
import type {
  OpenedSqlDatabase,
  SqlDatabase,
  SqlDatabaseFactory,
  SqlRow,
  SqlRunResult,
  SqlValue,
} from "../sql_database";
import type { SqlStatement, SqlTransport } from "./sql_request";

/** Databases reached through a transport to one SQLite engine that runs requests in order. */
export class ChannelSqlDatabaseFactory implements SqlDatabaseFactory {
  constructor(private readonly send: SqlTransport) {}

  async open(name: string): Promise<SqlDatabase> {
    await this.send({ op: "open", name });
    return new ChannelSqlDatabase(name, this.send);
  }

  async openWithReads(name: string, statements: readonly SqlStatement[]): Promise<OpenedSqlDatabase> {
    // Not awaited yet, so the reads below are sent without waiting a round trip for the opening.
    const opened = this.send({ op: "open", name });
    // The engine runs requests in order: these run once the opening has, or fail with it.
    const reads = statements.map(
      (s) => this.send({ op: "select", name, sql: s.sql, args: [...(s.args ?? [])] }) as Promise<SqlRow[]>,
    );
    // If the opening fails, the caller never receives these promises, and their rejections would
    // be reported as unhandled. The empty handler prevents that; the original promises still
    // reject for a caller who awaits them.
    for (const read of reads) read.catch(() => {});
    await opened;
    return { db: new ChannelSqlDatabase(name, this.send), reads };
  }

  async delete(name: string): Promise<void> {
    await this.send({ op: "delete", name });
  }
}

class ChannelSqlDatabase implements SqlDatabase {
  private closed = false;

  constructor(
    readonly name: string,
    private readonly send: SqlTransport,
  ) {}

  run(sql: string, args: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.request({ op: "run", name: this.name, sql, args: [...args] }) as Promise<SqlRunResult>;
  }

  select(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.request({ op: "select", name: this.name, sql, args: [...args] }) as Promise<SqlRow[]>;
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    // Copies each argument list, using [] where none is given, so the request shares no array with
    // the caller.
    const list = statements.map((s) => ({ sql: s.sql, args: [...(s.args ?? [])] }));
    await this.request({ op: "batch", name: this.name, statements: list });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Set before sending, so calls made while the close is under way are already refused and a
    // second close sends nothing.
    this.closed = true;
    await this.send({ op: "close", name: this.name });
  }

  private request(request: Parameters<SqlTransport>[0]): Promise<unknown> {
    if (this.closed) return Promise.reject(new Error(`database "${this.name}" is closed`));
    return this.send(request);
  }
}
