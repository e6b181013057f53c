import { readFile, stat } from "node:fs/promises";
import { extname, join, resolve, sep } from "node:path";
import { promisify } from "node:util";
import { gzip } from "node:zlib";

const gzipAsync = promisify(gzip);

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".wasm": "application/wasm",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".mp4": "video/mp4",
  ".webm": "video/webm",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".txt": "text/plain; charset=utf-8",
  ".md5": "text/plain; charset=utf-8",
  ".apk": "application/vnd.android.package-archive",
};

export function mimeOf(name: string): string {
  return MIME[extname(name).toLowerCase()] ?? "application/octet-stream";
}

export interface ServeOptions {
  /** Answer unknown paths without a file extension with index.html (a single-page app). */
  spaFallback?: boolean;
  /** The request's Accept-Encoding: text, scripts and WebAssembly go gzip-compressed where it allows. */
  acceptEncoding?: string;
}

/** Whether an Accept-Encoding header takes gzip: named, or by "*", with a q above 0. */
export function acceptsGzip(header: string | undefined): boolean {
  const q = new Map<string, number>();
  for (const part of (header ?? "").toLowerCase().split(",")) {
    const [coding, ...params] = part.split(";").map((p) => p.trim());
    const weight = params.find((p) => p.startsWith("q="));
    if (coding) q.set(coding, weight === undefined ? 1 : Number(weight.slice(2)));
  }
  return (q.get("gzip") ?? q.get("*") ?? 0) > 0;
}

const COMPRESSIBLE = /^(text\/|application\/(json|wasm)|image\/svg\+xml)/;

/** Compressed files by path, kept while the file's size and time stay the same. */
const gzipped = new Map<string, { key: string; body: Buffer<ArrayBuffer> }>();

async function gzipOf(path: string, bytes: Buffer): Promise<Buffer<ArrayBuffer>> {
  const s = await stat(path);
  const key = `${s.size}:${s.mtimeMs}`;
  const kept = gzipped.get(path);
  if (kept?.key === key) return kept.body;
  const body = Buffer.from(await gzipAsync(bytes, { level: 9 }));
  gzipped.set(path, { key, body });
  return body;
}

/** Maps a URL path below a mount point to a file inside root, or null when it would leave root. */
export function fileInside(root: string, relUrlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(relUrlPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const base = resolve(root);
  const full = resolve(join(base, decoded));
  if (full !== base && !full.startsWith(base + sep)) return null;
  return full;
}

async function fileAt(path: string): Promise<string | null> {
  try {
    const s = await stat(path);
    if (s.isFile()) return path;
    if (s.isDirectory()) {
      const index = join(path, "index.html");
      return (await stat(index).catch(() => null))?.isFile() ? index : null;
    }
  } catch {
    // not there
  }
  return null;
}

/** The byte range a "Range: bytes=..." header asks for, or null when it asks for none or an unusable one. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null {
  const m = header?.match(/^bytes=(\d*)-(\d*)$/);
  if (!m || (m[1] === "" && m[2] === "")) return null;
  let start: number;
  let end: number;
  if (m[1] === "") {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === "" ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : null;
}

/** Serves files of a folder; returns null when nothing matches so the caller can answer 404. */
export async function serveFile(
  root: string,
  relUrlPath: string,
  options: ServeOptions = {},
  rangeHeader?: string,
): Promise<Response | null> {
  const target = fileInside(root, relUrlPath);
  if (target === null) return new Response("Forbidden", { status: 403 });
  let found = await fileAt(target);
  if (!found && options.spaFallback && extname(relUrlPath) === "")
    found = await fileAt(join(root, "index.html"));
  if (!found) return null;
  const bytes = await readFile(found);
  const headers: Record<string, string> = { "content-type": mimeOf(found), "accept-ranges": "bytes" };
  // The built index must never be cached, or a rebuilt app keeps loading old chunks.
  if (found.endsWith(".html")) headers["cache-control"] = "no-store";
  // Video elements seek with range requests.
  const range = rangeHeader ? byteRange(rangeHeader, bytes.length) : null;
  if (rangeHeader && !range && /^bytes=/.test(rangeHeader)) {
    return new Response(null, { status: 416, headers: { "content-range": `bytes */${bytes.length}` } });
  }
  if (range) {
    const part = bytes.subarray(range.start, range.end + 1);
    headers["content-range"] = `bytes ${range.start}-${range.end}/${bytes.length}`;
    headers["content-length"] = String(part.length);
    return new Response(part, { status: 206, headers });
  }
  if (COMPRESSIBLE.test(headers["content-type"])) {
    headers.vary = "accept-encoding";
    if (acceptsGzip(options.acceptEncoding)) {
      const body = await gzipOf(found, bytes);
      headers["content-encoding"] = "gzip";
      delete headers["accept-ranges"];
      headers["content-length"] = String(body.length);
      return new Response(body, { headers });
    }
  }
  headers["content-length"] = String(bytes.length);
  return new Response(bytes, { headers });
}

/** A file of `root` sent as a stream without a length (chunked), as some image servers do. */
export async function streamFile(root: string, relUrlPath: string): Promise<Response | null> {
  const target = fileInside(root, relUrlPath);
  if (target === null) return new Response("Forbidden", { status: 403 });
  const found = await fileAt(target);
  if (!found) return null;
  const bytes = await readFile(found);
  const half = Math.ceil(bytes.length / 2);
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(bytes.subarray(0, half));
      controller.enqueue(bytes.subarray(half));
      controller.close();
    },
  });
  return new Response(body, { headers: { "content-type": mimeOf(found) } });
}
