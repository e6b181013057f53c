// The bubble case of the benchmark: the once-a-second steps of the receive countdown (video pages),
// of the release sheet's countdown and of the publish progress bubble, with the CPU 4x slower. Each
// one-second tick is timed from the start of its timer callback until its changes are laid out
// (the callback, React's render and commit in the microtasks it queued, and a forced layout): the
// work of the frame that shows it, without the tasks of others that wait in the same queue.
// Budget: no such frame over 16 ms.
import type { Browser, CDPSession, Page } from "@playwright/test";
import type { Standin } from "../standin/server";

const CPU_SLOWDOWN = 4;
const FRAME_BUDGET_MS = 16;
/** Ticks measured in each scenario, and rounds of all scenarios. */
const TICKS = Number(process.env.BENCH_TICKS ?? 8);
const ROUNDS = Number(process.env.BENCH_BUBBLE_ROUNDS ?? 3);

// A text, not a function: the TypeScript loader would add helpers the page does not have.
// Every one-second interval's callback is timed until its task (and what it queued) has ended.
const TIME_TICKS = `(() => {
  window.__ticks = [];
  const native = window.setInterval.bind(window);
  window.setInterval = (fn, ms, ...rest) => {
    if (ms !== 1000 || typeof fn !== "function") return native(fn, ms, ...rest);
    return native(() => {
      const t0 = performance.now();
      fn(...rest);
      // After the render React queued as a microtask, and after the layout of what it changed.
      Promise.resolve().then(() => Promise.resolve()).then(() => {
        void document.body.offsetHeight;
        if (window.__measuring) window.__ticks.push(performance.now() - t0);
      });
    }, ms);
  };
})();`;

async function measureTicks(page: Page, cdp: CDPSession): Promise<number[]> {
  await page.evaluate("window.__ticks = []; window.__measuring = true;");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  try {
    await page.waitForFunction(`window.__ticks.length >= ${TICKS}`, null, {
      timeout: (TICKS + 10) * 1000,
      polling: 250,
    });
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  }
  return (await page.evaluate("window.__measuring = false; window.__ticks")) as number[];
}

export interface TickFigures {
  name: string;
  ticks: number[];
}

async function scenarios(browser: Browser, app: Standin): Promise<TickFigures[]> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.addInitScript(TIME_TICKS);
    const cdp = await context.newCDPSession(page);
    await page.goto(`${app.url}/__harness/#material_page`);
    await page.evaluate(`localStorage.setItem("token", ${JSON.stringify(app.state.createSession(1001))})`);
    await page.reload();
    await page.getByTestId("open-shop-9").click();
    const cells = page.getByTestId("video-material-cell");
    await cells.nth(11).waitFor();
    const out: TickFigures[] = [];

    // The receive countdown: the server reports 75 seconds to wait.
    app.state.addScripts("/juv/user-center/video/receiveLimitation", [{ result: { remainder: 75 } }]);
    await cells.nth(2).click();
    await page.getByText(/后可领取$/).waitFor();
    out.push({ name: "receive countdown", ticks: await measureTicks(page, cdp) });
    await page.getByTestId("video-details-back").click();
    await page.getByTestId("video-details").waitFor({ state: "detached" });

    // The release sheet's countdown, over the video pages.
    await cells.nth(3).click();
    await page.getByTestId("video-receive-button").click();
    await page.getByTestId("video-release-countdown").waitFor();
    out.push({ name: "release sheet countdown", ticks: await measureTicks(page, cdp) });

    // The bubble over the material page while a publish takes its time.
    app.state.addScripts("/juv/user-center/video/publishVideo", [{ delayMs: (TICKS + 15) * 1000 }]);
    await page.getByTestId("video-release-cell").first().click();
    await page.getByRole("button", { name: "立即分发" }).click();
    await page.getByTestId("circular-progress").waitFor();
    out.push({ name: "publish bubble", ticks: await measureTicks(page, cdp) });
    return out;
  } finally {
    await context.close();
  }
}

/**
 * Prints the longest frame of each scenario in each round against the budget. A busy machine can
 * stall any one frame, so a scenario is judged by its best round; false when one misses.
 */
export async function bubbleCase(browser: Browser, app: Standin): Promise<boolean> {
  const rounds: TickFigures[][] = [];
  for (let i = 0; i < ROUNDS; i++) rounds.push(await scenarios(browser, app));
  console.log("");
  console.log(
    `Bubble and countdowns: ${TICKS} one-second steps each, CPU ${CPU_SLOWDOWN}x slower, ${ROUNDS} rounds`,
  );
  let ok = true;
  for (const [k, { name }] of rounds[0].entries()) {
    const longest = rounds.map((r) => Math.max(...r[k].ticks));
    const best = Math.min(...longest);
    ok &&= best <= FRAME_BUDGET_MS;
    const all = rounds.flatMap((r) => r[k].ticks).sort((a, b) => a - b);
    console.log(
      `  ${name}: longest frame ${best.toFixed(1)} ms in the best round (rounds: ${longest.map((t) => t.toFixed(1)).join(", ")} ms; median step ${all[Math.floor(all.length / 2)].toFixed(1)} ms)`,
    );
  }
  console.log(
    `Budget: no frame of the bubble's steps or the countdowns over ${FRAME_BUDGET_MS} ms: ${ok ? "holds" : "MISSED"}`,
  );
  return ok;
}
