import { RouteNames } from "../../../../common/utils/router/route_names";
import { RouterUtils } from "../../../../common/utils/router/router_utils";
import { Controller, Obs } from "../../../../kit/state";

export class ExposureDataDetailsController extends Controller {
  readonly controllerId = "ExposureDataDetailsControllerID";
  /** How opaque the app bar is: 0 over the head picture, 1 once scrolled past it. */
  readonly appBarOpacity = new Obs(0);
  /** The settlement note is shown. */
  readonly isShowTips = new Obs(false);
  statusBarHeight = 0;
  /**
   * How far the floating head is moved up from the top of the list's view (0 to its height): it
   * scrolls away with the list and comes back as soon as the list moves towards its top.
   */
  readonly headShift = new Obs(0);

  toExposureDYVideoPage(url: string): void {
    RouterUtils.toName(RouteNames.JsBridgePage, { argument: { url } });
  }
}
