import { type ReactNode, useState } from "react";
import { EasyLoadingRoot } from "../../../src/common/utils/easy_loading";
import { InitUtil } from "../../../src/common/utils/init_util";
import { RouteNames } from "../../../src/common/utils/router/route_names";
import { RouterPath } from "../../../src/common/utils/router/router_path";
import { RouterUtils } from "../../../src/common/utils/router/router_utils";
import { Nav } from "../../../src/kit/navigator";
import { DemoMenu } from "../demo_menu";

declare global {
  interface Window {
    /** The top route's name and arguments, as JSON. */
    __topRoute?: () => { name: string | undefined; arguments: unknown };
  }
}

// The app started as it starts (session from the stored token), with its route table; the menu
// opens the order pages as their openers do, and by route texts as a banner does.
function Menu(): ReactNode {
  useState(() => {
    InitUtil.init();
    Nav.setRoutes(
      RouterPath.routerList(() => <Menu />),
      { unknownRoute: RouterPath.unknownRoute },
    );
    window.__topRoute = () => ({
      name: Nav.current?.name,
      arguments: JSON.parse(JSON.stringify(Nav.current?.arguments ?? null)),
    });
  });
  const order = (shopId: number | string) => () =>
    RouterUtils.toName(RouteNames.BusinessOrderDetailsPage, { argument: { shopId } });
  const exposure = (memberDistributeId: number | string) => () =>
    RouterUtils.toName(RouteNames.ExposureDataDetailsPage, { argument: { memberDistributeId } });
  const demos: [string, () => void][] = [
    ["order-12", order(12)],
    ["order-12-text", order("12")],
    ["order-3", order(3)],
    ["order-route-text", () => RouterUtils.toName("/businessOrderDetails?shopId=12")],
    ["exposure-7", exposure(7)],
    ["exposure-8-text", exposure("8")],
    ["distribution", () => RouterUtils.toName(RouteNames.VideoDistributionPage)],
  ];
  return (
    <EasyLoadingRoot>
      <DemoMenu demos={demos} lines={[]} />
    </EasyLoadingRoot>
  );
}

export default Menu;
