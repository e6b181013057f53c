import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { standinBuildEnv } from "./standin/config.ts";

// Two projects: DOM tests (antd-mobile's CSS needs jsdom) and pure Node tests (*.node.test.ts).
export default defineConfig({
  plugins: [react()],
  test: {
    // The app's code under test signs requests as the stand-in backend expects.
    env: standinBuildEnv(),
    reporters: ["default", ["json", { outputFile: "reports/vitest.json" }]],
    // A page test imports its page lazily and renders it in jsdom; on a busy machine that alone can
    // take seconds, and a time-out there says nothing about the code.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: "dom",
          environment: "jsdom",
          globals: true,
          include: ["src/**/*.test.{ts,tsx}"],
          exclude: ["src/**/*.node.test.ts"],
          setupFiles: ["src/test/setup_dom.ts"],
          css: true,
        },
      },
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          globals: true,
          include: ["src/**/*.node.test.ts", "standin/**/*.test.ts", "scripts/**/*.test.ts"],
        },
      },
    ],
  },
});
