/*
 * Answers requests under the API base path, mostly with JSON envelopes. Each request is read,
 * checked for its sign and logged; one with a good sign then takes the next scripted reply for its
 * path, and if that gives no response it goes to the handler found by method and path. What a
 * handler returns passes through handlerResponse, which turns it into an envelope or an HTTP
 * reply. The log, scripts and sessions live in the StandinState handed to mountBackend.
 */
import type { Context, Hono } from "hono";
import { registerAll } from "./api";
import { ApiRoutes, EnvelopeReply, HttpReply } from "./api_router";
import { API_BASE_PATH } from "./config";
import { checkSign } from "./sign";
import type { ScriptedReply, StandinState } from "./state";

/** A body that a JSON parser rejects, for the "broken body" script. */
export const BROKEN_BODY = '{"status":1,"message":"","result":{"list":[';

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { "content-type": "application/json; charset=utf-8" },
  });
}

/**
 * JSON.stringify drops undefined values, so a handler that returns nothing is given an explicit
 * null and the "result" key stays in the reply.
 */
function success(result: unknown): unknown {
  return { status: 1, message: "", result: result === undefined ? null : result };
}

/**
 * Text that is not JSON is returned unparsed instead of throwing, so a malformed body still
 * reaches the log and the handler.
 */
async function readBody(c: Context): Promise<unknown> {
  const text = await c.req.text();
  if (text === "") return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The reply a script gives, or null when it only delays and the route itself answers. */
function scriptedResponse(s: ScriptedReply): Response | null {
  // Only a script with neither content nor status reaches the final null: {delayMs: 200} falls
  // through to the route, while {status: 502} gives an empty 502.
  const status = s.status ?? 200;
  if (s.raw !== undefined)
    return new Response(s.raw, { status, headers: { "content-type": "application/json" } });
  if (s.broken) return new Response(BROKEN_BODY, { status, headers: { "content-type": "application/json" } });
  if (s.body !== undefined) return json(s.body, status);
  if (s.result !== undefined) return json(success(s.result), status);
  if (s.status !== undefined) return new Response(null, { status });
  return null;
}

/**
 * The class decides, not the shape: a plain object with its own "status" key is wrapped as the
 * result of a success.
 */
function handlerResponse(out: unknown): Response {
  if (out instanceof HttpReply) {
    if (typeof out.body === "string") return new Response(out.body, { status: out.httpStatus });
    return json(out.body, out.httpStatus);
  }
  if (out instanceof EnvelopeReply) {
    const env: Record<string, unknown> = { status: out.status, result: out.result };
    if (out.message !== undefined) env.message = out.message;
    return json(env);
  }
  return json(success(out));
}

/** Mounts the stand-in backend under "/juv": sign check, log, scripts, then the area handlers. */
export function mountBackend(app: Hono, state: StandinState, salt: string): void {
  const routes = new ApiRoutes(state);
  registerAll(routes);

  app.all(`${API_BASE_PATH}/*`, async (c) => {
    const url = new URL(c.req.url);
    const fullPath = url.pathname;
    const path = fullPath.slice(API_BASE_PATH.length);
    const query = c.req.query();
    const token = c.req.header("token") ?? "";
    const body = await readBody(c);
    const signError = checkSign(query, salt);
    state.log.push({
      method: c.req.method,
      path: fullPath,
      query,
      token,
      body,
      ...(signError ? { signError } : {}),
      time: Date.now(),
    });
    if (signError) return json({ status: 0, message: "签名错误", result: null });

    // Scripts are keyed by the full path, "/juv" included, while the routes below use the path
    // without it.
    const script = state.takeScript(fullPath);
    if (script?.delayMs) await sleep(script.delayMs);
    const scripted = script ? scriptedResponse(script) : null;
    if (scripted) return scripted;

    const handler = routes.find(c.req.method, path);
    if (!handler) {
      if (routes.knows(path)) return json({ status: 405, message: "请求方法被禁止", result: null }, 405);
      return json({ status: 404, message: "无此接口", result: null }, 404);
    }
    try {
      // The await inside the try lets a handler's rejected promise end in the 500 reply too.
      const out = await handler({
        method: c.req.method,
        path,
        query,
        body,
        token,
        member: state.memberOf(token),
        state,
      });
      return handlerResponse(out);
    } catch (err) {
      console.error(`stand-in handler ${c.req.method} ${path} failed:`, err);
      return json({ status: 500, message: "服务器内部错误", result: null }, 500);
    }
  });
}
