import { JsonRecord, Key } from "../../../common/utils/json_record";
import { COURSE_KEYS } from "./course_list_info";

/** One course with its article. */
export class CourseDetail extends JsonRecord(COURSE_KEYS) {}

/** The reply of "/common-center/courseDetail". */
export class CurseDetailInfo extends JsonRecord({
  status: Key.int,
  result: Key.record(CourseDetail),
  message: Key.text,
}) {}
