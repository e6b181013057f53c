import type { FileSystem } from "../file_system";
import type { GallerySaver } from "../gallery_saver";
import { defineStandinMethods } from "../shared/define_standin_methods";
import type { ManualLifecycle } from "../shared/manual_lifecycle";
import { type HostControls, ScriptedHost } from "../shared/scripted_host";
import type { SqlDatabaseFactory } from "../sql_database";
import { BrowserMedia } from "./browser_media";

declare global {
  interface Window {
    /** The stand-in host's controls, for browser tests. */
    __host?: HostControls;
  }
}

export interface StandinHostDeps {
  lifecycle: ManualLifecycle;
  sql: () => SqlDatabaseFactory;
  fs: () => FileSystem;
  gallery: () => GallerySaver;
  /** Origin of the stand-in server (uploads, sample media). */
  apiOrigin: string;
}

/**
 * The native host in the browser: a stand-in phone that answers each native method as a real
 * one would (file chooser, uploads, downloads with progress, gallery as downloads) and lets
 * browser tests script and watch it through `window.__host`.
 */
export class StandinHost extends ScriptedHost {
  private readonly lifecycle: ManualLifecycle;

  constructor(deps: StandinHostDeps) {
    super({ lifecycle: deps.lifecycle, sql: deps.sql });
    this.lifecycle = deps.lifecycle;
    defineStandinMethods(this, {
      lifecycle: deps.lifecycle,
      gallery: deps.gallery,
      media: new BrowserMedia(deps.fs, deps.apiOrigin),
      avatarUrl: `${deps.apiOrigin}/media/avatar_1.png`,
    });
  }

  /** Puts the controls on `window.__host` and follows the page's visibility as the app's. */
  expose(): void {
    window.__host = this.controls();
    document.addEventListener("visibilitychange", () => {
      this.lifecycle.set(document.visibilityState === "hidden" ? "paused" : "resumed");
    });
  }
}
