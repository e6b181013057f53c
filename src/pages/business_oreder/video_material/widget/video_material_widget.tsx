/*
 * Turns the video material page's data into React elements: header picture, merchant card, address
 * card, tab strip, grid cell, package card and reference copy. Data flows one way, from the
 * model's shopInfoData and referenceData or from a datum passed in, and taps flow back into
 * methods of the model or the tab controller. The builders hold no state; only TabsView reads an
 * observable, through a hook. Fields of a reply that has not arrived fall back to empty text,
 * empty lists or a bundled picture, so the views can be built before loading ends. Shared pieces
 * are called by the object's name rather than through this, so a builder also works when detached
 * from the object.
 */
import type { CSSProperties, ReactNode } from "react";
import { ImageLoader } from "../../../../common/utils/image_loader";
import { RadiusButton } from "../../../../common/widget/radius_button";
import { RadiusImage } from "../../../../common/widget/radius_image";
import { SwiperWidget } from "../../../../common/widget/swiper_widget";
import type { TabController } from "../../../../common/widget/tab_controller";
import { ScreenUtil, sp, w } from "../../../../kit/screen";
import { useObs } from "../../../../kit/state";
import type { Datum } from "../data/video_material_list_data";
import { SHOP_BACKGROUND_ASSET } from "../data/video_material_shop_info_data";
import type { VideoMaterialmaterialPackageInfoDatum } from "../data/video_materialmaterial_package_info";
import type { VideoMaterialModel } from "../model/video_material_model";

/**
 * The position in this list is the tab index compared with the controller's and passed to
 * animateTo, so reordering titles changes what a tap selects. Titles also serve as React keys and
 * must stay distinct.
 */
export const TAB_TITLES = ["探店视频", "探店素材", "参考文案"] as const;
/**
 * Shown word for word below the topics by buildReferenceAnswers, whether or not the reference data
 * has arrived.
 */
export const REFERENCE_NOTICE =
  "标题仅为参考，不可直接使用，修改过后在进行发送，否责抖音平台判断标题搬运而影响账号权重，将由用户自己承担无平台无责";
/**
 * Colours both the border and the text of the two merchant chips.
 */
const RED = "#FE2525";
/**
 * Shared by the selected tab's text and the bar before a section heading, so a change shows in
 * both places.
 */
const GOLD = "#EFC89D";
/**
 * Background of the selected tab, behind the gold text.
 */
const DARK = "#242424";

/**
 * The ellipsis appears only where the box has a bounded width, so users of this style must also
 * limit the width, as the bold text does with maxWidth and the address lines through their fixed
 * column.
 */
const oneLine: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  lineHeight: 1.25,
};

/** The header picture's height: the clear space above the merchant card and its rounded strip. */
export function headerPictureHeight(statusBarHeight: number): number {
  // The status bar height is added unscaled because it is a measured length, while the two design
  // lengths go through w. For a height of 24 the sum is w(112) + 24 + w(13); for 0 only the two
  // scaled lengths remain.
  return w(112) + statusBarHeight + w(13);
}

/**
 * Keeps no selection of its own: a tap calls the controller's animateTo, and the highlight follows
 * the index the controller publishes. Anything else that moves that index therefore moves the
 * highlight too.
 */
function TabsView({ controller }: { controller: TabController }): ReactNode {
  // As a hook this must run unconditionally on each render, before any return.
  const index = useObs(controller.indexObs);
  return (
    <div
      role="tablist"
      data-testid="video-material-tabs"
      style={{
        margin: `0 ${w(13)}px`,
        height: w(43),
        display: "flex",
        background: "#F3F3F3",
        borderRadius: w(7),
      }}
    >
      {TAB_TITLES.map((title, i) => {
        // With the three titles, index 1 marks the second one; an index outside 0 to 2 leaves no
        // tab marked.
        const selected = i === index;
        // Equal flex shares give the tabs the same width whatever their text. The explicit button
        // type keeps a tap from submitting a surrounding form.
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => controller.animateTo(i)}
            style={{
              flex: 1,
              border: "none",
              padding: 0,
              borderRadius: w(8),
              background: selected ? DARK : "transparent",
              color: selected ? GOLD : "#999999",
              fontSize: sp(16),
              fontWeight: selected ? 600 : 400,
              cursor: "pointer",
            }}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}

/** The material page's view builders. */
export const VideoMaterialWidget = {
  /** The header picture, behind the page: the merchant's, or the app's own. */
  buildSwiperWidget(model: VideoMaterialModel): ReactNode {
    // Optional chaining lets one fallback cover two cases: shop info that has not arrived, and
    // shop info without a picture.
    const url = model.shopInfoData?.result.backgroundImage ?? SHOP_BACKGROUND_ASSET;
    // Comparing with the asset name picks the loader: the bundled name goes to the asset loader,
    // anything else is loaded as an address with that same asset as its error picture. The
    // parent's height is filled, so the size is decided by the swiper below.
    const picture = (
      <div
        data-testid="video-material-background"
        data-url={url}
        style={{ height: "100%", background: "#000" }}
      >
        {url === SHOP_BACKGROUND_ASSET
          ? ImageLoader.loadAccest(SHOP_BACKGROUND_ASSET, { fit: "cover", width: Infinity, height: Infinity })
          : ImageLoader.loadUrl(url, {
              errorImg: SHOP_BACKGROUND_ASSET,
              fit: "cover",
              width: Infinity,
              height: Infinity,
            })}
      </div>
    );
    // There is a single item, so the item builder ignores its index and returns the element made
    // above. Until the status bar height is known it counts as 0, and the header grows once the
    // model supplies it.
    return (
      <SwiperWidget
        itemCount={1}
        width={ScreenUtil.screenWidth}
        height={headerPictureHeight(model.statusBarHeight ?? 0)}
        itemBuilder={() => picture}
      />
    );
  },

  /** The merchant card: logo, name, the two chips and the platforms. */
  buildHeadView(model: VideoMaterialModel): ReactNode {
    // Undefined until the shop info arrives; the fallbacks below then give empty texts and no
    // icons, while the fixed heights keep the card's layout in place.
    const shop = model.shopInfoData?.result;
    // Held once so that the picture shown and the one opened by a tap are the same address.
    const logo = shop?.shopLogo ?? "";
    // The text column is as tall as the logo, w(70), and space-between spreads its three rows over
    // that height. Its minWidth of 0 lets it shrink below the length of the shop name; without it
    // a long name would widen the column instead of ending in an ellipsis. The icons get half the
    // screen width, and what does not fit is cut off.
    return (
      <div
        data-testid="video-material-head"
        style={{ background: "#FFFFFF", padding: `0 ${w(15)}px`, display: "flex", gap: w(10) }}
      >
        <div data-hero-tag="hero" onClick={() => model.showImage(logo)} style={{ cursor: "pointer" }}>
          <RadiusImage url={logo} width={w(70)} height={w(70)} radius={w(5)} />
        </div>
        <div
          style={{
            height: w(70),
            flex: 1,
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
            alignItems: "flex-start",
          }}
        >
          {VideoMaterialWidget.buildBoldTextView(shop?.shopName ?? "")}
          <div style={{ display: "flex", gap: w(6.5) }}>
            {VideoMaterialWidget.buildColorTextView(shop?.commissionRate ?? "", RED, RED)}
            {VideoMaterialWidget.buildColorTextView(shop?.incomeText ?? "", RED, RED)}
          </div>
          <div style={{ height: w(20), display: "flex", alignItems: "center" }}>
            <span style={{ color: "#666666", fontSize: sp(14), fontWeight: 400, whiteSpace: "nowrap" }}>
              支持分发：
            </span>
            <div style={{ width: ScreenUtil.screenWidth / 2 }}>
              {VideoMaterialWidget.buildDistributeIcons(shop?.platformTypeIcons ?? [])}
            </div>
          </div>
        </div>
      </div>
    );
  },

  // Takes fontSize in design units and scales it here, so callers pass 15, not sp(15). Options are
  // independent: the package card overrides colour and size and keeps the weight of 600. The empty
  // default object allows a call with the text alone.
  buildBoldTextView(
    text: string,
    {
      color = "#222222",
      fontSize = 14.5,
      fontWeight = 600,
    }: { color?: string; fontSize?: number; fontWeight?: CSSProperties["fontWeight"] } = {},
  ): ReactNode {
    // The maxWidth matters in the merchant card, whose column aligns children to the start: there
    // the box takes its content's width, and this limit is what makes a long name shorten.
    return (
      <div
        style={{ ...oneLine, maxWidth: "100%", textAlign: "left", color, fontSize: sp(fontSize), fontWeight }}
      >
        {text}
      </div>
    );
  },

  /** A small chip; no border without a border colour, white text without a text colour. */
  buildColorTextView(text: string, borderColor?: string, textColor?: string): ReactNode {
    // An empty border colour counts as no border, but only a missing text colour becomes white.
    // The 0.5px line is not scaled with the screen, unlike the padding and radius.
    return (
      <span
        data-testid="video-material-chip"
        style={{
          fontSize: sp(10),
          lineHeight: 1.4,
          padding: `0 ${w(3)}px`,
          color: textColor ?? "#FFFFFF",
          border: borderColor ? `0.5px solid ${borderColor}` : "none",
          borderRadius: w(2),
          whiteSpace: "nowrap",
        }}
      >
        {text}
      </span>
    );
  },

  /** A row of platform icons, 20 x 20, 5.5 apart. */
  buildDistributeIcons(
    icons: readonly string[],
    { shrinkWrap = false }: { shrinkWrap?: boolean } = {},
  ): ReactNode {
    // With shrinkWrap the row is only as wide as its icons, which the grid cell needs to pin it to
    // the right edge; otherwise it fills its parent. Three icons take 3 x 20 + 2 x 5.5 = 71 design
    // units. Icons do not shrink, so a surplus is clipped by the hidden overflow.
    return (
      <div
        data-testid="distribute-icons"
        style={{
          display: shrinkWrap ? "inline-flex" : "flex",
          gap: w(5.5),
          height: w(20),
          overflow: "hidden",
        }}
      >
        {icons.map((icon, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a type may repeat; the row is positional
          <span key={i} data-icon={icon} style={{ flex: "none" }}>
            {ImageLoader.loadAccest(icon, { width: w(20), height: w(20) })}
          </span>
        ))}
      </div>
    );
  },

  /** The address card: the address, its surroundings, the map and copy icons. */
  buildNavigationView(model: VideoMaterialModel): ReactNode {
    const shop = model.shopInfoData?.result;
    // Missing surroundings become empty text, so one comparison below decides whether the second
    // line is drawn at all.
    const periphery = shop?.periphery ?? "";
    // The 140 covers everything beside the text on a full-width card: margins 26, padding 24, two
    // icons 50 and the gap between them 22, which is 122. The remaining 18 go to the flexible
    // spacer before the icons.
    const textWidth = ScreenUtil.screenWidth - w(140);
    // The text column has a fixed width and may not flex, so a long address is shortened instead
    // of pushing the two icons out. The second button hands over the shop's poiId, or empty text
    // before the shop info is there, and does not wait for the returned promise.
    return (
      <div
        data-testid="video-material-address"
        style={{
          margin: `0 ${w(13)}px`,
          padding: `${w(6)}px ${w(12)}px`,
          background: "#FFF9F2",
          borderRadius: w(8),
          display: "flex",
          alignItems: "center",
        }}
      >
        <div style={{ width: textWidth, flex: "none" }}>
          <div
            data-testid="video-material-full-address"
            style={{ ...oneLine, fontSize: sp(15), color: "#222222" }}
          >
            {shop?.fullAddress ?? ""}
          </div>
          {periphery !== "" && (
            <div
              data-testid="video-material-periphery"
              style={{ ...oneLine, marginTop: w(4.5), fontSize: sp(13), color: "#666666" }}
            >
              {periphery}
            </div>
          )}
        </div>
        <div style={{ flex: 1 }} />
        <button
          type="button"
          aria-label="导航"
          onClick={() => model.showLocationNavigation()}
          style={{ border: "none", background: "none", padding: 0, display: "flex" }}
        >
          {ImageLoader.loadAccest("ic_business_navigation.png", { width: w(25), height: w(25) })}
        </button>
        <button
          type="button"
          aria-label="复制"
          onClick={() => void model.tipsButtonClick(shop?.poiId ?? "")}
          style={{ border: "none", background: "none", padding: 0, marginLeft: w(22), display: "flex" }}
        >
          {ImageLoader.loadAccest("ic_business_copy.png", { width: w(25), height: w(25) })}
        </button>
      </div>
    );
  },

  // Returns an element rather than calling TabsView as a function, so its hook belongs to that
  // component and not to whichever component calls this builder.
  buildTabsView(controller: TabController): ReactNode {
    return <TabsView controller={controller} />;
  },

  /** One cell of the videos grid: the cover with its platforms at the bottom right. */
  buildVideoMaterialItemView(model: VideoMaterialModel, datum: Datum, index: number): ReactNode {
    // The index serves twice, in the hero tag and as the argument for the details page, so it must
    // be the datum's place in the list that page opens. For index 3 the tag is the controller id
    // followed by 3. The icon strip lies outside the clipped inner box: the rounded corners cut
    // the cover only, and the outer relative position anchors the strip.
    return (
      <div
        data-testid="video-material-cell"
        data-video-id={datum.id}
        data-hero-tag={`${model.controller.controllerId}${index}`}
        onClick={() => model.toVideoDetailsPage(index)}
        style={{ position: "relative", width: "100%", height: "100%", cursor: "pointer" }}
      >
        <div
          style={{
            width: "100%",
            height: "100%",
            borderRadius: w(5),
            overflow: "hidden",
            background: "#F3F3F3",
          }}
        >
          {ImageLoader.loadUrl(datum.cover, { fit: "cover", width: Infinity, height: Infinity })}
        </div>
        <div style={{ position: "absolute", right: w(7), bottom: w(7), height: w(20) }}>
          {VideoMaterialWidget.buildDistributeIcons(datum.platformTypeIcons, { shrinkWrap: true })}
        </div>
      </div>
    );
  },

  /** One package card: title and "立即使用", the covers, and the counts. */
  buildVideoMaterialStoryboardContentView(
    model: VideoMaterialModel,
    datum: VideoMaterialmaterialPackageInfoDatum,
    index: number,
  ): ReactNode {
    // A missing count is shown as 0, so a package without numbers still reads "0个分镜 0个素材".
    const count = (n: number | undefined) => String(n ?? 0);
    // The button passes the package's orderId and title on to the storyboard page; the index only
    // labels the element. The covers scroll sideways within the card, and the strip's minimum
    // height keeps a little room when there are none.
    return (
      <div
        data-testid="video-material-package"
        data-index={index}
        style={{ background: "#F7F7F7", borderRadius: w(8), padding: w(12), marginTop: w(10) }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {VideoMaterialWidget.buildBoldTextView(datum.title, { color: "#333333", fontSize: 15 })}
          </div>
          <RadiusButton
            text="立即使用"
            width={w(72)}
            height={w(26)}
            radius={w(13)}
            fontSize={sp(12)}
            sideColor="#CCCCCC"
            sideWidth={0.5}
            onPressed={() => model.toMaterialStoryboardPage(datum.orderId, datum.title)}
          />
        </div>
        <div
          data-testid="video-material-covers"
          style={{ display: "flex", gap: w(8), overflowX: "auto", margin: `${w(10)}px 0`, minHeight: w(4) }}
        >
          {datum.covers.map((cover, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: covers are positional
            <RadiusImage key={i} url={cover} width={w(80)} height={w(100)} radius={w(5)} />
          ))}
        </div>
        <div style={{ display: "flex", justifyContent: "space-between", color: "#999999", fontSize: sp(12) }}>
          <span data-testid="video-material-package-counts" style={{ whiteSpace: "pre" }}>
            {`${count(datum.storyboardNumber)}个分镜 ${count(datum.materialNumber)}个素材`}
          </span>
          <span data-testid="video-material-package-users">{`${count(datum.useMember)}人使用过`}</span>
        </div>
      </div>
    );
  },

  /** A section heading: a short gold bar and the bold text. */
  buildMaterialStoryboardBoldTextView(text: string): ReactNode {
    // The bar may not flex, so a long heading cannot squeeze it.
    return (
      <div style={{ display: "flex", alignItems: "center", gap: w(7) }}>
        <span style={{ width: w(4.5), height: w(17), background: GOLD, flex: "none" }} />
        <span style={{ color: "#333333", fontSize: sp(16), fontWeight: 600 }}>{text}</span>
      </div>
    );
  },

  // Here gap is a finished pixel value, already passed through w by the caller, unlike the font
  // size of buildBoldTextView. The heading doubles as part of the test id.
  _buildReferenceAnswersTextTitleType(heading: string, lines: readonly string[], gap: number): ReactNode {
    // Position keys allow the same line to occur twice. An empty list leaves the heading standing
    // alone.
    return (
      <section data-testid={`reference-${heading}`}>
        {VideoMaterialWidget.buildMaterialStoryboardBoldTextView(heading)}
        <div style={{ marginTop: w(11), display: "flex", flexDirection: "column", gap }}>
          {lines.map((line, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: lines are positional
              key={i}
              data-testid="reference-line"
              style={{ fontSize: sp(15), color: "#333333", userSelect: "none" }}
            >
              {line}
            </div>
          ))}
        </div>
      </section>
    );
  },

  /** The reference copy: the title, the topics and the notice. */
  buildReferenceAnswers(model: VideoMaterialModel): ReactNode {
    // Before the data arrives the title section holds one empty line, since its text is wrapped in
    // a list, while the topics section has no lines.
    const result = model.referenceData?.result;
    // The title section passes a gap of 0 because it never has more than one line; the topics are
    // spaced by w(13.5).
    return (
      <div data-testid="reference-answers" style={{ paddingTop: w(14) }}>
        {VideoMaterialWidget._buildReferenceAnswersTextTitleType("标题", [result?.title ?? ""], 0)}
        <div style={{ height: w(20) }} />
        {VideoMaterialWidget._buildReferenceAnswersTextTitleType("话题", result?.tags ?? [], w(13.5))}
        <div style={{ height: w(14) }} />
        <div
          data-testid="reference-notice"
          style={{
            background: "#E5E5E5",
            borderRadius: w(7),
            padding: w(13),
            fontSize: sp(15),
            color: "#333333",
          }}
        >
          {REFERENCE_NOTICE}
        </div>
      </div>
    );
  },
};
