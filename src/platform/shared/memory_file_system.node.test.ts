import { describe, expect, it } from "vitest";
import { appPathSegments, RefusedPathError } from "./app_path";
import { MemoryFileSystem } from "./memory_file_system";

describe("app paths", () => {
  it.each([
    "/cache/../support/x",
    "/cache/down/../../etc/passwd",
    "/../cache/x",
    "/cache/./x",
    "cache/x",
    "",
    "/",
    "/etc/passwd",
    "/cachex/a",
    "/cache/a\\..\\b",
  ])("refuses %j", (path) => {
    expect(() => appPathSegments(path)).toThrow(RefusedPathError);
  });

  it("accepts paths inside the folders, doubled slashes included", () => {
    expect(appPathSegments("/cache//down/app.apk")).toEqual(["cache", "down", "app.apk"]);
    expect(appPathSegments("/documents/theme/")).toEqual(["documents", "theme"]);
  });
});

describe("MemoryFileSystem", () => {
  it("refuses a path outside the folders for every operation, touching nothing", async () => {
    const fs = new MemoryFileSystem();
    await fs.writeFile("/cache/keep.txt", "keep");
    const bad = "/cache/../../outside.txt";
    for (const op of [
      () => fs.writeFile(bad, "x"),
      () => fs.readFile(bad),
      () => fs.exists(bad),
      () => fs.deleteFile(bad),
      () => fs.rename("/cache/keep.txt", bad),
      () => fs.list("/cache/.."),
      () => fs.deleteDir("/cache/.."),
      () => fs.displayUrl(bad),
    ]) {
      await expect(op()).rejects.toThrow(RefusedPathError);
    }
    expect(await (await fs.readFile("/cache/keep.txt"))?.text()).toBe("keep");
  });

  it("writes, lists, renames over an existing file and deletes folders", async () => {
    const fs = new MemoryFileSystem();
    await fs.writeFile("/cache/down/app.apk.part", new Uint8Array([1, 2, 3]));
    await fs.writeFile("/cache/down/app.apk", "old");
    await fs.writeFile("/cache/other.txt", "x");
    expect(await fs.list("/cache")).toEqual(["down", "other.txt"]);

    await fs.rename("/cache/down/app.apk.part", "/cache/down/app.apk");
    expect(await fs.list("/cache/down")).toEqual(["app.apk"]);
    expect((await fs.readFile("/cache/down/app.apk"))?.size).toBe(3);
    await expect(fs.rename("/cache/missing", "/cache/x")).rejects.toThrow();

    await fs.deleteDir("/cache/down");
    expect(await fs.exists("/cache/down")).toBe(false);
    await fs.deleteDir("/cache");
    expect(await fs.exists("/cache")).toBe(true);
    expect(await fs.list("/cache")).toEqual([]);
  });

  it("refuses to write a file where a folder is, or inside a file", async () => {
    const fs = new MemoryFileSystem();
    await fs.writeFile("/documents/theme/a.png", "a");
    await expect(fs.writeFile("/documents/theme", "x")).rejects.toThrow(RefusedPathError);
    await expect(fs.writeFile("/documents/theme/a.png/b", "x")).rejects.toThrow(RefusedPathError);
    expect(await fs.readFile("/documents/missing.png")).toBeNull();
    expect(await fs.displayUrl("/documents/missing.png")).toBeNull();
  });
});
