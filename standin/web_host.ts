import { createServer as createHttpsServer } from "node:https";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { getRequestListener } from "@hono/node-server";
import { Hono } from "hono";
import { generate } from "selfsigned";
import { WEB_HOST_NAME } from "./config";
import type { StandinState } from "./state";
import { serveFile } from "./static_files";

const WEB_ROOT = fileURLToPath(new URL("./web", import.meta.url));
/** The longest a page's load is held for a test that never releases it. */
const MAX_HOLD_MS = 60_000;
/** A transparent 1 x 1 GIF: what a held picture finally shows. */
const PIXEL = Buffer.from("R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7", "base64");

/** A self-signed certificate for the web host, made fresh at every start. */
export async function makeCertificate(): Promise<{ key: string; cert: string }> {
  const pems = await generate([{ name: "commonName", value: WEB_HOST_NAME }], {
    keyType: "ec",
    extensions: [
      {
        name: "subjectAltName",
        altNames: [
          { type: 2, value: WEB_HOST_NAME },
          { type: 7, ip: "127.0.0.1" },
          { type: 7, ip: "::1" },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

/**
 * The platform's web pages: "/h5/" is a small single-page app of pages by hash path, with its bridge
 * client; any other path shows its default page. With a state, every address served is logged there,
 * and "/h5/__hold/<key>" answers once a test released the key.
 */
export function webHostApp(state?: StandinState): Hono {
  const app = new Hono();
  if (state) {
    app.use("*", async (c, next) => {
      const url = new URL(c.req.url);
      state.webLog.push({
        method: c.req.method,
        path: url.pathname,
        query: c.req.query(),
        dest: c.req.header("sec-fetch-dest") ?? "",
        referer: c.req.header("referer") ?? "",
        userAgent: c.req.header("user-agent") ?? "",
        time: Date.now(),
      });
      await next();
    });
  }
  // The browser forgets what it cached of this origin (the bridge's "clearCache").
  app.get("/__clear-cache", (c) => {
    c.header("Clear-Site-Data", '"cache"');
    c.header("Cache-Control", "no-store");
    return c.body(null, 204);
  });
  app.get("/h5/__hold/:key", async (c) => {
    if (state) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([
        state.holdLoad(c.req.param("key")),
        new Promise((resolve) => {
          timer = setTimeout(resolve, MAX_HOLD_MS);
        }),
      ]);
      clearTimeout(timer);
    }
    return c.body(PIXEL, 200, { "content-type": "image/gif", "cache-control": "no-store" });
  });
  app.get("/h5", (c) => c.redirect("/h5/"));
  app.get("/h5/*", async (c) => {
    const rel = new URL(c.req.url).pathname.slice("/h5/".length) || "index.html";
    return (await serveFile(`${WEB_ROOT}/h5`, rel, { spaFallback: true })) ?? c.text("Not found", 404);
  });
  app.get("/", (c) => c.redirect("/h5/"));
  // The video platform's static pictures (the QR dialog's refresh icon).
  app.get("/obj/*", async (c) => {
    const rel = new URL(c.req.url).pathname.slice("/obj/".length);
    return (await serveFile(`${WEB_ROOT}/obj`, rel)) ?? c.text("Not found", 404);
  });
  app.get("/*", async (c) => {
    const file = /\.[a-z0-9]+$/i.test(new URL(c.req.url).pathname);
    return (file ? null : await serveFile(`${WEB_ROOT}/h5`, "index.html")) ?? c.text("Not found", 404);
  });
  return app;
}

export interface WebHost {
  port: number;
  close(): Promise<void>;
}

function listen(server: ReturnType<typeof createHttpsServer>, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
}

function closeServer(server: ReturnType<typeof createHttpsServer>): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

/**
 * Starts the web host on loopback. "localhost" may resolve to ::1 or 127.0.0.1, so it listens on both
 * (::1 only where the machine has IPv6).
 */
export async function startWebHost(
  port: number,
  tls: { key: string; cert: string },
  state?: StandinState,
): Promise<WebHost> {
  const listener = getRequestListener(webHostApp(state).fetch);
  const v4 = createHttpsServer(tls, listener);
  await listen(v4, port, "127.0.0.1");
  const actual = (v4.address() as AddressInfo).port;
  const servers = [v4];
  const v6 = createHttpsServer(tls, listener);
  try {
    await listen(v6, actual, "::1");
    servers.push(v6);
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    if (code !== "EADDRNOTAVAIL" && code !== "EAFNOSUPPORT") {
      await closeServer(v4);
      throw err;
    }
  }
  return {
    port: actual,
    close: async () => {
      await Promise.all(servers.map(closeServer));
    },
  };
}
