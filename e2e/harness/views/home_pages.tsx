import { type ReactNode, useState } from "react";
import { EasyLoadingRoot } from "../../../src/common/utils/easy_loading";
import { InitUtil } from "../../../src/common/utils/init_util";
import { RouterPath } from "../../../src/common/utils/router/router_path";
import { RouterUtils } from "../../../src/common/utils/router/router_utils";
import { Nav } from "../../../src/kit/navigator";
import { DemoMenu } from "../demo_menu";

// The app started as it starts, with its route table; the menu opens the pages that only route
// names from the backend reach, as a banner does.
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
    ["exclusive", () => RouterUtils.toName("/ExclusiveCommissionPage")],
    ["home", () => RouterUtils.toName("/homePage")],
  ];
  return (
    <EasyLoadingRoot>
      <DemoMenu demos={demos} lines={[]} />
    </EasyLoadingRoot>
  );
}

export default Menu;
