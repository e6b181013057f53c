/*
 * Draws the footer's icon and text from a delayed copy of the load status. An effect moves the
 * copy to each new status at once, except on leaving loading, where it waits completeDuration
 * first. Icon and text both read the copy, so they change together.
 */
import { type ReactNode, useEffect, useState } from "react";
import type { LoadStatus } from "./refresh_view_controller";

const TEXTS: Record<LoadStatus, string> = {
  idle: "上拉加载",
  canLoading: "松手,加载更多!",
  loading: "加载中…",
  noMore: "没有更多数据了!",
  failed: "加载失败,点击重试!",
};

const GREY = "#9E9E9E";

function Icon({ status }: { status: LoadStatus }): ReactNode {
  if (status === "noMore") return null;
  if (status === "loading")
    return (
      <svg width={15} height={15} viewBox="0 0 16 16" className="rv-header-spin">
        <circle cx={8} cy={8} r={6} fill="none" stroke={GREY} strokeWidth={2} strokeDasharray="28 10" />
      </svg>
    );
  if (status === "failed")
    return (
      <svg width={15} height={15} viewBox="0 0 16 16">
        <path d="M3 3 13 13 M13 3 3 13" stroke={GREY} strokeWidth={2} strokeLinecap="round" />
      </svg>
    );
  // An arrow up to pull; turned down once a release would load.
  return (
    <svg
      width={15}
      height={15}
      viewBox="0 0 16 16"
      style={{
        transform: status === "canLoading" ? "rotate(180deg)" : undefined,
        transition: "transform 200ms",
      }}
    >
      <path
        d="M8 14V2 M3 7l5-5 5 5"
        fill="none"
        stroke={GREY}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The container's default footer: a grey icon left of the state's text; a load takes completeDuration to complete. */
export function RefreshViewClassicFooter({
  status,
  completeDuration,
}: {
  status: LoadStatus;
  completeDuration: number;
}): ReactNode {
  const [shown, setShown] = useState(status);
  useEffect(() => {
    // With a completeDuration of 300, going from loading to idle keeps the loading text for 300
    // ms; the timer then sets shown, and the rerun falls through to set the same value again.
    if (shown === "loading" && status !== "loading") {
      const t = setTimeout(() => setShown(status), completeDuration);
      // Drops the pending timer when status changes again or the footer unmounts, so a load begun
      // within the wait isn't interrupted by the earlier end state.
      return () => clearTimeout(t);
    }
    setShown(status);
    return undefined;
  }, [status, shown, completeDuration]);
  return (
    <div className="rv-classic-footer" style={{ color: GREY }}>
      <Icon status={shown} />
      <span>{TEXTS[shown]}</span>
    </div>
  );
}
