/*
 * Draws the help centre's first page: a grid of problem categories, a list of hot problems and a
 * button to the feedback form. When the model is ready it starts both requests; the results land
 * in the model's controller, and each section redraws on its own refresh id. Tapping a category
 * opens its problem list, and the button opens the form. The controller is shared with the other
 * help pages, whose closing leaves the two lists shown here in place.
 */
import type { ReactNode } from "react";
import { ImageLoader } from "../../../common/utils/image_loader";
import { AppbarWidget } from "../../../common/widget/appbar_widget";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { RadiusButton } from "../../../common/widget/radius_button";
import { Nav } from "../../../kit/navigator";
import { h, sp, useScreen, w } from "../../../kit/screen";
import { useController } from "../../../kit/state";
import type { ProblemType } from "./data/problem_type_list_info";
import { FeedbackCtrl } from "./feedback_ctrl";
import { FeedbackModel } from "./feedback_model";
import { FeedbackSubmitPage } from "./feedback_submit_page";
import { FeedbackCard, FeedbackTitle } from "./feedback_title";
import { ProblemRows } from "./problem_item";
import { ProblemListPage } from "./problem_list_page";
import "./feedback.css";

/**
 * Keeps no data of its own: what the page shows is held by the model's controller.
 */
class FeedbackMainPageState extends BaseStatefulState<object, FeedbackModel> {
  createModel(): FeedbackModel {
    return new FeedbackModel();
  }

  /** The categories and the hot problems, side by side: neither waits for the other. */
  override onModelReady(model: FeedbackModel): void {
    void model.getProblemTypeList();
    // Called without a typeId, which sends the reply to the hot list; with one it would fill
    // problemList, which belongs to the category pages.
    void model.getProblemList();
  }

  initDefaultBuild(): ReactNode {
    return <FeedbackMainView state={this} />;
  }
}

function QuestionTypeItem({ type }: { type: ProblemType }): ReactNode {
  // Both values may be missing in the reply. A missing name gives an empty title and a missing id
  // gives 0, which the model still treats as a category, not as a request for the hot problems.
  const open = () => {
    const title = type.name ?? "";
    const typeId = type.typeId ?? 0;
    void Nav.to(() => <ProblemListPage title={title} typeId={typeId} />);
  };
  return (
    <button
      type="button"
      className="feedback-tap"
      data-testid="problem-type"
      onClick={open}
      style={{ flexDirection: "column", alignItems: "center", padding: `${h(12)}px 0`, minWidth: 0 }}
    >
      {ImageLoader.loadUrl(type.cover, { width: w(43), height: w(43) })}
      <span
        className="feedback-ellipsis"
        style={{ marginTop: h(6), maxWidth: "100%", fontSize: sp(13), color: "#333333" }}
      >
        {type.name ?? ""}
      </span>
    </button>
  );
}

function QuestionTypes({ ctrl }: { ctrl: FeedbackCtrl }): ReactNode {
  // Listens to the category id alone, so the arrival of the hot problems does not redraw the grid.
  useController(ctrl, FeedbackCtrl.PROBLEM_TYPE_LIST);
  // The list is undefined until the first reply, which gives an empty card. Four equal columns are
  // filled row by row, so five categories put one cell in the second row. The zero minimum keeps a
  // long name from widening its column, letting it be shortened instead.
  return (
    <FeedbackCard testId="problem-types">
      <div style={{ display: "grid", gridTemplateColumns: "repeat(4, minmax(0, 1fr))" }}>
        {(ctrl.problemTypeList ?? []).map((type, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: cells follow the reply's order and may lack an id
          <QuestionTypeItem key={i} type={type} />
        ))}
      </div>
    </FeedbackCard>
  );
}

function HotProblems({ ctrl }: { ctrl: FeedbackCtrl }): ReactNode {
  // The counterpart of the grid's subscription: the two sections load and redraw independently, in
  // whichever order the replies come.
  useController(ctrl, FeedbackCtrl.HOT_PROBLEM_LIST);
  return (
    <FeedbackCard testId="hot-problems">
      <ProblemRows list={ctrl.hotProblemList ?? []} />
    </FeedbackCard>
  );
}

function FeedbackMainView({ state }: { state: FeedbackMainPageState }): ReactNode {
  useScreen();
  // Until a model exists only the middle part is left empty; the app bar and the feedback button
  // are drawn regardless.
  const model = state.model;
  // The page is a full-height column. The button's row is set not to grow or shrink, so it keeps
  // its height below the middle part however long the lists become.
  return (
    <div
      data-testid="feedback-main-page"
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      {AppbarWidget.getAppBar({ title: "帮助反馈" })}
      <div className="feedback-scroll" style={{ padding: `0 ${w(15)}px ${h(15)}px` }}>
        {model ? (
          <>
            <FeedbackTitle text="问题类型" />
            <QuestionTypes ctrl={model.ctrl} />
            <FeedbackTitle text="热门问题" />
            <HotProblems ctrl={model.ctrl} />
          </>
        ) : null}
      </div>
      <div style={{ flex: "none", padding: `${h(10)}px ${w(15)}px` }}>
        <RadiusButton
          text="提交反馈"
          width={Number.POSITIVE_INFINITY}
          height={h(44)}
          radius={w(22)}
          onPressed={() => void Nav.to(() => <FeedbackSubmitPage />)}
        />
      </div>
    </div>
  );
}

/** The help centre: problem categories, hot problems and the way to the feedback form. */
export const FeedbackMainPage = BaseStatefulWidget.create(
  "FeedbackMainPage",
  () => new FeedbackMainPageState(),
);
