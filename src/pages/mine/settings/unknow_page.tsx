import type { ReactNode } from "react";
import { Nav } from "../../../kit/navigator";
import { sp, w } from "../../../kit/screen_util";

/** Shown for a route name that no route has: "页面错误" over "页面找不到了~". */
export function UnKnowPage(): ReactNode {
  return (
    <div
      data-testid="unknow-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F7F7F7" }}
    >
      <header
        style={{
          flex: "none",
          height: 44,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          position: "relative",
          background: "#FFFFFF",
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => Nav.back()}
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            height: 44,
            width: 44,
            border: "none",
            background: "transparent",
            padding: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <svg width="12" height="20" viewBox="0 0 12 20" aria-hidden="true">
            <path d="M10 2 2 10l8 8" fill="none" stroke="#000" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
        <span style={{ fontSize: sp(18), color: "#000000" }}>页面错误</span>
      </header>
      <div
        style={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: `0 ${w(16)}px`,
        }}
      >
        <span style={{ fontSize: sp(16), color: "#333333" }}>页面找不到了~</span>
      </div>
    </div>
  );
}
