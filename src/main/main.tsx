import "../kit/kit.css";
import { prefetchAppConfig } from "../pages/splash/app_config_prefetch";
import { installBrowserPlatform } from "../platform/install_browser";
import { platform } from "../platform/platform";
import { untilDatabaseIsOurs } from "./claim_database";

/**
 * The entry: the window takes the device database (while another window has it, a notice waits
 * for a retry), the stores open and the native splash stays until the splash page decides. The
 * app's code loads while the platform starts, and the configuration the splash decides on is read
 * while that code runs.
 */
export async function main(): Promise<void> {
  const app = import("./start_app");
  await untilDatabaseIsOurs();
  await installBrowserPlatform();
  platform().splash.preserve();
  prefetchAppConfig();
  (await app).startApp();
}

void main();
