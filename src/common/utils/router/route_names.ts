import type { WxLoginInfo } from "../../../pages/login/wx_login_info";

/**
 * Every route name of the table, keyed by the page it opens, in table order (the order of the
 * look-up). This module imports no page, so anything may import it.
 */
export const RouteNames = {
  SplashPage: "/",
  WriteInvitedPage: "/WriteInvitedPage",
  MineSuperiorPage: "/MineSuperiorPage",
  MemberHomePage: "/MemberHomePage",
  HomePage: "/homePage",
  TransactionRecordPage: "/TransactionRecordPage",
  MainPage: "/mainPage",
  SettingsPage: "/SettingsPage",
  LoginPage: "/LoginPage",
  HtmlContentPage: "/HtmlContentPage",
  ExclusiveCommissionPage: "/ExclusiveCommissionPage",
  DrAccountManagementPage: "/DrAccountManagementPage",
  BecomeAMasterPage: "/BecomeAMasterPage",
  VideoManagementPage: "/VideoManagementPage",
  MerchantSquarePage: "/MerchantSquarePage",
  SearchBusinessPage: "/SearchBusinessPage",
  PhotoViewPage: "/photoview",
  BusinessOrderDetailsPage: "/businessOrderDetails",
  VideoDistributionPage: "/videoDistributionPage",
  BusinessOrderVideoReleasePage: "/BusinessOrderVideoReleasePage",
  ExposureDataDetailsPage: "/ExposureDataDetailsPage",
  DrAuthMainPage: "/DrAuthMainPage",
  VideoDetailsPage: "/VideoDetailsPage",
  VideoMaterialPage: "/VideoMaterialPage",
  VideoPlayDataRecord: "/VideoPlayDataRecord",
  JsBridgePage: "/JsBridgePage",
  DouYinAuth: "/DouYinAuth",
  BindZFBPage: "/BindZFBPage",
  BindPhonePage: "/BindPhonePage",
  FeedbackMainPage: "/FeedbackMainPage",
  UnKnowPage: "/UnKnowPage",
  VideoMaterialStoryboardPage: "/VideoMaterialStoryboardPage",
  MasterDetailsPage: "/MasterDetailsPage",
  MaterialHomePage: "/MaterialHomePage",
  LCenterHomePage: "/LCenterHomePage",
  CourseDetailPage: "/CourseDetailPage",
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** The route names in table order. */
export const ROUTE_NAMES: readonly RouteName[] = Object.freeze(Object.values(RouteNames));

const known: ReadonlySet<string> = new Set(ROUTE_NAMES);

/** True when the table has exactly this name. */
export function isRouteName(name: string): name is RouteName {
  return known.has(name);
}

/**
 * A whole number as pages take it: a number, or its decimal text (a route text's values are texts).
 */
export type WholeArg = number | string;

/**
 * What each route's page reads from its arguments; `undefined` where it reads none. Route texts
 * from the server (`"/Name?key=value"`) give maps of texts and are not checked against this.
 */
export interface RouteArguments {
  "/": undefined;
  /** true when opened right after a code login; false when absent. */
  "/WriteInvitedPage": { from_login?: boolean } | undefined;
  "/MineSuperiorPage": undefined;
  "/MemberHomePage": undefined;
  "/homePage": undefined;
  "/TransactionRecordPage": undefined;
  "/mainPage": undefined;
  "/SettingsPage": undefined;
  /** Where a web page sent the user from; the login page does not read it. */
  "/LoginPage": { url?: string; router_path?: string } | undefined;
  "/HtmlContentPage": { key?: string; title?: string; html?: string; url?: string } | undefined;
  "/ExclusiveCommissionPage": undefined;
  /** Passed by the authorization problem dialog; the page does not read it. */
  "/DrAccountManagementPage": { accountType?: number } | undefined;
  /** Absent for a new account; the home-page address and account id to re-authorize one. */
  "/BecomeAMasterPage": readonly [homePageUrl: string, accountId: number] | undefined;
  "/VideoManagementPage": undefined;
  "/MerchantSquarePage": undefined;
  "/SearchBusinessPage": undefined;
  "/photoview": { photo_index?: WholeArg; photo_list?: readonly string[] } | undefined;
  /** Any value, taken as its text. */
  "/businessOrderDetails": { shopId?: string | number } | undefined;
  "/videoDistributionPage": undefined;
  "/BusinessOrderVideoReleasePage":
    | {
        /** The release record, typed when its page is built. */
        releaseInfo?: unknown;
        videoId?: WholeArg;
        videoIndex?: WholeArg;
      }
    | undefined;
  "/ExposureDataDetailsPage": { memberDistributeId?: WholeArg } | undefined;
  "/DrAuthMainPage": undefined;
  "/VideoDetailsPage":
    | {
        currentIndex?: WholeArg;
        heroTagIDString?: string;
        remainder?: WholeArg;
        /** A video style, or its index as text; typed when its page is built. */
        videoStyle?: unknown;
        /** When not empty the page plays this one video, with "video_image" as its cover. */
        video_url?: string;
        video_image?: string;
        /** The video list record, typed when its page is built. */
        videoDetailsInfo?: unknown;
      }
    | undefined;
  /** null: the merchant has no id (the page takes 0). */
  "/VideoMaterialPage": { shopId?: WholeArg | null } | undefined;
  "/VideoPlayDataRecord": undefined;
  /** The container reads only "url"; the message centre passes its notice's title too. */
  "/JsBridgePage": { url?: string; title?: string } | undefined;
  "/DouYinAuth": { url?: string } | undefined;
  "/BindZFBPage": undefined;
  /** The WeChat login record itself, not a map; absent for a change of the bound phone. */
  "/BindPhonePage": WxLoginInfo | undefined;
  "/FeedbackMainPage": undefined;
  "/UnKnowPage": undefined;
  "/VideoMaterialStoryboardPage": { materialID?: WholeArg; shopID?: WholeArg; title?: string } | undefined;
  /** The account id. */
  "/MasterDetailsPage": { key?: WholeArg } | undefined;
  "/MaterialHomePage": undefined;
  "/LCenterHomePage": undefined;
  /** null: the course has no id (the page takes 0). */
  "/CourseDetailPage": { courseId?: WholeArg | null } | undefined;
}

/** The argument a call may pass for a route text: typed for a table name, anything for a text with a query. */
export type ArgumentOf<N extends string> = N extends RouteName ? RouteArguments[N] : unknown;

// Every name has an entry in the argument map, and the map names nothing else.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const _everyNameHasArguments: Exact<keyof RouteArguments, RouteName> = true;
void _everyNameHasArguments;
