/*
 * Lets a tester type a session token and route arguments, then opens the binding page and waits
 * for it to close. Two sources write to one log: the awaited route result and a subscription to
 * member events on the global bus. Lines therefore stand in the order in which the results and
 * events arrive.
 */
import { type ReactNode, useEffect, useState } from "react";
import { Global } from "../../../src/common/data/global";
import { UserInfoControl } from "../../../src/common/data/user_info_control";
import { EasyLoadingRoot } from "../../../src/common/utils/easy_loading";
import { RouteNames } from "../../../src/common/utils/router/route_names";
import { RouterPath } from "../../../src/common/utils/router/router_path";
import { RouterUtils } from "../../../src/common/utils/router/router_utils";
import { Get } from "../../../src/kit/locator";
import { Nav } from "../../../src/kit/navigator";
import { MemberEvent } from "../../../src/pages/main/data/member_event/member_event";
import { DemoMenu } from "../demo_menu";
import { ensureHttpClient } from "./v3_client";

// The binding page opened by name as its callers open it, awaited, for the session of the token
// typed in; the arguments are a JSON text (empty for none). The log lists its result and the
// member events that followed.

function Demo(): ReactNode {
  // Runs while the first render is computed, so the routes and the session control are there
  // before the button can use them.
  useState(() => {
    Nav.setRoutes(RouterPath.routerList(() => <Demo />));
    // A control that is already registered is kept; otherwise the client setup runs first, because
    // `open` looks the control up.
    if (!Get.isRegistered(UserInfoControl)) ensureHttpClient();
  });
  const [token, setToken] = useState("");
  const [args, setArgs] = useState("");
  const [lines, setLines] = useState<string[]>([]);
  useEffect(() => {
    const sub = Global.eventBusControl.on(MemberEvent, (e) =>
      setLines((l) => [...l, `member event ${e.type}`]),
    );
    // Without the cancel, a remounted page would leave the old subscription adding lines for a
    // component that is gone.
    return () => sub.cancel();
  }, []);
  const open = () => {
    // The token is stored before navigating, so the page opens with the session just typed.
    Get.find(UserInfoControl).token = token;
    // The cast checks nothing at run time. Typing ["abc",1] passes that pair on; text that is not
    // JSON throws here, before any navigation.
    const argument = args === "" ? undefined : (JSON.parse(args) as [string, number]);
    void RouterUtils.toNameWaitResult(RouteNames.BecomeAMasterPage, { argument }).then((result) =>
      setLines((l) => [...l, `result ${result === undefined ? "none" : String(result)}`]),
    );
  };
  const field = (label: string, value: string, set: (v: string) => void) => (
    <label style={{ display: "block", marginBottom: 8, fontSize: 14 }}>
      {label} <input aria-label={label} value={value} onChange={(e) => set(e.target.value)} />
    </label>
  );
  return (
    <EasyLoadingRoot>
      <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <div style={{ padding: "16px 16px 0", background: "#F7F7F7" }}>
          {field("token", token, setToken)}
          {field("arguments", args, setArgs)}
        </div>
        <div style={{ flex: 1 }}>
          <DemoMenu demos={[["binding", open]]} lines={lines} />
        </div>
      </div>
    </EasyLoadingRoot>
  );
}

export default Demo;
