/*
 * Holds the one installed set of platform modules and gives app code access to it. setPlatform
 * must run before the first platform() call. The app's method channel is created when this module
 * loads, yet it looks the host up on each call, so importing it before installation is harmless
 * and a later setPlatform also takes effect for it.
 */
import type { Analytics } from "./analytics";
import type { AppLifecycle } from "./app_lifecycle";
import type { Clipboard } from "./clipboard";
import type { FileSystem } from "./file_system";
import type { GallerySaver } from "./gallery_saver";
import type { ImageCompressor } from "./image_compressor";
import type { KeyValueStore } from "./key_value_store";
import { APP_CHANNEL, MethodChannel, type NativeHost } from "./native_host";
import type { PackageInfoSource } from "./package_info";
import type { Permissions } from "./permissions";
import type { Push } from "./push";
import type { SplashScreen } from "./splash_screen";
import type { SqlDatabaseFactory } from "./sql_database";
import type { UrlLauncher } from "./url_launcher";
import type { VideoViewFactory } from "./video_view";
import type { ViewCapture } from "./view_capture";
import type { WebViewFactory } from "./web_view";

/** Every platform interface the app uses. App code reaches the platform only through this. */
export interface Platform {
  kv: KeyValueStore;
  sql: SqlDatabaseFactory;
  fs: FileSystem;
  host: NativeHost;
  launcher: UrlLauncher;
  clipboard: Clipboard;
  gallery: GallerySaver;
  permissions: Permissions;
  packageInfo: PackageInfoSource;
  lifecycle: AppLifecycle;
  analytics: Analytics;
  push: Push;
  splash: SplashScreen;
  compressor: ImageCompressor;
  webView: WebViewFactory;
  videoView: VideoViewFactory;
  viewCapture: ViewCapture;
}

/**
 * Null until setPlatform has run; platform() relies on that to detect use before installation.
 */
let current: Platform | null = null;

export function setPlatform(next: Platform): void {
  current = next;
}

export function platform(): Platform {
  // Fails at once with a clear message, instead of letting a caller run into a property of null
  // later.
  if (!current) throw new Error("platform not installed");
  return current;
}

/** The app's own method channel to the native host. */
export const appChannel = new MethodChannel(APP_CHANNEL, () => platform().host);
