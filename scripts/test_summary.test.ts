/*
 * Checks the summary of a test run: how step outcomes and test counts become one closing line and
 * a failed flag, and how the two runners' JSON reports become counts. The outcomes are built by
 * hand, so no step is run.
 */
import { describe, expect, it } from "vitest";
import { playwrightCounts, type StepOutcome, summarise, vitestCounts } from "./test_summary";

/**
 * A step that passed, without counts. extra is spread last, so a case can also turn ok to false.
 */
const ok = (name: string, extra: Partial<StepOutcome> = {}): StepOutcome => ({
  name,
  ok: true,
  ms: 1234,
  ...extra,
});
const counts = (passed: number, failed = 0, skipped = 0) => ({ passed, failed, skipped });

describe("the closing line of npm test", () => {
  // Failing tests are not counted again for their step: 2 failed tests in a failed step stay 2. A
  // failed step with no failing test adds 1, and so does a null report, even when the runner
  // exited cleanly.
  it.each<[string, StepOutcome[], string, boolean]>([
    [
      "all green",
      [ok("lint"), ok("unit tests", { counts: counts(10, 0, 2) })],
      "10 passed, 0 failed, 2 skipped",
      false,
    ],
    ["failing tests", [ok("unit tests", { ok: false, counts: counts(8, 2) })], "8 passed, 2 failed", true],
    [
      "a failed step without tests",
      [ok("build", { ok: false }), ok("unit tests", { counts: counts(5) })],
      "5 passed, 1 failed",
      true,
    ],
    [
      "a runner that crashed before its report",
      [ok("unit tests", { counts: counts(5) }), ok("browser flows", { ok: false, counts: null })],
      "5 passed, 1 failed",
      true,
    ],
    [
      "a runner that exited cleanly with no report",
      [ok("browser flows", { counts: null })],
      "0 passed, 1 failed",
      true,
    ],
    [
      "a runner that failed outside its tests (a file that cannot load)",
      [ok("unit tests", { ok: false, counts: counts(7) })],
      "7 passed, 1 failed",
      true,
    ],
  ])("%s", (_, steps, closing, failed) => {
    const summary = summarise(steps);
    expect(summary.lines.at(-1)).toBe(closing);
    expect(summary.failed).toBe(failed);
  });

  it("lists each step with its outcome and time, and says why a runner's step failed", () => {
    const { lines } = summarise([
      ok("type check", { ms: 5200 }),
      ok("browser flows", { ok: false, ms: 61_000, counts: null }),
    ]);
    // The slice drops the first line and the closing line. Names and outcomes are padded into
    // columns, and 61,000 ms is shown as 61.0 s.
    expect(lines.slice(1, -1)).toEqual([
      "steps:",
      "  type check     ok         5.2 s",
      "  browser flows  FAILED    61.0 s (crashed before writing its report)",
    ]);
  });
});

describe("report counts", () => {
  it("reads Vitest's and Playwright's JSON, and a report missing its fields as zero", () => {
    expect(
      vitestCounts({ numPassedTests: 3, numFailedTests: 1, numPendingTests: 2, numTodoTests: 1 }),
    ).toEqual(counts(3, 1, 3));
    // Flaky tests count as passed: 4 + 1 = 5.
    expect(playwrightCounts({ stats: { expected: 4, flaky: 1, unexpected: 2, skipped: 1 } })).toEqual(
      counts(5, 2, 1),
    );
    expect(vitestCounts({})).toEqual(counts(0));
    expect(playwrightCounts({ errors: [{ message: "config" }] })).toEqual(counts(0));
  });
});
