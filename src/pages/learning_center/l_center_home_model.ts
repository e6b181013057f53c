import { BaseModel } from "../../common/widget/base/base_model";
import { Get } from "../../kit/locator";
import type { CourseInfo } from "./data/course_list_info";
import type { CourseType } from "./data/course_type_list_info";
import { LCenterHomeCtrl } from "./l_center_home_ctrl";
import { LCenterHomeService } from "./l_center_home_service";

export const LEARNING_BANNER_SITE = 10;

/** Every learning page has its own model and service; all of them share the first one's controller. */
export class LCenterHomeModel extends BaseModel<LCenterHomeService> {
  readonly ctrl: LCenterHomeCtrl = Get.put(new LCenterHomeCtrl());

  protected createService(): LCenterHomeService {
    return new LCenterHomeService();
  }

  async getTbs(): Promise<CourseType[] | undefined> {
    const list = (await this.service.getCourseTypeList())?.result;
    this.ctrl.setTabs(list);
    return list;
  }

  /** The stored body is never read back: no cache callback. */
  async getAD(): Promise<void> {
    const info = await this.service.getAdInfo(LEARNING_BANNER_SITE, {
      cacheKey: `/user-center/getBanners?siteId=${LEARNING_BANNER_SITE}`,
    });
    this.ctrl.setAdInfo(info);
  }

  /** Never null: a failed request, or a reply without a page, gives no courses. */
  async getCourseList(courseTypeId: number, pageNo: number): Promise<CourseInfo[]> {
    const info = await this.service.getCourseList(courseTypeId, pageNo);
    return info?.result?.data ?? [];
  }

  async getCourseDetail(courseId: number): Promise<void> {
    const info = await this.service.getCourseDetail(courseId);
    this.ctrl.setCourseDetail(info?.result);
  }
}
