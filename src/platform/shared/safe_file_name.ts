/**
 * A file name taken from an address: its last path segment without query or fragment, reduced
 * to letters, digits, ".", "_" and "-"; never empty, "." or "..".
 */
export function safeFileName(address: string, fallback = "file"): string {
  const path = address.split(/[?#]/, 1)[0];
  const last = path.slice(path.lastIndexOf("/") + 1);
  let decoded = last;
  try {
    decoded = decodeURIComponent(last);
  } catch {
    // keep the raw segment
  }
  const name = decoded.replace(/[^A-Za-z0-9._-]/g, "");
  if (name === "" || /^\.+$/.test(name)) return fallback;
  return name;
}
