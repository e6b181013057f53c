/** The scheme of an address in lower case ("tel" of "tel:10086"); "" when it has none. */
export function urlScheme(url: string): string {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return m ? m[1].toLowerCase() : "";
}

/**
 * Schemes the web view keeps for itself instead of handing them to another app. Only http(s) and
 * about:blank really load there: the web view refuses the rest.
 */
const WEB_SCHEMES: ReadonlySet<string> = new Set([
  "http",
  "https",
  "file",
  "chrome",
  "data",
  "javascript",
  "about",
]);

export function isWebScheme(scheme: string): boolean {
  return WEB_SCHEMES.has(scheme);
}
