/*
 * Draws the older home page: a background picture behind a scrolling column of top banner,
 * merchant card, lower banner and ranking card. HomeState supplies the model, banner sites and
 * theme ids, while the shared feed state does the loading and refreshing. Once the first floor
 * arrives, Content mounts and starts a full refresh. From then on the sections read the
 * controller, not props: each GetBuilder redraws when the model updates its id, and the picture
 * follows an observable. A new section therefore needs its own id, updated by whatever fills it.
 */
import type { ReactNode } from "react";
import type { AppAdInfo } from "../../../common/data/app_ad_info";
import { ImageLoader } from "../../../common/utils/image_loader";
import { RouteNames } from "../../../common/utils/router/route_names";
import { RouterUtils } from "../../../common/utils/router/router_utils";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { RadiusButton } from "../../../common/widget/radius_button";
import { RadiusImage } from "../../../common/widget/radius_image";
import { RefreshViewContainer } from "../../../common/widget/refresh_view_container";
import { SwiperWidget } from "../../../common/widget/swiper_widget";
import { GetBuilder } from "../../../kit/get_builder";
import { h, ScreenUtil, sp, w } from "../../../kit/screen";
import { useObs } from "../../../kit/state";
import type { AppThemeInfo } from "../../main/theme/app_theme_info";
import { AppThemeManage } from "../../main/theme/app_theme_manage";
import { openMerchant } from "../../new_home/new_home_product_widget";
import type { HomeMerchant, HomeMerchantShop } from "../data/home_merchant_info";
import { HomeFeedState, HomeFeedView, useRefreshOnEachFloor } from "../feed/home_feed_state";
import { HomeExposureRankingList } from "../widget/home_exposure_ranking_list";
import { HomeProductWidget } from "../widget/home_product_widget";
import { HomeModel } from "./home_model";
import {
  HOME_BANNER_SITES,
  HOME_BELOW_AD_ID,
  HOME_RANKING_ID,
  HOME_RECOMMEND_ID,
  HOME_TOP_AD_ID,
  type HomePageController,
} from "./home_page_controller";

const CARD_BG = "#242424";

/** A card's foot button: "商家" opens the merchant square, else "达人" the account list. */
export function skipTarget(text: string): string | undefined {
  // The order decides for a text holding both words: the merchant square wins. Of the two buttons
  // on this page, "选择更多商家" matches here and "成为平台达人" falls to the next line.
  if (text.includes("商家")) return RouteNames.MerchantSquarePage;
  if (text.includes("达人")) return RouteNames.DrAccountManagementPage;
  return undefined;
}

/** What theme event 4 rebuilds, in this order. */
const THEME_REBUILD = [HOME_RECOMMEND_ID, HOME_RANKING_ID];

/** The older home page: kept alive, painted from the cache when it can, then refreshed. */
export class HomeState extends HomeFeedState<HomeModel> {
  createModel(): HomeModel {
    // A later model shares the controller that the first one registered with the locator, so data
    // already on the page survives a new model.
    return new HomeModel();
  }

  protected get bannerSites() {
    // The same table is given to the model, so every site a refresh asks for has a slot there; a
    // site unknown to the model would be skipped without a request.
    return HOME_BANNER_SITES;
  }

  protected get themeRebuildIds() {
    // Only the merchant and ranking cards draw theme pictures, so the banners and the background
    // need no rebuild.
    return THEME_REBUILD;
  }

  initDefaultBuild(): ReactNode {
    // The content callback runs only when both the controller and a floor exist, so Content can
    // take them as required props.
    return (
      <HomeFeedView
        state={this}
        testId="home-page"
        content={(controller, floor) => <Content state={this} controller={controller} floor={floor} />}
      />
    );
  }
}

function Content({
  state,
  controller,
  floor,
}: {
  state: HomeState;
  controller: HomePageController;
  /**
   * Serves only to trigger the refresh. The merchant card reads the controller's homeMerchant
   * instead, so a refreshed floor shows without the load view delivering a new one.
   */
  floor: HomeMerchant;
}): ReactNode {
  // Compares floors by identity, so redrawing with the same floor object does not start another
  // round of requests.
  useRefreshOnEachFloor(state, floor);
  // The screen less the w(13) padding on both sides. Where w leaves values unscaled, a 375 screen
  // gives 349, and the top banner is 349 * 0.36 = 125.64 high.
  const width = ScreenUtil.screenWidth - w(26);
  // The picture comes first so that the scrolling layer, also absolutely positioned, paints over
  // it. The spacer at the top of the column, 0.61 of the screen width, keeps it visible until the
  // user scrolls.
  return (
    <>
      <TopPicture controller={controller} />
      <div style={{ position: "absolute", inset: 0, padding: `0 ${w(13)}px` }}>
        <RefreshViewContainer
          controller={state.refreshController}
          enablePullDown
          enablePullUp={false}
          onRefresh={() => void state.pullToRefresh()}
          style={{ height: "100%" }}
        >
          <div style={{ height: ScreenUtil.screenWidth * 0.61 }} />
          <Banner controller={controller} id={HOME_TOP_AD_ID} slot="topAdInfo" width={width} ratio={0.36} />
          <GetBuilder ctrl={controller} id={HOME_RECOMMEND_ID}>
            {(c) => <MerchantCard floor={c.homeMerchant} />}
          </GetBuilder>
          <div style={{ height: w(13) }} />
          <Banner
            controller={controller}
            id={HOME_BELOW_AD_ID}
            slot="belowAdInfo"
            width={width}
            ratio={0.24}
          />
          <GetBuilder ctrl={controller} id={HOME_RANKING_ID}>
            {(c) => <RankingCard controller={c} />}
          </GetBuilder>
        </RefreshViewContainer>
      </div>
    </>
  );
}

function TopPicture({ controller }: { controller: HomePageController }): ReactNode {
  // The model writes this observable directly, so the picture changes without a builder id. It is
  // an empty string when the floor has no background.
  const url = useObs(controller.topPicture);
  return (
    <div
      data-testid="home-top-picture"
      data-url={url}
      style={{ position: "absolute", top: 0, left: 0, right: 0 }}
    >
      <RadiusImage url={url} width={ScreenUtil.screenWidth} />
    </div>
  );
}

function Banner({
  controller,
  id,
  slot,
  width,
  ratio,
}: {
  controller: HomePageController;
  /**
   * Must be the id the model updates for the same slot; with a mismatched pair, new banners would
   * be stored but this builder would not redraw for them.
   */
  id: string;
  slot: "topAdInfo" | "belowAdInfo";
  width: number;
  /**
   * Height as a share of the width, applied to the swiper and its pictures alike.
   */
  ratio: number;
}): ReactNode {
  return (
    <GetBuilder ctrl={controller} id={id}>
      {(c) => {
        // The slot is undefined before an answer and after a failed request; both are treated like
        // an empty list.
        const banners: AppAdInfo["result"] = c[slot]?.result ?? [];
        // Returning null drops the bottom margin too, so a slot without banners leaves no gap.
        if (banners.length === 0) return null;
        return (
          <div data-testid={`home-banner-${slot}`} style={{ marginBottom: w(10) }}>
            <SwiperWidget
              itemCount={banners.length}
              width={width}
              height={width * ratio}
              itemBuilder={(i) => (
                <div
                  style={{ width: "100%", height: "100%" }}
                  onClick={() => RouterUtils.toName(banners[i].url)}
                >
                  <RadiusImage
                    url={banners[i].image ?? ""}
                    width={width}
                    height={width * ratio}
                    radius={w(10)}
                  />
                </div>
              )}
            />
          </div>
        );
      }}
    </GetBuilder>
  );
}

function ThemePicture({
  info,
  width,
  height,
}: {
  info: AppThemeInfo | undefined;
  width: number;
  height: number;
}) {
  // A missing theme, a missing entry and an empty path all become "", for which nothing is drawn.
  const path = info?.url ?? "";
  return path === "" ? null : ImageLoader.loadFile(path, { width, height });
}

function Corner({ info }: { info: AppThemeInfo | undefined }): ReactNode {
  // The same test as in ThemePicture, made earlier so that no empty positioned box is left in the
  // card.
  if ((info?.url ?? "") === "") return null;
  return (
    <div style={{ position: "absolute", top: 0, right: w(15) }}>
      <ThemePicture info={info} width={w(53)} height={w(75)} />
    </div>
  );
}

function SkipButton({ text }: { text: string }): ReactNode {
  // The width takes off the page padding, w(26), and the card's own, w(30): unscaled, a 375 screen
  // leaves 319.
  return (
    <RadiusButton
      text={text}
      width={ScreenUtil.screenWidth - w(26) - w(30)}
      height={w(45)}
      radius={w(22.5)}
      textColor="#333333"
      fontSize={sp(15)}
      normalColor="#EFC89D"
      pressColor="#DEB78C"
      onPressed={() => {
        // The label doubles as the routing key, so rewording a button can change or lose its
        // target. Without a match the press does nothing.
        const target = skipTarget(text);
        if (target) RouterUtils.toName(target);
      }}
    />
  );
}

/**
 * The relative position anchors the Corner picture, which is placed absolutely inside each card.
 */
const cardStyle = {
  position: "relative" as const,
  background: CARD_BG,
  borderRadius: w(10),
  padding: `${w(20)}px ${w(15)}px`,
};

function CardTitle({ logo, title, tips }: { logo: AppThemeInfo | undefined; title: string; tips: string }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(4), marginBottom: h(15) }}>
      <ThemePicture info={logo} width={w(22)} height={w(22)} />
      <span>
        <span style={{ color: "#FFFFFF", fontSize: sp(16) }}>{title}</span>
        <span style={{ color: "#999999", fontSize: sp(13) }}>{tips}</span>
      </span>
    </div>
  );
}

function openShop(shop: HomeMerchantShop): void {
  openMerchant(shop);
}

function MerchantCard({ floor }: { floor: HomeMerchant | undefined }): ReactNode {
  // Read on each draw rather than kept, so the rebuild that follows a theme event picks up the
  // current pictures.
  const theme = AppThemeManage.getInstance().homeInfo;
  // A floor that is undefined after a failed request still gives a card, with an empty title, no
  // shops and the button.
  return (
    <div data-testid="home-merchant-card" style={cardStyle}>
      <CardTitle
        logo={theme?.homePlazaloge}
        title={`${floor?.floorName ?? ""} `}
        tips={floor?.floorTips ?? ""}
      />
      {(floor?.shops ?? []).map((shop, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the floor's order is the identity
        <div key={i} data-testid="home-merchant" onClick={() => openShop(shop)}>
          <HomeProductWidget isDark shop={shop} onMaterialClick={() => openShop(shop)} />
        </div>
      ))}
      <SkipButton text="选择更多商家" />
      <Corner info={theme?.homePlazaJubilant} />
    </div>
  );
}

function RankingCard({ controller }: { controller: HomePageController }): ReactNode {
  const theme = AppThemeManage.getInstance().homeInfo;
  // Undefined until a ranking has loaded; both lists then get an empty array while the card keeps
  // its title and button.
  const ranking = controller.rankingResult;
  return (
    <div data-testid="home-ranking-card" style={cardStyle}>
      <CardTitle logo={theme?.homeExposureloge} title="达人曝光榜 " tips="努力就有回报" />
      <div style={{ display: "flex", gap: w(10), alignItems: "flex-start", marginBottom: h(15) }}>
        <HomeExposureRankingList type={1} list={ranking?.exposureList ?? []} />
        <HomeExposureRankingList type={2} list={ranking?.commissionList ?? []} />
      </div>
      <SkipButton text="成为平台达人" />
      <Corner info={theme?.homeExposureJubilant} />
    </div>
  );
}

/** The older home page: "/homePage", without arguments. */
export const HomePage = BaseStatefulWidget.create("HomePage", () => new HomeState());
