// Start-up benchmark. For an optimised build for the stand-in platform, served from loopback by it, in Chromium
// with the CPU slowed down: the gzip size of the JavaScript loaded before the first route, and the
// time from navigation until the splash's decision has drawn its route, beside the same time for
// an empty React page built with the same tool chain (the floor).
//
//   npm run bench                 build dist/ and dist-floor/, then measure
//   npm run bench -- --no-build   measure the builds as they are
//   npm run bench -- --list-only  only the list case (bench/list.ts)
//   npm run bench -- --bubble-only  only the bubble case (bench/bubble.ts)
//   npm run bench -- --start-only   only the start and its Lighthouse audits
//   BENCH_RUNS=n                  runs per scenario (default 7); BENCH_WARM=1 keeps the HTTP cache
//
// Then Lighthouse's mobile audit (simulated slow phone and network) of the first start, a returning
// start and the floor, in the same run: performance, accessibility, FCP, LCP, TBT and CLS, with
// budgets for both starts. BENCH_LIGHTHOUSE_RUNS=n audits per scenario (default 3, the median
// kept); the last report of each is written to reports/lighthouse/.
import { execFileSync } from "node:child_process";
import { readFileSync, statSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { type Browser, chromium, type Page, type Request } from "@playwright/test";
import { build } from "vite";
import { STANDIN_MODE } from "../standin/config";
import { startStandin } from "../standin/server";
import { bubbleCase } from "./bubble";
import { audit, type LighthouseFigures, medianFigures, report } from "./lighthouse";
import { listCase } from "./list";

const root = fileURLToPath(new URL("..", import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const LIGHTHOUSE_VERSION: string = JSON.parse(
  readFileSync(`${root}node_modules/lighthouse/package.json`, "utf8"),
).version;
const WARM = process.env.BENCH_WARM === "1";
const CPU_SLOWDOWN = 4;
const JS_BUDGET_KIB = 180;
const TIME_BUDGET_RATIO = 2;
const SPLASH = '[data-testid="splash-page"]';
const READY_MESSAGE = "bench: ready";

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const sum = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);

/** Gzip sizes (level 9) of what was loaded, by path, from the build folder. */
interface Loaded {
  js: Map<string, number>;
  wasm: Map<string, number>;
}

interface Sample {
  /** Navigation start to the decided route's first appearance. */
  ms: number;
  /** Requested before the first route (the splash) appeared. */
  beforeFirst: Loaded;
  /** Requested before the decided route appeared. */
  beforeDecided: Loaded;
}

function sizes(distDir: string, urls: string[]): Loaded {
  const loaded: Loaded = { js: new Map(), wasm: new Map() };
  for (const u of new Set(urls)) {
    const path = decodeURIComponent(new URL(u).pathname);
    const file = `${distDir}${path}`;
    if (!statSync(file, { throwIfNoEntry: false })?.isFile()) continue;
    const size = gzipSync(readFileSync(file), { level: 9 }).length;
    if (path.endsWith(".js") || path.endsWith(".mjs")) loaded.js.set(path, size);
    else if (path.endsWith(".wasm")) loaded.wasm.set(path, size);
  }
  return loaded;
}

/**
 * One start in a fresh browser context. `prepare` runs in an earlier visit (storage kept for the
 * measured one); `ready` is the selector of the route the start decides on.
 */
async function measure(
  browser: Browser,
  url: string,
  distDir: string,
  ready: string,
  prepare?: (page: Page) => Promise<void>,
): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  try {
    if (prepare || WARM) {
      const warm = await context.newPage();
      await warm.goto(url);
      if (prepare) await prepare(warm);
      await warm.close();
      // The closed page's database worker lets go of its files a moment later; a real start has none.
      await new Promise((r) => setTimeout(r, 1000));
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: !WARM });
    // A text, not a function: the TypeScript loader would add helpers the page does not have. The
    // page says when it is ready on the console: waiting with page functions would have Playwright
    // evaluate its own script in the page in the middle of the start.
    await page.addInitScript(`(() => {
      const marks = { first: ${JSON.stringify(SPLASH)}, ready: ${JSON.stringify(ready)} };
      window.__marks = {};
      const check = () => {
        for (const [name, selector] of Object.entries(marks))
          if (window.__marks[name] === undefined && document.querySelector(selector)) {
            window.__marks[name] = performance.now();
            if (name === "ready") console.debug(${JSON.stringify(READY_MESSAGE)});
          }
      };
      new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
    })();`);
    // Requests of the page and of its workers, with the time each was seen here: a request whose
    // timing the browser never reports (one answered from memory) has a start time of 0.
    const requests: { request: Request; seen: number }[] = [];
    context.on("request", (request) => {
      requests.push({ request, seen: Date.now() });
    });
    const readySaid = page.waitForEvent("console", {
      predicate: (m) => m.text() === READY_MESSAGE,
      timeout: 30_000,
    });
    readySaid.catch(() => {});
    await page.goto(url, { waitUntil: "commit" });
    try {
      await readySaid;
    } catch (error) {
      const routes = await page
        .locator(".kit-route")
        .evaluateAll((els) => els.map((e) => e.outerHTML.slice(0, 300)));
      throw new Error(`${url}: "${ready}" never showed; routes: ${routes.join(" | ")}`, { cause: error });
    }
    const marks = (await page.evaluate("({ origin: performance.timeOrigin, ...window.__marks })")) as {
      origin: number;
      first?: number;
      ready: number;
    };
    const sentBy = (ms: number) =>
      requests
        .filter(({ request, seen }) => startedAt(request, seen) <= marks.origin + ms)
        .map(({ request }) => request.url());
    return {
      ms: marks.ready,
      beforeFirst: sizes(distDir, sentBy(marks.first ?? marks.ready)),
      beforeDecided: sizes(distDir, sentBy(marks.ready)),
    };
  } finally {
    await context.close();
  }
}

/** When a request started, in epoch ms: the browser's own time, else when it was seen here. */
function startedAt(request: Request, seen: number): number {
  const start = request.timing().startTime;
  return start > 0 ? start : seen;
}

interface Scenario {
  name: string;
  run: () => Promise<Sample>;
}

interface Result extends Sample {
  name: string;
}

/** Runs the scenarios in turn, round after round, so a busy machine weighs on all of them alike. */
async function rounds(scenarios: Scenario[]): Promise<Result[]> {
  const samples = scenarios.map(() => [] as Sample[]);
  for (let i = 0; i < RUNS; i++) {
    for (const [k, s] of scenarios.entries()) samples[k].push(await s.run());
  }
  return scenarios.map((s, k) => ({
    ...samples[k][0],
    name: s.name,
    ms: median(samples[k].map((x) => x.ms)),
  }));
}

function listJs(loaded: Loaded): void {
  for (const [path, size] of [...loaded.js].sort((a, b) => b[1] - a[1]))
    console.log(`  ${kib(size).padStart(10)}  ${path}`);
}

async function main(): Promise<void> {
  if (!process.argv.includes("--no-build")) {
    await build({ root, configFile: `${root}vite.config.ts`, mode: STANDIN_MODE, logLevel: "warn" });
    await build({ configFile: `${root}bench/floor/vite.config.ts`, logLevel: "warn" });
    // The list case's plain list is a view of the harness.
    await build({ configFile: `${root}vite.harness.config.ts`, logLevel: "warn" });
  }
  const appDir = `${root}dist`;
  const floorDir = `${root}dist-floor`;
  const app = await startStandin({ port: 0, distDir: appDir });
  const floor = await startStandin({ port: 0, distDir: floorDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
  try {
    if (process.argv.includes("--bubble-only")) {
      if (!(await bubbleCase(browser, app))) process.exitCode = 1;
      return;
    }
    if (process.argv.includes("--list-only")) {
      if (!(await listCase(browser, app))) process.exitCode = 1;
      return;
    }
    const acceptRules = async (page: Page) => {
      await page.getByRole("button", { name: "同意", exact: true }).click();
      await page.locator('.kit-route[data-route="/LoginPage"]').waitFor();
      // The acceptance is written in the background: the page must not close before it is stored.
      await page.waitForFunction(
        "window.__host.sql('SELECT _start_rule FROM app_config_table').then((r) => r[0]?._start_rule === 1)",
        null,
        { polling: 50 },
      );
    };
    const returning = async (page: Page) => {
      await acceptRules(page);
      const token = app.state.createSession(1001);
      await page.evaluate((t) => localStorage.setItem("token", t), token);
    };
    const [rules, login, main, empty] = await rounds([
      {
        name: "first start: splash to the start rules",
        run: () => measure(browser, app.url, appDir, '[data-testid="splash-rule-dialog"]'),
      },
      {
        name: "rules accepted, no token: splash to login",
        run: () =>
          measure(
            browser,
            app.url,
            appDir,
            '.kit-route[data-route="/LoginPage"] [data-page="LoginPage"]',
            acceptRules,
          ),
      },
      {
        name: "returning user: splash to main frame",
        run: () =>
          measure(
            browser,
            app.url,
            appDir,
            '[data-page="MainPage"] [data-testid="main-bottom-bar"]',
            returning,
          ),
      },
      { name: "floor: empty React page", run: () => measure(browser, floor.url, floorDir, "#floor-ready") },
    ]);

    // Each start loads the code of the page it expects next: the budget holds for the heaviest.
    const starts = [rules, login, main];
    const heaviest = starts.reduce((a, b) => (sum(b.beforeFirst.js) > sum(a.beforeFirst.js) ? b : a));
    const first = heaviest.beforeFirst;
    const firstJs = sum(first.js);
    console.log(
      `Chromium, CPU ${CPU_SLOWDOWN}x slower, HTTP cache ${WARM ? "kept" : "off"}, median of ${RUNS} runs; gzip -9 of the built files`,
    );
    console.log("");
    for (const s of starts)
      console.log(`JavaScript before the first route (the splash), ${s.name}: ${kib(sum(s.beforeFirst.js))}`);
    console.log(`The heaviest, ${heaviest.name}: ${kib(firstJs)}`);
    listJs(first);
    console.log(`SQLite WebAssembly module: ${kib(sum(first.wasm) || sum(main.beforeDecided.wasm))}`);
    for (const s of [rules, login, main])
      console.log(`JavaScript until ${s.name}: ${kib(sum(s.beforeDecided.js))}`);
    console.log(`Floor JavaScript: ${kib(sum(empty.beforeDecided.js))}`);
    console.log("");
    for (const s of [rules, login, main, empty]) console.log(`${s.name}: ${s.ms.toFixed(0)} ms`);
    console.log("");
    const jsOk = firstJs <= JS_BUDGET_KIB * 1024;
    console.log(
      `Budget: JavaScript before the first route <= ${JS_BUDGET_KIB} KiB: ${jsOk ? "holds" : "MISSED"}`,
    );
    let timeOk = true;
    for (const s of [login, main]) {
      const ratio = s.ms / empty.ms;
      const ok = ratio <= TIME_BUDGET_RATIO;
      timeOk &&= ok;
      console.log(
        `Budget: ${s.name} <= ${TIME_BUDGET_RATIO}x the floor: ${ok ? "holds" : "MISSED"} (${ratio.toFixed(2)}x)`,
      );
    }
    console.log(`(${rules.name}: ${(rules.ms / empty.ms).toFixed(2)}x the floor)`);

    // Lighthouse, scenario after scenario in each round, so a busy machine weighs on all alike.
    const audits = {
      first: [] as LighthouseFigures[],
      returning: [] as LighthouseFigures[],
      floor: [] as LighthouseFigures[],
    };
    const reportFile = (name: string) => `${root}reports/lighthouse/${name}.json`;
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      audits.first.push(await audit(app.url, chromiumPath(), reportFile("first-start")));
      audits.returning.push(await audit(app.url, chromiumPath(), reportFile("returning-start"), returning));
      audits.floor.push(await audit(floor.url, chromiumPath(), reportFile("floor")));
    }
    console.log("");
    console.log(
      `Lighthouse ${LIGHTHOUSE_VERSION}, mobile (simulated throttling), median of ${LIGHTHOUSE_RUNS} runs:`,
    );
    const lighthouseOk = report(
      [
        { name: "first start (start rules)", figures: medianFigures(audits.first) },
        { name: "returning start (token)", figures: medianFigures(audits.returning) },
      ],
      medianFigures(audits.floor),
    );
    const startOnly = process.argv.includes("--start-only");
    const listOk = startOnly || (await listCase(browser, app));
    const bubbleOk = startOnly || (await bubbleCase(browser, app));
    if (!jsOk || !timeOk || !lighthouseOk || !listOk || !bubbleOk) process.exitCode = 1;
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }
}

await main();
