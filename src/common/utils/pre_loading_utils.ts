import { Get } from "../../kit/locator";
import { safeAreaTop } from "../../kit/safe_area";
import { PopupList } from "../../pages/main/data/popup_list/popup_list";
import type { PupResult } from "../../pages/main/data/popup_list/pup_result";
import { memberFloorInfoFromJson } from "../../pages/mine/member/data/member_floor_info";
import { MemberInfo } from "../../pages/mine/member/data/member_info";
import { MemberDataControl } from "../../pages/mine/member/member_data_control";
import { appAdInfoFromJson } from "../data/app_ad_info";
import { AppValues } from "../data/app_values";
import { Global } from "../data/global";
import { UserInfoControl } from "../data/user_info_control";
import { ChannelUtil } from "./channel_util";
import { DBManager } from "./db_manager";
import { HttpClient } from "./http/http_client";
import { JsonFields } from "./json_fields";
import { LogUtils } from "./log_utils";
import { PopAdManage } from "./pop_ad_manage";
import { PopQueueInfo } from "./pop_queue_info";
import { UMPushUtils } from "./um_push_utils";
import { IosVersionManage, UpdateControl } from "./update/update_control";

const MENU_CACHE_KEY = "/user-center/getMemberCenterMenu";
const MEMBER_CACHE_KEY = "/user-center/member/get_member_info";
const BANNER_CACHE_KEY = "/user-center/getBanners?siteId=2";

/** Pop-ups of this type show at most once a calendar day. */
const ONCE_A_DAY = 2;
/** Pop-ups of this type show at every start of the main page. */
const EVERY_TIME = 3;

/** Whether a stored "yyyy-mm-dd ..." time falls on today's local date; an unreadable one does not. */
function isToday(stored: string, now = new Date()): boolean {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(stored.trim());
  if (!m) return false;
  return (
    Number(m[1]) === now.getFullYear() &&
    Number(m[2]) === now.getMonth() + 1 &&
    Number(m[3]) === now.getDate()
  );
}

/** The work the main page starts once a user has reached it. */
export const PreLoadingUtils = {
  /**
   * Called once by each main page as it starts; awaits nothing. The update check and the SDK set-up
   * start in the task after, so the page that called is on screen first.
   */
  preLoading(): void {
    PreLoadingUtils._initControl();
    // The member tab waits for this before it chooses between the cached content and its load view.
    Get.find(MemberDataControl).cacheFilled = PreLoadingUtils._preLoadingMemberCache();
    setTimeout(() => {
      PreLoadingUtils._checkAppVersion();
      PreLoadingUtils.initSoftSetting();
    }, 0);
  },

  /** Status bar height, then the analytics and push set-up; the login page calls it too. */
  initSoftSetting(): void {
    if (Global.getContext()) AppValues.statusBarHeight = safeAreaTop();
    ChannelUtil.initUM().catch(() => {});
    UMPushUtils.initUMSDK();
  },

  _initControl(): void {
    Get.put(new MemberDataControl());
  },

  /** Fills the member tab's controller from the JSON cache, without a request. */
  async _preLoadingMemberCache(): Promise<void> {
    const session = UserInfoControl.registered();
    if (!session || session.token === "") return;
    try {
      const db = DBManager.getInstance();
      const [menu, member, banner] = await Promise.all([
        db.getJsonCache(MENU_CACHE_KEY),
        db.getJsonCache(MEMBER_CACHE_KEY),
        db.getJsonCache(BANNER_CACHE_KEY),
      ]);
      const control = Get.find(MemberDataControl);
      if (menu !== "") control.memberFloorInfo = memberFloorInfoFromJson(menu);
      if (member !== "") {
        const info = MemberInfo.fromJson(JsonFields.parseMap(member));
        // Set directly: nothing that follows the session is told.
        session.member = info.result;
        control.memberInfo = info;
      }
      if (banner !== "") control.appAdInfo = appAdInfoFromJson(banner);
    } catch (e) {
      // The tab loads what is missing from the backend.
      LogUtils.e(`member cache not used: ${String(e)}`);
    }
  },

  /** The update check; once no update dialog shows (or it closed), the pop-up list follows. */
  _checkAppVersion(): void {
    const context = Global.getContext();
    if (!context) {
      IosVersionManage.getInstance();
      return;
    }
    UpdateControl.getInstance()
      .update(context, {
        isFromHome: true,
        listener: (code) => {
          const queue = PopAdManage.getInstance();
          if (code === 1) {
            // Holds the queue while the update dialog shows.
            queue.addQueue(new PopQueueInfo({ key: PopAdManage.KEY_UPDATE, type: 1 }), () => {});
          } else if (code === 2 || code === 3 || code === 4) {
            queue.remove(PopAdManage.KEY_UPDATE);
            void PreLoadingUtils._showAD();
          }
        },
      })
      .catch((e: unknown) => LogUtils.e(`update check failed: ${String(e)}`));
    IosVersionManage.getInstance();
  },

  /** Fetches the pop-up list and queues each pop-up its show-time rule lets through. */
  async _showAD(): Promise<void> {
    let list: PupResult[] = [];
    try {
      const res = await Get.find(HttpClient).post<PopupList>("/user-center/getPopupList", {
        showLoading: false,
        showErrorTips: false,
        jsonFunction: PopupList.fromJson,
      });
      if (res.ok && res.parsedData) list = res.parsedData.result;
    } catch (e) {
      LogUtils.e(`pop-up list failed: ${String(e)}`);
    }
    const queue = PopAdManage.getInstance();
    for (const item of list) {
      const key = String(item.popupId ?? null);
      let stored: string | undefined;
      try {
        stored = await DBManager.getInstance().getAdPreShowTime(key);
      } catch (e) {
        LogUtils.e(`pop-up show time unread: ${String(e)}`);
      }
      const hasStored = stored !== undefined;
      if (hasStored) {
        const again = (item.type === ONCE_A_DAY && !isToday(stored!)) || item.type === EVERY_TIME;
        if (!again) continue;
      }
      PreLoadingUtils._prefetchAd(item);
      queue.addQueue(new PopQueueInfo({ key, type: 1, data: item }), () =>
        PreLoadingUtils._showAdDialog(item, hasStored),
      );
    }
  },

  /**
   * The dialog's code and picture load while the entry waits for its turn (a second at least), so
   * the dialog opens with its picture instead of loading it then.
   */
  _prefetchAd(item: PupResult): void {
    import("../widget/ad_dialog_page").catch(() => {});
    if (item.img && typeof Image !== "undefined") new Image().src = item.img;
  },

  /**
   * Records the show time and shows the ad dialog; false when there is nowhere to show it. The
   * dialog's code loads with the first pop-up, so the main frame starts without it.
   */
  async _showAdDialog(item: PupResult, hasStored: boolean): Promise<boolean> {
    if (!Global.getContext()) return false;
    const { AdDialogPage } = await import("../widget/ad_dialog_page");
    if (!Global.getContext()) return false;
    const key = String(item.popupId ?? null);
    DBManager.getInstance()
      .recordCurrentShowTime(key, hasStored)
      .catch((e: unknown) => LogUtils.e(`pop-up show time not stored: ${String(e)}`));
    return AdDialogPage.show(item, () => PopAdManage.getInstance().remove(key));
  },
};
