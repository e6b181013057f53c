import { BaseInfo } from "../../common/data/base_info";
import type { QueryParameters } from "../../common/utils/http/http_client";
import { updateInfoFromJson } from "../../common/utils/update/update_entity";
import { BaseService } from "../../common/widget/base/base_service";
import { LoginInfo } from "./login_info/login_info";

/** The values of a login; each is sent only when given. */
export interface LoginArgs {
  code?: string;
  headImgUrl?: string;
  nickname?: string;
  openid?: string;
  phone?: string;
  unionid?: string;
}

/** Whether a body reads as the update reply: an object whose "result" is a version record. */
function readsAsUpdateReply(text: string): boolean {
  try {
    updateInfoFromJson(text);
    return true;
  } catch {
    return false;
  }
}

/** Login, account deletion and the version probe of the login page. */
export class LoginService extends BaseService {
  async login(args: LoginArgs = {}): Promise<LoginInfo | undefined> {
    const query: QueryParameters = {};
    if (args.phone !== undefined) query.phone = args.phone;
    if (args.code !== undefined) query.code = args.code;
    if (args.phone === undefined) query.type = "weixin";
    if (args.openid !== undefined) query.openid = args.openid;
    if (args.unionid !== undefined) query.unionid = args.unionid;
    if (args.nickname !== undefined) query.nickname = args.nickname;
    if (args.headImgUrl !== undefined) query.headImgUrl = args.headImgUrl;
    const res = await this.httpClient.post<LoginInfo>("/user-center/appMemberLogin", {
      queryParameters: query,
      jsonFunction: LoginInfo.fromJson,
    });
    return res.ok ? res.parsedData : undefined;
  }

  async cancelAccount(): Promise<BaseInfo | undefined> {
    const res = await this.httpClient.post<BaseInfo>("/user-center/memberLogout", {
      jsonFunction: BaseInfo.fromJson,
    });
    return res.ok ? res.parsedData : undefined;
  }

  /** 1 when the version service answered with a readable reply, else 0. */
  async checkVersion(): Promise<number> {
    const res = await this.httpClient.post("/user-center/getNewsVersions", {
      // The app never assigns a phone type, so it travels empty, as in the update check.
      queryParameters: { phoneType: null, platform: 2, beta: 0 },
      cancelToken: this.cancelToken,
      showLoading: false,
      showErrorTips: false,
    });
    if (!res.ok) return 0;
    return readsAsUpdateReply(res.rawJson) ? 1 : 0;
  }
}
