// Lighthouse's mobile audit of one start, in Debian's Chromium started by Playwright: Lighthouse
// reaches the browser through a debugging port and opens its own tab.
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { chromium, type Page } from "@playwright/test";
import lighthouse from "lighthouse";

export interface LighthouseFigures {
  /** The category scores, 0 to 100; absent when Lighthouse could not score them. */
  performance?: number;
  accessibility?: number;
  /** Milliseconds (CLS: a plain number); absent when the page never reported them. */
  fcp?: number;
  lcp?: number;
  tbt?: number;
  cls?: number;
  /** Why Lighthouse stopped (e.g. NO_FCP), or the audits that failed for accessibility. */
  problems: string[];
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * One audit in a browser profile of its own. `prepare` runs in a tab of that profile first; its
 * storage stays for the audit (a returning start), which otherwise starts from empty storage. The
 * whole report is written to `reportFile` for a closer look.
 */
export async function audit(
  url: string,
  executablePath: string,
  reportFile: string,
  prepare?: (page: Page) => Promise<void>,
): Promise<LighthouseFigures> {
  const port = await freePort();
  const profile = await mkdtemp(join(tmpdir(), "bench-lighthouse-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    // Chromium's sandbox cannot start as root; anyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
    args: [`--remote-debugging-port=${port}`, "--disable-gpu", "--no-first-run"],
  });
  try {
    if (prepare) {
      const page = await context.newPage();
      await page.goto(url);
      await prepare(page);
      await page.close();
      // The closed page's database worker lets go of its files a moment later.
      await new Promise((r) => setTimeout(r, 1000));
    }
    const result = await lighthouse(url, {
      port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance", "accessibility"],
      disableStorageReset: prepare !== undefined,
    });
    const lhr = result?.lhr;
    if (!lhr) return { problems: ["no result"] };
    await mkdir(dirname(reportFile), { recursive: true });
    await writeFile(reportFile, JSON.stringify(lhr, null, 1));
    const score = (id: string) => {
      const s = lhr.categories[id]?.score;
      return typeof s === "number" ? Math.round(s * 100) : undefined;
    };
    const value = (id: string) => {
      const v = lhr.audits[id]?.numericValue;
      return typeof v === "number" ? v : undefined;
    };
    const problems: string[] = [];
    if (lhr.runtimeError) problems.push(lhr.runtimeError.code);
    for (const ref of lhr.categories.accessibility?.auditRefs ?? []) {
      const a = lhr.audits[ref.id];
      if (ref.weight > 0 && a && a.score !== null && a.score < 1) problems.push(`accessibility: ${ref.id}`);
    }
    return {
      performance: score("performance"),
      accessibility: score("accessibility"),
      fcp: value("first-contentful-paint"),
      lcp: value("largest-contentful-paint"),
      tbt: value("total-blocking-time"),
      cls: value("cumulative-layout-shift"),
      problems,
    };
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Each figure's median over the runs; a figure that any run lacks (Lighthouse stopped) is absent. */
export function medianFigures(runs: LighthouseFigures[]): LighthouseFigures {
  const of = (key: Exclude<keyof LighthouseFigures, "problems">) => {
    const xs = runs.map((r) => r[key]).filter((x): x is number => x !== undefined);
    return xs.length === runs.length && xs.length > 0 ? median(xs) : undefined;
  };
  return {
    performance: of("performance"),
    accessibility: of("accessibility"),
    fcp: of("fcp"),
    lcp: of("lcp"),
    tbt: of("tbt"),
    cls: of("cls"),
    problems: [...new Set(runs.flatMap((r) => r.problems))],
  };
}

export const PERFORMANCE_BUDGET = 95;
export const ACCESSIBILITY_BUDGET = 100;
export const LCP_BUDGET_RATIO = 1.3;

/** Prints the figures side by side and the budgets of the starts against the floor; true when all hold. */
export function report(
  starts: { name: string; figures: LighthouseFigures }[],
  floor: LighthouseFigures,
): boolean {
  const cell = (x: number | undefined, digits = 0) => (x === undefined ? "-" : x.toFixed(digits));
  const rows = [...starts, { name: "floor: empty React page", figures: floor }];
  const width = Math.max(...rows.map((r) => r.name.length));
  console.log(
    `${"".padEnd(width)}  ${["perf", "a11y", "FCP ms", "LCP ms", "TBT ms", "CLS", "LCP/floor"].map((h) => h.padStart(10)).join("")}`,
  );
  for (const { name, figures: f } of rows) {
    const ratio = f.lcp !== undefined && floor.lcp ? f.lcp / floor.lcp : undefined;
    const cells = [f.performance, f.accessibility, f.fcp, f.lcp, f.tbt].map((x) => cell(x));
    cells.push(cell(f.cls, 3), cell(ratio, 2));
    console.log(`${name.padEnd(width)}  ${cells.map((c) => c.padStart(10)).join("")}`);
  }
  for (const { name, figures: f } of rows)
    if (f.problems.length > 0) console.log(`  ${name}: ${f.problems.join(", ")}`);
  console.log("");
  let ok = true;
  const budget = (what: string, holds: boolean, figure: string) => {
    ok &&= holds;
    console.log(`Budget: ${what}: ${holds ? "holds" : "MISSED"} (${figure})`);
  };
  for (const { name, figures: f } of starts) {
    const ratio = f.lcp !== undefined && floor.lcp ? f.lcp / floor.lcp : undefined;
    budget(
      `${name}, performance >= ${PERFORMANCE_BUDGET}`,
      (f.performance ?? 0) >= PERFORMANCE_BUDGET,
      cell(f.performance),
    );
    budget(
      `${name}, LCP <= ${LCP_BUDGET_RATIO}x the floor's`,
      ratio !== undefined && ratio <= LCP_BUDGET_RATIO,
      `${cell(ratio, 2)}x`,
    );
    budget(
      `${name}, accessibility = ${ACCESSIBILITY_BUDGET}`,
      (f.accessibility ?? 0) >= ACCESSIBILITY_BUDGET,
      cell(f.accessibility),
    );
  }
  return ok;
}
