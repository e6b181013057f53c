import { createHash } from "node:crypto";

/** The client parameters every backend request carries in its query string. */
export const CLIENT_PARAMS = ["sign", "timestamp", "clientType", "versionCode", "versionName"] as const;

export function md5Hex(text: string): string {
  return createHash("md5").update(text, "utf8").digest("hex");
}

/** The sign the app computes: MD5 of the decimal millisecond timestamp followed by the salt. */
export function signOf(timestamp: string, salt: string): string {
  return md5Hex(`${timestamp}${salt}`);
}

/** Why a request's client parameters fail the check, or null when they pass. */
export function checkSign(query: Record<string, string>, salt: string): string | null {
  for (const key of CLIENT_PARAMS) {
    if (!query[key]) return `missing ${key}`;
  }
  if (!/^\d+$/.test(query.timestamp)) return "timestamp not decimal";
  if (query.sign !== signOf(query.timestamp, salt)) return "wrong sign";
  return null;
}
