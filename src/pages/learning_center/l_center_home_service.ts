/*
 * Fetches course types, a page of courses or one course's details by HTTP GET. The public methods
 * choose a path, a parser and a query, and one private helper sends the request and reduces the
 * reply to parsed data or undefined.
 */
import type { QueryParameters } from "../../common/utils/http/http_client";
import { BaseService } from "../../common/widget/base/base_service";
import { CurseDetailInfo } from "./data/course_detail_info";
import { CurseListInfo } from "./data/course_list_info";
import { CurseTypeListInfo } from "./data/course_type_list_info";

export const COURSE_TYPE_LIST_PATH = "/common-center/courseTypeList";
export const COURSE_LIST_PATH = "/common-center/courseList";
export const COURSE_DETAIL_PATH = "/common-center/courseDetail";
export const COURSE_PAGE_SIZE = 10;

/** The learning centre's requests: each carries the cancel token, so a closed page aborts its own. */
export class LCenterHomeService extends BaseService {
  /**
   * Every failed reply comes out as undefined, so a caller has to handle undefined and can't tell
   * one failure from another here.
   */
  private async ask<T>(
    path: string,
    jsonFunction: (json: unknown) => T,
    queryParameters?: QueryParameters,
  ): Promise<T | undefined> {
    const res = await this.httpClient.get<T>(path, {
      queryParameters,
      cancelToken: this.cancelToken,
      jsonFunction,
    });
    return res.ok ? res.parsedData : undefined;
  }

  getCourseTypeList(): Promise<CurseTypeListInfo | undefined> {
    return this.ask(COURSE_TYPE_LIST_PATH, CurseTypeListInfo.fromJson);
  }

  /**
   * The page size is fixed at 10, so a caller moves through the list by changing pageNo alone.
   */
  getCourseList(courseTypeId: number, pageNo: number): Promise<CurseListInfo | undefined> {
    return this.ask(COURSE_LIST_PATH, CurseListInfo.fromJson, {
      courseTypeId,
      pageNo,
      pageSize: COURSE_PAGE_SIZE,
    });
  }

  getCourseDetail(courseId: number): Promise<CurseDetailInfo | undefined> {
    return this.ask(COURSE_DETAIL_PATH, CurseDetailInfo.fromJson, { courseId });
  }
}
