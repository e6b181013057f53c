/*
 * Checks the progress arithmetic through the label the user reads, and the naming of downloaded
 * files, with the app reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetApp } from "../../../../test/reset_app";
import { progressText } from "./custom_progress_bar";
import { fileSavePath, jobProgress } from "./download_job";

beforeEach(() => {
  resetApp();
});

describe("the download bar", () => {
  // `at` holds the zero-based entry, the number of entries, the bytes received and the total. The
  // first row is 1/4 plus half of another quarter, 0.375.
  it.each([
    { name: "four files, the second half way", at: [1, 4, 50, 100], text: "下载中 37.50%" },
    { name: "the start", at: [0, 1, 0, 100], text: "下载中 0.00%" },
    { name: "one file complete", at: [0, 1, 100, 100], text: "下载完成" },
    { name: "no total size: the files finished", at: [2, 4, 70, undefined], text: "下载中 50.00%" },
    { name: "a total of 0: the files finished", at: [1, 3, 5, 0], text: "下载中 33.33%" },
  ])("$name", ({ at: [i, n, received, total], text }) => {
    expect(progressText(jobProgress(i as number, n as number, received as number, total))).toBe(text);
  });
});

describe("the file of an address", () => {
  // Both addresses end in clip.mp4, so only the digest keeps them apart. An address ending in dots
  // falls back to the name "file" and stays in the folder.
  it("is named from the whole address, inside the temporary folder", () => {
    const a = fileSavePath("https://a.example/x/clip.mp4");
    const b = fileSavePath("https://b.example/y/clip.mp4?sign=1");
    expect(a).not.toBe(b);
    expect(a).toMatch(/^\/temporary\/material\/[0-9a-f]{16}_clip\.mp4$/);
    expect(b).toMatch(/_clip\.mp4$/);
    expect(fileSavePath("https://a.example/x/clip.mp4")).toBe(a);
    expect(fileSavePath("https://a.example/../..")).toMatch(/^\/temporary\/material\/[0-9a-f]{16}_file$/);
  });
});
