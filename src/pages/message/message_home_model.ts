import { BaseModel } from "../../common/widget/base/base_model";
import type { MessageHomeInfo } from "./data/message_home_info";
import { MessageHomeService } from "./message_home_service";

/** Each list (and the tab page) has its own, so each list has its own cancel token. */
export class MessageHomeModel extends BaseModel<MessageHomeService> {
  protected createService(): MessageHomeService {
    return new MessageHomeService();
  }

  /** A stored first page is not shown ahead of the reply: it only stands in when the request fails. */
  getMessageList(pageNo: number, typeId: number): Promise<MessageHomeInfo | undefined> {
    return this.service.getMessageList(pageNo, typeId, () => {});
  }
}
