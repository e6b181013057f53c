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
