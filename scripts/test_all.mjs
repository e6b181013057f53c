// Runs every check in order and ends with one summary line summed from the test reports.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";

const steps = [
  ["type check", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]],
  ["lint", "npx", ["biome", "check", "."]],
  ["unit tests", "npx", ["vitest", "run"]],
  ["build", "npx", ["vite", "build"]],
  ["harness build", "npx", ["vite", "build", "--config", "vite.harness.config.ts"]],
  ["browser flows", "npx", ["playwright", "test"]],
];

// Old reports go first; otherwise a runner that crashes before writing would have the last run's
// numbers counted. force keeps a missing folder from being an error.
rmSync("reports", { recursive: true, force: true });
mkdirSync("reports", { recursive: true });

const failedSteps = [];
// A failed step does not end the loop, so one run shows the failures of all steps.
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(" ")}`);
  const r = spawnSync(cmd, args, { stdio: "inherit", env: process.env });
  // status is null when the command could not start or was killed by a signal, and that counts as
  // failed too.
  if (r.status !== 0) failedSteps.push(name);
}

let passed = 0;
let failed = 0;
let skipped = 0;
if (existsSync("reports/vitest.json")) {
  const v = JSON.parse(readFileSync("reports/vitest.json", "utf8"));
  passed += v.numPassedTests ?? 0;
  failed += v.numFailedTests ?? 0;
  skipped += (v.numPendingTests ?? 0) + (v.numTodoTests ?? 0);
}
if (existsSync("reports/playwright.json")) {
  const p = JSON.parse(readFileSync("reports/playwright.json", "utf8"));
  // A flaky test failed first and passed on a retry, so it counts as passed.
  passed += (p.stats?.expected ?? 0) + (p.stats?.flaky ?? 0);
  failed += p.stats?.unexpected ?? 0;
  skipped += p.stats?.skipped ?? 0;
}
// A step that failed without a failing test (type errors, lint, build) still counts as a failure.
const stepFailures = failedSteps.filter((s) => s !== "unit tests" && s !== "browser flows").length;
if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(", ")}`);
/**
 * With 2 failing tests and a failed lint step the line says 3 failed.
 */
const total = failed + stepFailures;
console.log(`${passed} passed, ${total} failed${skipped ? `, ${skipped} skipped` : ""}`);
process.exit(failedSteps.length ? 1 : 0);
