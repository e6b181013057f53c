import { unstableSetRender } from "antd-mobile";
import type { ComponentType, ReactNode } from "react";
import { createRoot } from "react-dom/client";
import "../../src/kit/kit.css";
import { OverlayHost } from "../../src/kit/overlay";

// Shows one view of the app on its own, chosen by location.hash ("#hello" -> views/hello.tsx).

type Loader = () => Promise<unknown>;

const views = import.meta.glob<{ default: ComponentType }>("./views/*.tsx");
// Optional pieces: the globs stay empty while a module does not exist yet, so the harness still builds.
const platformInstallers = import.meta.glob("../../src/platform/install_browser.ts") as Record<
  string,
  Loader
>;
const screens = import.meta.glob("../../src/kit/screen.ts") as Record<string, Loader>;
const navigators = import.meta.glob("../../src/kit/navigator.ts") as Record<string, Loader>;
const backKeys = import.meta.glob("../../src/platform/back_key.ts") as Record<string, Loader>;

declare global {
  interface Window {
    /** Set once the view has rendered, for tests that wait on it. */
    __harnessReady?: boolean;
  }
}

// antd-mobile's imperative overlays (Toast, Dialog) need this hook with React 19.
unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => {
    root.unmount();
  };
});

async function installPlatform(): Promise<void> {
  const load = Object.values(platformInstallers)[0];
  if (!load) return;
  const mod = (await load()) as { installBrowserPlatform?: () => unknown };
  await mod.installBrowserPlatform?.();
}

async function frameOf(): Promise<ComponentType<{ children?: ReactNode }> | null> {
  const load = Object.values(screens)[0];
  if (!load) return null;
  const mod = (await load()) as { AppFrame?: ComponentType<{ children?: ReactNode }> };
  return mod.AppFrame ?? null;
}

function Missing({ name }: { name: string }) {
  const names = Object.keys(views).map((p) => p.replace(/^\.\/views\//, "").replace(/\.tsx$/, ""));
  return (
    <div data-testid="harness-missing" style={{ padding: 16 }}>
      <p>No harness view "{name}".</p>
      <p>Views: {names.join(", ")}</p>
    </div>
  );
}

async function start(): Promise<void> {
  await installPlatform();
  const name = decodeURIComponent(location.hash.replace(/^#\/?/, "").split("?")[0]);
  const load = views[`./views/${name}.tsx`];
  const View = load ? (await load()).default : () => <Missing name={name} />;
  const Frame = await frameOf();
  // The view is the navigator's first route, so dialogs and sheets it opens stack above it.
  const navLoad = Object.values(navigators)[0];
  const nav = navLoad
    ? (
        (await navLoad()) as {
          Nav?: {
            setRoutes(defs: { name: string; page: () => ReactNode }[], o: { initialRoute: string }): void;
            handleBack(): boolean;
          };
        }
      ).Nav
    : undefined;
  if (nav) {
    nav.setRoutes([{ name: "/", page: () => <View /> }], { initialRoute: "/" });
    const backLoad = Object.values(backKeys)[0];
    if (backLoad) {
      const mod = (await backLoad()) as { setBackKeyHandler?: (h: () => boolean) => void };
      mod.setBackKeyHandler?.(() => nav.handleBack());
    }
  }
  const content = Frame ? (
    nav ? (
      <Frame />
    ) : (
      <Frame>
        <View />
      </Frame>
    )
  ) : (
    <>
      <div style={{ height: "100%" }}>
        <View />
      </div>
      <OverlayHost />
    </>
  );
  createRoot(document.getElementById("root")!).render(content);
  requestAnimationFrame(() => {
    window.__harnessReady = true;
  });
}

// A different view is a different page load, so each test starts clean.
window.addEventListener("hashchange", () => location.reload());
void start();
