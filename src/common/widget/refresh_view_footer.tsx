import type { ReactNode } from "react";
import { h } from "../../kit/screen";
import type { LoadStatus } from "./refresh_view_controller";

export const FOOTER_TEXTS = {
  idle: "上拉加载",
  loading: "我正在努力的加载中...",
  canLoading: "松手,加载更多!",
  failed: "加载失败,点击重试.",
} as const;

interface RefreshViewFooterProps {
  status: LoadStatus;
  /** False hides the texts of the idle, loading and ready states (nothing is listed yet). */
  showTexts: boolean;
  /** A tap on the failure footer. */
  onRetry: () => void;
  /** What the footer shows once nothing more is to load. */
  endView: ReactNode;
}

/** The lists' footer: the load state in words, a retry on failure, and the end view at the end. */
export function RefreshViewFooter({
  status,
  showTexts,
  onRetry,
  endView,
}: RefreshViewFooterProps): ReactNode {
  const height = h(55);
  switch (status) {
    case "noMore":
      return endView;
    case "failed":
      return (
        <div className="rv-footer-text rv-footer-retry" style={{ height }} onClick={onRetry}>
          {FOOTER_TEXTS.failed}
        </div>
      );
    default:
      if (!showTexts) return null;
      return (
        <div className="rv-footer-text" style={{ height }}>
          {FOOTER_TEXTS[status]}
        </div>
      );
  }
}
