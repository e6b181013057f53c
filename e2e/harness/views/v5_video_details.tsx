/*
 * Builds lists of sample videos and opens the details page on them by route name, one menu entry
 * per case. Most entries go through `samples` for the list and `open` for the route argument; the
 * last two call the router directly, because they test a query inside the route text and a call
 * without an argument.
 */
import type { ReactNode } from "react";
import { RouteNames } from "../../../src/common/utils/router/route_names";
import { RouterUtils } from "../../../src/common/utils/router/router_utils";
import {
  VideoDetailsInfo,
  VideoDetailsListData,
} from "../../../src/pages/business_oreder/video_details/data/video_details_info";
import { VideoStyle } from "../../../src/pages/business_oreder/video_details/data/video_style";
import { VideoDetailsModel } from "../../../src/pages/business_oreder/video_details/model/video_details_model";
import { VIDEO_DETAILS_BROKEN_URL, VIDEO_DETAILS_SAMPLES } from "../../../standin/video_details_samples";
import { AppMenu } from "../app_menu";

// The video pages opened as their openers open them, in each mode: the stand-in's ten samples, the
// same without covers, one that does not play, one video by a route text, and no arguments at all.

const media = (path: string) => `${location.origin}${path}`;

/**
 * Ids are the positions in the sample list, starting at 0. Called without options it gives the
 * list with covers and with its first video intact.
 */
function samples({ covers = true, broken = false } = {}): VideoDetailsInfo {
  const list = VIDEO_DETAILS_SAMPLES.map(
    (s, id) =>
      new VideoDetailsListData({ videoUrl: media(s.videoUrl), cover: covers ? media(s.cover) : "", id }),
  );
  // Replaces the first entry alone and keeps its cover and id, so the address is the one thing
  // that differs from the normal list.
  if (broken)
    list[0] = new VideoDetailsListData({
      videoUrl: media(VIDEO_DETAILS_BROKEN_URL),
      cover: list[0].cover,
      id: 0,
    });
  return new VideoDetailsInfo(list);
}

/**
 * `currentIndex` counts from 0: "default-5" asks for the sixth video.
 */
function open(info: VideoDetailsInfo, style: VideoStyle, currentIndex = 0, heroTagIDString = ""): void {
  RouterUtils.toName(RouteNames.VideoDetailsPage, {
    argument: VideoDetailsModel.buldeVideoArguments(info, style, { currentIndex, heroTagIDString }),
  });
}

const demos: [string, () => void][] = [
  ["default-0", () => open(samples(), VideoStyle.default_style)],
  ["default-5", () => open(samples(), VideoStyle.default_style, 5)],
  ["distribution-2", () => open(samples(), VideoStyle.distribution_style, 2, "VideoMaterialControllerID")],
  ["no-covers", () => open(samples({ covers: false }), VideoStyle.default_style)],
  ["broken-first", () => open(samples({ broken: true }), VideoStyle.default_style)],
  [
    "progress-route-text",
    () =>
      RouterUtils.toName(
        `/VideoDetailsPage?video_url=${media(VIDEO_DETAILS_SAMPLES[3].videoUrl)}&videoStyle=2`,
      ),
  ],
  ["no-arguments", () => RouterUtils.toName(RouteNames.VideoDetailsPage)],
];

export default function Menu(): ReactNode {
  return <AppMenu demos={demos} loading={false} />;
}
