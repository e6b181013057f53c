import type { AppAdInfo } from "../../common/data/app_ad_info";
import { Controller } from "../../kit/state";
import type { CourseDetail } from "./data/course_detail_info";
import { CourseType } from "./data/course_type_list_info";

/** The learning pages' data: the tabs, the banners and the course on the details page. */
export class LCenterHomeCtrl extends Controller {
  static readonly TABS = "tabs";
  static readonly AD = "ad";
  static readonly DETAIL = "detail";

  tabs: CourseType[] = [];
  adInfo: AppAdInfo | undefined;
  detail: CourseDetail | undefined;

  /** "全部" (courseTypeId 0) and then the reply's categories; no list leaves no tab at all. */
  setTabs(list: readonly CourseType[] | null | undefined): void {
    this.tabs = list ? [new CourseType({ courseTypeId: 0, name: "全部" }), ...list] : [];
    this.update([LCenterHomeCtrl.TABS]);
  }

  setAdInfo(info: AppAdInfo | null | undefined): void {
    this.adInfo = info ?? undefined;
    this.update([LCenterHomeCtrl.AD]);
  }

  setCourseDetail(detail: CourseDetail | null | undefined): void {
    this.detail = detail ?? undefined;
    this.update([LCenterHomeCtrl.DETAIL]);
  }

  /** Drops the last course shown, without a refresh: the next details page starts empty. */
  delDetail(): void {
    this.detail = undefined;
  }
}
