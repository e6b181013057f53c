/*
 * Draws the video distribution page: a banner swiper, a fixed-height order summary and a
 * two-column grid of videos. The page calls plain builder functions with the model; where a piece
 * needs hooks, the builder returns a small component instead, which then calls back into the
 * builders for its parts. The model supplies the banner list, the cover and video addresses, the
 * id used in the cell tags and the tap handler. Sizes pass through the screen helpers at render
 * time, so none are stored here.
 */
import type { CSSProperties, ReactNode } from "react";
import type { Result as Banner } from "../../../../common/data/app_ad_info";
import { ImageLoader } from "../../../../common/utils/image_loader";
import { RadiusImage } from "../../../../common/widget/radius_image";
import { SwiperWidget } from "../../../../common/widget/swiper_widget";
import { h, r, sp, useScreen, w } from "../../../../kit/screen";
import { useObs } from "../../../../kit/state";
import type { VideoDistributionModel } from "../model/video_distribution_model";

/**
 * Shared by the summary, the grid and the strip over the banner, so the strip reads as the rounded
 * top edge of the page; change them together.
 */
const PAGE = "#161616";
const CELL = "#242424";
/**
 * The ellipsis needs all three properties. Inside a flex row the parent also needs minWidth 0, or
 * the text's full width keeps it from shrinking and nothing is cut.
 */
const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };
const TITLE = "聚会宴请千味八人餐曝光";
/**
 * The box around these lines is 105 units high. Its top padding of 13 and two gaps of 13 leave 66
 * units, 22 a line; a fourth line would leave about 13 each.
 */
const RULES = [
  "商单奖励：根据所发视频的奖励获得奖励，先到先得先到先得先到先得",
  "单日限发：10条",
  "单人限发：1条/日",
];

function Banners({ model, height }: { model: VideoDistributionModel; height: number }): ReactNode {
  // Subscribes this component to the list, so new banners redraw the swiper without the page
  // passing them down.
  const list = useObs(model.bannerList);
  return VideoDistributionWidget._buildCoverBanner(list, height, () => {});
}

/**
 * The cover is 168 units square in a 168 by 258 cell, which leaves 90 units of height for the
 * three text rows. A click on the exposure icon is stopped there, so it does not also reach the
 * cell's videoCellClick.
 */
function Cell({ model, index }: { model: VideoDistributionModel; index: number }): ReactNode {
  useScreen();
  // Read while rendering, not while the module loads: the constant is declared further down and
  // cannot be read before that line has run.
  const V = VideoDistributionWidget;
  // The index follows the controller's id directly, so an id "X" gives "X0", "X1" and so on, one
  // tag per cell.
  const tag = `${model.controller.controllerId}${index}`;
  return (
    <div
      data-testid="distribution-cell"
      data-hero={tag}
      style={{
        background: CELL,
        borderRadius: r(10),
        overflow: "hidden",
        aspectRatio: "168 / 258",
        display: "flex",
        flexDirection: "column",
      }}
      onClick={() => model.videoCellClick(index)}
    >
      <RadiusImage
        url={model.coverUrls[index]}
        width={w(168)}
        height={w(168)}
        topLeftRadius={r(7.5)}
        topRightRadius={r(7.5)}
      />
      <div style={{ padding: `${h(8)}px ${w(8)}px 0`, display: "flex", flexDirection: "column", gap: h(5) }}>
        <div style={{ display: "flex", alignItems: "center" }}>
          <div style={{ flex: 2, minWidth: 0 }}>{V.buildBoldTextView(TITLE, { fontSize: sp(14) })}</div>
          <div style={{ flex: 1, minWidth: 0, textAlign: "right" }}>{V.buildBoldTextView("-1094")}</div>
        </div>
        {V.buildNormalTextView("分辨率：1080*1920 ", { fontSize: sp(12) })}
        <div style={{ display: "flex", alignItems: "center" }}>
          <div style={{ flex: 2, minWidth: 0 }}>
            {V.buildNormalTextView("时长：12m ", { fontSize: sp(12) })}
          </div>
          <div
            data-testid="distribution-exposure-icon"
            style={{ flex: 1, display: "flex", justifyContent: "flex-end" }}
            onClick={(e) => e.stopPropagation()}
          >
            {ImageLoader.loadAccest("ic_video_exposure_button.png", { width: w(25), height: w(25) })}
          </div>
        </div>
      </div>
    </div>
  );
}

/** Every piece of the video distribution page. */
export const VideoDistributionWidget = {
  // Returns an element rather than calling the drawing function, because the list is read with a
  // hook and that needs a component.
  buildCoverBanner(model: VideoDistributionModel, height: number): ReactNode {
    return <Banners model={model} height={height} />;
  },

  // Takes the plain list, so it holds no hook itself. With an empty list the item count is 0 and
  // the grey box still keeps its height, so the layout below does not jump when banners arrive.
  _buildCoverBanner(list: readonly Banner[], height: number, onTap: (index: number) => void): ReactNode {
    return (
      <div data-testid="distribution-banners" style={{ height, background: "#F7F7F7" }}>
        <SwiperWidget
          itemCount={list.length}
          height={height}
          itemBuilder={(i) => (
            <div data-testid="distribution-banner" style={{ height }} onClick={() => onTap(i)}>
              {ImageLoader.loadUrl(list[i]?.image, { width: Number.POSITIVE_INFINITY, height })}
            </div>
          )}
        />
      </div>
    );
  },

  // Covers the lowest 15 units of the banner, and the banner shows through beside the rounded
  // corners. It relies on a positioned parent, which the header box provides, and on its zIndex to
  // stay above the swiper.
  buildCoverBannerBottomView(): ReactNode {
    return (
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: w(15),
          background: PAGE,
          borderRadius: `${r(12.5)}px ${r(12.5)}px 0 0`,
          zIndex: 1,
        }}
      />
    );
  },

  // The given colour fills the badge; the text stays white. As an inline-block the badge is only
  // as wide as its text, and its vertical padding counts towards the row's height.
  buildColorTextView(text: string, color: string): ReactNode {
    return (
      <span
        style={{
          display: "inline-block",
          fontSize: sp(10),
          color: "#FFFFFF",
          background: color,
          borderRadius: r(2),
          padding: `${h(1)}px ${w(4)}px`,
          whiteSpace: "nowrap",
        }}
      >
        {text}
      </span>
    );
  },

  // Each line is its own React key, so the texts must differ from one another.
  buildExplainListView(lines: readonly string[]): ReactNode {
    return (
      <div style={{ display: "flex", flexDirection: "column", gap: w(13) }}>
        {lines.map((line) => (
          <div key={line} style={{ ...oneLine, fontSize: sp(13), color: "#CCCCCC" }}>
            {line}
          </div>
        ))}
      </div>
    );
  },

  // The height is fixed at 262.5 units. Picture row 75, margins 29 and 14, and rules box 105 add
  // up to 223, leaving 39.5 for the row of counts and the space below. The text column is as high
  // as the picture, so its first and last rows line up with the picture's edges.
  buildListHeadView(model: VideoDistributionModel): ReactNode {
    const V = VideoDistributionWidget;
    const grey: CSSProperties = { fontSize: sp(13), color: "#CCCCCC" };
    return (
      <div
        data-testid="distribution-summary"
        style={{ height: w(262.5), background: PAGE, padding: `0 ${w(15)}px`, boxSizing: "border-box" }}
      >
        <div style={{ display: "flex" }}>
          <div data-testid="distribution-order-picture" style={{ flex: "none" }}>
            <RadiusImage
              url={model.coverUrls[2]}
              width={w(75)}
              height={w(75)}
              radius={r(7.5)}
              sideWidth={1}
              sideColor="#999999"
            />
          </div>
          <div
            style={{
              marginLeft: w(11.5),
              height: w(75),
              minWidth: 0,
              display: "flex",
              flexDirection: "column",
              justifyContent: "space-between",
            }}
          >
            {V.buildBoldTextView(TITLE)}
            <div style={{ display: "flex", alignItems: "center", gap: w(6) }}>
              {V.buildColorTextView("曝光奖励", "#FE9425")}
              <span style={grey}>|</span>
              <span style={grey}>10.27-11.07</span>
            </div>
            <div>{V.buildColorTextView("佣金率12%~16%", "#FF6060")}</div>
          </div>
        </div>
        <div style={{ display: "flex", justifyContent: "space-between", margin: `${w(29)}px ${w(7)}px 0` }}>
          {["8330 视频", "1263 剩余", "182.3w 次播放"].map((t) => (
            <span key={t} style={grey}>
              {t}
            </span>
          ))}
        </div>
        <div
          style={{
            marginTop: w(14),
            background: CELL,
            borderRadius: r(7.5),
            height: w(105),
            boxSizing: "border-box",
            padding: `${w(13)}px ${w(17)}px 0`,
          }}
        >
          {V.buildExplainListView(RULES)}
        </div>
      </div>
    );
  },

  // The number of cells follows videoUrls, but a cell looks up its cover in coverUrls by the same
  // index, so the two lists must run in parallel. The zero minimum in the column template lets
  // columns stay equal when a title is longer than its cell. Two cells of 168, the gap of 9 and
  // the side paddings of 15 make 375 units.
  buildVideoDistributionListView(model: VideoDistributionModel): ReactNode {
    return (
      <div data-testid="distribution-grid" style={{ background: PAGE, padding: `0 ${w(15)}px ${w(25)}px` }}>
        {VideoDistributionWidget.buildBoldTextView("曝光视频")}
        <div
          style={{
            display: "grid",
            gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
            gap: w(9),
            marginTop: w(14),
          }}
        >
          {model.videoUrls.map((url, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two samples share an address; the grid keeps its order
            <div key={`${url}-${i}`}>
              {VideoDistributionWidget.buildVideoDistributionListViewCell(model, i)}
            </div>
          ))}
        </div>
      </div>
    );
  },

  // Cell uses a hook, so it is mounted as an element; calling it as a function inside the grid's
  // loop would tie the hook count to the number of videos.
  buildVideoDistributionListViewCell(model: VideoDistributionModel, index: number): ReactNode {
    return <Cell model={model} index={index} />;
  },

  // The default size is worked out on each call that omits it, so it follows the current scale.
  // Callers pass a size that is already scaled.
  buildBoldTextView(text: string, { fontSize = sp(16) }: { fontSize?: number } = {}): ReactNode {
    return (
      <div style={{ ...oneLine, fontSize, fontWeight: 700, color: "#FFFFFF", textAlign: "left" }}>{text}</div>
    );
  },

  // The later whiteSpace replaces the one from oneLine: "pre" keeps the trailing spaces some
  // labels carry and still does not wrap, so the ellipsis goes on working.
  buildNormalTextView(text: string, { fontSize = sp(13) }: { fontSize?: number } = {}): ReactNode {
    return <div style={{ ...oneLine, fontSize, color: "#CCCCCC", whiteSpace: "pre" }}>{text}</div>;
  },
};
