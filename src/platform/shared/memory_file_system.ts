import type { AppFolders, FileSystem } from "../file_system";
import { APP_FOLDERS, appFileSegments, appPathSegments, RefusedPathError } from "./app_path";
import { toBlob } from "./to_blob";

/** The app's folders held in memory: the file system of tests and of pages without OPFS. */
export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, Blob>();
  private readonly dirs = new Set<string>(Object.values(APP_FOLDERS));
  private readonly urls = new Map<string, string>();

  folders(): AppFolders {
    return { ...APP_FOLDERS };
  }

  async exists(path: string): Promise<boolean> {
    const p = join(appPathSegments(path));
    return this.files.has(p) || this.dirs.has(p);
  }

  async readFile(path: string): Promise<Blob | null> {
    return this.files.get(join(appFileSegments(path))) ?? null;
  }

  async writeFile(path: string, data: Blob | Uint8Array | string): Promise<void> {
    const segments = appFileSegments(path);
    const p = join(segments);
    if (this.dirs.has(p)) throw new RefusedPathError(path, "is a folder");
    for (let i = 1; i < segments.length; i++) {
      const dir = join(segments.slice(0, i));
      if (this.files.has(dir)) throw new RefusedPathError(path, `${dir} is a file`);
    }
    for (let i = 1; i < segments.length; i++) this.dirs.add(join(segments.slice(0, i)));
    this.forgetUrl(p);
    this.files.set(p, toBlob(data));
  }

  async deleteFile(path: string): Promise<void> {
    const p = join(appFileSegments(path));
    this.forgetUrl(p);
    this.files.delete(p);
  }

  async rename(from: string, to: string): Promise<void> {
    const source = join(appFileSegments(from));
    const blob = this.files.get(source);
    if (!blob) throw new Error(`no file "${from}"`);
    await this.writeFile(to, blob);
    if (join(appFileSegments(to)) !== source) await this.deleteFile(from);
  }

  async list(dir: string): Promise<string[]> {
    const prefix = `${join(appPathSegments(dir))}/`;
    const names = new Set<string>();
    for (const p of [...this.files.keys(), ...this.dirs]) {
      if (p.startsWith(prefix)) names.add(p.slice(prefix.length).split("/")[0]);
    }
    return [...names].sort();
  }

  async deleteDir(dir: string): Promise<void> {
    const segments = appPathSegments(dir);
    const p = join(segments);
    const prefix = `${p}/`;
    for (const f of [...this.files.keys()]) {
      if (f.startsWith(prefix)) {
        this.forgetUrl(f);
        this.files.delete(f);
      }
    }
    for (const d of [...this.dirs]) if (d.startsWith(prefix)) this.dirs.delete(d);
    // The app's own folders stay, emptied.
    if (segments.length > 1) this.dirs.delete(p);
  }

  async displayUrl(path: string): Promise<string | null> {
    const p = join(appFileSegments(path));
    const blob = this.files.get(p);
    if (!blob) return null;
    let url = this.urls.get(p);
    if (!url) {
      url = typeof URL.createObjectURL === "function" ? URL.createObjectURL(blob) : `blob:memory${p}`;
      this.urls.set(p, url);
    }
    return url;
  }

  private forgetUrl(p: string): void {
    const url = this.urls.get(p);
    if (!url) return;
    this.urls.delete(p);
    if (url.startsWith("blob:") && typeof URL.revokeObjectURL === "function") URL.revokeObjectURL(url);
  }
}

function join(segments: readonly string[]): string {
  return `/${segments.join("/")}`;
}
