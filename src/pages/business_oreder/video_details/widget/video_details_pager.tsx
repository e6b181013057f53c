import { type ReactNode, useLayoutEffect, useRef } from "react";
import { ImageLoader } from "../../../../common/utils/image_loader";
import { sp, useScreen, w } from "../../../../kit/screen";
import { Obs, useController, useObs } from "../../../../kit/state";
import { VIDEO_ERROR_TEXT } from "../../../native_video_player/video_player_ui";
import { VIDEO_DETAILS_CONTROLLER_ID } from "../controller/video_details_controller";
import type { VideoDetailsModel } from "../model/video_details_model";
import type { VideoDetailsPlayerView } from "../widget/video_details_player_view";
import "./video_details_pager.css";

/** Stands in for the flag of a player that does not exist. */
const NO_PLAYER = new Obs(false);

let nextPlayerKey = 0;
const playerKeys = new WeakMap<VideoDetailsPlayerView, number>();

/** A player's identity for React: it keeps its element (and its native view) when it moves page. */
function playerKey(player: VideoDetailsPlayerView): number {
  let key = playerKeys.get(player);
  if (key === undefined) {
    key = nextPlayerKey++;
    playerKeys.set(player, key);
  }
  return key;
}

/**
 * The current video's cover with the spinner, on every page on screen (the current one and its
 * neighbours, which a swipe shows), until the current player has started.
 */
function VideoCoverLayer({ model, index }: { model: VideoDetailsModel; index: number }): ReactNode {
  const c = model.controller;
  const current = useObs(c.currentIndex);
  useObs(c.videoPlayCurrentView?.isStarted ?? NO_PLAYER);
  useScreen();
  if (Math.abs(index - current) > 1 || !model.showCoverImage) return null;
  return (
    <div className="video-details-cover" data-testid="video-details-cover">
      <div className="video-details-cover-image">
        {ImageLoader.loadUrl(model.coverImage, { width: Number.POSITIVE_INFINITY, fit: "contain" })}
      </div>
      <div
        className="video-details-spinner"
        role="progressbar"
        data-testid="video-details-spinner"
        style={{ width: w(36), height: w(36) }}
      >
        <svg viewBox="0 0 36 36" width="100%" height="100%" aria-hidden="true">
          <circle
            cx="18"
            cy="18"
            r="16"
            fill="none"
            stroke="#EFC89D"
            strokeWidth="4"
            strokeDasharray="64 101"
          />
        </svg>
      </div>
    </div>
  );
}

/**
 * A full-screen vertical pager with one page per video. The pooled players lie in one layer under
 * the pages, each at its page's place, so a player that moves to another page keeps its view.
 */
function VideoPages({ model }: { model: VideoDetailsModel }): ReactNode {
  const c = model.controller;
  useController(c, VIDEO_DETAILS_CONTROLLER_ID);
  const list = c.videoDatas;
  const box = useRef<HTMLDivElement>(null);
  // The page the pager stands on; a change is a page change.
  const page = useRef(c.currentIndex.value);

  useLayoutEffect(() => {
    const el = box.current;
    if (el) el.scrollTop = page.current * el.clientHeight;
  }, []);

  const onScroll = () => {
    const el = box.current;
    if (!el || el.clientHeight === 0) return;
    const next = Math.min(list.length - 1, Math.max(0, Math.round(el.scrollTop / el.clientHeight)));
    if (next === page.current) return;
    page.current = next;
    void c.loadIndex(next);
  };

  return (
    <div ref={box} className="video-details-pager" data-testid="video-details-pager" onScroll={onScroll}>
      {[...c.players].map(([index, player]) => (
        <div
          key={playerKey(player)}
          className="video-details-player"
          data-testid="video-details-player"
          data-page={index}
          style={{ top: `${index * 100}%` }}
        >
          {player.buildVideoPlayerView()}
        </div>
      ))}
      {list.map((_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one page per position of a list that never changes
        <div key={i} className="video-details-page" data-testid={`video-details-page-${i}`}>
          <VideoCoverLayer model={model} index={i} />
        </div>
      ))}
    </div>
  );
}

/** The pager, or the message when there is nothing to play. */
export function VideoDetailsPager({ model }: { model: VideoDetailsModel }): ReactNode {
  useScreen();
  if (model.controller.videoDatas.length === 0) {
    return (
      <div className="video-details-empty" data-testid="video-details-empty" style={{ fontSize: sp(14) }}>
        {VIDEO_ERROR_TEXT}
      </div>
    );
  }
  return <VideoPages model={model} />;
}
