import type { FileSystem } from "../file_system";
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
  /** Origin of the stand-in server (uploads, sample media). */
  apiOrigin: string;
}

/** Texts of the screen the stand-in phone shows after the app has quit. */
export const APP_CLOSED_TEXT = "岚舟已关闭";
export const APP_REOPEN_TEXT = "重新打开";

/**
 * The native host in the browser: a stand-in phone that answers each native method as a real
 * one would (file chooser, uploads, downloads with progress) and lets
 * browser tests script and watch it through `window.__host`.
 */
export class StandinHost extends ScriptedHost {
  private readonly lifecycle: ManualLifecycle;

  constructor(deps: StandinHostDeps) {
    super({ lifecycle: deps.lifecycle, sql: deps.sql });
    this.lifecycle = deps.lifecycle;
    defineStandinMethods(this, {
      lifecycle: deps.lifecycle,
      media: new BrowserMedia(deps.fs, deps.apiOrigin),
      avatarUrl: `${deps.apiOrigin}/media/avatar_1.png`,
      onExit: showClosedScreen,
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

/**
 * A phone's app has gone once it quits; the browser tab would just freeze. The stand-in hides the
 * app and says so, with a button that starts the app again (a fresh load, as a new process).
 */
function showClosedScreen(): void {
  if (document.getElementById("standin-app-closed")) return;
  const root = document.getElementById("root");
  if (root) root.style.display = "none";

  const screen = document.createElement("main");
  screen.id = "standin-app-closed";
  screen.setAttribute("data-testid", "standin-app-closed");
  Object.assign(screen.style, {
    position: "fixed",
    inset: "0",
    zIndex: "2147483647",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: "24px",
    background: "#161616",
    color: "#cccccc",
  });
  const title = document.createElement("h1");
  title.textContent = APP_CLOSED_TEXT;
  Object.assign(title.style, { margin: "0", fontSize: "18px", fontWeight: "normal" });
  const reopen = document.createElement("button");
  reopen.type = "button";
  reopen.textContent = APP_REOPEN_TEXT;
  Object.assign(reopen.style, {
    padding: "10px 32px",
    fontSize: "16px",
    color: "#000000",
    background: "#efc89d",
    border: "none",
    borderRadius: "20px",
    cursor: "pointer",
  });
  reopen.addEventListener("click", () => location.reload());
  screen.append(title, reopen);
  document.body.append(screen);
}
