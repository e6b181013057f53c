import { type ApiRouter, fail, sessionEnded } from "../api_router";
import { pageOf } from "./page_of";

/** A course category as the backend sends it. */
export interface SampleCourseType {
  courseTypeId: number;
  createTime: number;
  name: string;
  qx: number;
  remark: string;
  sort: number;
}

/** A course as the backend sends it; a key may be missing. */
export type SampleCourse = Partial<{
  author: string;
  authorImg: string;
  content: string;
  courseId: number;
  courseTypeId: number;
  createTime: number;
  img: string;
  intro: string;
  name: string;
  remark: string;
  sort: number;
  type: number;
  url: string;
}>;

const T0 = Date.UTC(2026, 0, 8, 2, 0, 0);
const DAY = 86_400_000;

const TYPE_NAMES = ["新手入门", "拍摄技巧", "剪辑进阶", "运营增长"];

function courseTypes(): SampleCourseType[] {
  return TYPE_NAMES.map((name, i) => ({
    courseTypeId: i + 1,
    createTime: T0 - (i + 1) * DAY,
    name,
    qx: 1,
    remark: "",
    sort: i + 1,
  }));
}

/** An article with pictures and links, and a script and an event attribute that must never run. */
function article(title: string): string {
  return [
    `<p>本节课程「${title}」带你一步步上手。</p>`,
    '<p><img src="/media/banner_1.png" alt="课程配图" onerror="window.__courseEventRan = true"></p>',
    '<p>更多内容见<a href="https://example.com/guide">创作者指南</a>,或<a href="javascript:window.__courseLinkRan = true">点此</a>。</p>',
    "<script>window.__courseScriptRan = true</script>",
    '<p onclick="window.__courseEventRan = true">学完记得动手实践。</p>',
  ].join("");
}

function course(courseId: number, courseTypeId: number, name: string, type: number): SampleCourse {
  return {
    author: courseId % 2 === 0 ? "岚舟学院" : "运营小岚",
    authorImg: courseId % 2 === 0 ? "/media/avatar_1.png" : "/media/avatar_2.png",
    content: type === 1 ? "" : article(name),
    courseId,
    courseTypeId,
    // Seconds: ten digits.
    createTime: Math.floor((T0 - courseId * DAY) / 1000),
    img: courseId % 2 === 0 ? "/media/cover_1.jpg" : "/media/cover_2.jpg",
    intro: name,
    name,
    remark: "",
    sort: courseId,
    type,
    url: type === 1 ? `/media/details_video_${(courseId % 10) + 1}.mp4` : "",
  };
}

/**
 * Exactly ten courses in "新手入门" (its list asks for a second page), three in "拍摄技巧" (one
 * without "type"), four in "剪辑进阶" (a video without "url"), two in "运营增长" (an article with
 * empty content). Course 12 is the banner's.
 */
function courses(): SampleCourse[] {
  const list: SampleCourse[] = [];
  const starters = [
    "认识岚舟:探店达人第一课",
    "如何接到第一单",
    "探店视频的基本结构",
    "账号定位与人设",
    "门店沟通的礼仪",
    "看懂订单与佣金",
    "新手常见问题汇总",
    "发布视频前的检查清单",
    "抖音账号绑定指南",
    "第一周成长计划",
  ];
  starters.forEach((name, i) => {
    list.push(course(i + 1, 1, name, i % 3 === 0 ? 1 : 2));
  });
  list.push(course(11, 2, "手机拍出质感画面", 1));
  const untyped = course(12, 2, "用光的三个小技巧", 2);
  delete untyped.type;
  list.push(untyped, course(13, 2, "运镜入门:推拉摇移", 2));
  list.push(course(14, 3, "剪映快速上手", 1), course(15, 3, "卡点剪辑的节奏感", 2));
  const noUrl = course(16, 3, "字幕与配乐", 1);
  delete noUrl.url;
  list.push(noUrl, course(17, 3, "封面设计要点", 2));
  list.push(course(18, 4, "提升完播率的方法", 2), { ...course(19, 4, "数据复盘怎么做", 2), content: "" });
  return list;
}

function entry({ content: _, ...fields }: SampleCourse): SampleCourse {
  return fields;
}

/** The learning centre: course categories, paged course lists ("全部" is 0) and course details. */
export function register(api: ApiRouter): void {
  api.sample("courseTypes", courseTypes);
  api.sample("courses", courses);

  api.any("/common-center/courseTypeList", ({ member, state }) => {
    if (member === null) return sessionEnded();
    return state.sample<SampleCourseType[]>("courseTypes");
  });

  api.any("/common-center/courseList", ({ member, query, state }) => {
    if (member === null) return sessionEnded();
    const courseTypeId = Number(query.courseTypeId ?? 0);
    const pageNo = Number(query.pageNo ?? 1);
    const pageSize = Number(query.pageSize ?? 10);
    if (![courseTypeId, pageNo, pageSize].every(Number.isInteger) || pageNo < 1 || pageSize < 1) {
      return fail("参数错误");
    }
    const all = state.sample<SampleCourse[]>("courses");
    const rows = courseTypeId === 0 ? all : all.filter((c) => c.courseTypeId === courseTypeId);
    const page = pageOf(rows, pageNo, pageSize);
    return { ...page, data: page.data.map(entry) };
  });

  api.any("/common-center/courseDetail", ({ member, query, state }) => {
    if (member === null) return sessionEnded();
    const courseId = Number(query.courseId);
    const found = state.sample<SampleCourse[]>("courses").find((c) => c.courseId === courseId);
    return found ?? fail("课程不存在");
  });
}
