/*
 * Checks that text hashed by HttpClient.md5Crypto and file bytes hashed by MD5Utils.calculateMD5
 * give the same digest for the same content.
 */
import { describe, expect, it, vi } from "vitest";
import { resetTestPlatform } from "../../platform/test_platform";
import { HttpClient } from "./http/http_client";
import { MD5Utils } from "./md5_utils";

vi.mock("./toast_utils", () => ({ ToastUtils: {} }));

describe("digests", () => {
  it("hashes texts as UTF-8 and files by their bytes, in lower-case hex", async () => {
    expect(await HttpClient.md5Crypto("abc")).toBe("900150983cd24fb0d6963f7d28e17f72");
    expect(await HttpClient.md5Crypto("岚舟")).toBe("ca23312cd30d9473ebe3649ec82957c1");
    expect(await MD5Utils.calculateMD5(new Blob(["abc"]))).toBe("900150983cd24fb0d6963f7d28e17f72");
    // calculateMD5 reads a path through the platform's fs, so the file has to be written there
    // first; the Blob case above needs no platform.
    const fs = resetTestPlatform().fs;
    await fs.writeFile("/cache/down/app.apk", "abc");
    expect(await MD5Utils.calculateMD5("/cache/down/app.apk")).toBe("900150983cd24fb0d6963f7d28e17f72");
    expect(await MD5Utils.calculateMD5("/cache/down/missing.apk")).toBe("");
  });
});
