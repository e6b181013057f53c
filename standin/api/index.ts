import type { ApiRouter } from "../api_router";
import * as areaList from "./areas";
import * as articles from "./articles";
import * as businessOrders from "./business_orders";
import * as demoList from "./demo_list";
import * as distributionRecords from "./distribution_records";
import * as drAccounts from "./dr_accounts";
import * as feedback from "./feedback";
import * as learningCenter from "./learning_center";
import * as login from "./login";
import * as materialLibrary from "./material_library";
import * as memberHome from "./member_home";
import * as memberUpdate from "./member_update";
import * as merchantSearch from "./merchant_search";
import * as merchants from "./merchants";
import * as messages from "./messages";
import * as newHome from "./new_home";
import * as serviceChat from "./service_chat";
import * as shopMaterial from "./shop_material";
import * as smsCode from "./sms_code";
import * as storyboard from "./storyboard";
import * as theme from "./theme";
import * as userCenter from "./user_center";
import * as videoRelease from "./video_release";
import * as wallet from "./wallet";

/** Every area module of the stand-in backend; each adds its own routes. */
const areas: { register(api: ApiRouter): void }[] = [
  userCenter,
  areaList,
  smsCode,
  serviceChat,
  demoList,
  login,
  theme,
  messages,
  merchants,
  newHome,
  articles,
  memberHome,
  shopMaterial,
  memberUpdate,
  drAccounts,
  feedback,
  materialLibrary,
  wallet,
  businessOrders,
  learningCenter,
  videoRelease,
  merchantSearch,
  distributionRecords,
  storyboard,
];

/**
 * Passes the same router to each area in list order; nothing is caught, so an area that throws
 * keeps the later ones from registering.
 */
export function registerAll(api: ApiRouter): void {
  for (const area of areas) area.register(api);
}
