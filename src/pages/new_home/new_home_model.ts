import type { Member } from "../../common/data/member";
import { UserInfoControl } from "../../common/data/user_info_control";
import { ToastUtils } from "../../common/utils/toast_utils";
import { HomeFeedModel } from "../home/feed/home_feed_model";
import {
  NEW_HOME_BANNER_SITES,
  NEW_HOME_INCOME_STATISTICS_ID,
  NEW_HOME_RANKING_ID,
  NEW_HOME_RECOMMEND_ID,
  NEW_HOME_VIRAL_VIDEO_ID,
  NewHomePageController,
} from "./new_home_controller";
import { NewHomeService, SHARE_FAILED_TEXT } from "./new_home_service";

/** Fills the home tab's controller: from the cache at start, then from the network. */
export class NewHomeModel extends HomeFeedModel<NewHomeService, NewHomePageController> {
  constructor() {
    // The first cached reply missing or bad stops the painting there; what was stored stays.
    super(new NewHomePageController(), {
      bannerSites: NEW_HOME_BANNER_SITES,
      recommendId: NEW_HOME_RECOMMEND_ID,
      rankingId: NEW_HOME_RANKING_ID,
      keepsPartialCache: true,
    });
  }

  protected createService(): NewHomeService {
    return new NewHomeService();
  }

  protected storeMember(member: Member): void {
    UserInfoControl.registered()?.updateMemberInfo(member);
  }

  async getIncomeStatistics(): Promise<void> {
    this.controller.incomeStatistics = (await this.service.getIncomeStatistics())?.result;
    this.controller.update([NEW_HOME_INCOME_STATISTICS_ID]);
  }

  async getViralVideo(): Promise<void> {
    this.controller.viralVideoList = (await this.service.getViralVideo())?.result;
    this.controller.update([NEW_HOME_VIRAL_VIDEO_ID]);
  }

  /** Opens a viral video's share page; the service has toasted a failure. */
  async getVideoShareUrl(distributeRecordId: number): Promise<void> {
    const info = await this.service.getVideoShareUrl(distributeRecordId);
    const shareUrl = info?.result.shareUrl ?? "";
    if (shareUrl === "") return;
    // Only a web address opens; anything else is as unusable as no address.
    if (!this.controller.openVideoSharePage(shareUrl) && info?.status === 1)
      ToastUtils.showToast(SHARE_FAILED_TEXT);
  }
}
