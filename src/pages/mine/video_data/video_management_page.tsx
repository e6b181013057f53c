/*
 * Shows the creator's distributed videos as a paged list of cards. The load view asks the page
 * state for page 1 and its rows start the refresh view; later pages and pull-downs use the same
 * request but go straight into the list's paging state. Taps on a card go back to the page state,
 * which fetches the share address or opens the map sheet.
 */
import type { CSSProperties, ReactNode } from "react";
import { MapNavigationSheet } from "../../../common/map_navigation/map_navigation_sheet";
import { ImageLoader } from "../../../common/utils/image_loader";
import { RouteNames } from "../../../common/utils/router/route_names";
import { RouterUtils } from "../../../common/utils/router/router_utils";
import { TimeUtil } from "../../../common/utils/time_util";
import { AppbarWidget } from "../../../common/widget/appbar_widget";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { BARE_BUTTON } from "../../../common/widget/dialog_frame";
import { DividerWidget } from "../../../common/widget/divider_widget";
import { LoadView } from "../../../common/widget/load_view";
import { RefreshView } from "../../../common/widget/refresh_view";
import { WhiteBgWithShadow } from "../../../common/widget/white_bg_with_shadow";
import { h, sp, useScreen, w } from "../../../kit/screen";
import type { VideoListDatum } from "./data/video_list_info";
import { PlayCover } from "./play_cover";
import { VideoManagementModel } from "./video_management_model";

const DATE_FORMAT = ["yyyy", ".", "mm", ".", "dd"] as const;
const DARK = "#333333";
const GREY = "#999999";
/**
 * Cuts a long text with an ellipsis. Inside a flex row this also needs minWidth 0 on the enclosing
 * item, as the text column and the place button set it.
 */
const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

/**
 * Undefined means that no page came, which differs from an empty page.
 */
type Rows = VideoListDatum[] | undefined;

/**
 * Sends the requests and handles the taps, but keeps no rows itself: a reply must be handed to the
 * list's paging state to be seen.
 */
class VideoManagementPageState extends BaseStatefulState<object, VideoManagementModel> {
  createModel(): VideoManagementModel {
    return new VideoManagementModel();
  }

  initDefaultBuild(): ReactNode {
    return <VideoManagementView state={this} />;
  }

  /** The model is read when the request goes out: a page mounted again has a new one by then. */
  page(pageNo: number): Promise<Rows> {
    // The callback runs in a microtask, after the calling code has finished. Without a model the
    // promise gives undefined, just as for a failed request.
    return Promise.resolve().then(() => this.model?.videoListModel(pageNo));
  }

  /** The published video's share page; nothing for a failed request or an empty address. */
  async openShare(video: VideoListDatum): Promise<void> {
    // The address is asked anew on each tap and not kept with the video. A video without a record
    // id is asked for as 0.
    const info = await this.model?.videoShareUrlModel(video.memberDistributeId ?? 0);
    // A missing model, a failed request and an empty address all end as "", so the single check
    // below covers them.
    const url = info?.result.shareUrl ?? "";
    if (url !== "") RouterUtils.toName(RouteNames.JsBridgePage, { argument: { url } });
  }

  openPlace(video: VideoListDatum): void {
    // The place button is drawn even when the video has no address; this check makes its tap do
    // nothing then.
    const place = video.poiAddress ?? "";
    if (place !== "") void MapNavigationSheet.showBottomSheet(place);
  }
}

/**
 * One of the equal columns under a card. An absent value shows as 0, so a count the server left
 * out looks the same as a real zero. The id only forms the test id: "views" gives "video-views".
 */
function Count({ label, value, id }: { label: string; value: number | undefined; id: string }): ReactNode {
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", gap: h(4) }}>
      <span style={{ fontSize: sp(12), color: GREY }}>{label}</span>
      <span data-testid={`video-${id}`} style={{ fontSize: sp(15), fontWeight: 700, color: DARK }}>
        {String(value ?? 0)}
      </span>
    </div>
  );
}

/**
 * A card has two separate tap targets: the cover opens the share page and the place line opens the
 * map. An absent title or place becomes empty text, so the lines stay in position. The text column
 * takes the width left by the cover, and its minWidth of 0 lets it shrink below the length of its
 * text; without it a long title would widen the row instead of being cut.
 */
function VideoRow({ state, video }: { state: VideoManagementPageState; video: VideoListDatum }): ReactNode {
  useScreen();
  return (
    <div data-testid="video-row" data-record-id={video.memberDistributeId ?? ""}>
      <WhiteBgWithShadow
        blurRadius={5}
        padding={`${h(12)}px ${w(12)}px`}
        child={
          <>
            <div style={{ display: "flex", gap: w(10) }}>
              <PlayCover
                url={video.videoCover}
                testId="video-cover"
                onClick={() => void state.openShare(video)}
              />
              <div
                style={{
                  flex: 1,
                  minWidth: 0,
                  display: "flex",
                  flexDirection: "column",
                  justifyContent: "space-around",
                  fontSize: sp(12),
                  color: GREY,
                }}
              >
                <span
                  data-testid="video-title"
                  style={{ ...oneLine, fontSize: sp(15), fontWeight: 700, color: DARK }}
                >
                  {video.videoTitle ?? ""}
                </span>
                <button
                  type="button"
                  data-testid="video-place"
                  onClick={() => state.openPlace(video)}
                  style={{ ...BARE_BUTTON, display: "flex", alignItems: "center", gap: w(4), minWidth: 0 }}
                >
                  {ImageLoader.loadAccest("ic_video_management_ima.png", { width: w(12), height: w(12) })}
                  <span data-testid="video-place-text" style={{ ...oneLine, fontSize: sp(12), color: GREY }}>
                    {video.poiAddress ?? ""}
                  </span>
                </button>
                <span data-testid="video-published">
                  {`发布时间: ${TimeUtil.dateToString(video.distributeTime, { formater: DATE_FORMAT })}`}
                </span>
              </div>
            </div>
            {DividerWidget.getDivider({ color: "#F2F2F2", height: 1, margin: `${h(10)}px 0` })}
            <div style={{ display: "flex" }}>
              <Count label="曝光量" value={video.totalView} id="views" />
              <Count label="评论数" value={video.totalComment} id="comments" />
              <Count label="点赞量" value={video.totalLike} id="likes" />
            </div>
          </>
        }
      />
    </div>
  );
}

/**
 * The list area has flex 1 and minHeight 0, so it fills the height under the app bar and scrolls
 * inside it instead of stretching the page. The builder turns undefined rows into [], because the
 * refresh view takes an array.
 */
function VideoManagementView({ state }: { state: VideoManagementPageState }): ReactNode {
  useScreen();
  return (
    <div
      data-testid="video-management-page"
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      {AppbarWidget.getAppBar({ title: "视频分发记录" })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadView<Rows>
          showLoading={false}
          errorText="点击屏幕,重新加载"
          getData={() => state.page(1)}
          builder={(rows) =>
            RefreshView.builder<VideoListDatum>(
              (index, list) => (
                <div style={{ padding: `${h(10)}px ${w(12)}px 0` }}>
                  <VideoRow state={state} video={list[index]} />
                </div>
              ),
              rows ?? [],
              {
                // The reply goes to setData even when it is undefined, so the paging state also
                // hears of a failed refresh.
                onRefresh: (pageNo, manage) => {
                  void state.page(pageNo).then((list) => manage.setData(list));
                },
                // The rows are added behind those already there. With 13 videos, page 1 brings 10
                // and page 2 the remaining 3. A failed request passes undefined here, so the
                // paging state learns that the request has ended.
                onLoadMore: (pageNo, manage) => {
                  void state.page(pageNo).then((list) => manage.addDataList(list));
                },
              },
            )
          }
        />
      </div>
    </div>
  );
}

/** "视频分发记录": the creator's distributed videos with their counts, share page and place. */
export const VideoManagementPage = BaseStatefulWidget.create(
  "VideoManagementPage",
  () => new VideoManagementPageState(),
);
