import { JsonRecord, Key } from "../../../common/utils/json_record";

/** The keys of a course, shared by a list entry and a course with its text. */
export const COURSE_KEYS = {
  author: Key.text,
  authorImg: Key.text,
  /** The article as HTML. */
  content: Key.text,
  courseId: Key.int,
  courseTypeId: Key.int,
  /** Seconds or milliseconds since the epoch. */
  createTime: Key.int,
  img: Key.text,
  intro: Key.text,
  name: Key.text,
  remark: Key.text,
  sort: Key.int,
  /** 1 a video course; any other value, or none, an article. */
  type: Key.int,
  /** The video's address, for a video course. */
  url: Key.text,
};

/** The kind of a video course; an absent "type" is read as 2, an article. */
export const COURSE_VIDEO = 1;
export const COURSE_ARTICLE = 2;

/** One entry of a course list. */
export class CourseInfo extends JsonRecord(COURSE_KEYS) {
  get isVideo(): boolean {
    return (this.type ?? COURSE_ARTICLE) === COURSE_VIDEO;
  }
}

/** One page of courses; only "data" is read. */
export class CourseListResult extends JsonRecord({
  currentPage: Key.int,
  totalPage: Key.int,
  totalResult: Key.int,
  data: Key.list(CourseInfo),
}) {}

/** The reply of "/common-center/courseList". */
export class CurseListInfo extends JsonRecord({
  status: Key.int,
  result: Key.record(CourseListResult),
  message: Key.text,
}) {}
