import { useEffect } from "react";
import { InitUtil } from "../../../src/common/utils/init_util";
import { RouterPath } from "../../../src/common/utils/router/router_path";
import { RouterUtils } from "../../../src/common/utils/router/router_utils";
import { Nav } from "../../../src/kit/navigator";

/** The main frame with nobody logged in: started as the app does, then opened directly. */
export default function MainPageGuest() {
  useEffect(() => {
    InitUtil.init();
    Nav.setRoutes(
      RouterPath.routerList(() => null),
      { unknownRoute: RouterPath.unknownRoute },
    );
    RouterUtils.offAllNamed("/mainPage");
  }, []);
  return null;
}
