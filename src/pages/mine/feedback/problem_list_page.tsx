/*
 * Shows the problems of one category as rows in a card under the app bar. The page state creates a
 * FeedbackModel and, once it is ready, sends typeId to it. Nothing waits for that call: the reply
 * comes back through the model's controller, from which ProblemList takes its rows by the
 * PROBLEM_LIST id.
 */
import type { ReactNode } from "react";
import { AppbarWidget } from "../../../common/widget/appbar_widget";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { h, useScreen, w } from "../../../kit/screen";
import { useBuiltSnapshot } from "./built_snapshot";
import { FeedbackCtrl } from "./feedback_ctrl";
import { FeedbackModel } from "./feedback_model";
import { FeedbackCard } from "./feedback_title";
import { ProblemRows } from "./problem_item";
import "./feedback.css";

export interface ProblemListPageProps {
  /** The category's name, shown in the app bar. */
  title: string;
  /**
   * Passed on unchanged; 0 is an ordinary value here, so don't test it for truth.
   */
  typeId: number;
}

class ProblemListPageState extends BaseStatefulState<ProblemListPageProps, FeedbackModel> {
  createModel(): FeedbackModel {
    return new FeedbackModel();
  }

  /** Asks for the category's problems once per model, typeId 0 included. */
  override onModelReady(model: FeedbackModel): void {
    void model.getProblemList(this.widget.typeId);
  }

  initDefaultBuild(): ReactNode {
    return <ProblemListView state={this} />;
  }
}

function ProblemList({ ctrl }: { ctrl: FeedbackCtrl }): ReactNode {
  // A copy: closing an answer above empties the controller's list in place, and the rows stay.
  const list = useBuiltSnapshot(ctrl, FeedbackCtrl.PROBLEM_LIST, (c) => [...(c.problemList ?? [])]);
  // With no list in the controller the copy is empty, and the card stands without rows.
  return (
    <FeedbackCard testId="problem-list">
      <ProblemRows list={list} />
    </FeedbackCard>
  );
}

/**
 * A function component, because the state is a class and hooks such as useScreen can't run there.
 */
function ProblemListView({ state }: { state: ProblemListPageState }): ReactNode {
  useScreen();
  // Without a model there is no controller to read, so just the app bar and an empty scroll area
  // are drawn.
  const model = state.model;
  return (
    <div data-testid="problem-list-page" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {AppbarWidget.getAppBar({ title: state.widget.title })}
      <div className="feedback-scroll" style={{ padding: `${h(10)}px ${w(15)}px ${h(20)}px` }}>
        {model ? <ProblemList ctrl={model.ctrl} /> : null}
      </div>
    </div>
  );
}

/** The problems of one category. */
export const ProblemListPage = BaseStatefulWidget.create<ProblemListPageProps>(
  "ProblemListPage",
  () => new ProblemListPageState(),
);
