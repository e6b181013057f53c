/*
 * Fills in the shared merchant list state for the light, stand-alone page. The base state drives
 * the list, while the overrides here supply its model, colours, app bar, chip row and sort row.
 * Taps travel back through the handlers passed to the two row builders, so neither row holds
 * filter state of its own here. A new state is built by the factory given to the page's creation
 * call.
 */
import type { ReactNode } from "react";
import { AppbarWidget } from "../../../common/widget/appbar_widget";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import type { MerchantCategory } from "../../shop_home/merchant_filter";
import { MerchantListState, MerchantSearchAction } from "../../shop_home/merchant_list_state";
import { MerchantClassificationWidget } from "./merchant_classification_widget";
import { MerchantRankingWidget } from "./merchant_ranking_widget";
import { MERCHANT_HOME_TOP_AD_ID } from "./merchant_square_controller";
import { MerchantSquareModel } from "./merchant_square_model";

/** The light twin of the shop home tab, a page of its own with the back button. */
class MerchantSquareState extends MerchantListState<MerchantSquareModel> {
  createModel(): MerchantSquareModel {
    return new MerchantSquareModel();
  }

  protected get testId(): string {
    return "merchant-square-page";
  }

  /**
   * The same constant the model returns for its own bannerBuilderId; change both together, so that
   * state and model keep naming one builder.
   */
  protected get bannerBuilderId(): string {
    return MERCHANT_HOME_TOP_AD_ID;
  }

  protected get isDark(): boolean {
    return false;
  }

  protected get pageBackground(): undefined {
    return undefined;
  }

  protected get barBackground(): string {
    return "#FFFFFF";
  }

  protected buildAppBar(): ReactNode {
    return AppbarWidget.getAppBar({
      title: "商家广场",
      action: [<MerchantSearchAction key="search" icon="new_home_ss.png" />],
    });
  }

  protected buildChips(
    typeList: MerchantCategory[],
    onItemClick: (index: number, category: MerchantCategory) => void,
  ): ReactNode {
    return <MerchantClassificationWidget typeList={typeList} onItemClick={onItemClick} />;
  }

  protected buildSortRow(onClickOption: (option: number) => void): ReactNode {
    return <MerchantRankingWidget onClickOption={onClickOption} />;
  }
}

/** The merchant square: "/MerchantSquarePage", without arguments. */
export const MerchantSquarePage = BaseStatefulWidget.create(
  "MerchantSquarePage",
  () => new MerchantSquareState(),
);
