/*
 * Dresses the shared merchant list state for the shop home tab: it supplies the model, colours,
 * app bar and filter rows, while loading, paging and filtering stay in the base class. The chip
 * and sort callbacks passed in lead back to the base state, which updates its filter and schedules
 * a refresh.
 */
import type { ReactNode } from "react";
import { AppbarWidget } from "../../common/widget/appbar_widget";
import { BaseStatefulWidget } from "../../common/widget/base/base_stateful_widget";
import type { MerchantCategory } from "./merchant_filter";
import { MerchantListState, MerchantSearchAction } from "./merchant_list_state";
import { ShopHomeClassificationWidget } from "./shop_home_classification_widget";
import { SHOP_HOME_TOP_AD_ID } from "./shop_home_controller";
import { ShopHomeModel } from "./shop_home_model";
import { ShopHomeRankingWidget } from "./shop_home_ranking_widget";

/**
 * Shared by the app bar and the sticky filter bar, so both read as one surface; it is opaque, so
 * cards scrolling beneath the filter bar stay hidden.
 */
const BAR = "#242424";

/** The shop home tab's state: dark, without a back button; the festival theme leaves it alone. */
class ShopHomeState extends MerchantListState<ShopHomeModel> {
  createModel(): ShopHomeModel {
    return new ShopHomeModel();
  }

  override safeAreaColor(): string {
    return "#FFFFFF";
  }

  protected get testId(): string {
    return "shop-home-page";
  }

  protected get bannerBuilderId(): string {
    // Must equal the id in ShopHomeModel: its update after the banner request redraws the builder
    // registered under this id.
    return SHOP_HOME_TOP_AD_ID;
  }

  protected get isDark(): boolean {
    return true;
  }

  protected get pageBackground(): string {
    return "#161616";
  }

  protected get barBackground(): string {
    return BAR;
  }

  protected buildAppBar(): ReactNode {
    return AppbarWidget.getAppBar({
      title: "商家广场",
      textColor: "#FFFFFF",
      showLeading: false,
      bgColor: BAR,
      action: [<MerchantSearchAction key="search" icon="shop_home_ss.png" />],
    });
  }

  protected buildChips(
    typeList: MerchantCategory[],
    onItemClick: (index: number, category: MerchantCategory) => void,
  ): ReactNode {
    return <ShopHomeClassificationWidget typeList={typeList} onItemClick={onItemClick} />;
  }

  protected buildSortRow(onClickOption: (option: number) => void): ReactNode {
    return <ShopHomeRankingWidget onClickOption={onClickOption} />;
  }
}

/** The main frame's second tab: the merchants by category and sort, under the banners of site 11. */
export const ShopHomePage = BaseStatefulWidget.create("ShopHomePage", () => new ShopHomeState());
