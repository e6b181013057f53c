export interface GallerySaveResult {
  isSuccess: boolean;
  filePath?: string;
  errorMessage?: string;
}

/** Saves pictures and videos into the phone's gallery. */
export interface GallerySaver {
  saveImage(
    data: Blob | Uint8Array,
    options?: { name?: string; quality?: number },
  ): Promise<GallerySaveResult>;
  /** Saves a file of the app's storage (a path of the file system module) to the gallery. */
  saveFile(path: string, options?: { name?: string }): Promise<GallerySaveResult>;
}
