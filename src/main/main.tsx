import { unstableSetRender } from "antd-mobile";
import { useEffect } from "react";
import { createRoot } from "react-dom/client";
import "../kit/kit.css";
import { Nav } from "../kit/navigator";
import { AppFrame, ScreenUtil } from "../kit/screen";
import { setBackKeyHandler } from "../platform/back_key";
import { installBrowserPlatform } from "../platform/install_browser";
import { platform } from "../platform/platform";

// antd-mobile's imperative overlays need this hook to render with React 19.
unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => {
    root.unmount();
  };
});

function FirstRoute() {
  useEffect(() => {
    platform().analytics.onPageStart("FirstRoute");
    platform().splash.remove();
  }, []);
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: "#EFC89D",
      }}
    >
      岚舟
    </div>
  );
}

await installBrowserPlatform();
ScreenUtil.init({ designWidth: 375, designHeight: 667 });
platform().splash.preserve();
Nav.setRoutes([{ name: "/", page: () => <FirstRoute /> }], { initialRoute: "/" });
setBackKeyHandler(() => Nav.handleBack());
createRoot(document.getElementById("root")!).render(<AppFrame />);
