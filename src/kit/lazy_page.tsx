import { type ComponentType, type ReactNode, useContext, useEffect, useState } from "react";
import { loadOnce } from "./load_once";
import { RouteContext } from "./navigator";
import { RouteScopeEnd, RouteScopeStart } from "./navigator_host";

/** A route's page factory whose page code loads on first use; `preload` fetches it ahead. */
export interface LazyPage {
  (): ReactNode;
  preload(): Promise<void>;
  /** True once its code is in: the page then draws on its first build. */
  isLoaded(): boolean;
}

interface Entry {
  loaded: ComponentType | undefined;
  /** Loads the page's code once; a failed fetch is tried again by the next use. */
  preload: () => Promise<void>;
}

function LazyPageView({ entry }: { entry: Entry }): ReactNode {
  const route = useContext(RouteContext);
  const [Page, setPage] = useState<ComponentType | undefined>(() => entry.loaded);
  useEffect(() => {
    if (Page) return;
    let live = true;
    entry.preload().then(
      () => {
        if (live) setPage(() => entry.loaded);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [entry, Page]);
  if (!Page) return null;
  // Built after its route was: what it registers must still belong to the route.
  return (
    <>
      {route ? <RouteScopeStart id={route.id} /> : null}
      <Page />
      {route ? <RouteScopeEnd /> : null}
    </>
  );
}

/**
 * A page factory for the route table whose code is split off the start: `load` resolves to the
 * page component. Until it has loaded the route shows nothing.
 */
export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  const entry: Entry = {
    loaded: undefined,
    preload: loadOnce(() =>
      load().then((component) => {
        entry.loaded = component;
      }),
    ),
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
