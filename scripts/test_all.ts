// Runs every check in order and ends with one summary line summed from the test reports.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { ensureSystem } from "./ensure_system";
import { playwrightCounts, type StepOutcome, summarise, type TestCounts, vitestCounts } from "./test_summary";

/**
 * One command of the run; args is what follows npx, with the tool's name first.
 */
interface Step {
  name: string;
  args: string[];
  /** The JSON report the step writes, and how to count it. */
  report?: { file: string; counts: (json: unknown) => TestCounts };
}

const steps: Step[] = [
  { name: "type check", args: ["tsc", "--noEmit", "-p", "tsconfig.json"] },
  { name: "lint", args: ["biome", "check", "."] },
  {
    name: "unit tests",
    args: ["vitest", "run"],
    report: { file: "reports/vitest.json", counts: vitestCounts },
  },
  { name: "build", args: ["vite", "build", "--mode", "standin"] },
  { name: "harness build", args: ["vite", "build", "--config", "vite.harness.config.ts"] },
  {
    name: "browser flows",
    args: ["playwright", "test"],
    report: { file: "reports/playwright.json", counts: playwrightCounts },
  },
];

/**
 * Gives null when the report is absent, is not valid JSON or cannot be counted, so a broken report
 * cannot stop the remaining steps or the summary.
 */
function readCounts(report: NonNullable<Step["report"]>): TestCounts | null {
  if (!existsSync(report.file)) return null;
  try {
    return report.counts(JSON.parse(readFileSync(report.file, "utf8")));
  } catch {
    return null;
  }
}

// Comes before any step, since the browser flows need Chromium and the fonts. The line printed has
// the same form as the usual closing line.
if (!ensureSystem()) {
  console.log("0 passed, 1 failed");
  process.exit(1);
}

// Clears the last run's reports, which readCounts could otherwise take for this run's.
rmSync("reports", { recursive: true, force: true });
mkdirSync("reports", { recursive: true });

const outcomes: StepOutcome[] = [];
for (const step of steps) {
  console.log(`\n=== ${step.name}: npx ${step.args.join(" ")}`);
  const start = performance.now();
  const r = spawnSync("npx", step.args, { stdio: "inherit", env: process.env });
  const ms = performance.now() - start;
  // A null status, from a signal or a failed start, is not ok either.
  const ok = r.status === 0;
  console.log(`=== ${step.name}: ${ok ? "ok" : "FAILED"} in ${(ms / 1000).toFixed(1)} s`);
  // Counts are undefined for a step that has no report and null for one whose report could not be
  // read; the summary treats the two differently.
  outcomes.push({ name: step.name, ok, ms, counts: step.report ? readCounts(step.report) : undefined });
}

const { lines, failed } = summarise(outcomes);
for (const line of lines) console.log(line);
process.exit(failed ? 1 : 0);
