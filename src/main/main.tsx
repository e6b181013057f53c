import { unstableSetRender } from "antd-mobile";
import { createRoot } from "react-dom/client";
import "../kit/kit.css";
import { Nav } from "../kit/navigator";
import { ScreenUtil } from "../kit/screen";
import { setBackKeyHandler } from "../platform/back_key";
import { installBrowserPlatform } from "../platform/install_browser";
import { platform } from "../platform/platform";
import { MyApp } from "./my_app";

/** The entry: the stores open first; the native splash stays until the splash page decides. */
export async function main(): Promise<void> {
  // antd-mobile's imperative overlays need this hook to render with React 19.
  unstableSetRender((node, container) => {
    const root = createRoot(container);
    root.render(node);
    return async () => {
      root.unmount();
    };
  });
  await installBrowserPlatform();
  platform().splash.preserve();
  ScreenUtil.init({ designWidth: 375, designHeight: 667 });
  setBackKeyHandler(() => Nav.handleBack());
  createRoot(document.getElementById("root")!).render(<MyApp />);
}

void main();
