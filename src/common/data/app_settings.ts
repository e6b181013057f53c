/**
 * Build-time settings (read from the environment by Vite). The defaults point at the stand-in
 * platform; another backend is one build away.
 */

import { httpsOrigin } from "../../platform/web_view";

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string): string {
  return (env[name] ?? "").trim();
}

function pageLocation(): Location | undefined {
  return typeof location === "undefined" ? undefined : location;
}

function withoutTrailingSlash(origin: string): string {
  return origin.replace(/\/+$/, "");
}

/** Where the video platform serves its shop pages. */
const DEFAULT_SHOP_PAGE_PREFIX = "https://haohuo.jinritemai.com/";

/** The stand-in's push key; a real build sets its own. */
const DEFAULT_UMENG_APP_KEY = "5f3c2a1b0d9e8f7a6b5c4d3e";

export const AppSettings = {
  /** The API host; empty means the page's own origin. */
  apiOrigin(): string {
    const configured = setting("VITE_API_ORIGIN");
    if (configured) return withoutTrailingSlash(configured);
    return pageLocation()?.origin ?? "";
  },

  /** The base address of every backend request. */
  apiBaseUrl(): string {
    return `${AppSettings.apiOrigin()}/juv`;
  },

  /** The web host of the platform's pages; by default the stand-in's, one port above the page's. */
  webOrigin(): string {
    const configured = setting("VITE_WEB_ORIGIN");
    if (configured) return withoutTrailingSlash(configured);
    const loc = pageLocation();
    const port = Number(loc?.port || (loc?.protocol === "https:" ? 443 : 80));
    return `https://localhost:${port + 1}`;
  },

  /**
   * The platform's own web origins (https, host name and port), whose pages get the session token
   * and the script bridge; by default the web origin. Entries that are not https are left out.
   */
  webOrigins(): string[] {
    const configured = setting("VITE_WEB_ORIGINS");
    const list = configured ? configured.split(",") : [AppSettings.webOrigin()];
    const origins = list.map((o) => httpsOrigin(o.trim())).filter((o): o is string => o !== null);
    return [...new Set(origins)];
  },

  /**
   * The address prefix of the video platform's shop pages: the web container titles them "网页链接".
   * Empty turns the rule off.
   */
  shopPagePrefix(): string {
    const configured = env.VITE_SHOP_PAGE_PREFIX;
    return configured === undefined ? DEFAULT_SHOP_PAGE_PREFIX : configured.trim();
  },

  /** The "Referer" the pop-up web page names: the platform's own web address. */
  popupReferer(): string {
    return setting("VITE_POPUP_REFERER") || `${AppSettings.webOrigin()}/`;
  },

  /**
   * The host of the video platform's static pictures (the QR dialog's refresh icon); by default
   * the web origin, where the stand-in serves them.
   */
  videoStaticOrigin(): string {
    const configured = setting("VITE_VIDEO_STATIC_ORIGIN");
    return configured ? withoutTrailingSlash(configured) : AppSettings.webOrigin();
  },

  /** The salt of request signing, shared with the backend; every build sets it (see vite.config.ts). */
  signSalt(): string {
    return setting("VITE_SIGN_SALT");
  },

  /** The push and analytics service's application key (24 lower-case hexadecimal digits). */
  umengAppKey(): string {
    return setting("VITE_UMENG_APP_KEY") || DEFAULT_UMENG_APP_KEY;
  },

  /** The version the app reports until the package information has been read. */
  versionName(): string {
    return setting("VITE_VERSION_NAME") || "1.0.0";
  },

  /** The "phoneType" the update check sends; the app assigns none, so it travels empty by default. */
  phoneType(): string {
    return setting("VITE_PHONE_TYPE");
  },

  versionCode(): string {
    return setting("VITE_VERSION_CODE") || "100";
  },

  /** The address prefix that opens Apple Maps; "q=" and the destination follow. */
  mapApplePrefix(): string {
    return setting("VITE_MAP_APPLE_PREFIX") || "https://maps.apple.com/?";
  },

  /** How the app names itself to the map apps (their "src", "referer" and "sourceApplication"). */
  mapSource(): string {
    return setting("VITE_MAP_SOURCE") || "com.tamu.brix";
  },

  /**
   * Where the video distribution page's built-in sample videos and pictures live; by default the
   * stand-in's media folder on the API host.
   */
  distributionSamplesBase(): string {
    const configured = setting("VITE_DISTRIBUTION_SAMPLES_BASE");
    return withoutTrailingSlash(configured || `${AppSettings.apiOrigin()}/media`);
  },

  /** The header picture of the exclusive-commission list; by default a stand-in media picture. */
  exclusiveHeadPicture(): string {
    return setting("VITE_EXCLUSIVE_HEAD_PICTURE") || `${AppSettings.apiOrigin()}/media/banner_1.png`;
  },

  /** The map service's web search page, ending in "/search?", opened when no map app is there. */
  mapWebSearchUrl(): string {
    return setting("VITE_MAP_WEB_SEARCH_URL") || "https://uri.amap.com/search?";
  },
};
