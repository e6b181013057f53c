/*
 * Fetches one page of notices of a type and gives the decoded record, or undefined when the
 * request did not succeed.
 */
import { BaseService } from "../../common/widget/base/base_service";
import { MessageHomeInfo } from "./data/message_home_info";

export const MESSAGE_LIST_PATH = "/user-center/getMessageList";

/** The notices of one type; only the first page is kept in the JSON cache. */
export class MessageHomeService extends BaseService {
  async getMessageList(
    pageNo: number,
    typeId: number,
    cacheCallback?: (info: MessageHomeInfo) => void,
  ): Promise<MessageHomeInfo | undefined> {
    // The cache key carries the type but no page number: pageNo 1 of type 3 gives
    // "/user-center/getMessageList?typeId=3", pageNo 2 an empty key.
    const res = await this.httpClient.post<MessageHomeInfo>(MESSAGE_LIST_PATH, {
      queryParameters: { typeId, pageNo },
      cancelToken: this.cancelToken,
      showLoading: false,
      cacheKey: pageNo < 2 ? `${MESSAGE_LIST_PATH}?typeId=${typeId}` : "",
      cacheCallback,
      jsonFunction: MessageHomeInfo.fromJson,
    });
    return res.ok ? res.parsedData : undefined;
  }
}
