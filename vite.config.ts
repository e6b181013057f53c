import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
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

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

export default defineConfig({
  plugins: [buildTarget(), react(), startSqlWorkerEarly(), claimDatabaseEarly(), inlineStylesheet()],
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
  },
});
