/*
 * Stores files in the browser's origin private file system, addressing them by path segments below
 * one root directory. Public methods turn a path into segments first, then walk to the parent
 * directory with the private lookup and act on the last segment there. Lookups that don't create
 * turn a missing or wrong-kind entry into null, so reading and deleting tolerate absence while
 * other errors go up to the caller. Object URLs handed out for display are cached per file, and
 * writing or deleting a file revokes its URL, so the cache has to be kept in step with each
 * change.
 */
import type { AppFolders, FileSystem } from "../file_system";
import { APP_FOLDERS, appFileSegments, appPathSegments, RefusedPathError } from "../shared/app_path";
import { toBlob } from "../shared/to_blob";

/** The app's folders in the origin private file system, under its "app-files" directory. */
export class OpfsFileSystem implements FileSystem {
  /**
   * Object URLs by the path's segments joined with "/". Each keeps its blob reachable until it is
   * revoked, so an entry must be revoked when it is removed.
   */
  private readonly urls = new Map<string, string>();

  private constructor(private readonly root: FileSystemDirectoryHandle) {}

  /** Opens the file system; null when the browser has no OPFS here. */
  static async open(): Promise<OpfsFileSystem | null> {
    try {
      const top = await navigator.storage.getDirectory();
      return new OpfsFileSystem(await top.getDirectoryHandle("app-files", { create: true }));
    } catch {
      return null;
    }
  }

  folders(): AppFolders {
    return { ...APP_FOLDERS };
  }

  async exists(path: string): Promise<boolean> {
    const segments = appPathSegments(path);
    // A path of one segment is a top-level folder and counts as existing without a lookup, even
    // before anything has been written into it.
    if (segments.length === 1) return true;
    const dir = await this.dir(segments.slice(0, -1), false);
    if (!dir) return false;
    const name = segments[segments.length - 1];
    return (await entry(dir, name)) !== null;
  }

  async readFile(path: string): Promise<Blob | null> {
    const file = await this.fileHandle(appFileSegments(path));
    return file ? file.getFile() : null;
  }

  async writeFile(path: string, data: Blob | Uint8Array | string): Promise<void> {
    const segments = appFileSegments(path);
    const dir = await this.dir(segments.slice(0, -1), true, path);
    const name = segments[segments.length - 1];
    // This check comes before the URL is dropped, so a refused write leaves the cached URL
    // working. Parent folders created on the way remain even then.
    if ((await entry(dir!, name))?.kind === "directory") throw new RefusedPathError(path, "is a folder");
    // The cached URL stands for the file as it was. Dropping it makes the next displayUrl call
    // build one from the new contents.
    this.forgetUrl(segments);
    const handle = await dir!.getFileHandle(name, { create: true });
    // The writable stream writes to a side file and swaps it in on close: no half-written files.
    const stream = await handle.createWritable();
    try {
      await stream.write(toBlob(data));
      await stream.close();
    } catch (error) {
      // A failure of the abort itself is swallowed so that the caller gets the error that stopped
      // the write.
      await stream.abort().catch(() => {});
      throw error;
    }
  }

  async deleteFile(path: string): Promise<void> {
    const segments = appFileSegments(path);
    const dir = await this.dir(segments.slice(0, -1), false);
    const name = segments[segments.length - 1];
    if (!dir || (await entry(dir, name))?.kind !== "file") return;
    this.forgetUrl(segments);
    await dir.removeEntry(name);
  }

  async rename(from: string, to: string): Promise<void> {
    const source = appFileSegments(from);
    const target = appFileSegments(to);
    // Without this return, a rename onto itself would write the file and then delete its only
    // copy. It also means that a missing file renamed to itself raises no error.
    if (source.join("/") === target.join("/")) return;
    const file = await this.fileHandle(source);
    if (!file) throw new Error(`no file "${from}"`);
    // The copy is complete before the source goes, so a failed write leaves the source in place.
    // An existing target file is overwritten.
    await this.writeFile(to, await file.getFile());
    await this.deleteFile(from);
  }

  /**
   * Names of files and subfolders alike, without their path, in plain string order. A missing
   * folder gives an empty list.
   */
  async list(dir: string): Promise<string[]> {
    const handle = await this.dir(appPathSegments(dir), false);
    if (!handle) return [];
    const names: string[] = [];
    for await (const name of (handle as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(name);
    return names.sort();
  }

  async deleteDir(dir: string): Promise<void> {
    const segments = appPathSegments(dir);
    const prefix = `${segments.join("/")}/`;
    for (const [key, url] of this.urls) {
      // The slash on both sides keeps the match to whole segments: deleting "a/b" drops the URL of
      // "a/b/c.png" but not that of "a/bc.png", which a bare prefix "a/b" would also match.
      if (`${key}/`.startsWith(prefix)) {
        URL.revokeObjectURL(url);
        this.urls.delete(key);
      }
    }
    const parent = await this.dir(segments.slice(0, -1), false);
    const name = segments[segments.length - 1];
    if (!parent) return;
    if (segments.length === 1) {
      // The app's own folders stay, emptied.
      const folder = await this.dir(segments, false);
      if (!folder) return;
      for (const child of await this.list(dir)) await folder.removeEntry(child, { recursive: true });
      return;
    }
    if ((await entry(parent, name))?.kind === "directory")
      await parent.removeEntry(name, { recursive: true });
  }

  async displayUrl(path: string): Promise<string | null> {
    const segments = appFileSegments(path);
    const key = segments.join("/");
    const known = this.urls.get(key);
    // Repeated calls get the same URL, without touching the disk, until a write or delete forgets
    // it.
    if (known) return known;
    const file = await this.fileHandle(segments);
    if (!file) return null;
    const url = URL.createObjectURL(await file.getFile());
    this.urls.set(key, url);
    return url;
  }

  /** The directory of the segments; created along the way when `create`, else null if missing. */
  private async dir(
    segments: readonly string[],
    create: true,
    path?: string,
  ): Promise<FileSystemDirectoryHandle>;
  private async dir(segments: readonly string[], create: false): Promise<FileSystemDirectoryHandle | null>;
  private async dir(segments: readonly string[], create: boolean, path?: string) {
    // With no segments the loop is skipped and the root comes back, which is how the parent of a
    // one-segment path is found.
    let handle = this.root;
    for (const name of segments) {
      try {
        handle = await handle.getDirectoryHandle(name, { create });
      } catch (error) {
        if (!create && isMissing(error)) return null;
        // A segment along the way names a file. For a lookup that means nothing can exist below
        // it; for a write it is an error, reported with the caller's full path where one was
        // given.
        if (isMismatch(error)) {
          if (!create) return null;
          throw new RefusedPathError(path ?? segments.join("/"), `${name} is a file`);
        }
        throw error;
      }
    }
    return handle;
  }

  private async fileHandle(segments: readonly string[]): Promise<FileSystemFileHandle | null> {
    const dir = await this.dir(segments.slice(0, -1), false);
    if (!dir) return null;
    try {
      return await dir.getFileHandle(segments[segments.length - 1]);
    } catch (error) {
      if (isMissing(error) || isMismatch(error)) return null;
      throw error;
    }
  }

  private forgetUrl(segments: readonly string[]): void {
    const key = segments.join("/");
    const url = this.urls.get(key);
    if (url) {
      URL.revokeObjectURL(url);
      this.urls.delete(key);
    }
  }
}

/**
 * Finds a name of either kind by trying it as a file, then as a directory. A directory fails the
 * first try with a type mismatch and is found by the second; a name that is absent fails both and
 * gives null.
 */
async function entry(dir: FileSystemDirectoryHandle, name: string): Promise<FileSystemHandle | null> {
  try {
    return await dir.getFileHandle(name);
  } catch (error) {
    if (!isMismatch(error) && !isMissing(error)) throw error;
  }
  try {
    return await dir.getDirectoryHandle(name);
  } catch (error) {
    if (!isMismatch(error) && !isMissing(error)) throw error;
  }
  return null;
}

function isMissing(error: unknown): boolean {
  return error instanceof DOMException && error.name === "NotFoundError";
}

function isMismatch(error: unknown): boolean {
  return error instanceof DOMException && error.name === "TypeMismatchError";
}
