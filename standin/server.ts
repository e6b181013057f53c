import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { getRequestListener } from "@hono/node-server";
import { type Context, Hono } from "hono";
import { cors } from "hono/cors";
import { mountBackend } from "./backend";
import { API_BASE_PATH, APP_HOST, signSalt, WEB_HOST_NAME, WEB_PORT_OFFSET } from "./config";
import { CONTROL_PATH, mountControl } from "./control";
import { StandinState } from "./state";
import { serveFile, streamFile } from "./static_files";
import { makeCertificate, startWebHost, type WebHost } from "./web_host";

export type { ScriptedReply, StandinLogEntry, WebLogEntry } from "./state";
export { StandinState } from "./state";

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export interface StandinOptions {
  /** Port of the app and backend; 0 picks a free one (with a free port after it for the web host). */
  port?: number;
  /** Port of the web host; the app's port + 1 when absent. */
  webPort?: number;
  /** The built app; "dist" at the project root by default. */
  distDir?: string;
  /** The built view harness; "dist-harness" at the project root by default. */
  harnessDir?: string;
  /** The signing salt; VITE_SIGN_SALT or the shared default when absent. */
  salt?: string;
}

export interface Standin {
  /** The app's address, http://127.0.0.1:<port>. */
  url: string;
  /** Origin of the backend; the base address is this followed by "/juv". */
  apiOrigin: string;
  /** Origin of the platform's web pages, https://localhost:<webPort>. */
  webUrl: string;
  state: StandinState;
  close(): Promise<void>;
}

function appFor(
  state: StandinState,
  options: Required<Pick<StandinOptions, "distDir" | "harnessDir" | "salt">>,
): Hono {
  const app = new Hono();
  // No other page may frame the app (or its harness): a framing page could overlay it.
  app.use("*", async (c, next) => {
    await next();
    c.res.headers.set("Content-Security-Policy", "frame-ancestors 'none'");
  });
  // Lets a dev server on another port use this backend.
  app.use(`${API_BASE_PATH}/*`, cors({ origin: (o) => o, allowHeaders: ["token", "content-type"] }));
  app.use("/media/*", cors());
  app.use("/updates/*", cors());
  mountControl(app, state);
  mountBackend(app, state, options.salt);

  // A file request logged like a backend request, so a test can read its headers and count it.
  const logFileRequest = (c: Context, url: URL) => {
    state.log.push({
      method: c.req.method,
      path: url.pathname,
      query: c.req.query(),
      token: c.req.header("token") ?? "",
      body: null,
      time: Date.now(),
    });
  };
  const folder = (prefix: string, root: string, spaFallback = false) => {
    app.get(`${prefix}/*`, async (c) => {
      const rel = new URL(c.req.url).pathname.slice(prefix.length + 1);
      const options = { spaFallback, acceptEncoding: c.req.header("accept-encoding") };
      return (await serveFile(root, rel, options, c.req.header("range"))) ?? c.text("Not found", 404);
    });
  };
  // Theme images, logged like backend requests so a test can read their headers and count them;
  // "/theme-media/stream/<name>" sends the file without a length.
  app.use("/theme-media/*", cors());
  app.get("/theme-media/*", async (c) => {
    const url = new URL(c.req.url);
    logFileRequest(c, url);
    const rel = url.pathname.slice("/theme-media/".length);
    const res = rel.startsWith("stream/")
      ? await streamFile(here("./media"), rel.slice("stream/".length))
      : await serveFile(here("./media"), rel);
    return res ?? c.text("Not found", 404);
  });
  // A video address with the object store's snapshot query ("?x-oss-process=video/snapshot,...")
  // answers with a picture of the video, as the store does.
  app.get("/media/*", async (c, next) => {
    const url = new URL(c.req.url);
    const snapshot = (url.searchParams.get("x-oss-process") ?? "").startsWith("video/snapshot");
    if (!snapshot || !/\.(mp4|webm)$/i.test(url.pathname)) return next();
    const video = await serveFile(here("./media"), url.pathname.slice("/media/".length));
    if (!video?.ok) return video ?? c.text("Not found", 404);
    return (await serveFile(here("./media"), "sample_cover.jpg")) ?? c.text("Not found", 404);
  });
  // "/media/slow/<name>" holds a file's second half for three seconds, as "/updates/slow/" does.
  app.get("/media/slow/*", async (c) => {
    const rel = new URL(c.req.url).pathname.slice("/media/slow/".length);
    return (await slowFile(here("./media"), rel)) ?? c.text("Not found", 404);
  });
  folder("/media", here("./media"));
  // The update package, logged so a test can read its request's headers; "/updates/stream/<name>"
  // sends it without a length, "/updates/slow/<name>" holds its second half for three seconds.
  app.get("/updates/*", async (c) => {
    const url = new URL(c.req.url);
    logFileRequest(c, url);
    const rel = url.pathname.slice("/updates/".length);
    if (rel.startsWith("slow/"))
      return (await slowFile(here("./updates"), rel.slice("slow/".length))) ?? c.text("Not found", 404);
    const res = rel.startsWith("stream/")
      ? await streamFile(here("./updates"), rel.slice("stream/".length))
      : await serveFile(here("./updates"), rel, {}, c.req.header("range"));
    return res ?? c.text("Not found", 404);
  });
  app.get("/__harness", (c) => c.redirect("/__harness/"));
  folder("/__harness", options.harnessDir, true);
  app.all(CONTROL_PATH, (c) => c.text("Not found", 404));
  app.get("/*", async (c) => {
    const rel = new URL(c.req.url).pathname.slice(1);
    const res = await serveFile(options.distDir, rel, {
      spaFallback: true,
      acceptEncoding: c.req.header("accept-encoding"),
    });
    if (res) return res;
    if (rel === "" || !rel.includes("."))
      return c.text("The app is not built yet: run `npm run build`.", 503);
    return c.text("Not found", 404);
  });
  return app;
}

/** A file with its length, whose second half follows three seconds after the first. */
async function slowFile(root: string, rel: string): Promise<Response | null> {
  const full = await serveFile(root, rel);
  if (!full?.ok) return full;
  const bytes = new Uint8Array(await full.arrayBuffer());
  const half = Math.ceil(bytes.length / 2);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(bytes.subarray(0, half));
      timer = setTimeout(() => {
        controller.enqueue(bytes.subarray(half));
        controller.close();
      }, 3000);
    },
    cancel() {
      clearTimeout(timer);
    },
  });
  const headers = {
    "content-type": full.headers.get("content-type") ?? "",
    "content-length": String(bytes.length),
  };
  return new Response(body, { headers });
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

/** Starts the stand-in platform: the app, the backend and the test controls, and the HTTPS web host. */
export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const state = new StandinState();
  const app = appFor(state, {
    distDir: options.distDir ?? here("../dist"),
    harnessDir: options.harnessDir ?? here("../dist-harness"),
    salt: options.salt ?? signSalt(),
  });
  const tls = await makeCertificate();
  const listener = getRequestListener(app.fetch);

  // With port 0 both the app's port and the next one must be free; retry when the next one is taken.
  const wantPort = options.port ?? 0;
  for (let attempt = 0; ; attempt++) {
    const server = createServer(listener);
    const port = await listen(server, wantPort, APP_HOST);
    let web: WebHost;
    try {
      web = await startWebHost(options.webPort ?? port + WEB_PORT_OFFSET, tls, state);
    } catch (err) {
      await closeServer(server);
      const inUse = (err as NodeJS.ErrnoException).code === "EADDRINUSE";
      if (inUse && wantPort === 0 && options.webPort === undefined && attempt < 20) continue;
      throw err;
    }
    const url = `http://${APP_HOST}:${port}`;
    state.webOrigin = `https://${WEB_HOST_NAME}:${web.port}`;
    return {
      url,
      apiOrigin: url,
      webUrl: state.webOrigin,
      state,
      close: async () => {
        await Promise.all([closeServer(server), web.close()]);
      },
    };
  }
}
