import "../kit/kit.css";
import { installBrowserPlatform } from "../platform/install_browser";
import { platform } from "../platform/platform";

/**
 * The entry: the stores open first and the native splash stays until the splash page decides. The
 * app's code loads while the platform starts, so the database engine loads alongside it.
 */
export async function main(): Promise<void> {
  const app = import("./start_app");
  await installBrowserPlatform();
  platform().splash.preserve();
  (await app).startApp();
}

void main();
