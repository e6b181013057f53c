const silent = () => {};

/**
 * The engine warns on the console for each failing statement; the failure already reaches the
 * caller as an error, so the warning is only noise. Call before the engine loads.
 */
export function quietSqliteWarnings(): void {
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
    warn: silent,
    log: silent,
    debug: silent,
  };
}
