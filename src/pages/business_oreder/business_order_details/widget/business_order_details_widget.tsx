/*
 * Draws the order details page and its bottom sheet from the model's current state, holding none
 * of its own. The page is put together from the head, the terms block and one row per task, while
 * the sheet is a separate component that reuses the same text and section builders. Order values
 * come from `model.detailsInfo?.result`, which may be absent, so the builders must render without
 * it; rows and their count come from `model.taskList`. Taps go back to the model, which decides
 * what happens.
 */
import { type CSSProperties, type ReactNode, useContext } from "react";
import { ImageLoader } from "../../../../common/utils/image_loader";
import { StringExtension } from "../../../../common/utils/string_extension";
import { DividerWidget } from "../../../../common/widget/divider_widget";
import { RadiusButton } from "../../../../common/widget/radius_button";
import { RadiusImage } from "../../../../common/widget/radius_image";
import { RouteContext } from "../../../../kit/navigator";
import { h, r, sp, useScreen, w } from "../../../../kit/screen";
import { type BusinessOrderDetailsInfoTasks, numberedLines } from "../data/business_order_details_info";
import type { BusinessOrderDetailsModel } from "../model/business_order_details_model";

const GREY = "#999999";
const RED = "#FF6060";
// So written in the design; both hashes drop and it is the orange "#FE9425".
const ORANGE = StringExtension.toColor("##FE9425") ?? "#FE9425";

/** Items that may repeat, keyed by their place (the lists never reorder). */
const positioned = (items: readonly string[]) => items.map((value, i) => ({ value, key: `${i}` }));

/** A value as it came; an absent one is an empty text. */
const shown = (v: string | number | null | undefined): string => (v == null ? "" : String(v));

/**
 * The three properties work together: without `nowrap` the text would wrap, and without hidden
 * overflow no ellipsis appears. Inside a flex row the parent also needs `minWidth: 0`, or a long
 * text widens it instead of being cut; the task row sets that for its name.
 */
const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };
/**
 * `WebkitLineClamp` takes effect only with the `-webkit-box` display and vertical orientation
 * beside it, and `overflow` hides the lines past the second. Dropping any of them shows the full
 * text.
 */
const twoLines: CSSProperties = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
};

/**
 * A component rather than a builder function because it uses hooks. The barrier fills the height
 * left above the panel but keeps at least `h(120)`, so there is still somewhere to tap outside.
 * Within the panel the title bar and button stay put while the sections scroll between them.
 */
function SheetView({ model }: { model: BusinessOrderDetailsModel }): ReactNode {
  useScreen();
  // Read during render, since a hook cannot be called from the click handler; `close` then hands
  // the model the route this sheet sits in.
  const route = useContext(RouteContext);
  // May be undefined, and the sheet still draws: a missing `exposure` prints "*" in its sentence,
  // the income and duration become empty text, and missing demands become an empty list.
  const result = model.detailsInfo?.result;
  // Shared by the barrier, the cross and the bottom button, so the three ways out behave alike.
  const close = () => model.dialogClose(route);
  // The object is declared further down as a `const`. Reading it here is fine because rendering
  // happens after the module has been evaluated; reading it at module level above its declaration
  // would throw.
  const W = BusinessOrderDetailsWidget;
  return (
    <div
      data-testid="order-sheet"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
    >
      <div data-testid="order-sheet-barrier" style={{ flex: 1, minHeight: h(120) }} onClick={close} />
      <div
        style={{
          height: h(520),
          background: "#FFFFFF",
          borderRadius: `${r(15)}px ${r(15)}px 0 0`,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div
          style={{
            position: "relative",
            height: h(50),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {W.buildBoldTextView("商单详情", { textAlign: "center" })}
          <div
            data-testid="order-sheet-close"
            style={{ position: "absolute", right: w(15), top: h(15), width: w(20), height: w(20) }}
            onClick={close}
          >
            {ImageLoader.loadAccest("ic_business_order_details_close.png", { width: w(20), height: w(20) })}
          </div>
        </div>
        <div
          data-testid="order-sheet-sections"
          style={{ flex: 1, overflowY: "auto", padding: `0 ${w(15)}px` }}
        >
          {W.buildDialogContentTextWidget("商单报酬", [`曝光赚${shown(result?.exposureIncome)}`])}
          {W.buildDialogContentTextWidget("有效播放量", [
            `曝光视频要达到${result?.exposure == null ? "*" : result.exposure}播放量才能领取奖励`,
          ])}
          {W.buildDialogContentTextWidget("视频播放时长", [shown(result?.exposureTime)])}
          {W.buildDialogContentExposureWidget()}
          {W.buildDialogContentTextWidget("商单要求", result?.demand ?? [])}
        </div>
        {DividerWidget.getDivider()}
        <div style={{ padding: `${h(10)}px ${w(15)}px ${h(20)}px` }}>
          <RadiusButton
            text="我知道了"
            width={Number.POSITIVE_INFINITY}
            height={h(44)}
            radius={h(22)}
            onPressed={close}
          />
        </div>
      </div>
    </div>
  );
}

function Tag({
  text,
  color,
  borderColor,
  textColor = "#FFFFFF",
}: {
  text: string;
  /**
   * The background; the lettering is `textColor`.
   */
  color: string;
  /**
   * When absent no border is drawn at all, so an outlined tag is 2 pixels taller than a filled one
   * with the same text.
   */
  borderColor?: string;
  /**
   * White suits the filled tags. A tag with a transparent background has to pass its own colour,
   * or its text disappears on the white page.
   */
  textColor?: string;
}): ReactNode {
  useScreen();
  return (
    <span
      data-testid="order-tag"
      style={{
        display: "inline-block",
        fontSize: sp(10),
        lineHeight: `${sp(14)}px`,
        padding: `${h(1)}px ${w(4)}px`,
        background: color,
        color: textColor,
        border: borderColor ? `1px solid ${borderColor}` : undefined,
        borderRadius: r(2),
        marginRight: w(6),
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </span>
  );
}

/** Every piece of the order details page and its sheet. */
export const BusinessOrderDetailsWidget = {
  // The trailing `= {}` lets callers pass the text alone. The default size is computed on each
  // call, not once at load, so it uses the screen scale in force at that moment.
  buildBoldTextView(
    text: string,
    {
      color = "#222222",
      fontSize = sp(17),
      textAlign = "left",
    }: { color?: string; fontSize?: number; textAlign?: CSSProperties["textAlign"] } = {},
  ): ReactNode {
    return <div style={{ ...oneLine, color, fontSize, fontWeight: 700, textAlign }}>{text}</div>;
  },

  buildColorTextView(
    text: string,
    { borderColor, color, textColor }: { borderColor?: string; color: string; textColor?: string },
  ): ReactNode {
    // An omitted `textColor` arrives as undefined, and default parameters apply to undefined, so
    // `Tag` still falls back to white.
    return <Tag text={text} color={color} borderColor={borderColor} textColor={textColor} />;
  },

  // The strip has one picture per `shopFront` entry and is empty when there are none. Tapping a
  // picture calls the model without its index, so they all lead to the same place.
  buildBusinessOrderDetailsHead(model: BusinessOrderDetailsModel): ReactNode {
    // While this is undefined the tags keep their fixed words and lose the number: "剩余视频条". A real
    // 0 is kept, giving "剩余视频0条", because `shown` blanks only null and undefined.
    const result = model.detailsInfo?.result;
    const W = BusinessOrderDetailsWidget;
    return (
      <div data-testid="order-head" style={{ background: "#FFFFFF", padding: `${h(12)}px ${w(15)}px 0` }}>
        <div data-testid="order-strip" style={{ display: "flex", gap: w(8), overflowX: "auto" }}>
          {positioned(result?.shopFront ?? []).map(({ value: url, key }) => (
            <div
              key={key}
              data-testid="order-strip-picture"
              style={{ flex: "none" }}
              onClick={() => model.businessBannerClick()}
            >
              <RadiusImage url={url} width={w(150)} height={w(95)} radius={r(10)} />
            </div>
          ))}
        </div>
        <div style={{ marginTop: h(12) }} data-testid="order-shop-name">
          {W.buildBoldTextView(result?.shopName ?? "")}
        </div>
        <div style={{ display: "flex", flexWrap: "wrap", rowGap: h(6), margin: `${h(8)}px 0 ${h(12)}px` }}>
          {W.buildColorTextView(`佣金率${shown(result?.commissionRate)}`, { color: RED })}
          {W.buildColorTextView(`剩余视频${shown(result?.inventoryVideo)}条`, { color: ORANGE })}
          {W.buildColorTextView(`${shown(result?.participantsNumber)}人参与`, {
            color: "transparent",
            borderColor: GREY,
            textColor: GREY,
          })}
        </div>
        {DividerWidget.getDivider()}
        {W.buildNavigationView(model)}
      </div>
    );
  },

  buildNavigationView(model: BusinessOrderDetailsModel): ReactNode {
    const result = model.detailsInfo?.result;
    // Covers both a missing result and an order without an address. Null renders nothing, so the
    // head then ends at its divider.
    if (!result?.hasAddress) return null;
    // The text column may shrink (`minWidth: 0`) while the icon column may not, so a long address
    // wraps and is cut at two lines instead of pushing the icon out. Only the icon column reacts
    // to a tap; the address itself does not.
    return (
      <div
        data-testid="order-address"
        style={{ display: "flex", alignItems: "center", padding: `${h(12)}px 0` }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid="order-full-address" style={{ ...twoLines, fontSize: sp(14), color: "#222222" }}>
            {result.fullAddress ?? ""}
          </div>
          <div
            data-testid="order-periphery"
            style={{ ...twoLines, fontSize: sp(12), color: GREY, marginTop: h(4) }}
          >
            {result.periphery ?? ""}
          </div>
        </div>
        <div
          data-testid="order-navigation"
          style={{
            flex: "none",
            marginLeft: w(12),
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
          onClick={() => model.locationNavigationClick()}
        >
          {ImageLoader.loadAccest("ic_business_navigation.png", { width: w(22), height: w(22) })}
          <span style={{ fontSize: sp(11), color: "#666666", marginTop: h(2) }}>导航</span>
        </div>
      </div>
    );
  },

  // Drawn once above the rows, whether or not there are tasks; with an empty list the title reads
  // "带货计划 (0)".
  buildBusinessOrderDetailsListHead(model: BusinessOrderDetailsModel): ReactNode {
    const result = model.detailsInfo?.result;
    const W = BusinessOrderDetailsWidget;
    // Shared by the two lines of terms; the tips line spreads it and adds bottom padding to make
    // room before the divider.
    const note: CSSProperties = { fontSize: sp(13), color: "#666666", marginTop: h(8) };
    // The count in the title is the number of tasks loaded so far, not a total: with pages of 10
    // and 13 tasks it shows 10, then 13 once the second page has joined. That span keeps
    // `whiteSpace: "pre"` because the space before the bracket would otherwise collapse at the
    // start of the flex item.
    return (
      <div data-testid="order-terms" style={{ background: "#FFFFFF" }}>
        <div style={{ height: h(10), background: "#F5F5F5" }} />
        <div style={{ padding: `${h(14)}px ${w(15)}px 0` }}>
          {W.buildBoldTextView("适用商单", { fontSize: sp(16) })}
          <div
            style={{
              background: "#FFF9F2",
              borderRadius: r(6),
              padding: `${h(10)}px ${w(10)}px`,
              marginTop: h(10),
            }}
          >
            <div style={{ fontSize: sp(14), color: "#222222", fontWeight: 600 }}>直接发视频带货</div>
            <div style={{ display: "flex", alignItems: "center", marginTop: h(8) }}>
              {W.buildColorTextView(`佣金率${shown(result?.commissionRate)}`, { color: RED })}
              <span style={{ ...oneLine, fontSize: sp(11), color: GREY }}>
                (仅限于开通本地生活带货能力的达人)
              </span>
            </div>
            <div style={{ marginTop: h(8) }}>
              {W.buildColorTextView(`视频曝光收益${shown(result?.exposureIncome)}元`, { color: ORANGE })}
            </div>
          </div>
          <div style={{ display: "flex", alignItems: "center", marginTop: h(16) }}>
            <div style={{ flex: 1 }}>{W.buildBoldTextView("商单详情", { fontSize: sp(16) })}</div>
            <div
              data-testid="order-details-button"
              style={{ display: "flex", alignItems: "center", fontSize: sp(13), color: GREY }}
              onClick={() => model.businessOrderDetailsClick()}
            >
              详情
              {ImageLoader.loadAccest("select_goods_ic_right.png", { width: w(14), height: w(14) })}
            </div>
          </div>
          <div style={note}>带货形式：短视频</div>
          <div data-testid="order-tips" style={{ ...note, paddingBottom: h(14) }}>
            接单须知：{result?.tips ?? ""}
          </div>
          {DividerWidget.getDivider()}
          <div
            data-testid="order-task-title"
            style={{ display: "flex", alignItems: "baseline", padding: `${h(14)}px 0 ${h(4)}px` }}
          >
            {W.buildBoldTextView("带货计划", { fontSize: sp(16) })}
            <span data-testid="order-task-count" style={{ fontSize: sp(13), color: GREY, whiteSpace: "pre" }}>
              {` (${model.taskList.length})`}
            </span>
          </div>
        </div>
      </div>
    );
  },

  // One row of the list. The model is needed only for the button, whose handler gets no task, so
  // the button does the same thing in each row.
  buildBusinessOrderDetailsListView(
    model: BusinessOrderDetailsModel,
    task: BusinessOrderDetailsInfoTasks,
  ): ReactNode {
    const W = BusinessOrderDetailsWidget;
    // Stock and income here are the task's own, unlike the order-wide figures in the head and
    // terms. A missing name, picture address or number turns into empty text, so an incomplete
    // task still takes up its row.
    return (
      <div
        data-testid="order-task"
        style={{
          display: "flex",
          alignItems: "center",
          padding: `${h(10)}px ${w(15)}px`,
          background: "#FFFFFF",
        }}
      >
        <RadiusImage url={task.image ?? ""} width={w(45)} height={w(45)} radius={r(4)} />
        <div style={{ flex: 1, minWidth: 0, margin: `0 ${w(10)}px` }}>
          {W.buildBoldTextView(task.taskName ?? "", { fontSize: sp(14) })}
          <div style={{ display: "flex", alignItems: "center", marginTop: h(6) }}>
            <span style={{ fontSize: sp(12), color: GREY, marginRight: w(8) }}>
              视频:{shown(task.inventoryVideo)}条
            </span>
            {W.buildColorTextView(`曝光收益${shown(task.exposureIncome)}`, { color: RED })}
          </div>
        </div>
        <div data-testid="order-task-go">
          <RadiusButton
            text="去曝光"
            height={h(28)}
            radius={h(14)}
            fontSize={sp(13)}
            padding={`0 ${w(14)}px`}
            onPressed={() => model.listViewClick()}
          />
        </div>
      </div>
    );
  },

  buildBusinessOrderDetailsDialogWidget(model: BusinessOrderDetailsModel): ReactNode {
    // Must stay an element: calling `SheetView(...)` as a function would run its hooks as part of
    // whichever component called this builder.
    return <SheetView model={model} />;
  },

  // The marker uses `w(6)` for both sides so that it stays square on any screen ratio, and `flex:
  // "none"` keeps a long title from squeezing it.
  buildDialogContentTitle(title: string): ReactNode {
    return (
      <div style={{ display: "flex", alignItems: "center", margin: `${h(16)}px 0 ${h(8)}px` }}>
        <span style={{ width: w(6), height: w(6), background: "#EFC89D", marginRight: w(6), flex: "none" }} />
        {BusinessOrderDetailsWidget.buildBoldTextView(title, { fontSize: sp(15) })}
      </div>
    );
  },

  // Takes a list even for a single sentence, so callers wrap one text in an array: an income of 5
  // arrives as `["曝光赚5"]`. The keys are given after `numberedLines` has run, so they follow the
  // lines actually drawn, and two identical demands do not clash.
  buildDialogContentTextWidget(title: string, lines: readonly string[]): ReactNode {
    return (
      <div data-testid="order-sheet-section">
        {BusinessOrderDetailsWidget.buildDialogContentTitle(title)}
        {positioned(numberedLines(lines)).map(({ value: line, key }) => (
          <div
            key={key}
            data-testid="order-sheet-line"
            style={{ fontSize: sp(13), color: "#666666", lineHeight: 1.6 }}
          >
            {line}
          </div>
        ))}
      </div>
    );
  },

  // Needs no model: the process picture is a bundled asset, so this section looks the same for
  // each order and before any reply has come. It shares the section test id with the text
  // sections, so a count by that id includes it.
  buildDialogContentExposureWidget(): ReactNode {
    return (
      <div data-testid="order-sheet-section">
        {BusinessOrderDetailsWidget.buildDialogContentTitle("曝光流程")}
        {ImageLoader.loadAccest("ic_business_order_exposure_process.png", {
          width: Number.POSITIVE_INFINITY,
          fit: "contain",
        })}
      </div>
    );
  },
};
