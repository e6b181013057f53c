/** The lock that says which window has the device database; the browser frees it with the page. */
export const DATABASE_LOCK_NAME = "brix_db";
/** Right after a reload the page before may still hold the lock for a moment. */
export const LOCK_WAIT_MS = 1000;

let held = false;

declare global {
  /**
   * The built page's head asks for the lock before the app's code loads (held for the page's life
   * once granted): true when granted, false when another window has it, undefined when it failed.
   */
  var __dbLock: Promise<boolean | undefined> | undefined;
}

/** The page head's early answer, taken once: later claims (a retry) ask anew. */
async function earlyAnswer(): Promise<boolean | undefined | "none"> {
  const early = globalThis.__dbLock;
  globalThis.__dbLock = undefined;
  return early ? await early : "none";
}

/**
 * Takes the device database for this page, for as long as the page lives: true once this page has
 * it, false when another window of the app keeps it for longer than `waitMs`. Without the browser's
 * locks there is no way to tell, and the page goes on as the only one.
 */
export async function claimDatabase(waitMs = LOCK_WAIT_MS): Promise<boolean> {
  const locks = typeof navigator !== "undefined" ? navigator.locks : undefined;
  if (held || !locks) return true;
  const early = await earlyAnswer();
  if (early === true || early === undefined) {
    held = early === true;
    return true;
  }
  try {
    held =
      (early === "none" && (await request(locks, { ifAvailable: true }))) ||
      (await requestWithin(locks, waitMs));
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
      .request(DATABASE_LOCK_NAME, options, (lock) => {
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
