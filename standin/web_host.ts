import { createServer as createHttpsServer } from "node:https";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { getRequestListener } from "@hono/node-server";
import { Hono } from "hono";
import { generate } from "selfsigned";
import { WEB_HOST_NAME } from "./config";
import { serveFile } from "./static_files";

const WEB_ROOT = fileURLToPath(new URL("./web", import.meta.url));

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

/** The platform's web pages: "/h5/" is a small single-page app with its bridge client. */
export function webHostApp(): Hono {
  const app = new Hono();
  app.get("/h5", (c) => c.redirect("/h5/"));
  app.get("/h5/*", async (c) => {
    const rel = new URL(c.req.url).pathname.slice("/h5/".length) || "index.html";
    return (await serveFile(`${WEB_ROOT}/h5`, rel, { spaFallback: true })) ?? c.text("Not found", 404);
  });
  app.get("/", (c) => c.redirect("/h5/"));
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
export async function startWebHost(port: number, tls: { key: string; cert: string }): Promise<WebHost> {
  const listener = getRequestListener(webHostApp().fetch);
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
