/** Only web addresses load in a web view: nothing else may run in (or instead of) the frame. */
export function isLoadableUrl(url: string): boolean {
  if (url === "about:blank") return true;
  try {
    const protocol = new URL(url).protocol;
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}
