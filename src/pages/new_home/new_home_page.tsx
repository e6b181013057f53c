/*
 * Puts the home tab together: a state object that starts refreshes and handles taps, and a body
 * drawn from the controller's slots. The load view hands the body a merchant floor, and each floor
 * starts a network refresh through the state. Loaders then write their slots and call update with
 * a builder id, so just the section under that id is redrawn. Taps go back through the state or
 * straight to the router. The top picture is the exception, as it follows an observable instead of
 * a builder id.
 */
import { type ReactNode, useDeferredValue } from "react";
import type { AppAdInfo } from "../../common/data/app_ad_info";
import { AppValues } from "../../common/data/app_values";
import { UrlConfig } from "../../common/data/url_config";
import { ImageLoader } from "../../common/utils/image_loader";
import { RouteNames } from "../../common/utils/router/route_names";
import { RouterUtils } from "../../common/utils/router/router_utils";
import { BaseStatefulWidget } from "../../common/widget/base/base_stateful_widget";
import { RadiusImage } from "../../common/widget/radius_image";
import { RefreshViewContainer } from "../../common/widget/refresh_view_container";
import { SwiperWidget } from "../../common/widget/swiper_widget";
import { GetBuilder } from "../../kit/get_builder";
import { h, r, ScreenUtil, sp, w } from "../../kit/screen";
import { useObs } from "../../kit/state";
import type { HomeMerchant, HomeMerchantShop } from "../home/data/home_merchant_info";
import { HomeFeedState, HomeFeedView, useRefreshOnEachFloor } from "../home/feed/home_feed_state";
import {
  NEW_HOME_BANNER_SITES,
  NEW_HOME_CENTER_LEFT_AD_ID,
  NEW_HOME_INCOME_STATISTICS_ID,
  NEW_HOME_LOW_RIGHT_ONE_AD_ID,
  NEW_HOME_LOW_RIGHT_TWO_AD_ID,
  NEW_HOME_RANKING_ID,
  NEW_HOME_RECOMMEND_ID,
  NEW_HOME_RIGHT_UP_AD_ID,
  NEW_HOME_TOP_AD_ID,
  NEW_HOME_UPPER_RIGHT_AD_ID,
  NEW_HOME_VIRAL_VIDEO_ID,
  type NewHomePageController,
} from "./new_home_controller";
import { NewHomeEarning } from "./new_home_earning";
import { NewHomeExposure } from "./new_home_exposure";
import { NewHomeModel } from "./new_home_model";
import { NewHomeProductWidget, openMerchant } from "./new_home_product_widget";
import { NewHomeSearchWidget } from "./new_home_search_widget";
import { NewHomeTessilDialog } from "./new_home_tessil_dialog";
import { NewHomeViralVideo } from "./new_home_viral_video";
import "./new_home_page.css";

const PAGE_BG = "#161616";
/** A standard toolbar's height, CSS pixels. */
const TOOLBAR_HEIGHT = 56;
/** What theme event 4 rebuilds, in this order. */
const THEME_REBUILD = [
  NEW_HOME_RECOMMEND_ID,
  NEW_HOME_RANKING_ID,
  NEW_HOME_INCOME_STATISTICS_ID,
  NEW_HOME_VIRAL_VIDEO_ID,
];

/** The home tab's state: kept alive in the main frame, refreshed from the network after the cache. */
export class NewHomeState extends HomeFeedState<NewHomeModel> {
  createModel(): NewHomeModel {
    return new NewHomeModel();
  }

  override safeAreaColor(): string {
    return PAGE_BG;
  }

  /**
   * The array's order is also the order in which a refresh asks for the banners: 1, 6, 7, 8, 9,
   * 12.
   */
  protected get bannerSites() {
    return NEW_HOME_BANNER_SITES;
  }

  /**
   * Handed over in a single update, so the order of the array is the order of the rebuild. Banner
   * places are not in it and stay as they are.
   */
  protected get themeRebuildIds() {
    return THEME_REBUILD;
  }

  /**
   * The body is passed as a function because it needs a controller and a floor, which the load
   * view supplies once it has them.
   */
  initDefaultBuild(): ReactNode {
    return (
      <HomeFeedView
        state={this}
        testId="new-home-page"
        content={(controller, floor) => <Content state={this} controller={controller} floor={floor} />}
      />
    );
  }

  /**
   * These two start after the banners and the ranking and before the merchants. Neither is
   * awaited, so a slow reply here does not hold up the refresh indicator, which ends with the
   * merchants.
   */
  protected override refreshMore(model: NewHomeModel): void {
    void model.getViralVideo();
    void model.getIncomeStatistics();
  }

  /** The search bar's taps: the search, the account list, the mascot dialog. */
  foundNewHomeSearch(index: number): void {
    if (index === 0) RouterUtils.toName(RouteNames.SearchBusinessPage);
    else if (index === 1) RouterUtils.toName(RouteNames.DrAccountManagementPage);
    else if (index === 2) {
      // Read at the moment of the tap and kept for the dialog's life: a refresh that replaces the
      // slot while the dialog is open changes neither its picture nor its destination.
      const first = this.controller?.rightUpAdInfo?.result[0];
      void NewHomeTessilDialog.show({
        width: w(285),
        imageUrl: first?.image ?? "",
        buttonText: "点击了解详情",
        onClick: () => RouterUtils.toName(first?.url),
      });
    }
  }

  openWallet(): void {
    RouterUtils.toName(RouteNames.JsBridgePage, { argument: { url: UrlConfig.H5_MY_WALLET } });
  }

  openViralVideo(index: number): void {
    // The index is a position in the list as it is now. Without an entry there, for example when
    // the card shows its placeholder for an undefined list, the id sent is 0.
    const entry = this.controller?.viralVideoList?.[index];
    // The promise can be dropped because the model reports failures by toast and opens the page
    // itself.
    void this.model?.getVideoShareUrl(entry?.distributeRecordId ?? 0);
  }
}

/** The page body; each floor the load view delivers starts one full refresh. */
function Content({
  state,
  controller,
  floor,
}: {
  state: NewHomeState;
  controller: NewHomePageController;
  /**
   * Used only to trigger the refresh. The merchant cards read homeMerchant from the controller, so
   * a later reply reaches them without a new floor.
   */
  floor: HomeMerchant;
}): ReactNode {
  useRefreshOnEachFloor(state, floor);

  // Added to both the toolbar's height and the top of the scroll area, so the two move down
  // together under a taller status bar.
  const top = AppValues.statusBarHeight;
  // The w(26) are the left and right insets of w(13) that the scroll area below sets; change one
  // and the other must follow.
  const contentWidth = ScreenUtil.screenWidth - w(26);
  // Two equal columns with a gap of w(10). If w returned its argument unchanged, a 375 wide screen
  // would give a content width of 349 and columns of 169.5.
  const column = (contentWidth - w(10)) / 2;
  // The same split once more inside the right column, for the two small banners: 169.5 less 10,
  // halved, is 79.75.
  const small = (column - w(10)) / 2;
  // Three absolutely placed layers, and their order matters: the picture lies at the back, the
  // scroll area over it and the toolbar on top. The toolbar's box reaches further down than its
  // search bar, so it ignores pointer events and only the inner part takes them back; otherwise
  // its empty strip would swallow touches meant for the list.
  return (
    <>
      <TopPicture controller={controller} />
      <div style={{ position: "absolute", top: top + h(36) + h(15), left: w(13), right: w(13), bottom: 0 }}>
        <RefreshViewContainer
          controller={state.refreshController}
          enablePullDown
          enablePullUp={false}
          onRefresh={() => void state.pullToRefresh()}
          style={{ height: "100%" }}
        >
          <BannerPlace
            controller={controller}
            slot="topAdInfo"
            id={NEW_HOME_TOP_AD_ID}
            width={contentWidth}
            height={0.36 * contentWidth}
          />
          <div style={{ height: h(10) }} />
          <div className="new-home-row" style={{ alignItems: "flex-start" }}>
            <GetBuilder ctrl={controller} id={NEW_HOME_VIRAL_VIDEO_ID}>
              {(c) => (
                <NewHomeViralVideo
                  videoList={c.viralVideoList}
                  width={column}
                  onTap={(i) => state.openViralVideo(i)}
                />
              )}
            </GetBuilder>
            <div style={{ width: w(10), flex: "none" }} />
            <div style={{ display: "flex", flexDirection: "column" }}>
              <GetBuilder ctrl={controller} id={NEW_HOME_RANKING_ID}>
                {(c) => (
                  <NewHomeExposure
                    rankingList={c.rankingResult?.exposureList ?? []}
                    width={column}
                    onTap={() => RouterUtils.toName(RouteNames.DrAccountManagementPage)}
                  />
                )}
              </GetBuilder>
              <div style={{ height: h(10) }} />
              <GetBuilder ctrl={controller} id={NEW_HOME_INCOME_STATISTICS_ID}>
                {(c) => (
                  <NewHomeEarning
                    incomeResult={c.incomeStatistics}
                    width={column}
                    onTap={() => state.openWallet()}
                  />
                )}
              </GetBuilder>
            </div>
          </div>
          <div style={{ height: h(10) }} />
          <div className="new-home-row" style={{ alignItems: "flex-start" }}>
            <BannerPlace
              controller={controller}
              slot="centerLeftAdInfo"
              id={NEW_HOME_CENTER_LEFT_AD_ID}
              width={column}
              height={h(141)}
            />
            <div style={{ width: w(10), flex: "none" }} />
            <div style={{ display: "flex", flexDirection: "column", width: column }}>
              <BannerPlace
                controller={controller}
                slot="upperRightAdInfo"
                id={NEW_HOME_UPPER_RIGHT_AD_ID}
                width={column}
                height={h(65)}
              />
              <div style={{ height: h(10) }} />
              <div className="new-home-row" style={{ alignItems: "flex-start" }}>
                <BannerPlace
                  controller={controller}
                  slot="lowRightOneAdInfo"
                  id={NEW_HOME_LOW_RIGHT_ONE_AD_ID}
                  width={small}
                  height={h(65)}
                />
                <div style={{ width: w(10), flex: "none" }} />
                <BannerPlace
                  controller={controller}
                  slot="lowRightTwoAdInfo"
                  id={NEW_HOME_LOW_RIGHT_TWO_AD_ID}
                  width={small}
                  height={h(65)}
                />
              </div>
            </div>
          </div>
          <div style={{ height: h(15) }} />
          <button
            type="button"
            className="new-home-tap new-home-row"
            data-testid="new-home-merchant-header"
            onClick={() => RouterUtils.toName(RouteNames.MerchantSquarePage)}
            style={{ width: "100%", justifyContent: "space-between" }}
          >
            {ImageLoader.loadAccest("new_home_rmsj.png", { height: h(18) })}
            <span className="new-home-row">
              <span style={{ color: "#CCCCCC", fontSize: sp(13) }}>所有商家</span>
              {ImageLoader.loadAccest("new_home_jt.png", { width: w(12), height: w(12) })}
            </span>
          </button>
          <div style={{ height: h(15) }} />
          <GetBuilder ctrl={controller} id={NEW_HOME_RECOMMEND_ID}>
            {(c) => <MerchantCards shops={c.homeMerchant?.shops ?? NO_SHOPS} />}
          </GetBuilder>
        </RefreshViewContainer>
      </div>
      <div
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          height: top + TOOLBAR_HEIGHT,
          boxSizing: "border-box",
          padding: `0 ${w(13)}px ${h(15)}px`,
          display: "flex",
          alignItems: "flex-end",
          pointerEvents: "none",
        }}
      >
        <div style={{ flex: 1, minWidth: 0, pointerEvents: "auto" }}>
          <GetBuilder ctrl={controller} id={NEW_HOME_RIGHT_UP_AD_ID}>
            {(c) => (
              <NewHomeSearchWidget
                adList={c.rightUpAdInfo?.result}
                onTap={(i) => state.foundNewHomeSearch(i)}
              />
            )}
          </GetBuilder>
        </div>
      </div>
    </>
  );
}

/**
 * One shared array, so the fallback is the same reference on every render. A new [] each time
 * would look like a changed value to useDeferredValue and cause an extra render.
 */
const NO_SHOPS: HomeMerchantShop[] = [];

/**
 * The recommended merchants, below the fold: drawn in a render of their own after the sections
 * above, which React may interrupt, so the floor's arrival is no single long task.
 */
function MerchantCards({ shops }: { shops: HomeMerchantShop[] }): ReactNode {
  // The first render returns the empty list and React then renders the real one in the background.
  // On a later change the previous cards stay visible until the new ones are ready, so for a
  // moment this list can lag behind the controller.
  const drawn = useDeferredValue(shops, NO_SHOPS);
  return (
    <div data-testid="new-home-merchants">
      {drawn.map((shop, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the floor's order is the identity
          key={i}
          data-testid="new-home-merchant"
          onClick={() => openMerchant(shop)}
        >
          <NewHomeProductWidget isDark shop={shop} />
        </div>
      ))}
    </div>
  );
}

function TopPicture({ controller }: { controller: NewHomePageController }): ReactNode {
  // Subscribing in this small component limits a change of address to redrawing the picture and
  // not the whole body. While the address is empty no image is created.
  const url = useObs(controller.topPicture);
  return (
    <div
      data-testid="new-home-top-picture"
      data-url={url}
      style={{ position: "absolute", top: 0, left: 0, right: 0 }}
    >
      {url !== "" ? <RadiusImage url={url} width={ScreenUtil.screenWidth} /> : null}
    </div>
  );
}

/**
 * The site 12 slot, rightUpAdInfo, is left out: its banners feed the search bar and its dialog, so
 * handing it to a banner place fails to compile.
 */
type AdSlot =
  | "topAdInfo"
  | "centerLeftAdInfo"
  | "upperRightAdInfo"
  | "lowRightOneAdInfo"
  | "lowRightTwoAdInfo";

/**
 * One banner place: a carousel over its slot's banners, each opening its route. Until the slot's
 * first answer it keeps the carousel's box, so the sections below do not move when the banners
 * come; an answer without banners lets it go.
 */
export function BannerPlace({
  controller,
  slot,
  id,
  width,
  height,
}: {
  controller: NewHomePageController;
  slot: AdSlot;
  /**
   * Must be the builder id listed for this slot in NEW_HOME_BANNER_SITES. With another id the slot
   * would be filled but this place would not be redrawn for it.
   */
  id: string;
  width: number;
  /**
   * Serves twice, as the reserved height while waiting and as the carousel's height afterwards.
   * Using one value for both keeps the sections below from moving when banners arrive.
   */
  height: number;
}): ReactNode {
  return (
    <GetBuilder ctrl={controller} id={id}>
      {(c) => {
        // Read from the controller on each rebuild, so a replaced slot is picked up without new
        // props.
        const info: AppAdInfo | undefined = c[slot];
        const banners = info?.result ?? [];
        // Asks the set and not whether info is defined, because a failed request leaves the slot
        // undefined and still counts as an answer. Testing info would keep an empty box on the
        // page after a failure.
        const pending = !c.answeredBanners.has(slot);
        // Three outcomes: waiting gives a box of full height, an answer with banners takes the
        // carousel's height, and an answer without any leaves an empty box with no height set. The
        // width stays in all three, so neighbours in a row do not shift sideways.
        return (
          <div
            data-testid={`new-home-banner-${slot}`}
            data-count={banners.length}
            data-pending={pending || undefined}
            style={{ width, height: pending ? height : undefined, flex: "none" }}
          >
            <SwiperWidget
              itemCount={banners.length}
              width={width}
              height={height}
              itemBuilder={(i) => (
                <div
                  data-testid="new-home-banner"
                  style={{ width: "100%", height: "100%" }}
                  onClick={() => RouterUtils.toName(banners[i]?.url)}
                >
                  <RadiusImage url={banners[i]?.image ?? ""} width={width} height={height} radius={r(10)} />
                </div>
              )}
            />
          </div>
        );
      }}
    </GetBuilder>
  );
}

/** The main frame's first tab: banners, viral videos, ranking, earnings and recommended merchants. */
export const NewHomePage = BaseStatefulWidget.create("NewHomePage", () => new NewHomeState());
