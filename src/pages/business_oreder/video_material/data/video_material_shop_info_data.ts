import { JsonRecord, Key } from "../../../../common/utils/json_record";
import { VideoMaterialDistributePlatformType } from "./video_material_distribute_platform_type";

/** Shown for a merchant without a header picture. */
export const SHOP_BACKGROUND_ASSET = "member_ic_home_bg.png";

/** The merchant of the material page; "poiId" and "area" are required. */
export class VideoMaterialShopInfoDataResult extends JsonRecord({
  commissionRateValue: Key.text.key("commissionRate").or(""),
  fullAddress: Key.text.or(""),
  periphery: Key.text.or(""),
  poiAddress: Key.text.or(""),
  shopId: Key.int.or(0),
  shopLogo: Key.text.or(""),
  shopName: Key.text.or(""),
  poiId: Key.text.required(),
  area: Key.text.required(),
  income: Key.text.or(""),
  backgroundImageValue: Key.text.key("backgroundImage").or(""),
  platformType: Key.list(Key.int),
}) {
  /** "佣金率" + the rate, or "无佣金". */
  get commissionRate(): string {
    return this.commissionRateValue === "" ? "无佣金" : `佣金率${this.commissionRateValue}`;
  }

  /** "曝光奖励:" + the reward + "元", or "无曝光奖励". */
  get incomeText(): string {
    return this.income === "" ? "无曝光奖励" : `曝光奖励:${this.income}元`;
  }

  /** The header picture's address, or the app's own picture when there is none. */
  get backgroundImage(): string {
    return this.backgroundImageValue === "" ? SHOP_BACKGROUND_ASSET : this.backgroundImageValue;
  }

  /** The icons of the platforms the merchant publishes to. */
  get platformTypeIcons(): string[] {
    return VideoMaterialDistributePlatformType.iconsOf(this.platformType);
  }

  override toJson(): Record<string, unknown> {
    return {
      commissionRate: this.commissionRate,
      fullAddress: this.fullAddress,
      periphery: this.periphery,
      poiAddress: this.poiAddress,
      shopId: this.shopId,
      shopLogo: this.shopLogo,
      shopName: this.shopName,
    };
  }
}

/** The reply of "/user-center/shop/shopInfo". */
export class VideoMaterialShopInfoData extends JsonRecord({
  status: Key.int.required(),
  result: Key.record(VideoMaterialShopInfoDataResult).required(),
  message: Key.text.required(),
}) {}
