/*
 * Gives a browser the media operations of a phone host: picking, uploading and downloading. The
 * app's file system is where they meet: pick and download write a file and return its path, while
 * upload reads a path and posts its content. Failure shows differently in each: a cancelled pick
 * gives an empty list, an upload the server refuses gives null, and a failed download throws.
 */
import type { FileSystem } from "../file_system";
import type { PickedMedia, StandinMedia } from "../shared/define_standin_methods";
import { safeFileName } from "../shared/safe_file_name";

/** How long a picked video may take to tell its size before it is answered as 0 x 0. */
const VIDEO_METADATA_MS = 3000;

/**
 * The stand-in phone's media: a file input as the picker, the stand-in server's upload route as
 * object storage, and fetch with progress as the downloader. Files land in the app's storage.
 */
export class BrowserMedia implements StandinMedia {
  /**
   * Counts over the life of this object, so files of the same name picked within one millisecond
   * still get different paths.
   */
  private picks = 0;

  /**
   * The file system comes through a function and is asked for at each use, so it need not exist
   * yet at construction.
   */
  constructor(
    private readonly fs: () => FileSystem,
    private readonly apiOrigin: string,
  ) {}

  /**
   * The chooser knows only one or many, so count is enforced afterwards: with count 3 and five
   * files chosen, the first three are kept, in order.
   */
  async pick(count: number, options: Record<string, unknown> = {}): Promise<PickedMedia[]> {
    const files = await chooseFiles(count > 1);
    const clip = options.open_clip === "1";
    const out: PickedMedia[] = [];
    for (const picked of files.slice(0, count)) {
      const n = ++this.picks;
      const path = `/temporary/picked/${Date.now()}_${n}_${safeFileName(picked.name, "media")}`;
      // Only the string "1" asks for clipping, and videos are left alone. The size is measured
      // after this step, so a 4000 x 3000 picture is reported as 3000 x 3000.
      const file = clip && picked.type.startsWith("image/") ? await centredSquare(picked) : picked;
      await this.fs().writeFile(path, file);
      const size = file.type.startsWith("video/") ? await videoSize(file) : await pictureSize(file);
      out.push({ path, width: size.width, height: size.height, nominalFrameRate: 0, videoImageFile: "" });
    }
    return out;
  }

  /**
   * Null stands for a missing file, an error status, a broken connection or a reply without a
   * usable url; the caller cannot tell them apart.
   */
  async upload(path: string): Promise<string | null> {
    const blob = await this.fs().readFile(path);
    if (!blob) return null;
    const form = new FormData();
    form.append("file", blob, path.slice(path.lastIndexOf("/") + 1));
    try {
      const res = await fetch(`${this.apiOrigin}/__standin/upload`, { method: "POST", body: form });
      if (!res.ok) return null;
      const body = (await res.json()) as { url?: unknown };
      return typeof body.url === "string" && body.url !== "" ? body.url : null;
    } catch {
      return null;
    }
  }

  async download(url: string, progress: (fraction: number) => void): Promise<string> {
    // A relative url resolves against the current page; schemes such as blob: or data: are refused
    // before a request goes out.
    const address = new URL(url, location.href);
    if (address.protocol !== "http:" && address.protocol !== "https:") throw new Error("not a web address");
    const res = await fetch(address);
    if (!res.ok || !res.body) throw new Error(`download failed: HTTP ${res.status}`);
    // Without a length the total is 0 and the fraction stays 0, so the caller hears only the
    // opening 0 and the closing 1.
    const total = Number(res.headers.get("content-length") ?? 0);
    const reader = res.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    let reported = 0;
    progress(0);
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      // Capped because the bytes read are already decompressed and can exceed the announced
      // length. Of 1000 bytes, 5 received give 0.005 and stay silent; 12 give 0.012 and are
      // reported.
      const fraction = total > 0 ? Math.min(received / total, 1) : 0;
      // Every whole percent at most, as a phone's downloader reports.
      if (fraction - reported >= 0.01 && fraction < 1) {
        reported = fraction;
        progress(fraction);
      }
    }
    progress(1);
    const path = `/temporary/video/${safeFileName(address.pathname, "video.mp4")}`;
    await this.fs().writeFile(
      path,
      new Blob(chunks as BlobPart[], { type: res.headers.get("content-type") ?? "" }),
    );
    return path;
  }
}

/** Opens the browser's file chooser; [] when the user cancels. */
function chooseFiles(multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*,video/*";
    input.multiple = multiple;
    input.style.display = "none";
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener("cancel", () => done([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The phone's cropper, asked to clip: the largest centred square; the picture as it is when unreadable. */
async function centredSquare(file: Blob): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file);
    // For 400 x 300 the side is 300 and the offsets are 50 and 0, so 50 pixels go on the left and
    // on the right.
    const side = Math.min(bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(side, side);
    canvas
      .getContext("2d")
      ?.drawImage(
        bitmap,
        (bitmap.width - side) / 2,
        (bitmap.height - side) / 2,
        side,
        side,
        0,
        0,
        side,
        side,
      );
    bitmap.close();
    // JPEG and WebP keep their format; another type, such as GIF, comes out as PNG.
    const type = ["image/jpeg", "image/webp"].includes(file.type) ? file.type : "image/png";
    return await canvas.convertToBlob({ type });
  } catch {
    return file;
  }
}

/**
 * Decodes the picture just to learn its size, and closes the bitmap to free its pixels at once. An
 * unreadable one counts as 0 x 0 and is still picked.
 */
async function pictureSize(file: Blob): Promise<{ width: number; height: number }> {
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return { width: 0, height: 0 };
  }
}

/**
 * Metadata, an error or the timeout ends the wait, whichever comes first; a settled promise
 * ignores later calls. Revoking the object URL lets the browser release the file.
 */
function videoSize(file: Blob): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement("video");
    const url = URL.createObjectURL(file);
    const finish = (width: number, height: number) => {
      clearTimeout(timer);
      URL.revokeObjectURL(url);
      video.removeAttribute("src");
      resolve({ width, height });
    };
    const timer = setTimeout(() => finish(0, 0), VIDEO_METADATA_MS);
    video.preload = "metadata";
    video.onloadedmetadata = () => finish(video.videoWidth, video.videoHeight);
    video.onerror = () => finish(0, 0);
    // Set last, when the handlers and the timer are in place, because this starts the loading.
    video.src = url;
  });
}
