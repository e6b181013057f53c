import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { applyBuildTarget } from "./standin/build_target.ts";
import { STANDIN_MODE } from "./standin/config.ts";

// The mode is passed as a constant instead of read in a plugin's config hook, so a --mode flag on
// the command line does not change which settings are applied here.
applyBuildTarget(STANDIN_MODE, fileURLToPath(new URL(".", import.meta.url)));

// Builds the view harness that browser tests open at /__harness/#<view>, always for the stand-in.
export default defineConfig({
  mode: STANDIN_MODE,
  plugins: [react()],
  root: fileURLToPath(new URL("./e2e/harness", import.meta.url)),
  base: "/__harness/",
  publicDir: false,
  envDir: fileURLToPath(new URL(".", import.meta.url)),
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  build: {
    target: "es2022",
    outDir: fileURLToPath(new URL("./dist-harness", import.meta.url)),
    emptyOutDir: true,
    assetsInlineLimit: 0,
  },
});
