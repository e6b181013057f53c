import { MapNavigationSheet } from "../../../../common/map_navigation/map_navigation_sheet";
import { BaseModel } from "../../../../common/widget/base/base_model";
import { appBarOpacityAt } from "../../../../common/widget/fading_app_bar";
import { Get } from "../../../../kit/locator";
import { w } from "../../../../kit/screen";
import { ExposureDataDetailsController } from "../controller/exposure_data_details_controller";
import type { ExposureDataDetailsInfo } from "../data/exposure_data_details_info";
import { ExposureDataDetailsService } from "../service/exposure_data_details_service";

export class ExposureDataDetailsModel extends BaseModel<ExposureDataDetailsService> {
  readonly controller: ExposureDataDetailsController = Get.put(new ExposureDataDetailsController());
  detailsInfo: ExposureDataDetailsInfo | undefined;
  /** The route argument; undefined when it is no whole number. */
  memberDistributeId: number | undefined;
  statusBarHeight: number | undefined;
  appBarHeight: number | undefined;
  private lastOffset = 0;

  protected createService(): ExposureDataDetailsService {
    return new ExposureDataDetailsService();
  }

  /** Without a record id nothing is asked: the page shows its error view. */
  async getVideoMaterialShopInfoData(): Promise<ExposureDataDetailsInfo | undefined> {
    const id = this.memberDistributeId;
    this.detailsInfo = id === undefined ? undefined : await this.service.getVideoMaterialShopInfoData(id);
    this.controller.update([this.controller.controllerId]);
    return this.detailsInfo;
  }

  /** Opens the published video's web page, only for a non-empty address. */
  async getVideoShareUrl(): Promise<void> {
    const result = this.detailsInfo?.result;
    if (!result) return;
    const info = await this.service.getVideoShareUrl(result.memberDistributeId);
    const url = info?.result.shareUrl ?? "";
    if (url !== "") this.controller.toExposureDYVideoPage(url);
  }

  showLocationNavigation(): void {
    const result = this.detailsInfo?.result;
    if (result) void MapNavigationSheet.showBottomSheet(result.navigationDestination);
  }

  /** The head's greatest extent: 190 units and the top inset. */
  get headExtent(): number {
    return w(190) + this.controller.statusBarHeight;
  }

  /** The floating head follows each scroll step; the app bar's opacity the offset, once measured. */
  onScroll(offset: number): void {
    const top = Math.max(0, offset);
    const delta = top - this.lastOffset;
    this.lastOffset = top;
    const shift = this.controller.headShift;
    // Never above its own place in the list, never further than its height.
    const moved = Math.min(this.headExtent, Math.max(0, shift.value + delta), top);
    if (moved !== shift.value) shift.value = moved;
    if (this.statusBarHeight === undefined || this.appBarHeight === undefined) return;
    const o = appBarOpacityAt(offset, this.appBarHeight, this.statusBarHeight);
    const opacity = this.controller.appBarOpacity;
    if (opacity.value !== o) opacity.value = o;
  }
}
