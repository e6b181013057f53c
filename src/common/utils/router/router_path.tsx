/*
 * Builds the table that ties each route name to the page it opens. Every page except the root's is
 * wrapped by lazyPage, which gets a dynamic import and a pick function that takes one named export
 * from the loaded module. A map keyed by route name adds the transition settings, and routerList
 * walks the list of names to turn that map into routes, so the order comes from the names and not
 * from the map. The root's page is handed in by the caller, and the route for unmatched names is
 * offered separately.
 */
import type { ReactNode } from "react";
import { lazyPage } from "../../../kit/lazy_page";
import type { RouteDef } from "../../../kit/navigator";
import { RouteNames as R, ROUTE_NAMES, type RouteName } from "./route_names";

// Pages beyond the first load on first use, so the start carries only what the first route needs.
const mainPage = lazyPage(() => import("../../../pages/main/main_page"), { pick: (m) => m.MainPage });
/**
 * The wrappers are module constants, made once, so every call of routerList hands out the same
 * page values. Each import path is a literal because bundlers need one to split the page into its
 * own chunk.
 */
const loginPage = lazyPage(() => import("../../../pages/login/login_page"), { pick: (m) => m.LoginPage });
/**
 * Lives with the shared widgets, not under pages. Its route text is "/photoview", which does not
 * follow from the key PhotoViewPage.
 */
const photoViewPage = lazyPage(() => import("../../widget/photo_view_page"), {
  pick: (m) => m.PhotoViewPage,
});
const merchantSquarePage = lazyPage(
  () => import("../../../pages/home/merchant_square/merchant_square_page"),
  {
    pick: (m) => m.MerchantSquarePage,
  },
);
const htmlContentPage = lazyPage(() => import("../../../pages/h5/html_content_page"), {
  // The export to pick is not always named like the route's key: here, and for the JS bridge,
  // DouYin and video release pages, it ends in RoutePage. Renaming one by the key would miss the
  // export.
  pick: (m) => m.HtmlContentRoutePage,
});
const jsBridgePage = lazyPage(() => import("../../../pages/h5/js_bridge_page"), {
  pick: (m) => m.JsBridgeRoutePage,
});
// A start never opens it: its code stays off the start.
const unknownPage = lazyPage(() => import("../../../pages/mine/settings/unknow_page"), {
  // Used twice: for the table's own "/UnKnowPage" entry and for the route shown when no name
  // matches.
  pick: (m) => m.UnKnowPage,
});
const memberHomePage = lazyPage(() => import("../../../pages/mine/member/member_home_page"), {
  pick: (m) => m.MemberHomePage,
});
const writeInvitedPage = lazyPage(() => import("../../../pages/mine/invited/write_invited_page"), {
  pick: (m) => m.WriteInvitedPage,
});
const mineSuperiorPage = lazyPage(() => import("../../../pages/mine/invited/mine_superior_page"), {
  pick: (m) => m.MineSuperiorPage,
});
const videoMaterialPage = lazyPage(
  () => import("../../../pages/business_oreder/video_material/video_material_page"),
  { pick: (m) => m.VideoMaterialPage },
);
const videoMaterialStoryboardPage = lazyPage(
  () => import("../../../pages/business_oreder/video_material_storyboard/video_material_storyboard_page"),
  { pick: (m) => m.VideoMaterialStoryboardPage },
);
const bindZfbPage = lazyPage(() => import("../../../pages/mine/settings/bind_zfb_page"), {
  pick: (m) => m.BindZFBPage,
});
const settingsPage = lazyPage(() => import("../../../pages/mine/settings/settings_page"), {
  pick: (m) => m.SettingsPage,
});
/**
 * The argument of this route is a login record and not a map, so a route text with a query cannot
 * supply it.
 */
const bindPhonePage = lazyPage(() => import("../../../pages/mine/settings/bind_phone_page"), {
  pick: (m) => m.BindPhonePage,
});
const douYinAuthPage = lazyPage(() => import("../../tiktok_api/dou_yin_auth"), {
  pick: (m) => m.DouYinAuthRoutePage,
});
const videoDetailsPage = lazyPage(
  () => import("../../../pages/business_oreder/video_details/video_details_page"),
  { pick: (m) => m.VideoDetailsPage },
);
/**
 * Takes a pair by position, address first and account id second, or nothing at all. A query gives
 * a map, so only code can open the page for an existing account.
 */
const becomeAMasterPage = lazyPage(() => import("../../../pages/mine/dr_auth/become_a_master_page"), {
  pick: (m) => m.BecomeAMasterPage,
});
const drAuthMainPage = lazyPage(() => import("../../../pages/mine/dr_auth/dr_auth_main_page"), {
  pick: (m) => m.DrAuthMainPage,
});
const drAccountManagementPage = lazyPage(
  () => import("../../../pages/mine/dr_auth/dr_account_management_page"),
  { pick: (m) => m.DrAccountManagementPage },
);
const masterDetailsPage = lazyPage(() => import("../../../pages/mine/dr_auth/master_details_page"), {
  pick: (m) => m.MasterDetailsPage,
});
const feedbackMainPage = lazyPage(() => import("../../../pages/mine/feedback/feedback_main_page"), {
  pick: (m) => m.FeedbackMainPage,
});
const materialHomePage = lazyPage(() => import("../../../pages/mine/material_library/material_home_page"), {
  pick: (m) => m.MaterialHomePage,
});
/**
 * The route text is "/businessOrderDetails", without the "Page" of its key. Texts sent by the
 * server must use the value in RouteNames, not the key.
 */
const businessOrderDetailsPage = lazyPage(
  () => import("../../../pages/business_oreder/business_order_details/business_order_details_page"),
  { pick: (m) => m.BusinessOrderDetailsPage },
);
const exposureDataDetailsPage = lazyPage(
  () => import("../../../pages/business_oreder/exposure_data_details/exposure_data_details_page"),
  { pick: (m) => m.ExposureDataDetailsPage },
);
const videoDistributionPage = lazyPage(
  () => import("../../../pages/business_oreder/video_distribution/video_distribution_page"),
  { pick: (m) => m.VideoDistributionPage },
);
const videoReleasePage = lazyPage(
  () =>
    import("../../../pages/business_oreder/business_order_video_release/business_order_video_release_page"),
  { pick: (m) => m.BusinessOrderVideoReleaseRoutePage },
);
const lCenterHomePage = lazyPage(() => import("../../../pages/learning_center/l_center_home_page"), {
  pick: (m) => m.LCenterHomePage,
});
const courseDetailPage = lazyPage(() => import("../../../pages/learning_center/course_detail_page"), {
  pick: (m) => m.CourseDetailPage,
});
const searchBusinessPage = lazyPage(() => import("../../../pages/home/search/search_business_page"), {
  pick: (m) => m.SearchBusinessPage,
});
const exclusiveCommissionPage = lazyPage(
  () => import("../../../pages/home/exclusive_commission/exclusive_commission_page"),
  { pick: (m) => m.ExclusiveCommissionPage },
);
/**
 * A different route from the main frame: this is "/homePage", that one "/mainPage". Names match by
 * exact case, so "/homepage" finds neither.
 */
const homePage = lazyPage(() => import("../../../pages/home/home/home_page"), { pick: (m) => m.HomePage });
const transactionRecordPage = lazyPage(
  () => import("../../../pages/mine/video_data/transaction_record_page"),
  { pick: (m) => m.TransactionRecordPage },
);
const videoManagementPage = lazyPage(() => import("../../../pages/mine/video_data/video_management_page"), {
  pick: (m) => m.VideoManagementPage,
});
/**
 * Neither the key nor the route text ends in "Page" here, unlike most of the table.
 */
const videoPlayDataRecord = lazyPage(() => import("../../../pages/mine/video_data/video_play_data_record"), {
  pick: (m) => m.VideoPlayDataRecord,
});
// Every route whose page is not built yet shows the one placeholder, which names the route and
// lists its arguments.
const placeholderPage = lazyPage(() => import("../../widget/base/placeholder_page"), {
  pick: (m) => m.PlaceholderRoutePage,
});

/**
 * The name is left out because routerList takes it from ROUTE_NAMES. It spreads the entry after
 * the name, so a name in an entry would replace the right one.
 */
type RouteEntry = Omit<RouteDef, "name">;

/** The routes whose page is built or whose settings differ; every other name shows the placeholder. */
function entries(home: () => ReactNode): Partial<Record<RouteName, RouteEntry>> {
  // The order of these lines has no effect on the table. Keys go through R, so a misspelt one does
  // not compile, while a name added to RouteNames alone still gets a route through the
  // placeholder.
  return {
    [R.SplashPage]: { page: home },
    // The main frame shows without animation.
    [R.MainPage]: { page: mainPage, transitionDuration: 0 },
    [R.LoginPage]: { page: loginPage },
    [R.HtmlContentPage]: { page: htmlContentPage },
    [R.PhotoViewPage]: { page: photoViewPage },
    // Its binding (a new details controller on every look-up) is the page's first step, in the
    // route's scope: it comes with the page's code.
    [R.VideoDetailsPage]: { page: videoDetailsPage, transitionDuration: 300, parallax: false },
    [R.BusinessOrderVideoReleasePage]: { page: videoReleasePage },
    [R.JsBridgePage]: { page: jsBridgePage },
    [R.DouYinAuth]: { page: douYinAuthPage },
    [R.VideoMaterialPage]: { page: videoMaterialPage },
    [R.VideoMaterialStoryboardPage]: { page: videoMaterialStoryboardPage },
    [R.UnKnowPage]: { page: unknownPage },
    [R.MerchantSquarePage]: { page: merchantSquarePage },
    [R.SearchBusinessPage]: { page: searchBusinessPage },
    [R.ExclusiveCommissionPage]: { page: exclusiveCommissionPage },
    [R.HomePage]: { page: homePage },
    [R.MemberHomePage]: { page: memberHomePage },
    [R.WriteInvitedPage]: { page: writeInvitedPage },
    [R.MineSuperiorPage]: { page: mineSuperiorPage },
    [R.BindZFBPage]: { page: bindZfbPage },
    [R.SettingsPage]: { page: settingsPage },
    [R.BindPhonePage]: { page: bindPhonePage },
    [R.BecomeAMasterPage]: { page: becomeAMasterPage },
    [R.DrAuthMainPage]: { page: drAuthMainPage },
    [R.DrAccountManagementPage]: { page: drAccountManagementPage },
    [R.MasterDetailsPage]: { page: masterDetailsPage },
    [R.FeedbackMainPage]: { page: feedbackMainPage },
    [R.MaterialHomePage]: { page: materialHomePage },
    [R.BusinessOrderDetailsPage]: { page: businessOrderDetailsPage },
    [R.ExposureDataDetailsPage]: { page: exposureDataDetailsPage },
    [R.VideoDistributionPage]: { page: videoDistributionPage },
    [R.LCenterHomePage]: { page: lCenterHomePage },
    [R.CourseDetailPage]: { page: courseDetailPage },
    [R.TransactionRecordPage]: { page: transactionRecordPage },
    [R.VideoManagementPage]: { page: videoManagementPage },
    [R.VideoPlayDataRecord]: { page: videoPlayDataRecord },
  };
}

/** The app's named routes, in table order. */
export const RouterPath = {
  /**
   * The route table, one route for each name of `RouteNames`, in its order. The first route, "/",
   * shows `home`: the app root gives the splash, whose code is in the start's own, so it draws at
   * once and the table never imports it.
   */
  routerList(home: () => ReactNode): readonly RouteDef[] {
    // Built once per call, outside the loop, because only the root entry depends on the home
    // passed in.
    const own = entries(home);
    // For "/mainPage" this gives the name, mainPage and a transitionDuration of 0; for
    // "/SettingsPage" just the name and the page, so the other settings stay undefined. The freeze
    // is shallow: the list cannot grow or be reordered, but the route objects in it are not
    // frozen.
    return Object.freeze(ROUTE_NAMES.map((name) => ({ name, ...(own[name] ?? { page: placeholderPage }) })));
  },

  /** What the navigator shows for a name no route has. */
  get unknownRoute(): RouteDef {
    // A getter, so each read makes a new object around the same page. It shares its name with a
    // table entry, but routerList does not mark that entry as the fallback, so whoever sets the
    // routes has to pass this one as well.
    return { name: R.UnKnowPage, page: unknownPage };
  },
};
