import type { AppAdInfo } from "../../../common/data/app_ad_info";
import { Controller } from "../../../kit/state";
import { platform } from "../../../platform/platform";
import type { MemberFloorInfo } from "./data/member_floor_info";
import type { MemberInfo } from "./data/member_info";
import type { MemberServiceDataInfo } from "./data/member_service_data_info";

const INCOME_STATE_KEY = "member_income_state";

/**
 * The member tab's data, kept by the main page so the tab can show the last known member, banners
 * and menu at once. Writers other than the service-data setter refresh their own builder ids.
 */
export class MemberDataControl extends Controller {
  static readonly MEMBER_INFO_ID = "member_info_id";
  static readonly MEMBER_AD_ID = "member_ad_id";
  static readonly MEMBER_FLOOR_ID = "member_floor_id";
  static readonly MEMBER_SERVICE_DATA = "member_service_data";
  static readonly MEMBER_TOP_BG = "member_top_bg";

  /** The service-data amounts are shown (true) or masked. */
  isShowIncome = true;
  /** `isShowIncome` has been read from the key-value store. */
  isInitIncomeState = false;
  memberInfo: MemberInfo | undefined;
  /** The banners of site 2. */
  appAdInfo: AppAdInfo | undefined;
  memberFloorInfo: MemberFloorInfo | undefined;
  /** Settles once the start-up has filled the fields it keeps in the JSON cache (or given up). */
  cacheFilled: Promise<void> = Promise.resolve();
  private _memberServiceDataInfo: MemberServiceDataInfo | undefined;

  get memberServiceDataInfo(): MemberServiceDataInfo | undefined {
    return this._memberServiceDataInfo;
  }

  set memberServiceDataInfo(info: MemberServiceDataInfo | undefined) {
    this._memberServiceDataInfo = info;
    this.update([MemberDataControl.MEMBER_SERVICE_DATA]);
  }

  override onInit(): void {
    this._initIncomeState();
  }

  /** The eye of the service data: flips the masking and remembers it. */
  changeIncomeState(): void {
    this.isShowIncome = !this.isShowIncome;
    platform()
      .kv.setInt(INCOME_STATE_KEY, this.isShowIncome ? 1 : 0)
      .catch(() => {});
    this.update([MemberDataControl.MEMBER_SERVICE_DATA]);
  }

  private _initIncomeState(): void {
    if (this.isInitIncomeState) return;
    this.isInitIncomeState = true;
    // Amounts start masked until the user first shows them.
    this.isShowIncome = (platform().kv.getInt(INCOME_STATE_KEY) ?? 0) === 1;
  }
}
