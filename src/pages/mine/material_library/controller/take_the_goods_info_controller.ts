import { Controller } from "../../../../kit/state";
import type { MaterialInfoListInfo } from "../data/material_info_list_info";
import { MaterialTab } from "../data/material_tab_info";

/** The material categories shown as tabs; "全部" (type 0) always comes first once they are set. */
export class TakeTheGoodsInfoController extends Controller {
  readonly materialTabs: MaterialTab[] = [];

  setMaterialTabs(tabs: readonly MaterialTab[]): void {
    this.materialTabs.length = 0;
    this.materialTabs.push(new MaterialTab({ name: "全部", type: 0 }), ...tabs);
    this.update(["tabs"]);
  }

  /** The page record is not kept; views bound without an id rebuild. */
  serviceTaskVideoRecordListInfo(_info: MaterialInfoListInfo): void {
    this.update([]);
  }
}
