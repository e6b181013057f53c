import SparkMD5 from "spark-md5";
import { downloadFile } from "../../../../common/utils/http/file_download";
import { platform } from "../../../../platform/platform";
import { safeFileName } from "../../../../platform/shared/safe_file_name";

/**
 * The file of an address in the temporary folder: a digest of the whole address with its safe last
 * segment, so two addresses never share a file.
 */
export function fileSavePath(url: string): string {
  const name = `${SparkMD5.hash(url).slice(0, 16)}_${safeFileName(url)}`;
  return `${platform().fs.folders().temporary}/material/${name}`;
}

/** The share of the whole job: entry i of n at received of total bytes; finished files over n without a total. */
export function jobProgress(i: number, n: number, received: number, total: number | undefined): number {
  if (total === undefined || total <= 0) return i / n;
  return ((100 / n) * i) / 100 + ((received / total) * (100 / n)) / 100;
}

export interface DownloadJobEvents {
  progress(value: number): void;
  /** Entry i is on disk; `last` once it was the list's last entry. */
  done(i: number, path: string, last: boolean): void;
}

/**
 * Downloads the addresses one after the other (a file already there is not fetched again) and
 * saves each to the gallery alongside the next download. A failed entry is passed over; the
 * signal's abort ends the job.
 */
export async function runDownloadJob(
  urls: readonly string[],
  signal: AbortController,
  on: DownloadJobEvents,
): Promise<void> {
  const n = urls.length;
  const { fs, gallery } = platform();
  for (let i = 0; i < n; i++) {
    if (signal.signal.aborted) return;
    const url = urls[i];
    if (url === "") continue;
    const path = fileSavePath(url);
    try {
      if (await fs.exists(path)) on.progress(1);
      else
        await downloadFile(url, path, {
          cancelToken: signal,
          onProgress: (r, t) => on.progress(jobProgress(i, n, r, t)),
        });
    } catch {
      continue;
    }
    if (signal.signal.aborted) return;
    void gallery.saveFile(path, { name: safeFileName(url) }).catch(() => {});
    on.done(i, path, i + 1 === n);
  }
}
