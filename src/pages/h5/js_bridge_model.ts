import type { MediaConfigInfo } from "../../common/data/media_config_info";
import type { UploadInfo } from "../../common/data/upload_info";
import { BaseModel } from "../../common/widget/base/base_model";
import { Get } from "../../kit/locator";
import type { WxLoginInfo } from "../login/wx_login_info";
import { wrapHtml } from "./html_wrap";
import { JsBridgeController } from "./js_bridge_controller";
import { JSBridgeService } from "./js_bridge_service";

/**
 * The model of the web container and the HTML content page. It registers the page's controller
 * (one already registered is used instead).
 */
export class JSBridgeModel extends BaseModel<JSBridgeService> {
  readonly controller: JsBridgeController;

  constructor() {
    // Made before the service, as the base model creates it in its own constructor.
    const controller = Get.put(new JsBridgeController());
    super();
    this.controller = controller;
  }

  protected createService(): JSBridgeService {
    return new JSBridgeService();
  }

  /** Fetches the article and puts its title and wrapped content into the controller. */
  async getArticleDetail(dataId: string): Promise<void> {
    const info = await this.service.getArticleDetail(dataId);
    if (!info) return;
    this.controller.setHtmlDetail(info.result.title, wrapHtml(info.result.content));
  }

  /** Uploads the picked files; the upload's overlay stays up for the caller to dismiss. */
  uploadFile(items: readonly MediaConfigInfo[]): Promise<UploadInfo | undefined> {
    return this.service.uploadFilePath(items);
  }

  /** Binds the WeChat account to the member; false when the binding failed. */
  async bindWx(info: WxLoginInfo): Promise<boolean> {
    return (await this.service.bindWx(info)) ?? false;
  }
}
