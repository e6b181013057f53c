import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";

/**
 * The entry imports the app's code as it starts the platform; named in the page head, the code
 * and its styles are fetched alongside the entry instead of after it.
 */
function preloadStartChunk(): Plugin {
  return {
    name: "preload-start-chunk",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (c) => c.type === "chunk" && c.facadeModuleId?.endsWith("/src/main/start_app.tsx"),
        );
        if (chunk?.type !== "chunk") return [];
        // With its styles already in the page the import waits for no stylesheet either.
        const styles = [...(chunk.viteMetadata?.importedCss ?? [])].map((file) => ({
          tag: "link",
          attrs: { rel: "stylesheet", crossorigin: true, href: `./${file}` },
          injectTo: "head" as const,
        }));
        return [
          {
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `./${chunk.fileName}` },
            injectTo: "head",
          },
          ...styles,
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadStartChunk()],
  base: "./",
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  build: { target: "es2022", outDir: "dist", assetsInlineLimit: 0 },
});
