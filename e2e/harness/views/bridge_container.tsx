/*
 * Opens the web container at the bridge test page from a one-button menu and logs what the
 * container returns when it closes. The first render sets the routes, the HTTP client, the channel
 * and, if the hash carries one, the session token, so all of it is in place before the button can
 * be used.
 */
import { type ReactNode, useState } from "react";
import { AppSettings } from "../../../src/common/data/app_settings";
import { UserInfoControl } from "../../../src/common/data/user_info_control";
import { ChannelUtil } from "../../../src/common/utils/channel_util";
import { EasyLoadingRoot } from "../../../src/common/utils/easy_loading";
import { RouteNames } from "../../../src/common/utils/router/route_names";
import { RouterPath } from "../../../src/common/utils/router/router_path";
import { RouterUtils } from "../../../src/common/utils/router/router_utils";
import { Get } from "../../../src/kit/locator";
import { Nav } from "../../../src/kit/navigator";
import { DemoMenu } from "../demo_menu";
import { ensureHttpClient } from "./v3_client";

// The web container on the app's route table, opened on the platform's bridge test page; the
// session's token comes from "#bridge_container?token=T".

function Home(): ReactNode {
  const [lines, setLines] = useState<string[]>([]);
  // A state initializer is used for its side effects: it runs during the first render, ahead of
  // the children, and not again on later renders.
  useState(() => {
    Nav.setRoutes(
      RouterPath.routerList(() => <Home />),
      { unknownRoute: RouterPath.unknownRoute },
    );
    ensureHttpClient();
    ChannelUtil.initChanel();
    // "#bridge_container?token=T" splits into a second part "token=T", which yields "T". With no
    // "?" the part is missing, the lookup gives null and the session's token is left alone.
    const token = new URLSearchParams(location.hash.split("?")[1] ?? "").get("token");
    if (token) Get.find(UserInfoControl).token = token;
  });
  // The promise settles long after the click, so the updater form appends to the current log and
  // not to the one captured here. An undefined result is logged as "closed null".
  const open = () =>
    void RouterUtils.toNameWaitResult(RouteNames.JsBridgePage, {
      argument: { url: `${AppSettings.webOrigin()}/h5/#/pages/test/bridge` },
    }).then((r) => setLines((l) => [...l, `closed ${JSON.stringify(r ?? null)}`]));
  return (
    <EasyLoadingRoot>
      <DemoMenu demos={[["bridge", open]]} lines={lines} />
    </EasyLoadingRoot>
  );
}

export default Home;
