import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { type StartChunks, startChunkNames } from "./scripts/start_chunks.ts";
import { DATABASE_LOCK_NAME } from "./src/platform/browser/database_lock.ts";
import { applyBuildTarget } from "./standin/build_target.ts";

/** The stand-in's settings for a stand-in build (mode "standin"); any other build needs its salt. */
function buildTarget(): Plugin {
  return {
    name: "build-target",
    config(_config, { mode }) {
      applyBuildTarget(mode, process.cwd());
    },
  };
}

/**
 * The database worker starts from the page head, before the app's code: a worker needs the page's
 * main thread to get going, and that thread is busy from the moment the app's code runs. The
 * platform takes the started worker, and a failure that came before anyone listened.
 */
function startSqlWorkerEarly(): Plugin {
  return {
    name: "start-sql-worker-early",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const file = Object.keys(ctx.bundle ?? {}).find((f) => /(^|\/)sql_worker-[^/]+\.js$/.test(f));
        if (!file) return [];
        const url = JSON.stringify(`./${file}`);
        return [
          {
            tag: "script",
            children:
              `(function(){try{var w=new Worker(${url},{type:"module",name:"sqlite"}),s={worker:w};` +
              `w.addEventListener("error",function(e){if(s.error===undefined)s.error=e.message||""});` +
              "window.__sqlWorker=s}catch(e){}})()",
            // First in the head: an inline script waits for the stylesheets above it.
            injectTo: "head-prepend",
          },
        ];
      },
    },
  };
}

/**
 * The page head asks for the device database's lock before the app's code loads: the answer then
 * waits for the app instead of the app waiting, behind its own code's evaluation, for the answer.
 */
function claimDatabaseEarly(): Plugin {
  return {
    name: "claim-database-early",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler() {
        return [
          {
            tag: "script",
            children:
              "(function(){try{var l=navigator.locks;if(!l)return;" +
              "window.__dbLock=new Promise(function(r){" +
              `l.request(${JSON.stringify(DATABASE_LOCK_NAME)},{ifAvailable:true},function(k){` +
              "r(k!==null);return k?new Promise(function(){}):undefined}).catch(function(){r(undefined)})})" +
              "}catch(e){}})()",
            injectTo: "head-prepend",
          },
        ];
      },
    },
  };
}

/**
 * The one stylesheet goes into the page itself: the launch screen then paints with the page's own
 * bytes instead of waiting a round trip for a render-blocking file.
 */
function inlineStylesheet(): Plugin {
  return {
    name: "inline-stylesheet",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {};
        let out = html;
        for (const [fileName, asset] of Object.entries(bundle)) {
          if (asset.type !== "asset" || !fileName.endsWith(".css")) continue;
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="\\./${escapeRegExp(fileName)}"[^>]*>`);
          // Addresses inside it are relative to the file's folder: such a sheet stays a file.
          if (!link.test(out) || String(asset.source).includes("url(")) continue;
          const css = String(asset.source).replaceAll("</style", "<\\/style");
          out = out.replace(link, () => `<style>${css}</style>`);
          delete bundle[fileName];
        }
        return out;
      },
    },
  };
}

/**
 * The start's code after the entry, and then what the login page and the main frame import, each
 * load as one file (with one more for what the two share) instead of as dozens of small shared
 * chunks: the splash then preloads three or four files, and the page waits for as many requests
 * and compiles, not for thirty-five.
 */
function startPathChunks(): Plugin {
  const src = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));
  const chunks: StartChunks = {
    entry: src("main/main.tsx"),
    start: { name: "start_app", page: src("main/start_app.tsx") },
    routes: [
      {
        name: "login_start",
        pages: [src("pages/login/login_page.tsx"), src("pages/splash/splash_rule_dialog.tsx")],
      },
      { name: "main_start", pages: [src("pages/main/main_page.tsx")] },
    ],
    shared: "start_shared",
  };
  let names: Map<string, string> | undefined;
  return {
    name: "start-path-chunks",
    apply: "build",
    buildStart() {
      names = undefined;
    },
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                // What the entry imports stays in the entry's file.
                { name: "index", tags: ["$initial"], includeDependenciesRecursively: false, priority: 1 },
                {
                  debugName: "start routes",
                  name: (id, ctx) => {
                    names ??= startChunkNames((m) => ctx.getModuleInfo(m), chunks);
                    return names.get(id) ?? null;
                  },
                  // A named module's imports go where their own names say, not along with it.
                  includeDependenciesRecursively: false,
                },
              ],
            },
          },
        },
      },
    }),
  };
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

export default defineConfig({
  plugins: [
    buildTarget(),
    react(),
    startSqlWorkerEarly(),
    claimDatabaseEarly(),
    inlineStylesheet(),
    startPathChunks(),
  ],
  base: "./",
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  // One stylesheet in the page head: a page loaded later waits for no stylesheet of its own.
  build: {
    target: "es2022",
    outDir: "dist",
    // Pictures stay files, but for the launch picture: inside the page it paints with the first bytes.
    assetsInlineLimit: (file) => file.endsWith("/launch_image.webp"),
    cssCodeSplit: false,
    // The page head preloads none of the entry's imports (the bundler's small runtime file): in a
    // slow phone's simulation a download done before the launch picture paints delays that paint.
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === "html" ? [] : deps) },
  },
});
