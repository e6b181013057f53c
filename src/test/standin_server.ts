import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll } from "vitest";
import { type Standin, startStandin } from "../../standin/server";
import { HttpClient } from "../common/utils/http/http_client";
import { Get } from "../kit/locator";

/** One stand-in server for a test file: started before its tests, closed after them. */
export function startStandinForFile(): {
  readonly server: Standin;
  /** Registers an HTTP client on the server's backend, with short time-outs. */
  putHttpClient(): HttpClient;
} {
  let server: Standin | undefined;
  let dist = "";
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), "standin-"));
    server = await startStandin({ port: 0, distDir: dist, harnessDir: dist });
  });
  afterAll(async () => {
    await server?.close();
    rmSync(dist, { recursive: true, force: true });
  });
  const running = (): Standin => {
    if (!server) throw new Error("the stand-in starts before the file's tests");
    return server;
  };
  return {
    get server() {
      return running();
    },
    putHttpClient() {
      return Get.put(
        new HttpClient({
          baseUrl: `${running().apiOrigin}/juv`,
          connectTimeout: 5000,
          sendTimeout: 5000,
          receiveTimeout: 5000,
        }),
      );
    },
  };
}
