/*
 * Pins down how a back wait ends: with 1 on a back press, with 2 on release, or not at all once a
 * newer wait has replaced it. Since some waits must stay open, the tests look at promises through
 * a helper that reports "pending" instead of hanging.
 */
import { describe, expect, it } from "vitest";
import { BackIntercept } from "./back_intercept";

/** Whether a promise has settled, and with what, once pending work has run. */
async function settled(p: Promise<number> | undefined): Promise<number | "pending" | undefined> {
  if (!p) return undefined;
  // The timer fires only after queued promise callbacks have run, so a completed wait wins the
  // race.
  return Promise.race([p, new Promise<"pending">((r) => setTimeout(() => r("pending"), 0))]);
}

describe("BackIntercept", () => {
  it("a back press completes the wait with 1 once; the next press is not taken", async () => {
    const m = new BackIntercept();
    const wait = m.intercept(true);
    expect(m.isIntercept).toBe(true);
    expect(m.takeBack()).toBe(true);
    expect(await settled(wait)).toBe(1);
    expect(m.takeBack()).toBe(false);
  });

  it("release completes a pending wait with 2 and drops it", async () => {
    const m = new BackIntercept();
    const wait = m.intercept(true);
    m.release();
    expect(await settled(wait)).toBe(2);
    expect(m.isIntercept).toBe(false);
    // Undefined shows that release dropped the stored wait; takeBack would have left it in place.
    expect(m.intercept(false)).toBeUndefined();
  });

  it("a new wait replaces the old one, which never completes", async () => {
    const m = new BackIntercept();
    const first = m.intercept(true);
    const second = m.intercept(true);
    m.takeBack();
    expect(await settled(second)).toBe(1);
    expect(await settled(first)).toBe("pending");
  });

  it("intercept false clears the flag and hands back the stored wait, even a completed one", async () => {
    const m = new BackIntercept();
    expect(m.intercept(false)).toBeUndefined();
    const wait = m.intercept(true);
    const same = m.intercept(false);
    expect(m.isIntercept).toBe(false);
    expect(m.takeBack()).toBe(false);
    expect(await settled(same)).toBe("pending");
    m.intercept(true);
    m.takeBack();
    expect(await settled(m.intercept(false))).toBe(1);
    // The second intercept(true) replaced this wait, so the press completed the newer one.
    expect(await settled(wait)).toBe("pending");
  });

  it("release after a completed wait changes nothing for it", async () => {
    const m = new BackIntercept();
    const wait = m.intercept(true);
    m.takeBack();
    // The wait is already completed with 1, so the 2 from release is ignored.
    m.release();
    expect(await settled(wait)).toBe(1);
  });
});
