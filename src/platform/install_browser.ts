/*
 * Builds the browser's implementation of each platform module and hands them all to setPlatform in
 * one object. The database factory, key-value store, file system and lifecycle are created first,
 * because the host or the modules built on it take them as arguments. The build mode then picks
 * the host, and with it whether page visibility drives the lifecycle. Code that calls platform()
 * has to wait for the returned promise, since nothing is installed before it resolves.
 */
import { CanvasImageCompressor } from "./browser/canvas_image_compressor";
import { ChannelHost, NATIVE_PORT_NAME, type NativePort } from "./browser/channel_host";
import { DomViewCapture } from "./browser/dom_view_capture";
import { downloadToGallery } from "./browser/download_to_gallery";
import { ElementSplashScreen } from "./browser/element_splash_screen";
import { ElementVideoViewFactory } from "./browser/element_video_view";
import { FrameWebViewFactory } from "./browser/frame_web_view";
import { OpfsFileSystem } from "./browser/opfs_file_system";
import { StandinHost } from "./browser/standin_host";
import { WorkerSqlDatabaseFactory } from "./browser/worker_sql_database";
import { setPlatform } from "./platform";
import { HostAnalytics } from "./shared/host_analytics";
import { HostClipboard } from "./shared/host_clipboard";
import { HostGallerySaver } from "./shared/host_gallery_saver";
import { HostPermissions } from "./shared/host_permissions";
import { HostPush } from "./shared/host_push";
import { HostUrlLauncher } from "./shared/host_url_launcher";
import { LazyFileSystem } from "./shared/lazy_file_system";
import { ManualLifecycle } from "./shared/manual_lifecycle";
import { MemoryFileSystem } from "./shared/memory_file_system";
import { MemoryStorage } from "./shared/memory_storage";
import type { ModuleHost } from "./shared/module_host";
import { StaticPackageInfo } from "./shared/static_package_info";
import { TextKeyValueStore, type TextStorage } from "./shared/text_key_value_store";

let installing: Promise<void> | null = null;

/** Installs the browser's platform (once): opens the stores, then sets every module. */
export function installBrowserPlatform(): Promise<void> {
  // Keeps the promise rather than a finished flag, so callers that arrive while the installation
  // is still running share it instead of starting a second database worker. A rejected
  // installation is kept too, and later calls get the same rejection.
  installing ??= install();
  return installing;
}

async function install(): Promise<void> {
  const env = import.meta.env as Record<string, string | undefined>;
  // A missing or blank setting falls back to the page's own origin, because || also passes over
  // empty text. All trailing slashes are cut, so a value ending in "//" ends in none and a path
  // starting with "/" can be appended.
  const apiOrigin = (env.VITE_API_ORIGIN?.trim() || location.origin).replace(/\/+$/, "");
  // The database worker starts first: loading its engine is the longest step of the start.
  const sql = new WorkerSqlDatabaseFactory();
  const kv = new TextKeyValueStore(pageStorage());
  // A null from OpfsFileSystem.open() selects the in-memory files; a rejection is not turned into
  // that fallback here.
  const fs = new LazyFileSystem(async () => (await OpfsFileSystem.open()) ?? new MemoryFileSystem());
  const lifecycle = new ManualLifecycle();
  let host: ModuleHost;
  let standin: StandinHost | null = null;
  // Replaced at build time, so a production build carries none of the stand-in's code.
  if (import.meta.env.MODE === "standin") {
    standin = new StandinHost({
      lifecycle,
      sql: () => sql,
      fs: () => fs,
      apiOrigin,
    });
    host = standin;
  } else {
    // The port is looked up once, at this moment, so a native side must have placed it on window
    // before installation. Without one, the host is built with undefined.
    host = new ChannelHost((window as unknown as Record<string, NativePort | undefined>)[NATIVE_PORT_NAME]);
  }
  const gallery = new HostGallerySaver(host, fs, downloadToGallery);
  setPlatform({
    kv,
    sql,
    fs,
    host,
    launcher: new HostUrlLauncher(host),
    clipboard: new HostClipboard(host, systemClipboard()),
    gallery,
    permissions: new HostPermissions(host),
    packageInfo: new StaticPackageInfo(env),
    lifecycle,
    analytics: new HostAnalytics(host),
    push: new HostPush(host),
    splash: new ElementSplashScreen(),
    compressor: new CanvasImageCompressor(),
    webView: new FrameWebViewFactory(),
    videoView: new ElementVideoViewFactory(() => host),
    viewCapture: new DomViewCapture(),
  });
  // Just one branch runs: with the StandinHost, hiding the page does not set the shared lifecycle
  // to "paused".
  if (standin) standin.expose();
  else followVisibility(lifecycle);
}

/** The app is in the background while its page is hidden. */
function followVisibility(lifecycle: ManualLifecycle): void {
  document.addEventListener("visibilitychange", () => {
    lifecycle.set(document.visibilityState === "hidden" ? "paused" : "resumed");
  });
}

/** The page's localStorage, or memory where the browser refuses it (private modes, policies). */
function pageStorage(): TextStorage {
  try {
    const probe = "__brix_probe__";
    // Tries a real write, since a browser can expose localStorage and still throw on setItem.
    // Reading the property itself can throw as well, so that also has to happen inside the try.
    localStorage.setItem(probe, probe);
    localStorage.removeItem(probe);
    return localStorage;
  } catch {
    return new MemoryStorage();
  }
}

function systemClipboard() {
  const clipboard = typeof navigator !== "undefined" ? navigator.clipboard : undefined;
  // The methods are wrapped in arrow functions because the browser's clipboard methods fail when
  // called detached from their object. Browsers leave navigator.clipboard undefined on insecure
  // pages, which gives null here.
  return clipboard
    ? { writeText: (t: string) => clipboard.writeText(t), readText: () => clipboard.readText() }
    : null;
}
