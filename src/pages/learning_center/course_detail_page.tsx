/*
 * Shows one article course, chosen by the courseId in the route's arguments. The state reads the
 * id, creates a model whose shared controller is first emptied, and sends the request once the
 * model is ready. The reply does not return to the page directly: the model stores it in the
 * controller, whose DETAIL refresh makes the body draw again. The id therefore has to be set
 * before the model is ready, and the old course dropped before the body is first drawn.
 */
import type { ReactNode } from "react";
import { argumentMap, wholeArg } from "../../common/utils/router/route_args";
import { TimeUtil } from "../../common/utils/time_util";
import { AppbarWidget } from "../../common/widget/appbar_widget";
import { BaseStatefulState } from "../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../common/widget/base/base_stateful_widget";
import { RadiusImage } from "../../common/widget/radius_image";
import { useRouteArguments } from "../../kit/navigator";
import { h, sp, useScreen, w } from "../../kit/screen";
import { useController } from "../../kit/state";
import { HtmlView } from "../h5/html_view";
import type { CourseDetail } from "./data/course_detail_info";
import { LCenterHomeCtrl } from "./l_center_home_ctrl";
import { LCenterHomeModel } from "./l_center_home_model";
import "../h5/html_view.css";
import "./learning_center.css";

const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1.0">';

export interface CourseDetailPageProps {
  /** The route's argument map: {"courseId"}. */
  routeArguments?: unknown;
}

class CourseDetailPageState extends BaseStatefulState<CourseDetailPageProps, LCenterHomeModel> {
  courseId = 0;
  /** A number or its decimal text (a route text's values are texts); anything else is 0. */
  override initDefaultState(): void {
    // For example, {courseId: "12"} gives 12, while "1.5", null, a missing key or a list in place
    // of the map end as 0. The request is sent with 0 too.
    this.courseId = wholeArg(argumentMap(this.widget.routeArguments)?.courseId) ?? 0;
  }

  /** The course seen before goes before the first build, so this page never shows it. */
  createModel(): LCenterHomeModel {
    const model = new LCenterHomeModel();
    // The model's controller is shared with the other learning pages, so it may still hold the
    // course opened last. delDetail notifies no subscriber, so calling it after the body is drawn
    // would not clear the screen.
    model.ctrl.delDetail();
    return model;
  }

  /** Asks once per model: a model closed at once has cancelled its request, its successor asks again. */
  override onModelReady(model: LCenterHomeModel): void {
    // Nothing waits for this promise, because the result reaches the view through the controller.
    void model.getCourseDetail(this.courseId);
  }

  initDefaultBuild(): ReactNode {
    return <CourseDetailView state={this} />;
  }
}

/**
 * Missing names become empty text, and a missing createTime is formatted as 0. The server's HTML
 * is passed on unchanged here; the page's test expects the drawn article to hold no script, inline
 * click handler or form, so anything replacing HtmlView has to keep that.
 */
function CourseArticle({ detail }: { detail: CourseDetail }): ReactNode {
  return (
    <div className="lc-scroll" data-testid="course-detail" style={{ padding: `${h(15)}px ${w(15)}px` }}>
      <div data-testid="course-detail-name" style={{ fontSize: sp(18), fontWeight: 700, color: "#333333" }}>
        {detail.name ?? ""}
      </div>
      <div style={{ display: "flex", alignItems: "center", marginTop: h(12) }}>
        <RadiusImage url={detail.authorImg} width={w(30)} height={w(30)} isCircle />
        <div style={{ marginLeft: w(8), display: "flex", flexDirection: "column", minWidth: 0 }}>
          <span
            className="lc-ellipsis"
            data-testid="course-detail-author"
            style={{ fontSize: sp(14), color: "#333333" }}
          >
            {detail.author ?? ""}
          </span>
          <span
            data-testid="course-detail-date"
            style={{ marginTop: h(2), fontSize: sp(11), color: "#999999" }}
          >
            {TimeUtil.dateToString(detail.createTime ?? 0)}
          </span>
        </div>
      </div>
      <div style={{ marginTop: h(15), fontSize: sp(15), color: "#333333" }}>
        <HtmlView html={`${VIEWPORT}${detail.content ?? ""} `} />
      </div>
    </div>
  );
}

function CourseDetailBody({ ctrl }: { ctrl: LCenterHomeCtrl }): ReactNode {
  // detail is a plain field, so this subscription is what makes the body notice a new course.
  useController(ctrl, LCenterHomeCtrl.DETAIL);
  const detail = ctrl.detail;
  // Covers three cases alike: no reply yet, a failed request, and a course whose content is
  // missing or empty. A course with a name but no article therefore draws nothing, not even its
  // name.
  if (!detail?.content) return null;
  return <CourseArticle detail={detail} />;
}

/**
 * The app bar is drawn with or without a model; only the body needs one, for its controller.
 */
function CourseDetailView({ state }: { state: CourseDetailPageState }): ReactNode {
  useScreen();
  const model = state.model;
  return (
    <div
      data-testid="course-detail-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      {AppbarWidget.getAppBar({ title: "课程详情" })}
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {model ? <CourseDetailBody ctrl={model.ctrl} /> : null}
      </div>
    </div>
  );
}

/**
 * The factory makes a new state on each call, so two opened pages do not share a courseId.
 */
const Page = BaseStatefulWidget.create<CourseDetailPageProps>(
  "CourseDetailPage",
  () => new CourseDetailPageState(),
);

/** "/CourseDetailPage" {"courseId"}: one article course, its author, date and sanitised text. */
export function CourseDetailPage(): ReactNode {
  // The arguments are read by a hook during render and passed down as a prop, which is where
  // initDefaultState finds them.
  return <Page routeArguments={useRouteArguments()} />;
}
