import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { DEFAULT_SIGN_SALT } from "./config";

const root = fileURLToPath(new URL("..", import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), "brix-production-"));

afterAll(() => {
  rmSync(outDir, { recursive: true, force: true });
});

async function productionBuild(salt: string | undefined): Promise<void> {
  const before = process.env.VITE_SIGN_SALT;
  // Assigning undefined to a process.env entry would store the text "undefined", so an unset salt
  // has to be deleted.
  if (salt === undefined) delete process.env.VITE_SIGN_SALT;
  else process.env.VITE_SIGN_SALT = salt;
  try {
    await build({
      root,
      configFile: join(root, "vite.config.ts"),
      mode: "production",
      logLevel: "silent",
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (before === undefined) delete process.env.VITE_SIGN_SALT;
    else process.env.VITE_SIGN_SALT = before;
  }
}

describe("a build for the real platform", () => {
  it.each([
    { salt: undefined, message: "VITE_SIGN_SALT is not set" },
    { salt: "abcdef", message: "VITE_SIGN_SALT is not six upper-case letters" },
  ])("stops without a proper salt ($salt)", async ({ salt, message }) => {
    await expect(productionBuild(salt)).rejects.toThrow(message);
  });

  it("carries its own salt and none of the stand-in: no host controls, no stand-in answers", async () => {
    await productionBuild("QWERTY");
    const code = readdirSync(join(outDir, "assets"))
      .filter((f) => f.endsWith(".js"))
      .map((f) => readFileSync(join(outDir, "assets", f), "utf8"))
      .join("\n");
    expect(code).toContain("QWERTY");
    // Finding the app's own names first shows that the joined text really holds its code, so the
    // absences checked next mean something.
    expect(code).toContain("brixNativeHost");
    for (const standin of ["__host", DEFAULT_SIGN_SALT, "standin-device-token", "avatar_1.png"]) {
      expect(code).not.toContain(standin);
    }
  }, 60_000);
});
