import { JsonRecord, Key } from "../../../common/utils/json_record";

/** One course category: a tab of the learning centre. */
export class CourseType extends JsonRecord({
  courseTypeId: Key.int,
  createTime: Key.int,
  name: Key.text,
  qx: Key.int,
  remark: Key.text,
  sort: Key.int,
}) {}

/** The reply of "/common-center/courseTypeList". */
export class CurseTypeListInfo extends JsonRecord({
  status: Key.int,
  result: Key.list(CourseType),
  message: Key.text,
}) {}
