import { setBackKeyHandler } from "./back_key";
import { type Platform, setPlatform } from "./platform";
import { HostAnalytics } from "./shared/host_analytics";
import { HostClipboard } from "./shared/host_clipboard";
import { HostGallerySaver } from "./shared/host_gallery_saver";
import { HostPermissions } from "./shared/host_permissions";
import { HostPush } from "./shared/host_push";
import { HostUrlLauncher } from "./shared/host_url_launcher";
import { ManualLifecycle } from "./shared/manual_lifecycle";
import { MemoryFileSystem } from "./shared/memory_file_system";
import { MemoryStorage } from "./shared/memory_storage";
import { StaticPackageInfo } from "./shared/static_package_info";
import { TextKeyValueStore } from "./shared/text_key_value_store";
import { MemorySqlDatabaseFactory } from "./test/memory_sql_database";
import { TestHost } from "./test/test_host";
import { TestImageCompressor } from "./test/test_image_compressor";
import { TestSplashScreen } from "./test/test_splash_screen";
import { TestVideoViewFactory } from "./test/test_video_view";
import { TestViewCapture } from "./test/test_view_capture";
import { TestWebViewFactory } from "./test/test_web_view";

/** The test platform, with its doubles' own types so tests can reach their controls. */
export interface TestPlatform extends Platform {
  kv: TextKeyValueStore;
  sql: MemorySqlDatabaseFactory;
  fs: MemoryFileSystem;
  host: TestHost;
  lifecycle: ManualLifecycle;
  splash: TestSplashScreen;
  compressor: TestImageCompressor;
  webView: TestWebViewFactory;
  videoView: TestVideoViewFactory;
  viewCapture: TestViewCapture;
  /** What was saved to the gallery, in order. */
  galleryFiles: { name: string; blob: Blob }[];
}

let current: TestPlatform | null = null;

/** Installs fresh test doubles of every platform module (synchronous; SQL opens on first use). */
export function installTestPlatform(): TestPlatform {
  return resetTestPlatform();
}

/**
 * Replaces every module with a fresh one: empty stores, no calls, no scripts. Databases of the
 * previous platform are closed, so a handle kept from before fails instead of leaking rows.
 */
export function resetTestPlatform(): TestPlatform {
  current?.sql.dispose();
  setBackKeyHandler(null);
  const kv = new TextKeyValueStore(new MemoryStorage());
  const sql = new MemorySqlDatabaseFactory();
  const fs = new MemoryFileSystem();
  const lifecycle = new ManualLifecycle();
  const galleryFiles: { name: string; blob: Blob }[] = [];
  const host = new TestHost({ lifecycle, sql: () => sql, fs: () => fs });
  const gallery = new HostGallerySaver(host, fs, async (blob, name) => {
    galleryFiles.push({ name, blob });
    return { isSuccess: true, filePath: `/gallery/${name}` };
  });
  const next: TestPlatform = {
    kv,
    sql,
    fs,
    host,
    launcher: new HostUrlLauncher(host),
    clipboard: new HostClipboard(host),
    gallery,
    permissions: new HostPermissions(host),
    packageInfo: new StaticPackageInfo(),
    lifecycle,
    analytics: new HostAnalytics(host),
    push: new HostPush(host),
    splash: new TestSplashScreen(),
    compressor: new TestImageCompressor(),
    webView: new TestWebViewFactory(),
    videoView: new TestVideoViewFactory(() => host),
    viewCapture: new TestViewCapture(),
    galleryFiles,
  };
  current = next;
  setPlatform(next);
  return next;
}

/** The installed test platform (installs one when none is). */
export function testPlatform(): TestPlatform {
  return current ?? installTestPlatform();
}

/** The test host: calls, answer, send, back, pause, resume, sql, as `window.__host` has them. */
export function testHost(): TestHost {
  return testPlatform().host;
}
