import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll } from "vitest";
import { type Standin, startStandin } from "../server";
import { signOf } from "../sign";

const SALT = "QWERTY";

/**
 * One stand-in for a test file, with a member's session (1001): `ask` sends a request as the app
 * does, signed and with the session's token, and gives the reply's body.
 */
export function signedStandinForFile(): {
  readonly standin: Standin;
  ask(path: string, query: Record<string, string>, method?: "GET" | "POST"): ReturnType<Response["json"]>;
} {
  let standin: Standin | undefined;
  let dist = "";
  let token = "";
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), "standin-dist-"));
    writeFileSync(join(dist, "index.html"), "<!doctype html><title>app</title>");
    standin = await startStandin({ port: 0, distDir: dist, harnessDir: dist, salt: SALT });
    // `state.reset()` drops this session too, while `ask` keeps sending the old token.
    token = standin.state.createSession(1001);
  });
  afterAll(async () => {
    await standin?.close();
    rmSync(dist, { recursive: true, force: true });
  });
  const running = (): Standin => {
    if (!standin) throw new Error("the stand-in starts before the file's tests");
    return standin;
  };
  return {
    // A getter, because no server exists yet when the object is returned; destructuring it at the
    // file's top level throws.
    get standin() {
      return running();
    },
    async ask(path, query, method = "GET") {
      const timestamp = String(Date.now());
      // The caller's query is spread first, so the client parameters win over keys of the same
      // name.
      const q = new URLSearchParams({
        ...query,
        sign: signOf(timestamp, SALT),
        timestamp,
        clientType: "2",
        versionCode: "100",
        versionName: "1.0.0",
      });
      const res = await fetch(`${running().url}/juv${path}?${q}`, { method, headers: { token } });
      // The HTTP status is not checked; a body that is not JSON rejects.
      return res.json();
    },
  };
}
