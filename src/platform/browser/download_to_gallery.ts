import type { GallerySaveResult } from "../gallery_saver";

/** The browser's gallery: the file is offered as a download under its name. */
export async function downloadToGallery(blob: Blob, name: string): Promise<GallerySaveResult> {
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy by the next turns; keep the URL a little for slow starts.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
  return { isSuccess: true, filePath: name };
}
