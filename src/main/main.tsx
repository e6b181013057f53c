import "../kit/kit.css";
import { prefetchAppConfig } from "../pages/splash/app_config_prefetch";
import { installBrowserPlatform } from "../platform/install_browser";
import { platform } from "../platform/platform";
import { untilDatabaseIsOurs } from "./claim_database";
import { launchScreenPainted } from "./launch_screen_painted";

/**
 * The entry: the window takes the device database (while another window has it, a notice waits
 * for a retry), the stores open and the native splash stays until the splash page decides. The
 * app's code loads while the platform starts, once the launch screen has been drawn: fetched or
 * evaluated before that frame, the code's biggest chunk holds the launch picture back. The
 * configuration the splash decides on is read while that code runs.
 */
export async function main(): Promise<void> {
  const app = launchScreenPainted().then(() => import("./start_app"));
  await untilDatabaseIsOurs();
  await installBrowserPlatform();
  platform().splash.preserve();
  prefetchAppConfig();
  (await app).startApp();
}

void main();
