import { Controller } from "../../../kit/state";
import type { ProblemDetail } from "./data/problem_detail_info";
import type { Problem } from "./data/problem_list_info";
import type { ProblemType } from "./data/problem_type_list_info";

/** The help pages' data, shared by the help centre, a problem list and a problem's answer. */
export class FeedbackCtrl extends Controller {
  static readonly PROBLEM_TYPE_LIST = "problemTypeList";
  static readonly HOT_PROBLEM_LIST = "hotProblemList";
  static readonly PROBLEM_LIST = "problemList";
  static readonly PROBLEM_DETAIL = "problemDetail";

  problemTypeList: ProblemType[] | undefined;
  hotProblemList: Problem[] | undefined;
  problemList: Problem[] | undefined;
  problemDetail: ProblemDetail | undefined;

  setProblemTypeList(list: ProblemType[]): void {
    this.problemTypeList = list;
    this.update([FeedbackCtrl.PROBLEM_TYPE_LIST]);
  }

  setHotProblemList(list: Problem[]): void {
    this.hotProblemList = list;
    this.update([FeedbackCtrl.HOT_PROBLEM_LIST]);
  }

  setProblemList(list: Problem[]): void {
    this.problemList = list;
    this.update([FeedbackCtrl.PROBLEM_LIST]);
  }

  setProblemDetail(detail: ProblemDetail | undefined): void {
    this.problemDetail = detail;
    this.update([FeedbackCtrl.PROBLEM_DETAIL]);
  }

  /**
   * A help page closed: the problem list (emptied in place) and the answer go, the categories and
   * hot problems stay. Nothing is rebuilt: views already drawn keep what they show.
   */
  clearData(): void {
    this.problemList?.splice(0);
    this.problemList = undefined;
    this.problemDetail = undefined;
  }
}
