// The closing report of `npm test`: each step's outcome and time, then one line CI reads.

export interface TestCounts {
  passed: number;
  failed: number;
  skipped: number;
}

export interface StepOutcome {
  name: string;
  /** The step's command exited with status 0. */
  ok: boolean;
  ms: number;
  /** Steps that run tests: what their JSON report counted, or null when they wrote none. */
  counts?: TestCounts | null;
}

const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** Counts of a Vitest JSON report. */
export function vitestCounts(report: unknown): TestCounts {
  const r = (report ?? {}) as Record<string, unknown>;
  return {
    passed: num(r.numPassedTests),
    failed: num(r.numFailedTests),
    skipped: num(r.numPendingTests) + num(r.numTodoTests),
  };
}

/** Counts of a Playwright JSON report (a flaky test passed on retry). */
export function playwrightCounts(report: unknown): TestCounts {
  const s = ((report ?? {}) as { stats?: Record<string, unknown> }).stats ?? {};
  return { passed: num(s.expected) + num(s.flaky), failed: num(s.unexpected), skipped: num(s.skipped) };
}

/**
 * A step that failed without a failing test (a type error, a build, a test runner that crashed or
 * wrote no report) counts as one failure, so the closing line never reads "0 failed" after a failure.
 */
export function summarise(steps: StepOutcome[]): { lines: string[]; failed: boolean } {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  const lines = ["", "steps:"];
  for (const step of steps) {
    let note = "";
    let stepFailed = !step.ok;
    if (step.counts === null) {
      note = step.ok ? " (wrote no report)" : " (crashed before writing its report)";
      stepFailed = true;
      failed += 1;
    } else if (step.counts) {
      passed += step.counts.passed;
      failed += step.counts.failed;
      skipped += step.counts.skipped;
      if (step.counts.failed > 0) stepFailed = true;
      else if (!step.ok) {
        note = " (failed outside its tests)";
        failed += 1;
      }
    } else if (!step.ok) failed += 1;
    const time = `${(step.ms / 1000).toFixed(1)} s`;
    lines.push(
      `  ${step.name.padEnd(14)} ${(stepFailed ? "FAILED" : "ok").padEnd(7)} ${time.padStart(8)}${note}`,
    );
  }
  lines.push(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ""}`);
  return { lines, failed: failed > 0 || steps.some((s) => !s.ok) };
}
