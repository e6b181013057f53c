import { type ReactNode, useEffect, useState } from "react";
import { Global } from "../../../src/common/data/global";
import { UserInfoControl } from "../../../src/common/data/user_info_control";
import { EasyLoadingRoot } from "../../../src/common/utils/easy_loading";
import { RouteNames } from "../../../src/common/utils/router/route_names";
import { RouterPath } from "../../../src/common/utils/router/router_path";
import { RouterUtils } from "../../../src/common/utils/router/router_utils";
import { Get } from "../../../src/kit/locator";
import { Nav } from "../../../src/kit/navigator";
import { openOverrideUrlPage } from "../../../src/pages/h5/override_url_page";
import { MemberEvent } from "../../../src/pages/main/data/member_event/member_event";
import { demoButton } from "../demo_menu";
import { ensureHttpClient } from "./v3_client";

/** The text form of a page's result, as the log shows it. */
function shown(value: unknown): string {
  return value === undefined ? "null" : JSON.stringify(value);
}

/**
 * The web container, the HTML content page and the pop-up page on the app's route table, opened
 * on the address (or argument map) typed in; the log shows each result and member event.
 * "#h5_pages?token=T" starts a session with that token.
 */
function Home(): ReactNode {
  const [address, setAddress] = useState("");
  const [args, setArgs] = useState('{"key":"30"}');
  const [lines, setLines] = useState<string[]>([]);
  const log = (line: string) => setLines((l) => [...l, line]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once; Home is this component itself
  useEffect(() => {
    Nav.setRoutes(
      RouterPath.routerList(() => <Home />),
      { unknownRoute: RouterPath.unknownRoute },
    );
    ensureHttpClient();
    const token = new URLSearchParams(location.hash.split("?")[1] ?? "").get("token");
    if (token) Get.find(UserInfoControl).token = token;
    const sub = Global.eventBusControl.on(MemberEvent, (e) => log(`member event ${e.type}`));
    return () => sub.cancel();
  }, []);

  const button = (testid: string, label: string, run: () => Promise<unknown>) => (
    <button
      type="button"
      style={demoButton}
      data-testid={testid}
      onClick={() => void run().then((r) => log(`${testid} ${shown(r)}`))}
    >
      {label}
    </button>
  );

  return (
    <div
      style={{ padding: 16, height: "100%", boxSizing: "border-box", background: "#fff", overflow: "auto" }}
    >
      <input
        aria-label="地址"
        data-testid="address"
        value={address}
        onChange={(e) => setAddress(e.target.value)}
        style={{ width: "100%", marginBottom: 10 }}
      />
      {button("container", "网页容器", () =>
        RouterUtils.toNameWaitResult(RouteNames.JsBridgePage, { argument: { url: address } }),
      )}
      {button("popup", "弹出网页", () => openOverrideUrlPage(address, false))}
      {button("esign", "电子签", () => openOverrideUrlPage(address, true))}
      <textarea
        aria-label="参数"
        data-testid="args"
        value={args}
        onChange={(e) => setArgs(e.target.value)}
        style={{ width: "100%", marginBottom: 10 }}
      />
      {button("content", "图文页面", () =>
        RouterUtils.toNameWaitResult(RouteNames.HtmlContentPage, { argument: JSON.parse(args) }),
      )}
      <ol data-testid="log" style={{ fontSize: 13, color: "#333" }}>
        {lines.map((l, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an append-only log
          <li key={i}>{l}</li>
        ))}
      </ol>
    </div>
  );
}

export default function H5Pages(): ReactNode {
  return (
    <EasyLoadingRoot>
      <Home />
    </EasyLoadingRoot>
  );
}
