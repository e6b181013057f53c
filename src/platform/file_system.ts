/** The app's folders, as absolute paths inside the app's own storage. */
export interface AppFolders {
  /** Support files. */
  support: string;
  cache: string;
  documents: string;
  temporary: string;
}

/**
 * Files inside the app's own storage. Paths are absolute ("/cache/down/app.apk"); a path that
 * leaves its root ("..") is refused.
 */
export interface FileSystem {
  folders(): AppFolders;
  exists(path: string): Promise<boolean>;
  readFile(path: string): Promise<Blob | null>;
  writeFile(path: string, data: Blob | Uint8Array | string): Promise<void>;
  deleteFile(path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  /** Names (not paths) of the entries directly inside a folder; [] when missing. */
  list(dir: string): Promise<string[]>;
  deleteDir(dir: string): Promise<void>;
  /** An address the page can show (an object URL), or null when the file is missing. */
  displayUrl(path: string): Promise<string | null>;
}
