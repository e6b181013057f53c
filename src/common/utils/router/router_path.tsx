import { lazyPage } from "../../../kit/lazy_page";
import type { RouteDef } from "../../../kit/navigator";
import { SplashPage } from "../../../pages/splash/splash_page";
import { PlaceholderPage } from "../../widget/base/placeholder_page";

const UNKNOWN_PAGE = "/UnKnowPage";
// A start never opens it: its code stays off the start.
const unknownPage = lazyPage(() => import("../../../pages/mine/settings/unknow_page"), {
  pick: (m) => m.UnKnowPage,
});

/** Pages not built yet show a placeholder that names their route. */
function placeholder(name: string, settings: Omit<RouteDef, "name" | "page"> = {}): RouteDef {
  return { name, page: () => <PlaceholderPage routeName={name} />, ...settings };
}

// Pages beyond the splash load on first use, so the start carries only what the first route needs.
function buildList(): readonly RouteDef[] {
  return Object.freeze([
    { name: "/", page: () => <SplashPage /> },
    placeholder("/WriteInvitedPage"),
    placeholder("/MineSuperiorPage"),
    placeholder("/MemberHomePage"),
    placeholder("/homePage"),
    placeholder("/TransactionRecordPage"),
    // The main frame shows without animation.
    {
      name: "/mainPage",
      page: lazyPage(() => import("../../../pages/main/main_page"), { pick: (m) => m.MainPage }),
      transitionDuration: 0,
    },
    placeholder("/SettingsPage"),
    {
      name: "/LoginPage",
      page: lazyPage(() => import("../../../pages/login/login_page"), { pick: (m) => m.LoginPage }),
    },
    placeholder("/HtmlContentPage"),
    placeholder("/ExclusiveCommissionPage"),
    placeholder("/DrAccountManagementPage"),
    placeholder("/BecomeAMasterPage"),
    placeholder("/VideoManagementPage"),
    placeholder("/MerchantSquarePage"),
    placeholder("/SearchBusinessPage"),
    {
      name: "/photoview",
      page: lazyPage(() => import("../../widget/photo_view_page"), { pick: (m) => m.PhotoViewPage }),
    },
    placeholder("/businessOrderDetails"),
    placeholder("/videoDistributionPage"),
    placeholder("/BusinessOrderVideoReleasePage"),
    placeholder("/ExposureDataDetailsPage"),
    placeholder("/DrAuthMainPage"),
    // Its binding (a new details controller on every look-up) joins with the page.
    placeholder("/VideoDetailsPage", { transitionDuration: 300, parallax: false }),
    placeholder("/VideoMaterialPage"),
    placeholder("/VideoPlayDataRecord"),
    placeholder("/JsBridgePage"),
    placeholder("/DouYinAuth"),
    placeholder("/BindZFBPage"),
    placeholder("/BindPhonePage"),
    placeholder("/FeedbackMainPage"),
    { name: UNKNOWN_PAGE, page: unknownPage },
    placeholder("/VideoMaterialStoryboardPage"),
    placeholder("/MasterDetailsPage"),
    placeholder("/MaterialHomePage"),
    placeholder("/LCenterHomePage"),
    placeholder("/CourseDetailPage"),
  ]);
}

let list: readonly RouteDef[] | undefined;

/** The app's named routes, in table order (the order of the look-up). */
export const RouterPath = {
  get routerList(): readonly RouteDef[] {
    list ??= buildList();
    return list;
  },

  /** What the navigator shows for a name no route has. */
  get unknownRoute(): RouteDef {
    return { name: UNKNOWN_PAGE, page: unknownPage };
  },
};
