import { type ComponentType, type ReactNode, useEffect, useState } from "react";
import { loadOnce } from "./load_once";
import "./lazy_page.css";

/** A route's page factory whose page code loads on first use; `preload` fetches it ahead. */
export interface LazyPage {
  (): ReactNode;
  preload(): Promise<void>;
  /** True once its code is in: the page then draws on its first build. */
  isLoaded(): boolean;
}

/** What a lazy route draws until its code is in, and when the code could not be fetched. */
export interface LazyPageViews {
  /** Drawn while the code loads. */
  loading?: () => ReactNode;
  /** Drawn after a failed load; `retry` loads again and opens the page once it is in. */
  failed?: (retry: () => void) => ReactNode;
}

export interface LazyPageOptions<M> extends LazyPageViews {
  /**
   * The page component of the loaded module. With it, a retry after a failed fetch can ask for the
   * module again under a fresh address (browsers keep a failed module import failed for good).
   */
  pick?: (module: M) => ComponentType;
}

interface Entry {
  loaded: ComponentType | undefined;
  /** Loads the page's code once; a failed fetch is tried again by the next use. */
  preload: () => Promise<void>;
  views: LazyPageViews;
}

/**
 * The module address that a failed dynamic import names in its message, when it names one of the
 * app's own origin: a retry never loads code from anywhere else.
 */
export function failedModuleUrl(error: unknown, origin = globalThis.location?.origin): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const url = /(https?:\/\/[^\s'"]+?\.m?[jt]sx?)(?=$|[\s'"?#])/.exec(message)?.[1];
  if (!url) return undefined;
  try {
    return new URL(url).origin === origin ? url : undefined;
  } catch {
    return undefined;
  }
}

let retries = 0;

/** The app's own retry text, as its load-state views say it. */
export const LAZY_RETRY_TEXT = "点击屏幕,重新加载";

function DefaultLoading(): ReactNode {
  return (
    <div className="kit-lazy kit-lazy--loading" role="status" aria-label="加载中" data-testid="lazy-loading">
      <span className="kit-lazy-spinner" />
    </div>
  );
}

function DefaultFailed({ retry }: { retry: () => void }): ReactNode {
  return (
    <button type="button" className="kit-lazy kit-lazy--failed" data-testid="lazy-failed" onClick={retry}>
      {LAZY_RETRY_TEXT}
    </button>
  );
}

function LazyPageView({ entry }: { entry: Entry }): ReactNode {
  const [Page, setPage] = useState<ComponentType | undefined>(() => entry.loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (Page) return;
    let live = true;
    // attempt: a retry after a failure asks for the code again.
    void attempt;
    entry.preload().then(
      () => {
        if (live) setPage(() => entry.loaded);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [entry, Page, attempt]);
  if (Page) return <Page />;
  if (failed) {
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    return entry.views.failed ? entry.views.failed(retry) : <DefaultFailed retry={retry} />;
  }
  return entry.views.loading ? entry.views.loading() : <DefaultLoading />;
}

/**
 * A page factory for the route table whose code is split off the start: `load` resolves to the
 * page component. Until the code is in the route draws its loading view, never a blank page; a
 * failed load draws a view whose tap tries again.
 */
export function lazyPage<M = ComponentType>(
  load: () => Promise<M>,
  options: LazyPageOptions<M> = {},
): LazyPage {
  const { pick, ...views } = options;
  let failedUrl: string | undefined;
  const attempt = (): Promise<M> => {
    if (!pick || !failedUrl) return load();
    // The same address would fail again without a fetch: ask under a fresh one.
    const url = `${failedUrl}${failedUrl.includes("?") ? "&" : "?"}retry=${++retries}`;
    return import(/* @vite-ignore */ url) as Promise<M>;
  };
  const entry: Entry = {
    loaded: undefined,
    preload: loadOnce(() =>
      attempt().then(
        (module) => {
          entry.loaded = pick ? pick(module) : (module as unknown as ComponentType);
        },
        (e: unknown) => {
          failedUrl = failedModuleUrl(e) ?? failedUrl;
          throw e;
        },
      ),
    ),
    views,
  };
  const page = (() => <LazyPageView entry={entry} />) as LazyPage;
  page.preload = entry.preload;
  page.isLoaded = () => entry.loaded !== undefined;
  return page;
}

/** Fetches a route page's code ahead when its factory is lazy; resolves at once otherwise. */
export function preloadPage(page: (() => ReactNode) | undefined): Promise<void> {
  const lazy = page as Partial<LazyPage> | undefined;
  return lazy?.preload ? lazy.preload() : Promise.resolve();
}

/** Whether a route page draws on its first build: a lazy one once its code has loaded. */
export function isPageLoaded(page: (() => ReactNode) | undefined): boolean {
  const lazy = page as Partial<LazyPage> | undefined;
  return lazy?.isLoaded ? lazy.isLoaded() : true;
}
