import type { BaseInfo } from "../../../../common/data/base_info";
import { BaseModel } from "../../../../common/widget/base/base_model";
import { Get } from "../../../../kit/locator";
import { TakeTheGoodsInfoController } from "../controller/take_the_goods_info_controller";
import type { MaterialInfoListDatum } from "../data/material_info_list_info";
import { MaterialAllService } from "../service/material_all_service";

/** Every page of the material centre (the tab page, each list, the share sheet) makes its own. */
export class MaterialAllModel extends BaseModel<MaterialAllService> {
  /** The first registration stays: every model of the centre shares it. */
  readonly controller: TakeTheGoodsInfoController = Get.put(new TakeTheGoodsInfoController());

  protected createService(): MaterialAllService {
    return new MaterialAllService();
  }

  /** A failed request leaves "全部" alone; an undecodable reply rejects and sets no tab. */
  async getMaterialTabs(): Promise<void> {
    const info = await this.service.getMaterialTabs();
    this.controller.setMaterialTabs(info?.result ?? []);
  }

  /** A failed request is an empty page; an undecodable reply rejects. */
  async getMaterialInfoListData(type: number, pageNo: number): Promise<MaterialInfoListDatum[]> {
    const info = await this.service.getserviceMaterialInfoListService(type, pageNo);
    if (!info) return [];
    this.controller.serviceTaskVideoRecordListInfo(info);
    return info.result.data;
  }

  shareCallback(materialInfoId: number): Promise<BaseInfo | undefined> {
    return this.service.shareCallback(materialInfoId);
  }
}
