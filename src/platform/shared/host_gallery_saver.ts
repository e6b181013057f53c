/*
 * Saves pictures and stored files to the gallery through the host. Each save is a host call whose
 * fallback passes the bytes to the given store function, so an answer from the host can replace
 * the actual saving. Whatever comes back is brought into one result shape before it reaches the
 * caller.
 */
import type { FileSystem } from "../file_system";
import type { GallerySaveResult, GallerySaver } from "../gallery_saver";
import { HostChannels } from "./host_channels";
import type { ModuleHost } from "./module_host";
import { toBlob } from "./to_blob";

/** Puts one file into the gallery; the browser offers it as a download, tests keep it. */
export type GalleryStore = (blob: Blob, name: string) => Promise<GallerySaveResult>;

/** Records every save on the "gallery_saver" channel (name and size; the bytes stay out). */
export class HostGallerySaver implements GallerySaver {
  constructor(
    private readonly host: ModuleHost,
    private readonly fs: FileSystem,
    private readonly store: GalleryStore,
  ) {}

  async saveImage(
    data: Blob | Uint8Array,
    options: { name?: string; quality?: number } = {},
  ): Promise<GallerySaveResult> {
    const blob = toBlob(data);
    // An empty name counts as missing, because || is used rather than ??.
    const name = options.name || `IMG_${Date.now()}${await pictureExtension(blob)}`;
    const answer = await this.host.call(
      HostChannels.gallery,
      "saveImage",
      { name, size: blob.size, quality: options.quality ?? 100 },
      { fallback: () => this.store(blob, name) },
    );
    return asResult(answer);
  }

  async saveFile(path: string, options: { name?: string } = {}): Promise<GallerySaveResult> {
    // Without a name, the part after the last slash is taken: "/cache/down/a.png" gives "a.png". A
    // path ending in "/" leaves empty text and becomes "file".
    const name = options.name || path.slice(path.lastIndexOf("/") + 1) || "file";
    const answer = await this.host.call(
      HostChannels.gallery,
      "saveFile",
      { path, name },
      {
        // The file is read only when the fallback runs, and a missing one becomes a failed result,
        // not an exception.
        fallback: async () => {
          const blob = await this.fs.readFile(path);
          if (!blob) return { isSuccess: false, errorMessage: `no file "${path}"` };
          return this.store(blob, name);
        },
      },
    );
    return asResult(answer);
  }
}

function asResult(answer: unknown): GallerySaveResult {
  if (
    answer !== null &&
    typeof answer === "object" &&
    typeof (answer as GallerySaveResult).isSuccess === "boolean"
  ) {
    return answer as GallerySaveResult;
  }
  // A bare true counts as success; null, texts and objects without a boolean isSuccess count as
  // failure.
  return { isSuccess: answer === true };
}

/** ".png" or ".jpg" from the picture's type or its first bytes. */
async function pictureExtension(blob: Blob): Promise<string> {
  if (blob.type === "image/png") return ".png";
  if (blob.type === "image/jpeg") return ".jpg";
  const head = new Uint8Array(await blob.slice(0, 4).arrayBuffer());
  // These four bytes open the PNG signature. A blob shorter than four bytes yields undefined for
  // the missing ones and so ends as ".jpg".
  if (head[0] === 0x89 && head[1] === 0x50 && head[2] === 0x4e && head[3] === 0x47) return ".png";
  return ".jpg";
}
