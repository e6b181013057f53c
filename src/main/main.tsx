import { createRoot } from "react-dom/client";
import { installBrowserPlatform } from "../platform/install_browser";

await installBrowserPlatform();
createRoot(document.getElementById("root")!).render(<div>岚舟</div>);
