import { type MouseEvent, type ReactNode, useEffect } from "react";
import { EasyLoading } from "../common/utils/easy_loading";
import { InitUtil } from "../common/utils/init_util";
import { KeyBoardUtils } from "../common/utils/keyboard_utils";
import { RouteNames } from "../common/utils/router/route_names";
import { RouterPath } from "../common/utils/router/router_path";
import { RefreshViewConfiguration } from "../common/widget/refresh_view_configuration";
import { Nav } from "../kit/navigator";
import { NavigatorHost } from "../kit/navigator_host";
import { AppFrame } from "../kit/screen";
import { SplashPage } from "../pages/splash/splash_page";
import "./my_app.css";

export const APP_TITLE = "岚舟";

/** Fields, and the labels that focus them: a tap on them keeps the keyboard. */
const FIELDS = 'input, textarea, select, label, [contenteditable=""], [contenteditable="true"]';

/** A tap anywhere outside a field hides the keyboard. */
function hideKeyboardOnTap(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof Element && target.closest(FIELDS)) return;
  KeyBoardUtils.hideKeyboard(event.currentTarget);
}

/** The start-up steps and the route table: `main` runs them once, before the root is built. */
export function startUp(): void {
  InitUtil.init();
  Nav.setRoutes(
    RouterPath.routerList(() => <SplashPage />),
    {
      unknownRoute: RouterPath.unknownRoute,
      initialRoute: RouteNames.SplashPage,
    },
  );
}

/** The root of the app: the phone column with the navigator, its overlays and the app's theme. */
export function MyApp(): ReactNode {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <RefreshViewConfiguration>
      <AppFrame>
        <div className="my-app-root" data-testid="my-app-root" onClick={hideKeyboardOnTap}>
          {EasyLoading.init()(<NavigatorHost />)}
        </div>
      </AppFrame>
    </RefreshViewConfiguration>
  );
}
