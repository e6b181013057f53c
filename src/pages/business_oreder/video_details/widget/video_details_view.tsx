/*
 * Draws the layer over the video pager that holds the receive button and the hint below it. Both
 * follow the controller's observables: the countdown decides between waiting text and picture, the
 * current index decides the hint. Taps go to the model, which decides whether to receive or to
 * show the waiting dialog.
 */
import type { ReactNode } from "react";
import { ImageLoader } from "../../../../common/utils/image_loader";
import { TimeUtil } from "../../../../common/utils/time_util";
import { sp, useScreen, w } from "../../../../kit/screen";
import { useObs } from "../../../../kit/state";
import { VideoBottomStatus } from "../data/video_style";
import type { VideoDetailsModel } from "../model/video_details_model";

/** The receive button's text during the wait. */
export function waitText(remainder: number): string {
  return `${TimeUtil.getDurationString(remainder)}后可领取`;
}

/** The hint for the page on screen: the last page says so, a single list says nothing more. */
export function bottomStatusOf(currentIndex: number, count: number): VideoBottomStatus {
  // Checked before the count, so index 0 of 1 already ends here and an empty list falls through to
  // the default. With three videos, indexes 0 and 1 give videoBottomViewMore and index 2 gives
  // videoBottomNoMore.
  if (currentIndex + 1 === count) return VideoBottomStatus.videoBottomNoMore;
  if (count < 2) return VideoBottomStatus.videoBottomDefault;
  return VideoBottomStatus.videoBottomViewMore;
}

/**
 * Computed once when the module loads; StatusBottom sets fontSize again on each render so the size
 * is worked out afresh there.
 */
const hintText = { color: "#FFFFFF", fontSize: sp(15) };

function StatusBottom({ status }: { status: VideoBottomStatus }): ReactNode {
  // Called before the early returns, because hooks must run in the same order on every render.
  useScreen();
  if (status === VideoBottomStatus.videoBottomNoMore) {
    return <div style={{ ...hintText, fontSize: sp(15) }}>最后一个视频没有更多啦</div>;
  }
  if (status === VideoBottomStatus.videoBottomViewMore) {
    return (
      <div style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
        {ImageLoader.loadAccest("ic_video_slide_ reminder.png", { width: w(16), height: w(16) })}
        <span style={{ ...hintText, fontSize: sp(15), marginLeft: w(4.5) }}>上滑继续看视频</span>
      </div>
    );
  }
  return null;
}

/**
 * The layer lets pointer events through and only the button takes them, so swipes beside the
 * button still reach the pager. At a remainder of 1 the button shows the waiting text on a dark
 * pill; at 0 it becomes a bare picture without padding, and then needs the aria-label since it has
 * no text.
 */
function BottomView({ model }: { model: VideoDetailsModel }): ReactNode {
  useScreen();
  const c = model.controller;
  // The page's interval lowers this value each second while it is above zero, and each change
  // redraws the button.
  const remainder = useObs(c.remainder);
  const index = useObs(c.currentIndex);
  // The button stays enabled during the wait, as the model answers such a tap with a dialog.
  const onTap = () => void model.releaseVideosClick();
  return (
    <div
      data-testid="video-receive-layer"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: w(73),
        height: w(130),
        // Above the pager's pages, as the back icon is.
        zIndex: 2,
        pointerEvents: "none",
      }}
    >
      <button
        type="button"
        data-testid="video-receive-button"
        data-remainder={remainder}
        aria-label={remainder < 1 ? "领取视频" : undefined}
        onClick={onTap}
        style={{
          position: "absolute",
          top: w(40),
          left: "50%",
          transform: "translateX(-50%)",
          pointerEvents: "auto",
          border: 0,
          padding: remainder < 1 ? 0 : `${w(10)}px ${w(17)}px`,
          height: w(43),
          boxSizing: "border-box",
          borderRadius: w(43) / 2,
          background: remainder < 1 ? "none" : "#242424",
          color: "#EFC89D",
          fontSize: sp(15),
          whiteSpace: "nowrap",
          cursor: "pointer",
        }}
      >
        {remainder < 1
          ? ImageLoader.loadAccest("ic_pick_up_video.png", { width: w(150), height: w(43) })
          : waitText(remainder)}
      </button>
      <div
        data-testid="video-receive-hint"
        style={{ position: "absolute", top: w(103), left: 0, right: 0, height: w(20), textAlign: "center" }}
      >
        <StatusBottom status={bottomStatusOf(index, c.videoDatas.length)} />
      </div>
    </div>
  );
}

/** The receive layer of the order videos: the receive button and the swipe hint. */
export const VideoDetailsView = {
  // Returns an element instead of calling BottomView, so its hooks belong to that component and
  // not to the caller.
  buildBottomView(model: VideoDetailsModel): ReactNode {
    return <BottomView model={model} />;
  },
  buildStatusBottom(status: VideoBottomStatus): ReactNode {
    return <StatusBottom status={status} />;
  },
};
