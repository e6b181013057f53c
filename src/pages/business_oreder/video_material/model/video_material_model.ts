import { MapNavigationSheet } from "../../../../common/map_navigation/map_navigation_sheet";
import { ToastUtils } from "../../../../common/utils/toast_utils";
import { BaseModel } from "../../../../common/widget/base/base_model";
import type { LoadMoreManage } from "../../../../common/widget/load_more_manage";
import { RefreshViewScrollController } from "../../../../common/widget/refresh_view_scroll_controller";
import { Get } from "../../../../kit/locator";
import { platform } from "../../../../platform/platform";
import { VideoDetailsInfo, VideoDetailsListData } from "../../video_details/data/video_details_info";
import { VideoMaterialController } from "../controller/video_material_controller";
import type { Datum } from "../data/video_material_list_data";
import type { VideoMaterialReferenceData } from "../data/video_material_reference_data";
import type { VideoMaterialShopInfoData } from "../data/video_material_shop_info_data";
import type { VideoMaterialmaterialPackageInfoDatum } from "../data/video_materialmaterial_package_info";
import { VideoMaterialService } from "../service/video_material_service";

/** The videos come twenty a request, though the list ends on a page shorter than ten. */
export const VIDEO_PAGE_SIZE = 20;

/** The merchant material page's model, shared by the page and its tabs. */
export class VideoMaterialModel extends BaseModel<VideoMaterialService> {
  /** The first registration of the type stays: a model made again shares it. */
  readonly controller: VideoMaterialController = Get.put(new VideoMaterialController());
  /** The page's top inset, measured after its first frame. */
  statusBarHeight: number | undefined;
  /** A standard app bar's height, set with the inset. */
  appBarHeight: number | undefined;
  /** The page's outer scroll area. */
  readonly scrollController = new RefreshViewScrollController();
  shopInfoData: VideoMaterialShopInfoData | undefined;
  videoLoadMoreManage: LoadMoreManage<Datum> | undefined;
  storyboardLoadMoreManage: LoadMoreManage<VideoMaterialmaterialPackageInfoDatum> | undefined;
  referenceData: VideoMaterialReferenceData | undefined;
  /** The paged tabs' `onceLoadDataCount`. */
  readonly pageSize = 10;
  /** Sent with every request of the page. */
  shopId = 0;

  protected createService(): VideoMaterialService {
    return new VideoMaterialService();
  }

  /** The page body's load. */
  async getVideoMaterialData(): Promise<VideoMaterialShopInfoData | undefined> {
    await this.getVideoMaterialShopInfoData();
    return this.shopInfoData;
  }

  async getVideoMaterialShopInfoData(): Promise<void> {
    this.shopInfoData = await this.service.getVideoMaterialShopInfoData(this.shopId);
    this.controller.update([this.controller.controllerId]);
  }

  /** Copies the text to the clipboard and says so. */
  async tipsButtonClick(text: string): Promise<void> {
    try {
      await platform().clipboard.setText(text);
    } catch {
      return;
    }
    ToastUtils.showToast("复制成功");
  }

  /** The map apps' destination: the district and address, else the merchant's name. */
  navigationDestination(): string {
    const result = this.shopInfoData?.result;
    const place = (result?.area ?? "") + (result?.fullAddress ?? "");
    return place !== "" ? place : (result?.shopName ?? "");
  }

  /** Offers the map apps on the destination; nothing waits for the sheet. */
  showLocationNavigation(): void {
    void MapNavigationSheet.showBottomSheet(this.navigationDestination());
  }

  showImage(url: string): void {
    this.controller.showImage(url);
  }

  /** Page pageNo of the videos; empty for a failure or a page beyond the last. */
  async getVideoMaterialListData(pageNo: number, { showLoading }: { showLoading?: boolean } = {}) {
    const reply = await this.service.getVideoMaterialListData(
      this.shopId,
      pageNo,
      VIDEO_PAGE_SIZE,
      showLoading,
    );
    const result = reply?.result;
    return result && result.totalPage >= pageNo ? result.data : [];
  }

  /** A tap on video index: opens the video pages on every loaded video. */
  toVideoDetailsPage(index: number): void {
    this.controller.onReleased = (released) => {
      this.videoLoadMoreManage?.removeAt(released);
      this.controller.update([this.controller.listIds[0]]);
    };
    const manage = this.videoLoadMoreManage;
    const videos = manage
      ? manage.dataList.map((d) => new VideoDetailsListData({ videoUrl: d.url, cover: d.cover, id: d.id }))
      : null;
    this.controller.toVideoDetailsPage(index, new VideoDetailsInfo(videos));
  }

  /** Page pageNo of the packages; empty for a failure or a page beyond the last. */
  async getVideoMaterialmaterialPackageInfoData(
    pageNo: number,
    { showLoading }: { showLoading?: boolean } = {},
  ): Promise<VideoMaterialmaterialPackageInfoDatum[]> {
    const reply = await this.service.getVideoMaterialmaterialPackageInfoData(
      this.shopId,
      pageNo,
      showLoading,
    );
    const result = reply?.result;
    return result && result.totalPage >= pageNo ? result.data : [];
  }

  toMaterialStoryboardPage(orderId: number, title: string): void {
    this.controller.toMaterialStoryboardPage(orderId, this.shopId, title);
  }

  async getVideoMaterialReferenceCopyData(): Promise<VideoMaterialReferenceData | undefined> {
    this.referenceData = await this.service.getVideoMaterialReferenceCopyData(this.shopId);
    this.controller.update([this.controller.listIds[2]]);
    return this.referenceData;
  }
}
