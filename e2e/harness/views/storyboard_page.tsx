import { type ReactNode, useState } from "react";
import { EasyLoadingRoot } from "../../../src/common/utils/easy_loading";
import { InitUtil } from "../../../src/common/utils/init_util";
import { RouteNames } from "../../../src/common/utils/router/route_names";
import { RouterPath } from "../../../src/common/utils/router/router_path";
import { RouterUtils } from "../../../src/common/utils/router/router_utils";
import { Nav } from "../../../src/kit/navigator";
import { DemoMenu } from "../demo_menu";

function open(argument?: { materialID?: number | string; shopID?: number; title?: string }): void {
  RouterUtils.toName(RouteNames.VideoMaterialStoryboardPage, { argument });
}

// The app started as it starts (session from the stored token), with its route table; the menu
// opens a storyboard as the packages tab does, or the material page whose packages lead there.
function Menu(): ReactNode {
  useState(() => {
    InitUtil.init();
    Nav.setRoutes(
      RouterPath.routerList(() => <Menu />),
      { unknownRoute: RouterPath.unknownRoute },
    );
  });
  const demos: [string, () => void][] = [
    ["shop-9", () => RouterUtils.toName(RouteNames.VideoMaterialPage, { argument: { shopId: 9 } })],
    ["storyboard-901", () => open({ materialID: 901, shopID: 9, title: "南城烧烤探店脚本 1" })],
    ["storyboard-902", () => open({ materialID: 902, shopID: 9, title: "南城烧烤探店脚本 2" })],
    ["storyboard-904", () => open({ materialID: "904", shopID: 9 })],
    ["no-arguments", () => open()],
  ];
  return (
    <EasyLoadingRoot>
      <DemoMenu demos={demos} lines={[]} />
    </EasyLoadingRoot>
  );
}

export default Menu;
