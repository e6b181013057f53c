import { useEffect } from "react";
import { createRoot } from "react-dom/client";
import { AppSettings } from "../../../src/common/data/app_settings";
import { UserInfoControl } from "../../../src/common/data/user_info_control";
import { ChannelUtil } from "../../../src/common/utils/channel_util";
import { EasyLoadingRoot } from "../../../src/common/utils/easy_loading";
import { HttpClient } from "../../../src/common/utils/http/http_client";
import { RouterPath } from "../../../src/common/utils/router/router_path";
import { Get } from "../../../src/kit/locator";
import { Nav } from "../../../src/kit/navigator";
import { platform } from "../../../src/platform/platform";

// The app's start as far as the login needs it: channel, session with its stored token, client.
ChannelUtil.initChanel();
Get.put(new UserInfoControl(), { permanent: true }).token = platform().kv.getString("token") ?? "";
const client = Get.put(
  new HttpClient({
    baseUrl: AppSettings.apiBaseUrl(),
    connectTimeout: 180000,
    sendTimeout: 180000,
    receiveTimeout: 180000,
  }),
  { permanent: true },
);
declare global {
  interface Window {
    /** Sends one request through the app's client, as the next page would; gives its ok flag. */
    __loginApp?: { post(path: string): Promise<boolean> };
  }
}
window.__loginApp = {
  post: async (path) => (await client.post(path, { showLoading: false, showErrorTips: false })).ok,
};

// The loading layer lives outside the routes, so replacing the whole stack keeps toasts working.
createRoot(document.createElement("div")).render(<EasyLoadingRoot />);

/** Opens the app's route table with the login page as the only route. */
export default function LoginApp() {
  useEffect(() => {
    Nav.setRoutes(RouterPath.routerList, { unknownRoute: RouterPath.unknownRoute });
    void Nav.offAllNamed("/LoginPage", { transitionDuration: 0 });
  }, []);
  return null;
}
