import { JsonRecord, Key } from "../../../../common/utils/json_record";
import { PROBLEM_KEYS } from "./problem_list_info";

/** One problem with its answer (HTML in "content"). */
export class ProblemDetail extends JsonRecord(PROBLEM_KEYS) {}

/** The reply of "/user-center/getProblemInfo". */
export class ProblemDetailInfo extends JsonRecord({
  status: Key.int,
  result: Key.record(ProblemDetail),
  message: Key.text,
}) {}
