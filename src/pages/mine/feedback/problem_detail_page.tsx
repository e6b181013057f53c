/*
 * This page shows the answer to one problem and lets the user vote on whether it helped. When the
 * model is ready it requests the detail, which travels through the controller to the body. The
 * vote goes the other way: it is held in the page's own state, drawn from there, and sent to the
 * server without waiting for a result.
 */
import type { ReactNode } from "react";
import { ImageLoader } from "../../../common/utils/image_loader";
import { AppbarWidget } from "../../../common/widget/appbar_widget";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { DividerWidget } from "../../../common/widget/divider_widget";
import { h, sp, useScreen, w } from "../../../kit/screen";
import { Obs, useObs } from "../../../kit/state";
import { HtmlView } from "../../h5/html_view";
import { useBuiltSnapshot } from "./built_snapshot";
import { FeedbackCtrl } from "./feedback_ctrl";
import { FeedbackModel } from "./feedback_model";
import { FeedbackCard, FeedbackTitle } from "./feedback_title";
import "../../h5/html_view.css";
import "./feedback.css";

export interface ProblemDetailPageProps {
  /** The problem's category, shown in the app bar. */
  title: string;
  /**
   * Identifies the problem in both the detail request and the vote.
   */
  dataId: number;
}

/**
 * Both values serve twice: as the status sent to the server and as the vote state that marks the
 * chosen button. Neither may be 0, which stands for no vote.
 */
const SOLVED = 1;
const UNSOLVED = 2;
const SELECTED = "#FE9425";
const NORMAL = "#999999";

class ProblemDetailPageState extends BaseStatefulState<ProblemDetailPageProps, FeedbackModel> {
  /** 0 no vote yet, 1 solved, 2 unsolved; every visit starts at 0. */
  readonly voteState = new Obs(0);
  createModel(): FeedbackModel {
    return new FeedbackModel();
  }

  /** Asks for the answer once per model. */
  override onModelReady(model: FeedbackModel): void {
    // Not awaited; the model stores the result in the controller, and a failed request stores
    // undefined.
    void model.getProblemDetail(this.widget.dataId);
  }

  /** One vote per visit, shown at once; its reply is not read. */
  vote(value: number): void {
    // Blocks a second tap on either button, so a vote can't be changed or sent twice during the
    // visit.
    if (this.voteState.value !== 0) return;
    void this.model?.updateProblem(this.widget.dataId, value);
    // Set without waiting for the request, so the choice stays marked even if the request fails.
    this.voteState.value = value;
  }

  initDefaultBuild(): ReactNode {
    return <ProblemDetailView state={this} />;
  }
}

/**
 * Draws one vote button and keeps no state. `selected` picks both the text colour and the picture:
 * "ic_smile" loads "ic_smile_selected.png" when chosen and "ic_smile_normal.png" otherwise, so
 * each icon needs both files.
 */
function VoteChoice(props: {
  label: string;
  selected: boolean;
  icon: string;
  onTap: () => void;
  testId: string;
}): ReactNode {
  return (
    <button
      type="button"
      className="feedback-tap"
      data-testid={props.testId}
      data-selected={props.selected ? "true" : "false"}
      onClick={props.onTap}
      style={{ alignItems: "center", marginLeft: w(20) }}
    >
      {ImageLoader.loadAccest(`${props.icon}_${props.selected ? "selected" : "normal"}.png`, {
        width: w(18),
        height: w(18),
        fit: "contain",
      })}
      <span style={{ marginLeft: w(4), fontSize: sp(14), color: props.selected ? SELECTED : NORMAL }}>
        {props.label}
      </span>
    </button>
  );
}

/**
 * Subscribes to the vote here, so voting redraws this row and leaves the HTML answer above it
 * alone. Both buttons stay tappable after a vote; `vote` is what ignores further taps.
 */
function VoteRow({ state }: { state: ProblemDetailPageState }): ReactNode {
  const vote = useObs(state.voteState);
  return (
    <div
      data-testid="problem-vote"
      style={{ display: "flex", alignItems: "center", height: h(50), padding: `0 ${w(15)}px` }}
    >
      <span style={{ flex: 1, fontSize: sp(14), color: "#333333" }}>是否解决问题</span>
      <VoteChoice
        label="已解决"
        icon="ic_smile"
        testId="vote-solved"
        selected={vote === SOLVED}
        onTap={() => state.vote(SOLVED)}
      />
      <VoteChoice
        label="未解决"
        icon="ic_sad"
        testId="vote-unsolved"
        selected={vote === UNSOLVED}
        onTap={() => state.vote(UNSOLVED)}
      />
    </div>
  );
}

function ProblemDetailBody({
  state,
  ctrl,
}: {
  state: ProblemDetailPageState;
  ctrl: FeedbackCtrl;
}): ReactNode {
  // The detail is undefined until a reply has been stored, and after a failed request; the title
  // and answer are then blank, while the vote row still shows.
  const detail = useBuiltSnapshot(ctrl, FeedbackCtrl.PROBLEM_DETAIL, (c) => c.problemDetail);
  return (
    <>
      <FeedbackTitle text={detail?.title ?? ""} testId="problem-detail-title" />
      <FeedbackCard testId="problem-detail-card">
        <div data-testid="problem-answer" style={{ padding: `${h(12)}px ${w(15)}px`, fontSize: sp(15) }}>
          <HtmlView html={detail?.content ?? ""} />
        </div>
        {DividerWidget.getDivider({ height: 1, color: "#F2F2F2", margin: `0 ${w(15)}px` })}
        <VoteRow state={state} />
      </FeedbackCard>
    </>
  );
}

/**
 * Draws the app bar from the page's props at once, and the body only when there is a model to
 * supply the controller.
 */
function ProblemDetailView({ state }: { state: ProblemDetailPageState }): ReactNode {
  useScreen();
  const model = state.model;
  return (
    <div
      data-testid="problem-detail-page"
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      {AppbarWidget.getAppBar({ title: state.widget.title })}
      <div className="feedback-scroll" style={{ padding: `0 ${w(15)}px ${h(20)}px` }}>
        {model ? <ProblemDetailBody state={state} ctrl={model.ctrl} /> : null}
      </div>
    </div>
  );
}

/** One problem's answer and the vote on whether it solved the user's problem. */
export const ProblemDetailPage = BaseStatefulWidget.create<ProblemDetailPageProps>(
  "ProblemDetailPage",
  () => new ProblemDetailPageState(),
);
