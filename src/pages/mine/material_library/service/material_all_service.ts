/*
 * Sends the material centre's three requests through the inherited HTTP client and turns the raw
 * reply text into typed objects. The calls do not depend on each other and follow one pattern: a
 * reply that is not ok resolves to undefined, so a caller has to handle that as well as a
 * rejection.
 */
import { type BaseInfo, baeInfoFromJson } from "../../../../common/data/base_info";
import { BaseService } from "../../../../common/widget/base/base_service";
import { type MaterialInfoListInfo, materialInfoListInfoFromJson } from "../data/material_info_list_info";
import { type MaterialTabInfo, materialTabInfoFromJson } from "../data/material_tab_info";

export const MATERIAL_TABS_PATH = "/common-center/materialTypeList";
export const MATERIAL_LIST_PATH = "/common-center/materialInfoList";
export const MATERIAL_FORWARD_PATH = "/common-center/goToZf";

/**
 * The material centre's backend calls. Replies are decoded here from their text: a reply that does
 * not decode rejects, which the callers turn into "no tabs" or the load error.
 */
export class MaterialAllService extends BaseService {
  async getMaterialTabs(): Promise<MaterialTabInfo | undefined> {
    // Passes the service's own cancel token and turns the loading indicator off, unlike the two
    // calls below.
    const res = await this.httpClient.post(MATERIAL_TABS_PATH, {
      cancelToken: this.cancelToken,
      showLoading: false,
    });
    return res.ok ? materialTabInfoFromJson(res.rawJson) : undefined;
  }

  async getserviceMaterialInfoListService(
    type: number,
    pageNo: number,
  ): Promise<MaterialInfoListInfo | undefined> {
    // The page size is fixed at 10, so callers move through the list by `pageNo` alone.
    const res = await this.httpClient.post(MATERIAL_LIST_PATH, {
      queryParameters: { type, pageNo, pageSize: 10 },
    });
    return res.ok ? materialInfoListInfoFromJson(res.rawJson) : undefined;
  }

  /**
   * Error tips are off, so telling the user about a failed report is left to the caller.
   */
  async shareCallback(materialInfoId: number): Promise<BaseInfo | undefined> {
    const res = await this.httpClient.post(MATERIAL_FORWARD_PATH, {
      queryParameters: { materialInfoId: String(materialInfoId) },
      showErrorTips: false,
    });
    return res.ok ? baeInfoFromJson(res.rawJson) : undefined;
  }
}
