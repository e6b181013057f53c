import { getConnInfo } from "@hono/node-server/conninfo";
import type { Hono } from "hono";
import { parseScript } from "./parse_script";
import { safeFileName } from "./safe_file_name";
import type { StandinState } from "./state";
import { mimeOf } from "./static_files";

export const CONTROL_PATH = "/__standin";

/** Largest upload the stand-in keeps in memory. */
const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;

/**
 * "::ffff:127." is how an IPv4 loopback caller appears on an IPv6 socket. An unknown address
 * counts as not loopback.
 */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === "::1" || address.startsWith("127.") || address.startsWith("::ffff:127.");
}

/** The test controls: scripts, request log, reset, sessions and uploaded files; loopback only. */
export function mountControl(app: Hono, state: StandinState): void {
  // Hono runs handlers in the order they are registered, so this check has to come before the
  // routes it guards.
  app.use(`${CONTROL_PATH}/*`, async (c, next) => {
    if (!isLoopback(getConnInfo(c).remote.address)) return c.json({ error: "loopback only" }, 403);
    await next();
  });

  app.post(`${CONTROL_PATH}/script`, async (c) => {
    let input: unknown;
    try {
      input = await c.req.json();
    } catch {
      return c.json({ error: "script must be a JSON object {path, replies}" }, 400);
    }
    const script = parseScript(input);
    if (typeof script === "string") return c.json({ error: script }, 400);
    state.addScripts(script.path, script.replies);
    return c.json({ ok: true, path: script.path, queued: state.scripts.get(script.path)?.length ?? 0 });
  });

  app.get(`${CONTROL_PATH}/log`, (c) => {
    // The filter matches any part of the path: "/order" finds "/juv/order/list".
    const filter = c.req.query("path");
    return c.json(filter ? state.log.filter((e) => e.path.includes(filter)) : state.log);
  });

  app.get(`${CONTROL_PATH}/web-log`, (c) => {
    const filter = c.req.query("path");
    return c.json(filter ? state.webLog.filter((e) => e.path.includes(filter)) : state.webLog);
  });

  app.post(`${CONTROL_PATH}/web-release`, async (c) => {
    // A body that is not JSON becomes null and gets the same 400 as a missing key.
    const input = (await c.req.json().catch(() => null)) as { key?: unknown } | null;
    if (typeof input?.key !== "string" || input.key === "")
      return c.json({ error: "key must be a text" }, 400);
    state.releaseLoad(input.key);
    return c.json({ ok: true });
  });

  app.post(`${CONTROL_PATH}/reset`, (c) => {
    state.reset();
    return c.json({ ok: true });
  });

  app.post(`${CONTROL_PATH}/session`, async (c) => {
    const input = (await c.req.json().catch(() => null)) as { memberId?: unknown; token?: unknown } | null;
    const memberId = input?.memberId;
    if (typeof memberId !== "number" || !Number.isInteger(memberId)) {
      return c.json({ error: "memberId must be a whole number" }, 400);
    }
    if (input?.token !== undefined && (typeof input.token !== "string" || input.token === "")) {
      return c.json({ error: "token must be a non-empty text" }, 400);
    }
    return c.json({ token: state.createSession(memberId, input?.token as string | undefined) });
  });

  app.post(`${CONTROL_PATH}/upload`, async (c) => {
    // The declared length covers the whole multipart body, not just the file, and is compared
    // before formData() reads it.
    const length = Number(c.req.header("content-length") ?? 0);
    if (length > MAX_UPLOAD_BYTES) return c.json({ error: "file too large" }, 413);
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      return c.json({ error: 'expected a multipart form with a "file" field' }, 400);
    }
    const file = form.get("file");
    if (!(file instanceof File))
      return c.json({ error: 'expected a multipart form with a "file" field' }, 400);
    const name = safeFileName(file.name);
    // A second upload whose name reduces to the same text replaces the first.
    state.files.set(name, {
      bytes: new Uint8Array(await file.arrayBuffer()),
      type: file.type || mimeOf(name),
    });
    const origin = new URL(c.req.url).origin;
    return c.json({ url: `${origin}${CONTROL_PATH}/files/${name}` });
  });

  app.get(`${CONTROL_PATH}/files/:name`, (c) => {
    // Giving a fallback here replaces the default "file", so a name like ".." does not find an
    // upload stored under "file".
    const stored = state.files.get(safeFileName(c.req.param("name"), ""));
    if (!stored) return c.json({ error: "no such file" }, 404);
    return new Response(stored.bytes, { headers: { "content-type": stored.type } });
  });

  // Registered last, so it answers only what no control above has taken.
  app.all(`${CONTROL_PATH}/*`, (c) => c.json({ error: "no such control" }, 404));
}
