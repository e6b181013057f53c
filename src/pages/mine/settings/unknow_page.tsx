/*
 * Renders a static full-height page: an app bar on top and one message centred in the space left.
 * It takes no props and holds no state, so any route can show it without arguments.
 */
import type { ReactNode } from "react";
import { AppbarWidget } from "../../../common/widget/appbar_widget";
import { sp, useScreen } from "../../../kit/screen";

/** Shown for a route name that no route has: "页面错误" over "页面找不到了~". */
export function UnKnowPage(): ReactNode {
  useScreen();
  return (
    <div
      data-testid="unknow-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F7F7F7" }}
    >
      {AppbarWidget.getAppBar({ title: "页面错误" })}
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <span style={{ fontSize: sp(16), color: "#333333" }}>页面找不到了~</span>
      </div>
    </div>
  );
}
