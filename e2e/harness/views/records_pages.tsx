import { type ReactNode, useState } from "react";
import { EasyLoadingRoot } from "../../../src/common/utils/easy_loading";
import { InitUtil } from "../../../src/common/utils/init_util";
import { RouteNames } from "../../../src/common/utils/router/route_names";
import { RouterPath } from "../../../src/common/utils/router/router_path";
import { RouterUtils } from "../../../src/common/utils/router/router_utils";
import { Nav } from "../../../src/kit/navigator";
import { DemoMenu } from "../demo_menu";

// The app started as it starts (session from the stored token), with its route table; the menu
// opens the video data pages by name, as the backend's route names do.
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
  const demos: [string, () => void][] = [
    ["records", () => RouterUtils.toName(RouteNames.TransactionRecordPage)],
    ["videos", () => RouterUtils.toName(RouteNames.VideoManagementPage)],
    ["play-data", () => RouterUtils.toName(RouteNames.VideoPlayDataRecord)],
  ];
  return (
    <EasyLoadingRoot>
      <DemoMenu demos={demos} lines={[]} />
    </EasyLoadingRoot>
  );
}

export default Menu;
