import { platform } from "../../../platform/platform";
import type { CancelToken } from "./http_client";

/** Received bytes, and the total when the server gave a length (else the received count). */
export type DownloadProgress = (received: number, total: number | undefined) => void;

export interface DownloadResult {
  received: number;
  /** The length the server gave; after a complete stream of unknown length, the bytes received. */
  total: number;
}

export interface DownloadArgs {
  onProgress?: DownloadProgress;
  cancelToken?: CancelToken;
}

let downloads = 0;

/** The name a download is written under until it is complete; two downloads of a path never share one. */
function partialPath(path: string): string {
  downloads += 1;
  return `${path}.${downloads}.part`;
}

function lengthOf(header: string | null): number | undefined {
  if (header === null || !/^\d+$/.test(header.trim())) return undefined;
  return Number(header);
}

/**
 * A plain download (no base address, sign or token) into a file of the app's storage. It is
 * written under a temporary name and renamed when complete, so a partial file never stands
 * under the final name. Rejects on an HTTP error, a short body, a cancel or a failed write;
 * the temporary file is then deleted.
 */
export async function downloadFile(
  url: string,
  path: string,
  args: DownloadArgs = {},
): Promise<DownloadResult> {
  const { onProgress, cancelToken } = args;
  const fs = platform().fs;
  const temp = partialPath(path);
  try {
    const reply = await fetch(url, { signal: cancelToken?.signal, credentials: "omit" });
    if (!reply.ok) throw new Error(`download failed: HTTP ${reply.status}`);
    // A compressed body's length counts the compressed bytes, not those the stream gives.
    const encoded = (reply.headers.get("content-encoding") ?? "identity") !== "identity";
    const length = encoded ? undefined : lengthOf(reply.headers.get("content-length"));
    const chunks: Uint8Array[] = [];
    let received = 0;
    if (reply.body) {
      const reader = reply.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        onProgress?.(received, length);
      }
    }
    // A stream of unknown length is complete when it ends.
    const total = length ?? received;
    if (received !== total) throw new Error(`download incomplete: ${received} of ${total} bytes`);
    onProgress?.(received, total);
    await fs.writeFile(temp, new Blob(chunks as BlobPart[]));
    await fs.rename(temp, path);
    return { received, total };
  } catch (error) {
    await fs.deleteFile(temp).catch(() => {});
    throw error;
  }
}
