import type { BaseInfo } from "../../common/data/base_info";
import { UserInfoControl } from "../../common/data/user_info_control";
import { DBManager } from "../../common/utils/db_manager";
import { ToastUtils } from "../../common/utils/toast_utils";
import { BaseModel } from "../../common/widget/base/base_model";
import { platform } from "../../platform/platform";
import { type LoginArgs, LoginService } from "./login_service";

/** Shown when the backend says yes but hands over no token: nothing was logged in. */
export const LOGIN_NO_TOKEN_TEXT = "登录失败,请重试";

/** The model of both login pages. */
export class LoginModel extends BaseModel<LoginService> {
  private _loggingIn = false;
  private _sending = false;

  protected createService(): LoginService {
    return new LoginService();
  }

  /**
   * Logs in and stores the session; gives the reply's status, 0 on any failure. A reply without a
   * token is a failure too, and a call while a login runs does nothing and gives 0.
   */
  async login(args: LoginArgs = {}): Promise<number> {
    if (this._loggingIn) return 0;
    this._loggingIn = true;
    try {
      const info = await this.service.login(args);
      if (!info) return 0;
      const token = info.result?.token ?? "";
      if (token === "") {
        if (info.status === 1) ToastUtils.showError(LOGIN_NO_TOKEN_TEXT);
        return 0;
      }
      const session = UserInfoControl.registered();
      if (session) session.token = token;
      const member = info.result?.member;
      session?.updateMemberInfo(member);
      DBManager.getInstance()
        .recordMemberData(member, args.phone ?? "", { token })
        .catch(() => {});
      platform()
        .kv.setString("token", token)
        .catch(() => {});
      return info.status ?? 0;
    } finally {
      this._loggingIn = false;
    }
  }

  /** Sends the login SMS code; the callback hears of a success. A call while one runs does nothing. */
  async sendMsg(callback: (info: BaseInfo) => void, phone: string): Promise<void> {
    if (this._sending) return;
    this._sending = true;
    try {
      const info = await this.service.sendMsg(phone, { type: "login" });
      if (info?.status === 1) callback(info);
    } finally {
      this._sending = false;
    }
  }

  async checkVersion(): Promise<number> {
    return (await this.service.checkVersion()) ?? 0;
  }
}
