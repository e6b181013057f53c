import { BaseService } from "../../../../common/widget/base/base_service";
import { VideoMaterialListData } from "../data/video_material_list_data";
import { VideoMaterialReferenceData } from "../data/video_material_reference_data";
import { VideoMaterialShopInfoData } from "../data/video_material_shop_info_data";
import { VideoMaterialmaterialPackageInfo } from "../data/video_materialmaterial_package_info";

export const SHOP_INFO_PATH = "/user-center/shop/shopInfo";
export const VIDEO_LIST_PATH = "/user-center/shop/videoList";
export const MATERIAL_PACKAGE_PATH = "/user-center/video/materialPackage";
export const REFERENCE_COPY_PATH = "/user-center/shop/referenceCopy";
/** The packages come ten a page. */
export const MATERIAL_PACKAGE_PAGE_SIZE = 10;

/**
 * The material page's requests: GETs with the loading overlay and error toasts, no cache and no
 * cancel token (a request outlives its page; its reply then changes nothing). Each gives its record,
 * or nothing on a failure.
 */
export class VideoMaterialService extends BaseService {
  getVideoMaterialShopInfoData(shopId: number): Promise<VideoMaterialShopInfoData | undefined> {
    return this.getRecord(SHOP_INFO_PATH, { shopId }, VideoMaterialShopInfoData.fromJson);
  }

  getVideoMaterialListData(
    shopId: number,
    pageNo: number,
    pageSize: number,
    showLoading?: boolean | null,
  ): Promise<VideoMaterialListData | undefined> {
    return this.getRecord(
      VIDEO_LIST_PATH,
      { shopId, pageSize, pageNo },
      VideoMaterialListData.fromJson,
      showLoading ?? true,
    );
  }

  getVideoMaterialmaterialPackageInfoData(
    shopId: number,
    pageNo: number,
    showLoading?: boolean | null,
  ): Promise<VideoMaterialmaterialPackageInfo | undefined> {
    return this.getRecord(
      MATERIAL_PACKAGE_PATH,
      { shopId, pageNo, pageSize: MATERIAL_PACKAGE_PAGE_SIZE },
      VideoMaterialmaterialPackageInfo.fromJson,
      showLoading ?? true,
    );
  }

  getVideoMaterialReferenceCopyData(shopId: number): Promise<VideoMaterialReferenceData | undefined> {
    return this.getRecord(REFERENCE_COPY_PATH, { shopId }, VideoMaterialReferenceData.fromJson);
  }
}
