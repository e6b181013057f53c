/*
 * Lists the courses of one category page by page and opens the one tapped. LoadView fetches the
 * first page and hands it to RefreshView, whose refresh and load-more handlers fetch through the
 * same page() method, then replace or extend the rows. The courses stay in these widgets and are
 * not put in the controller shared by the learning pages, so the lists of several categories can
 * exist side by side.
 */
import type { ReactNode } from "react";
import { RouteNames } from "../../common/utils/router/route_names";
import { RouterUtils } from "../../common/utils/router/router_utils";
import { BaseStatefulState } from "../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../common/widget/base/base_stateful_widget";
import { DividerWidget } from "../../common/widget/divider_widget";
import { LoadView } from "../../common/widget/load_view";
import { RadiusButton } from "../../common/widget/radius_button";
import { RadiusImage } from "../../common/widget/radius_image";
import { RefreshView } from "../../common/widget/refresh_view";
import { h, r, sp, w } from "../../kit/screen";
import {
  VideoDetailsInfo,
  VideoDetailsListData,
} from "../business_oreder/video_details/data/video_details_info";
import { VideoStyle } from "../business_oreder/video_details/data/video_style";
import { VideoDetailsModel } from "../business_oreder/video_details/model/video_details_model";
import type { CourseInfo } from "./data/course_list_info";
import { LCenterHomeModel } from "./l_center_home_model";
import "./learning_center.css";

export interface CourseListPageProps {
  /** The category listed; 0 for "全部". */
  courseTypeId: number;
}

/** A video course plays on the video page; any other opens its article. */
export function openCourse(course: CourseInfo): void {
  // Only type 1 counts as video. A course of type 3, or one without a type, takes the article
  // route below.
  if (course.isVideo) {
    // The video page takes a list of videos, so the single course is wrapped in a list of one. A
    // course without a url still opens the page, with an empty videoUrl.
    const video = new VideoDetailsListData({ videoUrl: course.url ?? "", cover: "", id: 0 });
    RouterUtils.toName(RouteNames.VideoDetailsPage, {
      argument: VideoDetailsModel.buldeVideoArguments(
        new VideoDetailsInfo([video]),
        VideoStyle.progress_style,
      ),
    });
    return;
  }
  // An absent id is sent as null, so the key is present in each case; the detail page reads null
  // as course 0.
  RouterUtils.toName(RouteNames.CourseDetailPage, { argument: { courseId: course.courseId ?? null } });
}

/**
 * Normal and pressed colours are the same, so the badge does not change colour when pressed. The
 * click is stopped on the surrounding span because an empty onPressed alone would still let it
 * bubble up to the row.
 */
function CourseBadge({ video }: { video: boolean }): ReactNode {
  return (
    // The badge's own tap does nothing: it never opens the course.
    <span data-testid="course-badge" style={{ flex: "none" }} onClick={(e) => e.stopPropagation()}>
      <RadiusButton
        text={video ? "视频" : "文章"}
        height={h(16)}
        radius={r(3)}
        padding={`0 ${w(4)}px`}
        fontSize={sp(10)}
        normalColor={video ? "#FE9425" : "#4A90E2"}
        pressColor={video ? "#FE9425" : "#4A90E2"}
        textColor="#FFFFFF"
        onPressed={() => {}}
      />
    </span>
  );
}

/**
 * The whole row acts as one button: role and tabIndex make the div reachable by keyboard and
 * announced as a button. minWidth 0 on the flex columns lets them shrink below the width of their
 * text, so a long name can be cut with an ellipsis instead of widening the row.
 */
function CourseItem({ course }: { course: CourseInfo }): ReactNode {
  return (
    // A div: the row holds the badge's button.
    // biome-ignore lint/a11y/useSemanticElements: a button may not hold a button
    <div
      role="button"
      tabIndex={0}
      className="lc-tap"
      data-testid="course-item"
      onClick={() => openCourse(course)}
      onKeyDown={(e) => {
        // Browsers turn Enter into a click for a real button but not for a div, so the key is
        // handled here.
        if (e.key === "Enter") openCourse(course);
      }}
      style={{ width: "100%", alignItems: "center", padding: `${h(12)}px ${w(15)}px`, background: "#FFFFFF" }}
    >
      <RadiusImage url={course.img} width={w(100)} height={w(60)} radius={r(6)} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(10), display: "flex", flexDirection: "column" }}>
        <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
          <CourseBadge video={course.isVideo} />
          <span
            className="lc-ellipsis"
            data-testid="course-name"
            style={{ marginLeft: w(6), fontSize: sp(15), color: "#333333", fontWeight: 600 }}
          >
            {course.name ?? ""}
          </span>
        </div>
        <div style={{ display: "flex", alignItems: "center", minWidth: 0, marginTop: h(12) }}>
          <RadiusImage url={course.authorImg} width={w(18)} height={w(18)} isCircle />
          <span
            className="lc-ellipsis"
            data-testid="course-author"
            style={{ marginLeft: w(6), fontSize: sp(12), color: "#999999" }}
          >
            {course.author ?? ""}
          </span>
        </div>
      </div>
    </div>
  );
}

class CourseListPageState extends BaseStatefulState<CourseListPageProps, LCenterHomeModel> {
  createModel(): LCenterHomeModel {
    // Each list has its own model, and with it its own service and cancel token, though the
    // controller behind the models is shared.
    return new LCenterHomeModel();
  }

  /**
   * The model is read when the request goes out, a task after the view asks: a page mounted again
   * at once has closed the first model and made a new one by then.
   */
  private page(pageNo: number): Promise<CourseInfo[]> {
    // Read at once, unlike the model, so the request keeps the category that was current when the
    // view asked, even if the prop changes before it goes out.
    const courseTypeId = this.widget.courseTypeId;
    // The fallback covers a state without a model; failed requests already come back from the
    // model as an empty array. Callers thus get an array in both cases and need no null check.
    return Promise.resolve().then(() => this.model?.getCourseList(courseTypeId, pageNo) ?? []);
  }

  /**
   * The first load and a pull to refresh are separate paths: LoadView asks for page 1 itself,
   * while later page numbers come from RefreshView. The list given to the builder may be missing,
   * in which case RefreshView starts with no rows.
   */
  initDefaultBuild(): ReactNode {
    return (
      <div
        data-testid={`course-list-${this.widget.courseTypeId}`}
        style={{ height: "100%", background: "#FFFFFF" }}
      >
        <LoadView<CourseInfo[]>
          getData={() => this.page(1)}
          showLoading={false}
          errorText="点击屏幕,重新加载"
          builder={(list) =>
            RefreshView.builder<CourseInfo>(
              (index, rows) => <CourseItem course={rows[index]} />,
              list ?? [],
              {
                itemDriver: () => DividerWidget.getDivider({ height: 1, color: "#F2F2F2" }),
                onRefresh: (pageNo, manage) => {
                  // setData replaces the rows. It also runs after a failed request, with an empty
                  // array, because page() does not pass such a failure on as an error.
                  void this.page(pageNo).then((rows) => manage.setData(rows));
                },
                onLoadMore: (pageNo, manage) => {
                  // addDataList adds the new page after the rows already shown, so the handler
                  // must pass only the rows of that page and not the whole list.
                  void this.page(pageNo).then((rows) => manage.addDataList(rows));
                },
              },
            )
          }
        />
      </div>
    );
  }
}

/** The paged courses of one category: a page of the learning centre, kept alive out of view. */
export const CourseListPage = BaseStatefulWidget.create<CourseListPageProps>(
  "CourseListPage",
  () => new CourseListPageState(),
);
