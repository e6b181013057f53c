import { test as base, errors, expect, type Frame, type Page } from "@playwright/test";
import type { AnswerOptions, HostCall } from "../src/platform/shared/scripted_host";
import type { SqlRow, SqlValue } from "../src/platform/sql_database";
import { type ScriptedReply, type StandinLogEntry, startStandin, type WebLogEntry } from "../standin/server";

export type { AnswerOptions, HostCall, ScriptedReply, SqlRow, SqlValue, StandinLogEntry, WebLogEntry };
export { expect };

/** Test-side handle of the stand-in platform; its state is fresh at the start of every test. */
export interface StandinHandle {
  /** Address of the app, http://127.0.0.1:<port> (no trailing slash). */
  url: string;
  /** Origin of the platform's web pages, https://localhost:<port + 1>. */
  webUrl: string;
  /** Scripts the next replies of a backend path ("/user-center/getBanners"; "/juv" is optional), in order. */
  script(path: string, replies: ScriptedReply[]): Promise<void>;
  /** The backend request log, or only the entries whose path contains `pathFilter`. */
  log(pathFilter?: string): Promise<StandinLogEntry[]>;
  /** What the web host served (pages, their scripts and pictures), or only the paths holding `pathFilter`. */
  webLog(pathFilter?: string): Promise<WebLogEntry[]>;
  /** Lets the pages that hold their load under `key` (the address's "holdLoad=<key>") finish loading. */
  releaseWebLoad(key: string): Promise<void>;
  /** Starts a backend session for a member; returns its token (the given one, or a new one). */
  session(memberId: number, token?: string): Promise<string>;
  reset(): Promise<void>;
}

interface WorkerFixtures {
  standinServer: { url: string; webUrl: string; close(): Promise<void> };
}

const pageUrls = new WeakMap<Page, string>();

export const test = base.extend<{ standin: StandinHandle }, WorkerFixtures>({
  standinServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright needs the object pattern here
    async ({}, use) => {
      const server = await startStandin({ port: 0 });
      await use(server);
      await server.close();
    },
    { scope: "worker" },
  ],
  standin: async ({ standinServer, playwright }, use) => {
    const control = await playwright.request.newContext({ baseURL: `${standinServer.url}/__standin/` });
    const send = async (path: string, data: unknown) => {
      const res = await control.post(path, { data });
      if (!res.ok()) throw new Error(`stand-in ${path}: ${res.status()} ${await res.text()}`);
      return res.json();
    };
    const handle: StandinHandle = {
      url: standinServer.url,
      webUrl: standinServer.webUrl,
      script: async (path, replies) => {
        await send("script", { path, replies });
      },
      log: async (pathFilter) => {
        const res = await control.get("log", pathFilter ? { params: { path: pathFilter } } : {});
        return (await res.json()) as StandinLogEntry[];
      },
      webLog: async (pathFilter) => {
        const res = await control.get("web-log", pathFilter ? { params: { path: pathFilter } } : {});
        return (await res.json()) as WebLogEntry[];
      },
      releaseWebLoad: async (key) => {
        await send("web-release", { key });
      },
      session: async (memberId, token) =>
        ((await send("session", { memberId, token })) as { token: string }).token,
      reset: async () => {
        await send("reset", {});
      },
    };
    await handle.reset();
    await use(handle);
    await control.dispose();
  },
  page: async ({ page, standin }, use) => {
    pageUrls.set(page, standin.url);
    await use(page);
  },
});

/**
 * The stand-in native host's controls (window.__host) as seen from a test. Every control but
 * `calls` waits for the page to have installed the host; `calls` reads none while it has not.
 */
export interface HostHandle {
  /** Calls that reached the host, in order, or only those of one channel. */
  calls(channel?: string): Promise<HostCall[]>;
  /** Scripts the host's answer to a method; the value must survive structured cloning. */
  answer(method: string, value: unknown, options?: AnswerOptions): Promise<void>;
  /** A call from the native side into the app; its answer. */
  send(method: string, args?: unknown, channel?: string): Promise<unknown>;
  /** The system back key; whether a page took it. */
  back(): Promise<boolean>;
  /** The app goes to the background. */
  pause(): Promise<void>;
  /** The app comes back to the foreground. */
  resume(): Promise<void>;
  /** Runs one statement on the app's database; its rows. */
  sql(text: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** The stand-in host of a page. */
export function host(page: Page): HostHandle {
  const ready = () =>
    page
      .waitForFunction(() => window.__host !== undefined, undefined, { timeout: 10_000 })
      .catch((e: unknown) => {
        if (!(e instanceof errors.TimeoutError)) throw e;
        throw new Error(
          "window.__host never appeared: is the page a stand-in build (vite build --mode standin)?",
        );
      });
  return {
    calls: (channel) =>
      page.evaluate((ch) => {
        const calls = window.__host?.calls ?? [];
        return ch ? calls.filter((c) => c.channel === ch) : calls.slice();
      }, channel),
    answer: async (method, value, options) => {
      await ready();
      await page.evaluate(([m, v, o]) => window.__host?.answer(m, v, o), [method, value, options] as const);
    },
    send: async (method, args, channel) => {
      await ready();
      return page.evaluate(([m, a, c]) => window.__host?.send(m, a, c), [method, args, channel] as const);
    },
    back: async () => {
      await ready();
      return page.evaluate(() => window.__host?.back() ?? false);
    },
    pause: async () => {
      await ready();
      await page.evaluate(() => window.__host?.pause());
    },
    resume: async () => {
      await ready();
      await page.evaluate(() => window.__host?.resume());
    },
    sql: async (text, args) => {
      await ready();
      return page.evaluate(([t, a]) => window.__host?.sql(t, a) ?? [], [text, args] as const);
    },
  };
}

/** Opens a harness view by name: the file e2e/harness/views/<viewName>.tsx. */
export async function openHarness(page: Page, viewName: string): Promise<void> {
  const url = pageUrls.get(page);
  if (!url) throw new Error("openHarness needs the page fixture of e2e/fixtures.ts");
  await page.goto(`${url}/__harness/#${viewName}`);
}

/**
 * Waits until the page has drawn twice and no finite animation or CSS transition is running, so a
 * screenshot shows where a change came to rest. Not for a paused page clock, which holds frames.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) =>
          a.playState !== "running" || a.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY,
      ),
  );
}

/**
 * Resolves once the page has received the reply to a backend request whose path contains `path`
 * (and whose query holds `query`), and has drawn twice since, so what the reply did is on screen.
 * Start it before the request goes out. Proves that a reply changed nothing without sleeping.
 */
export async function replyHandled(
  page: Page,
  path: string,
  query: Record<string, string> = {},
): Promise<void> {
  const response = await page.waitForResponse((r) => {
    const url = new URL(r.url());
    return (
      url.pathname.includes(path) && Object.entries(query).every(([k, v]) => url.searchParams.get(k) === v)
    );
  });
  await response.finished();
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * Calls a script handler of the app from the bridge client of a platform page shown in `frame`:
 * the answer, `{ error }` when the app answered with a failure, or "no answer". Proves an absence
 * without a timer: after the call the page posts a fence that the app's page sends straight back,
 * and messages between two windows keep their order, so an answer the app gives comes first.
 */
export async function bridgeCall(
  page: Page,
  frame: Frame,
  handler: string,
  ...args: unknown[]
): Promise<unknown> {
  await page.evaluate(() => {
    const w = window as { __fenceEcho?: boolean };
    if (w.__fenceEcho) return;
    w.__fenceEcho = true;
    window.addEventListener("message", (e) => {
      if (e.data?.fence !== undefined) (e.source as Window | null)?.postMessage(e.data, "*");
    });
  });
  return frame.evaluate(
    ([h, a]) =>
      new Promise((resolve) => {
        type Bridge = { call(h: string, ...a: unknown[]): Promise<unknown> };
        const fence = `${Date.now()}-${Math.random()}`;
        window.addEventListener("message", (e) => {
          if (e.source === window.parent && e.data?.fence === fence) resolve("no answer");
        });
        (window as unknown as { bridge: Bridge }).bridge
          .call(h, ...a)
          .then(resolve, (e: Error) => resolve({ error: e.message }));
        window.parent.postMessage({ fence }, "*");
      }),
    [handler, args] as const,
  );
}
