/*
 * Draws the content of the page from the loaded record: the head with its dates, then the video,
 * counter and status cards. The head can be drawn without a record and falls back on defaults,
 * whereas the cards appear only once there is one. Row texts and colours arrive finished from the
 * record, so the cards merely lay them out. Taps on the cover and the place go to the model, and a
 * tap on the status title flips the tip flag in the controller, which the page clears on a tap
 * elsewhere.
 */
import type { CSSProperties, ReactNode } from "react";
import { ImageLoader } from "../../../../common/utils/image_loader";
import { TimeUtil } from "../../../../common/utils/time_util";
import { RadiusImage } from "../../../../common/widget/radius_image";
import { h, r, ScreenUtil, sp, useScreen, w } from "../../../../kit/screen";
import { useObs } from "../../../../kit/state";
import type { ExposureListData, Result } from "../data/exposure_data_details_info";
import type { ExposureDataDetailsModel } from "../model/exposure_data_details_model";

/**
 * Pieces that dateToString joins in order: pattern codes mixed with literal text. Here "mm" is the
 * month, as the "月" after it shows.
 */
const DAY = ["yyyy", "年", "mm", "月", "dd", "日"];
/**
 * The minutes are "nn", since "mm" already stands for the month. The space after "日" is what
 * separates the date from the time.
 */
const DAY_TIME = ["yyyy", "年", "mm", "月", "dd", "日 ", "HH", ":", "nn"];
/**
 * Each card spreads this first and adds its own padding or height. The top margin is 0, so the gap
 * between two cards comes from the upper one's bottom margin alone.
 */
const card: CSSProperties = {
  background: "#FFFFFF",
  borderRadius: r(6),
  margin: `0 ${w(13)}px ${h(12.5)}px`,
};
/**
 * The three work together: the text must stay on one line and its overflow must be hidden before
 * an ellipsis can show. Inside a flex row the surrounding box also needs minWidth 0, or it grows
 * with the text instead of cutting it.
 */
const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

/**
 * A component of its own because it uses hooks, which the plain build methods below should not
 * call.
 */
function StatusCard({ model, result }: { model: ExposureDataDetailsModel; result: Result }): ReactNode {
  useScreen();
  const tips = model.controller.isShowTips;
  // Observing the flag here lets the tip open and close by redrawing this card alone.
  const showTips = useObs(tips);
  return (
    <div
      data-testid="exposure-status-card"
      style={{ ...card, position: "relative", padding: `${h(15)}px ${w(15)}px` }}
    >
      <div
        data-testid="exposure-status-title"
        style={{ display: "flex", alignItems: "center" }}
        onClick={(e) => {
          // Without this the click would bubble to the page's tap area, which sets the flag back
          // to false right after the toggle below has set it to true.
          e.stopPropagation();
          tips.value = !tips.value;
        }}
      >
        {ExposureDataDetailsView.buildBoldTextView("分发状态")}
        <span style={{ marginLeft: w(4), display: "inline-flex" }}>
          {ImageLoader.loadAccest("ic_become_a_master_dy_ckzy.png", { width: w(14), height: w(14) })}
        </span>
      </div>
      {result.exposureStatusList.map((row) => (
        <StatusRow key={row.label} row={row} />
      ))}
      {showTips && (
        <div
          data-testid="exposure-tips"
          onClick={(e) => e.stopPropagation()}
          style={{
            position: "absolute",
            left: w(106),
            top: h(20),
            right: w(20),
            background: "rgba(0, 0, 0, 0.6)",
            borderRadius: r(5),
            padding: `${h(8)}px ${w(10)}px`,
            color: "#FFFFFF",
            fontSize: sp(14),
            textAlign: "center",
          }}
        >
          {`托管达人通过托管分发视频后,抖音侧视频需保留${result.settlementTime}天且播放量达到${result.settlementView}后,系统将自动结算曝光奖励`}
        </div>
      )}
    </div>
  );
}

/**
 * Lays out the label, a fixed gap, an optional icon or avatar, and the value. The value keeps its
 * spaces through pre-wrap, which the account row needs for the gap between name and number, and
 * may break inside a word so that a long number does not overflow.
 */
function StatusRow({ row }: { row: ExposureListData }): ReactNode {
  useScreen();
  // Tests for null and not for an empty string. A row with an unknown platform has the icon "", so
  // it draws no icon but still gets the narrower value column. On a screen 330 wide the value gets
  // 330 / 1.65 = 200, less w(20) when this is true.
  const hasPicture = row.icon !== null || row.avatar !== null;
  return (
    <div
      data-testid="exposure-status-row"
      style={{ display: "flex", alignItems: "flex-start", marginTop: h(20) }}
    >
      <span style={{ fontSize: sp(14), color: "#666666", flex: "none" }}>{row.label}</span>
      <span style={{ width: w(20), flex: "none" }} />
      {row.icon !== null && row.icon !== "" && (
        <span
          data-testid="exposure-row-icon"
          style={{ flex: "none", display: "inline-flex", marginRight: w(3.5) }}
        >
          {ImageLoader.loadAccest(row.icon, { width: w(20), height: w(20) })}
        </span>
      )}
      {row.avatar !== null && (
        <span
          data-testid="exposure-row-avatar"
          style={{ flex: "none", display: "inline-flex", marginRight: w(3.5) }}
        >
          <RadiusImage url={row.avatar} width={w(20)} height={w(20)} isCircle />
        </span>
      )}
      <span
        data-testid="exposure-status-value"
        data-color={row.color ?? "#666666"}
        style={{
          fontSize: sp(14),
          color: row.color ?? "#666666",
          width: ScreenUtil.screenWidth / 1.65 - (hasPicture ? w(20) : 0),
          wordBreak: "break-all",
          whiteSpace: "pre-wrap",
        }}
      >
        {String(row.value)}
      </span>
    </div>
  );
}

/** Every piece of the exposure data page. */
export const ExposureDataDetailsView = {
  // The options may be left out altogether thanks to the empty default object. The default size is
  // computed at each call, so it follows the scale in force at that moment.
  buildBoldTextView(text: string, { fontSize = sp(16) }: { fontSize?: number } = {}): ReactNode {
    return (
      <div style={{ ...oneLine, fontSize, fontWeight: 700, color: "#222222", textAlign: "left" }}>{text}</div>
    );
  },

  // The top padding is the same inset that the model adds to headExtent, so the head grows by as
  // much as its content moves down. The title line is a fixed 48 pixels, while the rest is scaled.
  buildCoverExposureDataHeadView(model: ExposureDataDetailsModel): ReactNode {
    // May be undefined. The update line then says 3 hours, the same default the decoder uses, and
    // the period passes undefined dates to the formatter.
    const result = model.detailsInfo?.result;
    const grey: CSSProperties = { textAlign: "center", color: "#999999", fontSize: sp(14), marginTop: h(8) };
    return (
      <div data-testid="exposure-head" style={{ paddingTop: model.controller.statusBarHeight }}>
        <div
          style={{
            height: 48,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: "#FFFFFF",
            fontSize: sp(17),
            fontWeight: 700,
          }}
        >
          曝光数据详情
        </div>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "center", marginTop: h(10) }}>
          {ImageLoader.loadAccest("ic_video_received_successfully.png", { width: w(24), height: w(24) })}
          <span style={{ color: "#FFFFFF", fontSize: sp(20), fontWeight: 700, marginLeft: w(6) }}>
            视频发布成功
          </span>
        </div>
        <div data-testid="exposure-update" style={grey}>
          视频曝光数据将于{result?.statisticsTime ?? 3}小时后更新
        </div>
        <div data-testid="exposure-period" style={grey}>
          曝光时长：{TimeUtil.dateToString(result?.exposureBeginTime, { formater: DAY })}-
          {TimeUtil.dateToString(result?.exposureEndTime, { formater: DAY })}
        </div>
      </div>
    );
  },

  // A strip in the page's own grey with rounded upper corners, laid over the bottom of the head
  // picture so that the list seems to begin with a curved edge. It is placed against the floating
  // head, whose sticky position makes it the containing block, and it must come after the picture
  // to be painted over it.
  buildCoverExposureDataHeadBottomView(): ReactNode {
    return (
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: h(15),
          background: "#F5F5F5",
          borderRadius: `${r(12.5)}px ${r(12.5)}px 0 0`,
        }}
      />
    );
  },

  // Takes the result as an argument because the caller has already checked that it exists. A tap
  // on the cover asks the server for the share address at that moment, and the page opens only if
  // the address is not empty. A tap on the place opens the map sheet with the record's own
  // destination text, not with the text shown here.
  buildBusinessInfoView(model: ExposureDataDetailsModel, result: Result): ReactNode {
    // The place line replaces the nowrap in this style with "pre": that still prevents wrapping,
    // so the ellipsis keeps working, but it preserves the double spaces around the bar, which
    // nowrap would collapse into one.
    const grey: CSSProperties = { ...oneLine, color: "#666666", fontSize: sp(13) };
    return (
      <div
        data-testid="exposure-video-card"
        style={{ ...card, height: h(100), display: "flex", alignItems: "center", padding: `0 ${w(12)}px` }}
      >
        <div
          data-testid="exposure-cover"
          style={{ position: "relative", flex: "none", width: w(51), height: w(70) }}
          onClick={() => void model.getVideoShareUrl()}
        >
          <RadiusImage url={result.videoCover} width={w(51)} height={w(70)} radius={r(10)} />
          <span
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {ImageLoader.loadAccest("ic_video_play.png", { width: w(20), height: w(20) })}
          </span>
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: w(10),
            display: "flex",
            flexDirection: "column",
            gap: h(8),
          }}
        >
          {ExposureDataDetailsView.buildBoldTextView(result.videoTitle ?? "")}
          <div
            data-testid="exposure-place"
            style={{ display: "flex", alignItems: "center", minWidth: 0 }}
            onClick={() => model.showLocationNavigation()}
          >
            <span style={{ flex: "none", display: "inline-flex", marginRight: w(3) }}>
              {ImageLoader.loadAccest("ic_exposire_location.png", { width: w(13), height: w(13) })}
            </span>
            <span style={{ ...grey, whiteSpace: "pre" }}>{`${result.area}  |  ${result.shopName}`}</span>
          </div>
          <div data-testid="exposure-distribute-time" style={grey}>
            发布时间 {TimeUtil.dateToString(result.distributeTime, { formater: DAY_TIME })}
          </div>
        </div>
      </div>
    );
  },

  // Two equal columns, so the five counters fill two rows and leave the last one half empty. The
  // minimum of 0 in minmax lets a column become narrower than its content, which keeps both equal
  // when a number is long. The height follows the width: a cell 156 wide is 70 high.
  buildExposureDataInfoView(result: Result): ReactNode {
    return (
      <div data-testid="exposure-counter-card" style={{ ...card, padding: `${h(15)}px ${w(15)}px` }}>
        {ExposureDataDetailsView.buildBoldTextView("曝光数据")}
        <div
          style={{
            display: "grid",
            gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
            gap: w(9.5),
            marginTop: h(12),
          }}
        >
          {result.exposureDataList.map((cell) => (
            <div
              key={cell.label}
              data-testid="exposure-counter"
              style={{
                background: "#F5F5F5",
                borderRadius: r(4),
                aspectRatio: "78 / 35",
                display: "flex",
                flexDirection: "column",
                justifyContent: "center",
                paddingLeft: w(10),
              }}
            >
              <span style={{ color: "#666666", fontSize: sp(14) }}>{cell.label}</span>
              <span
                data-testid="exposure-counter-value"
                style={{ fontSize: sp(17), fontWeight: 700, color: "#222222" }}
              >
                {String(cell.value)}
              </span>
            </div>
          ))}
        </div>
      </div>
    );
  },

  // Returns an element and does not call the function, so the hooks belong to the card itself and
  // not to whichever component is rendering the list.
  buildExposureStatusInfoView(model: ExposureDataDetailsModel, result: Result): ReactNode {
    return <StatusCard model={model} result={result} />;
  },

  // The check narrows the result once for all three cards, so they need no fallback for a missing
  // record. The order of the calls is the order on the page.
  buildExposureDataView(model: ExposureDataDetailsModel): ReactNode {
    const result = model.detailsInfo?.result;
    if (!result) return null;
    const V = ExposureDataDetailsView;
    return (
      <div style={{ background: "#F5F5F5", paddingBottom: h(20) }}>
        {V.buildBusinessInfoView(model, result)}
        {V.buildExposureDataInfoView(result)}
        {V.buildExposureStatusInfoView(model, result)}
      </div>
    );
  },
};
