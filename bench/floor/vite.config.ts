/*
 * Builds the empty React floor page into dist-floor, which bench/run.ts serves and measures.
 */
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

/**
 * Vite empties an outDir outside root only when emptyOutDir is true.
 */
export default defineConfig({
  plugins: [react()],
  root: fileURLToPath(new URL(".", import.meta.url)),
  base: "./",
  publicDir: false,
  build: {
    target: "es2022",
    outDir: fileURLToPath(new URL("../../dist-floor", import.meta.url)),
    emptyOutDir: true,
  },
});
