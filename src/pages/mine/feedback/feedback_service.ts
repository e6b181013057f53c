import { BaseInfo } from "../../../common/data/base_info";
import type { QueryParameters } from "../../../common/utils/http/http_client";
import { BaseService } from "../../../common/widget/base/base_service";
import { FeedbackTypeListInfo } from "./data/feedback_type_list_info";
import { ProblemDetailInfo } from "./data/problem_detail_info";
import { ProblemListInfo } from "./data/problem_list_info";
import { ProblemTypeListInfo } from "./data/problem_type_list_info";

export const PROBLEM_TYPE_PATH = "/user-center/getProblemType";
export const PROBLEM_LIST_PATH = "/user-center/getProblemList";
export const PROBLEM_INFO_PATH = "/user-center/getProblemInfo";
export const UPDATE_PROBLEM_PATH = "/user-center/updateProblem";
export const FEEDBACK_TYPE_PATH = "/user-center/getFeedbackType";
export const SET_FEEDBACK_PATH = "/user-center/setFeedback";

/**
 * The help centre's and the feedback form's requests. None carries the cancel token: a reply that
 * comes after its page closed still lands in the controller.
 */
export class FeedbackService extends BaseService {
  private async ask<T>(
    path: string,
    jsonFunction: (json: unknown) => T,
    queryParameters?: QueryParameters,
    showLoading = true,
  ): Promise<T | undefined> {
    const res = await this.httpClient.get<T>(path, { queryParameters, showLoading, jsonFunction });
    return res.ok ? res.parsedData : undefined;
  }

  getProblemTypeList(): Promise<ProblemTypeListInfo | undefined> {
    return this.ask(PROBLEM_TYPE_PATH, ProblemTypeListInfo.fromJson);
  }

  /** Without a typeId (null or absent) the hot problems, and no `typeId` parameter at all. */
  getProblemList(typeId?: number | null): Promise<ProblemListInfo | undefined> {
    const query = typeId === undefined || typeId === null ? undefined : { typeId };
    return this.ask(PROBLEM_LIST_PATH, ProblemListInfo.fromJson, query);
  }

  getProblemDetail(dataId: number): Promise<ProblemDetailInfo | undefined> {
    return this.ask(PROBLEM_INFO_PATH, ProblemDetailInfo.fromJson, { dataId });
  }

  /** status 1 solved, 2 unsolved; no overlay. */
  updateProblem(dataId: number, status: number): Promise<BaseInfo | undefined> {
    return this.ask(UPDATE_PROBLEM_PATH, BaseInfo.fromJson, { dataId, status }, false);
  }

  getFeedbackTypeList(): Promise<FeedbackTypeListInfo | undefined> {
    return this.ask(FEEDBACK_TYPE_PATH, FeedbackTypeListInfo.fromJson);
  }

  /** `typeId` always; each text only when it is not empty. */
  submitFeedback(
    typeId: number,
    content: string,
    imgs: string,
    phone: string,
  ): Promise<BaseInfo | undefined> {
    const query: QueryParameters = { typeId };
    if (content !== "") query.content = content;
    if (imgs !== "") query.imgs = imgs;
    if (phone !== "") query.phone = phone;
    return this.ask(SET_FEEDBACK_PATH, BaseInfo.fromJson, query);
  }
}
