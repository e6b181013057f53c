import type { Member } from "../../../common/data/member";
import { UserInfoControl } from "../../../common/data/user_info_control";
import { HomeFeedModel } from "../feed/home_feed_model";
import { HomeService } from "../service/home_service";
import {
  HOME_BANNER_SITES,
  HOME_RANKING_ID,
  HOME_RECOMMEND_ID,
  HomePageController,
} from "./home_page_controller";

/** Fills the older home page's controller: banners of sites 1 and 3 beside the shared feeds. */
export class HomeModel extends HomeFeedModel<HomeService, HomePageController> {
  constructor() {
    // A cache that is not whole paints nothing.
    super(new HomePageController(), {
      bannerSites: HOME_BANNER_SITES,
      recommendId: HOME_RECOMMEND_ID,
      rankingId: HOME_RANKING_ID,
      keepsPartialCache: false,
    });
  }

  protected createService(): HomeService {
    return new HomeService();
  }

  /** Set without notifying the session's listeners. */
  protected storeMember(member: Member): void {
    const session = UserInfoControl.registered();
    if (session) session.member = member;
  }
}
