import { claimDatabase } from "../platform/browser/database_lock";
import { stopStartedSqlWorker } from "../platform/browser/worker_sql_database";

/**
 * The device database belongs to one window. While another window has it, this one shows a notice
 * and touches nothing (no database, no stored values, no requests) until a retry finds it free.
 */
export async function untilDatabaseIsOurs(): Promise<void> {
  if (await claimDatabase()) return;
  stopStartedSqlWorker();
  const { showOpenElsewhereNotice } = await import("./open_elsewhere_notice");
  await showOpenElsewhereNotice(() => claimDatabase());
}
