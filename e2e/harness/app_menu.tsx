import { type ReactNode, useState } from "react";
import { EasyLoadingRoot } from "../../src/common/utils/easy_loading";
import { InitUtil } from "../../src/common/utils/init_util";
import { RouterPath } from "../../src/common/utils/router/router_path";
import { Nav } from "../../src/kit/navigator";
import { DemoMenu } from "./demo_menu";

declare global {
  interface Window {
    /** The top route's name and arguments, as JSON. */
    __topRoute?: () => { name: string | undefined; arguments: unknown };
  }
}

type AppMenuProps = { demos: [string, () => void][]; setUp?: () => void; loading?: boolean };

/**
 * Named buttons over the app started as it starts (session from the stored token), with its route
 * table and this menu as its home, so route names and texts open as the app's openers open them.
 * `setUp` adds the view's own hooks for its flows, once.
 */
export function AppMenu(props: AppMenuProps): ReactNode {
  const { demos, setUp, loading = true } = props;
  useState(() => {
    InitUtil.init();
    Nav.setRoutes(
      RouterPath.routerList(() => <AppMenu {...props} />),
      { unknownRoute: RouterPath.unknownRoute },
    );
    window.__topRoute = () => ({
      name: Nav.current?.name,
      arguments: JSON.parse(JSON.stringify(Nav.current?.arguments ?? null)),
    });
    setUp?.();
  });
  const menu = <DemoMenu demos={demos} lines={[]} />;
  return loading ? <EasyLoadingRoot>{menu}</EasyLoadingRoot> : menu;
}
