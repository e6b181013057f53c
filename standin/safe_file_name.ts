/** A file name reduced to letters, digits, ".", "_" and "-"; never "", "." or "..". */
export function safeFileName(name: string, fallback = "file"): string {
  const base = name.split(/[\\/]/).pop() ?? "";
  const kept = base.replace(/[^A-Za-z0-9._-]/g, "");
  return /^\.*$/.test(kept) ? fallback : kept;
}
