import { BaseService } from "../../common/widget/base/base_service";
import type { WxLoginInfo } from "../login/wx_login_info";
import { UpdateUserInfoService } from "../mine/settings/update_user_info_service";
import { ArticleDetailInfo } from "./data/article_detail_info";

export const ARTICLE_INFO_PATH = "/admin-server/articleInfo";

/** The web pages' service: articles, and the calls the script handlers make. */
export class JSBridgeService extends BaseService {
  getArticleDetail(dataId: string): Promise<ArticleDetailInfo | undefined> {
    return this.getArticleDetailFromNet(dataId);
  }

  /** No loading overlay and no cache; the client's error toasts stay on. */
  async getArticleDetailFromNet(dataId: string): Promise<ArticleDetailInfo | undefined> {
    const res = await this.httpClient.get<ArticleDetailInfo>(ARTICLE_INFO_PATH, {
      queryParameters: { dataId },
      cancelToken: this.cancelToken,
      showLoading: false,
      jsonFunction: ArticleDetailInfo.fromJson,
    });
    return res.ok ? res.parsedData : undefined;
  }

  /** Sends the record's union id, open id and name to the member record; true when a record came back. */
  async bindWx(info: WxLoginInfo): Promise<boolean> {
    const reply = await new UpdateUserInfoService().updateUserInfo(info.unionid, info.openId, info.name);
    return reply !== undefined;
  }
}
