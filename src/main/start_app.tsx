import { unstableSetRender } from "antd-mobile";
import { createRoot } from "react-dom/client";
import { Nav } from "../kit/navigator";
import { ScreenUtil } from "../kit/screen";
import { setBackKeyHandler } from "../platform/back_key";
import { MyApp } from "./my_app";

/** Starts the UI with the application object, once the platform is installed. */
export function startApp(): void {
  // antd-mobile's imperative overlays need this hook to render with React 19.
  unstableSetRender((node, container) => {
    const root = createRoot(container);
    root.render(node);
    return async () => {
      root.unmount();
    };
  });
  ScreenUtil.init({ designWidth: 375, designHeight: 667 });
  setBackKeyHandler(() => Nav.handleBack());
  createRoot(document.getElementById("root")!).render(<MyApp />);
}
