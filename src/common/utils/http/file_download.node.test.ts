/*
 * Runs downloadFile against a local server and checks both the value it returns and what is left
 * in the theme folder afterwards. The app is reset before each test, so a listing of the folder
 * shows only what that test wrote, and comparing the whole list also catches a leftover file.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { platform } from "../../../platform/platform";
import { resetApp } from "../../../test/reset_app";
import { startStandinForFile } from "../../../test/standin_server";
import { downloadFile } from "./file_download";

const stand = startStandinForFile();
const PATH = "/documents/theme/tab.png";
const ICON_BYTES = 490;

beforeEach(() => {
  resetApp();
});

/** The theme folder's entries: only complete files, never a temporary one. */
const entries = () => platform().fs.list("/documents/theme");

/**
 * An absent read result becomes undefined, so comparing with a byte count also fails when there is
 * no file.
 */
async function sizeOf(path: string): Promise<number | undefined> {
  return (await platform().fs.readFile(path))?.size;
}

describe("downloadFile", () => {
  it.each([
    ["with a length", "/media/theme_tab1_selector.png"],
    ["without a length, complete at the end of the stream", "/theme-media/stream/theme_tab1_selector.png"],
  ])("writes the whole file %s and reports its progress", async (_, address) => {
    const progress: [number, number | undefined][] = [];
    const result = await downloadFile(`${stand.server.url}${address}`, PATH, {
      onProgress: (received, total) => progress.push([received, total]),
    });
    expect(result).toEqual({ received: ICON_BYTES, total: ICON_BYTES });
    // For a stream without a length the calls during the read pass an undefined total; the closing
    // call passes the received count, here 490 of 490.
    expect(progress.at(-1)).toEqual([ICON_BYTES, ICON_BYTES]);
    expect(await sizeOf(PATH)).toBe(ICON_BYTES);
    expect(await entries()).toEqual(["tab.png"]);
  });

  it("two downloads into the same path at once both complete", async () => {
    const url = `${stand.server.url}/theme-media/stream/theme_tab1_selector.png`;
    // Each call numbers its own temporary name, such as `tab.png.1.part` and `tab.png.2.part`.
    // With a shared name the first rename would take the file away from the second.
    await Promise.all([downloadFile(url, PATH), downloadFile(url, PATH)]);
    expect(await entries()).toEqual(["tab.png"]);
    expect(await sizeOf(PATH)).toBe(ICON_BYTES);
  });

  // Guards the streamed cases above: with a length in the reply they would no longer cover an
  // unknown total.
  it("the stand-in really sends the streamed image without a length", async () => {
    const reply = await fetch(`${stand.server.url}/theme-media/stream/theme_tab1_selector.png`);
    expect(reply.headers.get("content-length")).toBeNull();
    expect((await reply.arrayBuffer()).byteLength).toBe(ICON_BYTES);
  });

  it("leaves neither the file nor its temporary name after an HTTP error or a cancel", async () => {
    await expect(downloadFile(`${stand.server.url}/media/none.png`, PATH)).rejects.toThrow("HTTP 404");
    const cancel = new AbortController();
    // Aborted before the call, so fetch rejects before a body is read.
    cancel.abort();
    await expect(
      downloadFile(`${stand.server.url}/media/theme_tab1_normal.png`, PATH, { cancelToken: cancel }),
    ).rejects.toThrow();
    expect(await entries()).toEqual([]);
  });

  it("keeps an existing file until the new one is complete", async () => {
    await platform().fs.writeFile(PATH, "old");
    await expect(downloadFile(`${stand.server.url}/media/none.png`, PATH)).rejects.toThrow();
    // 3 is the length of "old": the failed request never reached the rename.
    expect(await sizeOf(PATH)).toBe(3);
  });
});
