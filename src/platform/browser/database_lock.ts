/** The lock that says which window has the device database; the browser frees it with the page. */
const LOCK_NAME = "brix_db";
/** Right after a reload the page before may still hold the lock for a moment. */
export const LOCK_WAIT_MS = 1000;

let held = false;

/**
 * Takes the device database for this page, for as long as the page lives: true once this page has
 * it, false when another window of the app keeps it for longer than `waitMs`. Without the browser's
 * locks there is no way to tell, and the page goes on as the only one.
 */
export async function claimDatabase(waitMs = LOCK_WAIT_MS): Promise<boolean> {
  const locks = typeof navigator !== "undefined" ? navigator.locks : undefined;
  if (held || !locks) return true;
  try {
    held = (await request(locks, { ifAvailable: true })) || (await requestWithin(locks, waitMs));
  } catch {
    return true;
  }
  return held;
}

const forever = new Promise<never>(() => {});

/** Asks for the lock; once granted it is kept until the page goes. */
function request(locks: LockManager, options: LockOptions): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    locks
      .request(LOCK_NAME, options, (lock) => {
        resolve(lock !== null);
        return lock ? forever : undefined;
      })
      .catch(reject);
  });
}

async function requestWithin(locks: LockManager, waitMs: number): Promise<boolean> {
  const giveUp = new AbortController();
  const timer = setTimeout(() => giveUp.abort(), waitMs);
  try {
    return await request(locks, { signal: giveUp.signal });
  } catch (error) {
    if (giveUp.signal.aborted) return false;
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
