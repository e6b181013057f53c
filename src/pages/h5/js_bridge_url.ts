import { httpsOrigin } from "../../platform/web_view";

/** Every "http:" becomes "https:", also inside the query and percent-encoded; "/httpdocs" stays. */
export function upgradeSchemes(url: string): string {
  return url.replace(/http(:|%3A)/gi, (match, colon: string) =>
    match.startsWith("http") ? `https${colon}` : match,
  );
}

/** Whether the address is a page of one of the platform's own web origins (whole origin, https only). */
export function isPlatformAddress(url: string, webOrigins: readonly string[]): boolean {
  const origin = httpsOrigin(url);
  return origin !== null && webOrigins.includes(origin);
}

export interface PageUrlContext {
  /** The session token; "" for a guest. */
  token: string;
  webOrigins: readonly string[];
  versionName: string;
  /** Milliseconds since the epoch. */
  now: number;
}

/**
 * The address the container opens: https when the address holds no "https" at all, then the
 * token (only for the platform's own web origins) and the session pairs.
 */
export function buildPageUrl(url: string, ctx: PageUrlContext): string {
  const address = url.includes("https") ? url : upgradeSchemes(url);
  const token = isPlatformAddress(address, ctx.webOrigins) ? ctx.token : "";
  const tokenPair = `${address.includes("?") ? "&" : "?"}token=${encodeURIComponent(token)}`;
  return (
    `${address}${tokenPair}&isApp=1&versionName=${encodeURIComponent(ctx.versionName)}` +
    `&timestamp=${ctx.now}&clientType=2`
  );
}

/**
 * The title the container shows for a reported one: "网页链接" on the video platform's shop pages,
 * nothing for a title that is itself an address.
 */
export function containerTitle(
  pageUrl: string,
  reported: string | undefined,
  shopPagePrefix: string,
): string {
  if (shopPagePrefix !== "" && pageUrl.includes(shopPagePrefix)) return "网页链接";
  if (reported === undefined || !reported.includes("http")) return reported ?? "";
  return "";
}
