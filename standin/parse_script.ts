/*
 * Turns the untyped JSON of a posted script into a backend path and a list of replies, or into a
 * text naming the first problem found. Nothing is returned for queuing until every reply has
 * passed, so one bad reply refuses the whole script.
 */
import { API_BASE_PATH } from "./config";
import type { ScriptedReply } from "./state";

const REPLY_KEYS = new Set(["body", "result", "raw", "broken", "status", "delayMs"]);
const CONTENT_KEYS = ["body", "result", "raw", "broken"] as const;

/** The backend path a script names: "/juv" is added when the caller left it out. */
export function scriptPath(path: string): string {
  // The slash in the test keeps lookalikes apart: "/juv/order" stays as it is, while "/juvenile"
  // becomes "/juv/juvenile".
  return path === API_BASE_PATH || path.startsWith(`${API_BASE_PATH}/`) ? path : `${API_BASE_PATH}${path}`;
}

/** Checks a script posted to the control API; a text says what is wrong with it. */
export function parseScript(input: unknown): { path: string; replies: ScriptedReply[] } | string {
  if (typeof input !== "object" || input === null || Array.isArray(input))
    return "script must be an object {path, replies}";
  const { path, replies } = input as { path?: unknown; replies?: unknown };
  if (typeof path !== "string" || !path.startsWith("/")) return 'path must be a text starting with "/"';
  if (!Array.isArray(replies)) return "replies must be a list";
  const out: ScriptedReply[] = [];
  for (const [i, r] of replies.entries()) {
    const at = `replies[${i}]`;
    if (typeof r !== "object" || r === null || Array.isArray(r)) return `${at} must be an object`;
    // A misspelt key such as "stauts" is reported here; ignored, it would leave a reply that does
    // something else.
    const unknown = Object.keys(r).filter((k) => !REPLY_KEYS.has(k));
    if (unknown.length) return `${at} has unknown keys: ${unknown.join(", ")}`;
    const reply = r as Record<string, unknown>;
    // Null counts as content, so {body: null, raw: "x"} is refused.
    if (CONTENT_KEYS.filter((k) => reply[k] !== undefined).length > 1) {
      return `${at} may give only one of body, result, raw, broken`;
    }
    if (reply.status !== undefined) {
      const s = reply.status;
      // The Response constructor throws for a status outside 200-599, so the range is enforced
      // before the reply is queued.
      if (typeof s !== "number" || !Number.isInteger(s) || s < 200 || s > 599)
        return `${at}.status must be an HTTP status 200-599`;
    }
    if (reply.delayMs !== undefined) {
      const d = reply.delayMs;
      if (typeof d !== "number" || !Number.isFinite(d) || d < 0 || d > 120_000)
        return `${at}.delayMs must be 0-120000`;
    }
    if (reply.broken !== undefined && reply.broken !== true) return `${at}.broken must be true`;
    if (reply.raw !== undefined && typeof reply.raw !== "string") return `${at}.raw must be a text`;
    out.push(reply as ScriptedReply);
  }
  return { path: scriptPath(path), replies: out };
}
