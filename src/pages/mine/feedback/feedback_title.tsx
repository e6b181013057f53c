import type { ReactNode } from "react";
import { h, sp, w } from "../../../kit/screen";

/** A section title of the help pages: a short accent bar and the text in bold. */
export function FeedbackTitle({ text, testId }: { text: string; testId?: string }): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{ display: "flex", alignItems: "center", padding: `${h(15)}px 0 ${h(10)}px` }}
    >
      <div style={{ width: w(3), height: h(14), borderRadius: w(2), background: "#242424", flex: "none" }} />
      <span
        className="feedback-ellipsis"
        style={{ marginLeft: w(6), fontSize: sp(16), fontWeight: 700, color: "#242424" }}
      >
        {text}
      </span>
    </div>
  );
}

/** The white card that holds a section. */
export function FeedbackCard({ children, testId }: { children: ReactNode; testId?: string }): ReactNode {
  return (
    <div data-testid={testId} style={{ background: "#FFFFFF", borderRadius: w(8), overflow: "hidden" }}>
      {children}
    </div>
  );
}
