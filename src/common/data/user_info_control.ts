import { Get } from "../../kit/locator";
import { Controller } from "../../kit/state";
import { MemberEvent } from "../../pages/main/data/member_event/member_event";
import { platform } from "../../platform/platform";
import { DBManager } from "../utils/db_manager";
import { PopAdManage } from "../utils/pop_ad_manage";
import { offAllToLogin, replaceTopByLogin } from "../utils/router/login_routes";
import { Global } from "./global";
import type { Member } from "./member";

/** Logouts of this run, whichever session instance ran them. */
let logouts = 0;

/** The session: token, the member record and two flags; registered in the locator at start. */
export class UserInfoControl extends Controller {
  /** Empty means logged out; sent as header "token" with every request. */
  token = "";
  member: Member | undefined;
  hasNewVersion = false;
  isMemberHomeOpened = false;

  /** The registered session, if any. */
  static registered(): UserInfoControl | undefined {
    return Get.isRegistered(UserInfoControl) ? Get.find(UserInfoControl) : undefined;
  }

  /**
   * Counts logouts for the whole run: a request that sees it change while it runs belongs to an
   * ended session, also when the session was registered or replaced in between.
   */
  static get logoutCount(): number {
    return logouts;
  }

  /** True with a token; a guest is sent to the login page instead (unless already there). */
  isLogin(): boolean {
    if (this.token !== "") return true;
    replaceTopByLogin();
    return false;
  }

  updateMemberInfo(member: Member | undefined): void {
    this.member = member;
    this.update();
  }

  /** Ends the session; nothing is awaited, and listeners of event 1 run after it has returned. */
  exitLogin(): void {
    logouts++;
    void DBManager.getInstance().exitLogin();
    PopAdManage.getInstance().clear();
    this._resetData();
    Global.eventBusControl.fire(new MemberEvent(1));
    // Emptied before the login page opens, so it reads no old token and sends none.
    platform()
      .kv.clear()
      .catch(() => {});
    try {
      // One login page and nothing else, also when the user was on a login page already.
      offAllToLogin();
    } catch {
      // Without a route table (before the app root exists) there is no page to return to.
    }
  }

  _resetData(): void {
    this.token = "";
    this.member = undefined;
    this.hasNewVersion = false;
    this.isMemberHomeOpened = false;
  }
}
