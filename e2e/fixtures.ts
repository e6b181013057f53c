import { test as base, expect, type Page } from "@playwright/test";
import { type ScriptedReply, type StandinLogEntry, startStandin } from "../standin/server";

export type { ScriptedReply, StandinLogEntry };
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

/** Calls that reached the stand-in native host (window.__host.calls), or only those of one channel. */
export async function hostCalls(
  page: Page,
  channel?: string,
): Promise<{ channel: string; method: string; args?: unknown }[]> {
  return page.evaluate((ch) => {
    type Call = { channel: string; method: string; args?: unknown };
    const host = (window as unknown as { __host?: { calls: Call[] } }).__host;
    const calls = host ? host.calls : [];
    return ch ? calls.filter((c) => c.channel === ch) : calls.slice();
  }, channel);
}

/** Opens a harness view by name: the file e2e/harness/views/<viewName>.tsx. */
export async function openHarness(page: Page, viewName: string): Promise<void> {
  const url = pageUrls.get(page);
  if (!url) throw new Error("openHarness needs the page fixture of e2e/fixtures.ts");
  await page.goto(`${url}/__harness/#${viewName}`);
}
