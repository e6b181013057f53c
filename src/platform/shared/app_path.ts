import type { AppFolders } from "../file_system";

/** The app's folders; every path of the file system lies inside one of them. */
export const APP_FOLDERS: AppFolders = {
  support: "/support",
  cache: "/cache",
  documents: "/documents",
  temporary: "/temporary",
};

const ROOTS = new Set(Object.values(APP_FOLDERS).map((p) => p.slice(1)));

/** Raised for a path that is not inside the app's folders. */
export class RefusedPathError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`refused path "${path}": ${reason}`);
    this.name = "RefusedPathError";
  }
}

/**
 * Splits an absolute app path into its segments, the folder first. "." and ".." are refused
 * outright rather than resolved, so no spelling of a path can reach outside the folders.
 */
export function appPathSegments(path: string): string[] {
  if (typeof path !== "string" || !path.startsWith("/"))
    throw new RefusedPathError(String(path), "not absolute");
  const segments = path.split("/").filter((s) => s !== "");
  for (const s of segments) {
    if (s === "." || s === "..") throw new RefusedPathError(path, "leaves its folder");
    if (s.includes("\\") || s.includes("\0")) throw new RefusedPathError(path, "bad character");
  }
  if (segments.length === 0 || !ROOTS.has(segments[0]))
    throw new RefusedPathError(path, "outside the app folders");
  return segments;
}

/** Segments of a path that names a file (something inside a folder, not the folder itself). */
export function appFileSegments(path: string): string[] {
  const segments = appPathSegments(path);
  if (segments.length < 2) throw new RefusedPathError(path, "names a folder, not a file");
  return segments;
}

/** The canonical spelling of a path ("/cache//a/" -> "/cache/a"). */
export function normalAppPath(path: string): string {
  return `/${appPathSegments(path).join("/")}`;
}
