import type { AppConfigDbInfo } from "../../common/data/app_config_db_info";
import { DBManager } from "../../common/utils/db_manager";

/** The configuration read started before the first page was built, for the splash to take. */
let prefetched: Promise<AppConfigDbInfo> | undefined;

/**
 * Starts reading the configuration as soon as the stores are open, so the database answers while
 * the app's code loads; the next splash takes it.
 */
export function prefetchAppConfig(): void {
  prefetched ??= DBManager.getInstance().getAppConfigDBInfo();
  // Handled when the splash takes it; until then a failure must not go unheard.
  prefetched.catch(() => {});
}

/** The prefetched read, once: a later splash reads afresh. */
export function takePrefetchedAppConfig(): Promise<AppConfigDbInfo> | undefined {
  const read = prefetched;
  prefetched = undefined;
  return read;
}
