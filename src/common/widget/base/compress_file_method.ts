import { platform } from "../../../platform/platform";

/** Pictures below this size are uploaded as they are. */
export const COMPRESS_MIN_SIZE = 204800;

const KB = 1024;

/** Re-encoding quality by file size; null below the threshold (the file is left alone). */
export function compressQuality(size: number): number | null {
  if (size < COMPRESS_MIN_SIZE) return null;
  if (size <= 256 * KB) return 100;
  if (size <= 512 * KB) return 90;
  if (size <= 1024 * KB) return 80;
  if (size <= 2048 * KB) return 70;
  if (size <= 4096 * KB) return 60;
  return 50;
}

let sequence = 0;

/**
 * Re-encodes a picture at 70 percent of its width and height with the quality of its size and
 * returns the new file's path; a small file comes back unchanged. Throws when the file cannot be
 * read or decoded.
 */
export async function compressFileMethod(path: string): Promise<string> {
  const { fs, compressor } = platform();
  const file = await fs.readFile(path);
  if (!file) throw new Error("file not found");
  const quality = compressQuality(file.size);
  if (quality === null) return path;
  const compressed = await compressor.compress(file, { quality, percentage: 70 });
  sequence += 1;
  const out = `${fs.folders().temporary}/compress/${Date.now()}_${sequence}.jpg`;
  await fs.writeFile(out, compressed);
  return out;
}
