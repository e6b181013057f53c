import type { ReactNode } from "react";
import { ImageLoader } from "../../../common/utils/image_loader";
import { DividerWidget } from "../../../common/widget/divider_widget";
import { Nav } from "../../../kit/navigator";
import { h, sp, useScreen, w } from "../../../kit/screen";
import type { Problem } from "./data/problem_list_info";
import { ProblemDetailPage } from "./problem_detail_page";

/** The row of one problem: its title on one line and an arrow; a tap opens its answer. */
export function ProblemItem({ problem }: { problem?: Problem }): ReactNode {
  useScreen();
  const open = () => {
    const title = problem?.typeName ?? "";
    const dataId = problem?.dataId ?? 0;
    void Nav.to(() => <ProblemDetailPage title={title} dataId={dataId} />);
  };
  return (
    <button
      type="button"
      className="feedback-tap"
      data-testid="problem-item"
      onClick={open}
      style={{
        width: "100%",
        height: h(50),
        alignItems: "center",
        background: "#FFFFFF",
        padding: `0 ${w(15)}px`,
        boxSizing: "border-box",
      }}
    >
      <span
        className="feedback-ellipsis"
        data-testid="problem-title"
        style={{ flex: 1, minWidth: 0, fontSize: sp(14), color: "#333333" }}
      >
        {problem?.title ?? ""}
      </span>
      {ImageLoader.loadAccest("select_goods_ic_right.png", { width: w(14), height: w(14), fit: "contain" })}
    </button>
  );
}

/** Problem rows with thin dividers between them. */
export function ProblemRows({ list }: { list: readonly Problem[] }): ReactNode {
  return list.map((problem, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the reply's order and carry no unique key
    <div key={i}>
      {/* One CSS pixel: half a unit falls between device pixels and shows on some rows only. */}
      {i > 0 ? DividerWidget.getDivider({ height: 1, color: "#F2F2F2", margin: `0 ${w(15)}px` }) : null}
      <ProblemItem problem={problem} />
    </div>
  ));
}
