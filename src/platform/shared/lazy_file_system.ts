import type { AppFolders, FileSystem } from "../file_system";
import { APP_FOLDERS } from "./app_path";

/**
 * A file system opened on its first use. Opening the browser's private file system can take long
 * while the database worker claims its own files there, and nothing at start needs a file.
 */
export class LazyFileSystem implements FileSystem {
  private opened: Promise<FileSystem> | null = null;

  constructor(private readonly open: () => Promise<FileSystem>) {}

  private get fs(): Promise<FileSystem> {
    this.opened ??= this.open();
    return this.opened;
  }

  folders(): AppFolders {
    return { ...APP_FOLDERS };
  }

  async exists(path: string): Promise<boolean> {
    return (await this.fs).exists(path);
  }

  async readFile(path: string): Promise<Blob | null> {
    return (await this.fs).readFile(path);
  }

  async writeFile(path: string, data: Blob | Uint8Array | string): Promise<void> {
    return (await this.fs).writeFile(path, data);
  }

  async deleteFile(path: string): Promise<void> {
    return (await this.fs).deleteFile(path);
  }

  async rename(from: string, to: string): Promise<void> {
    return (await this.fs).rename(from, to);
  }

  async list(dir: string): Promise<string[]> {
    return (await this.fs).list(dir);
  }

  async deleteDir(dir: string): Promise<void> {
    return (await this.fs).deleteDir(dir);
  }

  async displayUrl(path: string): Promise<string | null> {
    return (await this.fs).displayUrl(path);
  }
}
