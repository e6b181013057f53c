import { createRoot } from "react-dom/client";
import { Nav } from "../kit/navigator";
import { ScreenUtil } from "../kit/screen";
import { setBackKeyHandler } from "../platform/back_key";
import { MyApp, startUp } from "./my_app";

/** Starts the UI with the application object, once the platform is installed. */
export function startApp(): void {
  ScreenUtil.init({ designWidth: 375, designHeight: 667 });
  setBackKeyHandler(() => Nav.handleBack());
  startUp();
  createRoot(document.getElementById("root")!).render(<MyApp />);
}
