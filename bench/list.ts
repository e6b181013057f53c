// The list case of the benchmark: the shop home tab with 1,000 merchants paged in from the stand-in,
// beside a plain scrolling box that draws the same 1,000 cards, in the same run. Each is scrolled
// from top to bottom and back with the CPU 4x slower while long tasks are counted; the shop home
// tab's chip taps are timed to their next paint (Event Timing, as the interaction-to-next-paint
// figure counts them); the heap (without compiled code) and the DOM are weighed with 100 rows and
// with 1,000, beside what the rows' own records weigh.
import type { Browser, CDPSession, Page } from "@playwright/test";
import type { Standin } from "../standin/server";
import { LIST_PAGE_SIZE, LIST_ROWS, listPage } from "./list_rows";

const CPU_SLOWDOWN = 4;
/** Pixels per frame while scrolling: a brisk fling (4,800 px a second at 60 frames). */
const SCROLL_STEP = 80;
const LONG_TASK_MS = 50;
const TAP_PAINT_BUDGET_MS = 100;
const SHOP_LIST = '[data-testid="shop-home-page"] [data-testid="refresh-scroll"]';
const PLAIN_LIST = '[data-testid="plain-list"]';

interface Weight {
  heap: number;
  nodes: number;
}

export interface ListFigures {
  name: string;
  /** Tasks over 50 ms while scrolling, and the longest task seen. */
  longTasks: number;
  longestTask: number;
  scrollMs: number;
  at100: Weight;
  at1000: Weight;
  /** The slowest chip tap to its next paint; undefined where there are no chips. */
  tapToPaint?: number;
  /** Each tap that took 16 ms or more to its next paint. */
  taps?: number[];
}

/**
 * The heap (JavaScript and DOM) from a heap snapshot, without compiled code: code the engine
 * compiles as the page warms up is no memory of the rows.
 */
async function heapWithoutCode(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => {
    chunks.push(e.chunk);
  };
  cdp.on("HeapProfiler.addHeapSnapshotChunk", take);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", take);
  }
  const snapshot = JSON.parse(chunks.join("")) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const code = snapshot.snapshot.meta.node_types[0].indexOf("code");
  const type = fields.indexOf("type");
  const size = fields.indexOf("self_size");
  let total = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length)
    if (snapshot.nodes[i + type] !== code) total += snapshot.nodes[i + size];
  return total;
}

async function weigh(cdp: CDPSession): Promise<Weight> {
  await cdp.send("HeapProfiler.enable");
  try {
    await cdp.send("HeapProfiler.collectGarbage");
    const { nodes } = await cdp.send("Memory.getDOMCounters");
    return { heap: await heapWithoutCode(cdp), nodes };
  } finally {
    // A snapshot leaves the engine tracking every object a collection moves, to keep their ids:
    // each collection after it is slower until the profiler is switched off again.
    await cdp.send("HeapProfiler.disable");
  }
}

// Texts, not functions: the TypeScript loader would add helpers the page does not have.
const SCROLL_THROUGH = `async (selector, step) => {
  const el = document.querySelector(selector);
  const tasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push(e.duration);
  });
  observer.observe({ type: "longtask" });
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const t0 = performance.now();
  while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
    el.scrollTop += step;
    await frame();
  }
  while (el.scrollTop > 0) {
    el.scrollTop -= step;
    await frame();
  }
  await frame();
  await frame();
  for (const e of observer.takeRecords()) tasks.push(e.duration);
  observer.disconnect();
  return { tasks, ms: performance.now() - t0 };
}`;

const WATCH_TAPS = `() => {
  window.__taps = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) window.__taps.push(e.duration);
  }).observe({ type: "event", durationThreshold: 16 });
}`;

async function scrollThrough(page: Page, cdp: CDPSession, selector: string) {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  try {
    return (await page.evaluate(`(${SCROLL_THROUGH})(${JSON.stringify(selector)}, ${SCROLL_STEP})`)) as {
      tasks: number[];
      ms: number;
    };
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  }
}

const rowsOf = (page: Page, selector: string) =>
  page.evaluate(
    `Number(document.querySelector(${JSON.stringify(selector)})?.getAttribute("data-rows") ?? 0)`,
  );

/** The shop home tab: pages scripted on the stand-in, paged in by scrolling to the end. */
async function shopHome(browser: Browser, app: Standin): Promise<ListFigures> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(app.url);
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await page.locator('.kit-route[data-route="/LoginPage"]').waitFor();
    await page.evaluate(`localStorage.setItem("token", ${JSON.stringify(app.state.createSession(1001))})`);
    app.state.addScripts("/juv/user-center/getPopupList", [{ result: [] }]);
    const pages = LIST_ROWS / LIST_PAGE_SIZE;
    const reply = (n: number) => ({
      result: { currentPage: n, totalPage: pages, totalResult: LIST_ROWS, data: listPage(n) },
    });
    // Page 1 twice (the tab asks twice when it opens), then every page after it and an empty one.
    app.state.addScripts("/juv/user-center/shop/shopsSquare", [
      reply(1),
      ...Array.from({ length: pages + 1 }, (_, i) => reply(i + 1)),
    ]);
    await page.reload();
    await page.locator('[data-testid="main-bottom-bar"]').waitFor();
    await page.getByTestId("main-bottom-bar").getByRole("tab", { name: "探店", exact: true }).click();
    const listed = `${SHOP_LIST} [data-testid="refresh-list"]`;
    await page.waitForFunction(
      `Number(document.querySelector(${JSON.stringify(listed)})?.getAttribute("data-rows") ?? 0) === ${LIST_PAGE_SIZE}`,
    );
    let at100: Weight | undefined;
    for (let rows = LIST_PAGE_SIZE; rows < LIST_ROWS; ) {
      await page.evaluate(
        `(() => { const el = document.querySelector(${JSON.stringify(SHOP_LIST)}); el.scrollTop = el.scrollHeight; })()`,
      );
      await page.waitForFunction(
        `Number(document.querySelector(${JSON.stringify(listed)})?.getAttribute("data-rows") ?? 0) > ${rows}`,
        null,
        { timeout: 10_000 },
      );
      rows = (await rowsOf(page, listed)) as number;
      if (rows === 100) at100 = await weigh(cdp);
    }
    const at1000 = await weigh(cdp);
    await page.evaluate(`document.querySelector(${JSON.stringify(SHOP_LIST)}).scrollTop = 0`);
    const scroll = await scrollThrough(page, cdp, SHOP_LIST);

    await page.evaluate(`(${WATCH_TAPS})()`);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    for (const name of ["美食", "休闲娱乐", "全部"]) {
      await page
        .getByTestId("category-chip")
        .filter({ hasText: new RegExp(`^${name}$`) })
        .click();
      await page.waitForTimeout(600);
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const taps = (await page.evaluate("window.__taps")) as number[];
    return {
      name: "shop home tab",
      longTasks: scroll.tasks.filter((t) => t > LONG_TASK_MS).length,
      longestTask: Math.max(0, ...scroll.tasks),
      scrollMs: scroll.ms,
      at100: at100 ?? at1000,
      at1000,
      // Taps that painted within 16 ms are not reported at all.
      tapToPaint: Math.max(16, ...taps),
      taps,
    };
  } finally {
    await context.close();
  }
}

/** The floor: the same cards, all drawn, in a plain scrolling box; and what the rows' data weighs. */
async function plainList(browser: Browser, app: Standin): Promise<{ figures: ListFigures; rowData: number }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${app.url}/__harness/#bench_plain_list`);
    await page.waitForFunction("window.__plainList !== undefined");
    const empty = await weigh(cdp);
    await page.evaluate(`window.__plainList.hold(${LIST_ROWS})`);
    const held = await weigh(cdp);
    await page.evaluate("window.__plainList.hold(0)");
    const show = async (count: number) => {
      await page.evaluate(`window.__plainList.show(${count})`);
      await page.waitForFunction(
        `document.querySelector(${JSON.stringify(PLAIN_LIST)})?.getAttribute("data-rows") === "${count}"`,
      );
      return weigh(cdp);
    };
    const at100 = await show(100);
    const at1000 = await show(LIST_ROWS);
    const scroll = await scrollThrough(page, cdp, PLAIN_LIST);
    return {
      rowData: (held.heap - empty.heap) / LIST_ROWS,
      figures: {
        name: "plain scrolling list",
        longTasks: scroll.tasks.filter((t) => t > LONG_TASK_MS).length,
        longestTask: Math.max(0, ...scroll.tasks),
        scrollMs: scroll.ms,
        at100,
        at1000,
      },
    };
  } finally {
    await context.close();
  }
}

const perRow = (f: ListFigures, key: keyof Weight) => (f.at1000[key] - f.at100[key]) / (LIST_ROWS - 100);

/** Runs the list case and prints it; false when a budget is missed. */
export async function listCase(browser: Browser, app: Standin): Promise<boolean> {
  const shop = await shopHome(browser, app);
  const { figures: plain, rowData } = await plainList(browser, app);
  console.log("");
  console.log(
    `List: ${LIST_ROWS} merchant cards, scrolled top to bottom and back at ${SCROLL_STEP} px a frame, CPU ${CPU_SLOWDOWN}x slower`,
  );
  console.log(`  the rows' own data: ${rowData.toFixed(0)} bytes of heap a row`);
  for (const f of [shop, plain]) {
    console.log(
      `  ${f.name}: ${f.longTasks} tasks over ${LONG_TASK_MS} ms (longest ${f.longestTask.toFixed(0)} ms) in ${(f.scrollMs / 1000).toFixed(1)} s; ` +
        `from 100 to ${LIST_ROWS} rows the heap (no compiled code) grows ${perRow(f, "heap").toFixed(0)} bytes a row and the DOM ${perRow(f, "nodes").toFixed(1)} nodes a row` +
        (f.tapToPaint === undefined
          ? ""
          : `; a chip tap's next paint ${f.tapToPaint.toFixed(0)} ms at most (${(f.taps ?? []).map((t) => t.toFixed(0)).join(", ")} ms)`),
    );
  }
  const noLongTask = shop.longTasks === 0;
  const tapOk = (shop.tapToPaint ?? 0) <= TAP_PAINT_BUDGET_MS;
  // Beyond their own data, the rows scrolled past may cost no more than that data again.
  const memoryOk = perRow(shop, "heap") <= 2 * rowData && perRow(shop, "nodes") < 1;
  const say = (ok: boolean) => (ok ? "holds" : "MISSED");
  console.log(`Budget: no task over ${LONG_TASK_MS} ms while the shop home tab scrolls: ${say(noLongTask)}`);
  console.log(`Budget: a chip tap's next paint <= ${TAP_PAINT_BUDGET_MS} ms: ${say(tapOk)}`);
  console.log(`Budget: rows scrolled past cost at most their own data again, and no views: ${say(memoryOk)}`);
  return noLongTask && tapOk && memoryOk;
}
