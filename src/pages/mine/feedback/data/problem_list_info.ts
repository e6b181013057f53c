import { JsonRecord, Key } from "../../../../common/utils/json_record";

/** The keys of a problem, shared by a list entry and a problem with its answer. */
export const PROBLEM_KEYS = {
  author: Key.text,
  content: Key.text,
  contentVideo: Key.text,
  cover: Key.text,
  createTime: Key.int,
  dataId: Key.int,
  datasKeys: Key.text,
  deleted: Key.int,
  disabled: Key.int,
  intro: Key.text,
  isHelps: Key.int,
  // A text here, a whole number in a category.
  listShow: Key.text,
  pushType: Key.int,
  resolved: Key.int,
  showInfo: Key.text,
  stauts: Key.int,
  title: Key.text,
  typeId: Key.int,
  typeName: Key.text,
  unresolved: Key.int,
};

/** One entry of a problem list. */
export class Problem extends JsonRecord(PROBLEM_KEYS) {}

/** The reply of "/user-center/getProblemList". */
export class ProblemListInfo extends JsonRecord({
  status: Key.int,
  result: Key.list(Problem),
  message: Key.text,
}) {}
