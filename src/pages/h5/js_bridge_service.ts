import { BaseService } from "../../common/widget/base/base_service";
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
}
