/*
 * Prepares routes, HTTP client, channel and session token in the first render, then loads the
 * member in an effect. Effects run after the render, so that first request goes out once the token
 * is stored. The two menu entries open a page by route name and a bottom sheet, and their outcomes
 * join the load result and the member events in one list of lines.
 */
import { type ReactNode, useCallback, useEffect, useState } from "react";
import { AppSettings } from "../../../src/common/data/app_settings";
import { Global } from "../../../src/common/data/global";
import { UserInfoControl } from "../../../src/common/data/user_info_control";
import { ChannelUtil } from "../../../src/common/utils/channel_util";
import { EasyLoadingRoot } from "../../../src/common/utils/easy_loading";
import { HttpClient } from "../../../src/common/utils/http/http_client";
import { RouteNames } from "../../../src/common/utils/router/route_names";
import { RouterPath } from "../../../src/common/utils/router/router_path";
import { RouterUtils } from "../../../src/common/utils/router/router_utils";
import { DialogManage } from "../../../src/common/widget/dialog_manage";
import { Get } from "../../../src/kit/locator";
import { Nav } from "../../../src/kit/navigator";
import { MemberEvent } from "../../../src/pages/main/data/member_event/member_event";
import { MemberInfo } from "../../../src/pages/mine/member/data/member_info";
import { MEMBER_INFO_PATH } from "../../../src/pages/mine/member/member_home_service";
import { DialogBindAlipay } from "../../../src/pages/mine/settings/dialog_bind_alipay";
import { DemoMenu } from "../demo_menu";
import { ensureHttpClient } from "./v3_client";

// The web container on the app's route table, opened on the platform's bridge test page, with the
// session of "#v8_wallet?token=T": its member is loaded at start and again on member event 2, as
// the member tab does. "alipay-sheet" shows the bound-Alipay sheet over this page.

async function loadMember(): Promise<string> {
  const res = await Get.find(HttpClient).post<MemberInfo>(MEMBER_INFO_PATH, {
    showLoading: false,
    jsonFunction: MemberInfo.fromJson,
  });
  // A failed reply and a reply without a result both end as undefined; the stored member is then
  // left as it was and the returned line says so.
  const member = res.ok ? res.parsedData?.result : undefined;
  if (member) Get.find(UserInfoControl).updateMemberInfo(member);
  return member ? `member ${member.memberId} loaded` : "member not loaded";
}

function Home(): ReactNode {
  const [lines, setLines] = useState<string[]>([]);
  // The effect below depends on `log`, so its identity must stay fixed. A new function on each
  // render would subscribe and load again after every logged line, and that load would log another
  // line.
  const log = useCallback((line: string) => setLines((l) => [...l, line]), []);
  useState(() => {
    Nav.setRoutes(
      RouterPath.routerList(() => <Home />),
      { unknownRoute: RouterPath.unknownRoute },
    );
    ensureHttpClient();
    ChannelUtil.initChanel();
    // The token sits behind the "?" inside the hash, where location.search does not see it:
    // "#v8_wallet?token=T" splits into "#v8_wallet" and "token=T". A hash without "?" yields null,
    // and the session's token stays untouched.
    const token = new URLSearchParams(location.hash.split("?")[1] ?? "").get("token");
    if (token) Get.find(UserInfoControl).token = token;
  });
  useEffect(() => {
    void loadMember().then(log);
    const sub = Global.eventBusControl.on(MemberEvent, (e) => {
      log(`member event ${e.type}`);
      // This reload leaves no line of its own; just the event is logged, while the load at start
      // logs its outcome.
      if (e.type === 2) void loadMember();
    });
    return () => sub.cancel();
  }, [log]);
  // A page closed without a result logs "closed null", since undefined is turned into null before
  // it is written as JSON.
  const open = () =>
    void RouterUtils.toNameWaitResult(RouteNames.JsBridgePage, {
      argument: { url: `${AppSettings.webOrigin()}/h5/#/pages/test/bridge` },
    }).then((r) => log(`closed ${JSON.stringify(r ?? null)}`));
  // Both callbacks read Nav.current when they run, so the line shows which kind of route was on
  // top at that moment.
  const sheet = () =>
    void DialogManage.showBottomDialog(
      <DialogBindAlipay
        alipayAccount="zho******024"
        unBindCallBack={() => log(`unbind over ${Nav.current?.kind}`)}
        bindNewCallBack={() => log(`bind new over ${Nav.current?.kind}`)}
      />,
    );
  return (
    <EasyLoadingRoot>
      <DemoMenu
        demos={[
          ["bridge", open],
          ["alipay-sheet", sheet],
        ]}
        lines={lines}
      />
    </EasyLoadingRoot>
  );
}

export default Home;
