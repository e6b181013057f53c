/*
 * Shows a head picture, a sort row and a paged merchant list, with a back button laid over the
 * picture. The state object holds the chosen sort, and the view passes the row's clicks to it. The
 * refresh view drives loading: its callbacks ask the state for a page, the state adds the sort and
 * goes through the model, and the rows return to the refresh view's own manager. The rows are
 * therefore not kept on the state.
 */
import type { ReactNode } from "react";
import { AppSettings } from "../../../common/data/app_settings";
import { RouteNames } from "../../../common/utils/router/route_names";
import { RouterUtils } from "../../../common/utils/router/router_utils";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { DividerWidget } from "../../../common/widget/divider_widget";
import { RadiusImage } from "../../../common/widget/radius_image";
import { RefreshView } from "../../../common/widget/refresh_view";
import { Nav } from "../../../kit/navigator";
import { h, useScreen, w } from "../../../kit/screen";
import { Obs, useObs } from "../../../kit/state";
import { SORT_OPTIONS } from "../../shop_home/merchant_filter";
import type { HomeMerchantShop } from "../data/home_merchant_info";
import { MerchantRankingWidget } from "../merchant_square/merchant_ranking_widget";
import { HomeProductWidget } from "../widget/home_product_widget";
import { ExclusiveCommissionModel } from "./exclusive_commission_model";
import type { ExclusiveSort } from "./exclusive_commission_service";

/**
 * Both a row and its material area open the shop through here. A null shop id is passed on as
 * undefined.
 */
function openOrderDetails(shop: HomeMerchantShop): void {
  RouterUtils.toName(RouteNames.BusinessOrderDetailsPage, { argument: { shopId: shop.shopId ?? undefined } });
}

/** Merchants under a header picture; nothing loads until the first pull-down. */
export class ExclusiveCommissionState extends BaseStatefulState<object, ExclusiveCommissionModel> {
  readonly headPictureUrl = new Obs(AppSettings.exclusiveHeadPicture());
  /** The sort the row chose; before any choice the requests carry page and size only. */
  sort: ExclusiveSort | undefined;

  createModel(): ExclusiveCommissionModel {
    return new ExclusiveCommissionModel();
  }

  initDefaultBuild(): ReactNode {
    return <ExclusiveCommissionView state={this} />;
  }

  async getMerchantSquare(pageNo: number): Promise<HomeMerchantShop[]> {
    // A missing model, a failed request and a reply without data all end as an empty array, so
    // callers need no null handling but cannot tell a failure from an empty page.
    const result = await this.model?.getMerchantSquare(pageNo, this.sort);
    return result?.data ?? [];
  }

  /** Takes effect with the next pull-down, which replaces the list. */
  onClickOption(option: number): void {
    // The row reports an index into SORT_OPTIONS. An index outside the table finds nothing and
    // leaves the earlier sort in force.
    const chosen = SORT_OPTIONS[option];
    // Both fields are replaced together, so nothing of the previous choice is carried over.
    if (chosen) this.sort = { sortBy: chosen.sortBy, freeVideo: chosen.freeVideo };
  }
}

function ExclusiveCommissionView({ state }: { state: ExclusiveCommissionState }): ReactNode {
  // The head picture's height follows from this width: 375 gives 375 * 0.61 = 228.75. The column
  // below takes the remaining height, and its minHeight of 0 lets the list scroll inside it
  // instead of stretching the page.
  const { screenWidth: width } = useScreen();
  const head = useObs(state.headPictureUrl);
  return (
    <div data-testid="exclusive-commission-page" style={{ position: "relative", height: "100%" }}>
      <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <div style={{ width, height: width * 0.61, flexShrink: 0 }}>
          <RadiusImage url={head} width={width} height={width * 0.61} />
        </div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            background: "#FFFFFF",
            padding: `0 ${w(13)}px`,
            display: "flex",
            flexDirection: "column",
          }}
        >
          <MerchantRankingWidget onClickOption={(option) => state.onClickOption(option)} />
          <div style={{ flex: 1, minHeight: 0 }}>
            {RefreshView.builder<HomeMerchantShop>(
              (index, rows) => (
                <div data-testid="merchant-item" onClick={() => openOrderDetails(rows[index])}>
                  <HomeProductWidget
                    isDark={false}
                    shop={rows[index]}
                    onMaterialClick={() => openOrderDetails(rows[index])}
                  />
                </div>
              ),
              [],
              {
                // Nothing to keep here, since both loading callbacks receive the manager as an
                // argument.
                onGetLoadMoreManage: () => {},
                // A refresh asks for page 1 and swaps the whole list with setData.
                onRefresh: (_, manage) =>
                  void state.getMerchantSquare(1).then((rows) => manage.setData(rows)),
                // The refresh view supplies the page number, and addDataList appends the rows to
                // those already shown.
                onLoadMore: (pageNo, manage) =>
                  void state.getMerchantSquare(pageNo).then((rows) => manage.addDataList(rows)),
                itemDriver: () => DividerWidget.getDivider({ height: 0 }),
                estimatedItemExtent: h(116),
              },
            )}
          </div>
        </div>
      </div>
      <button
        type="button"
        aria-label="返回"
        onClick={() => Nav.back()}
        style={{
          position: "absolute",
          left: w(15),
          top: w(50),
          width: w(50),
          height: w(50),
          border: "none",
          background: "transparent",
          padding: 0,
        }}
      >
        <RadiusImage url="ic_video_go_back.png" isLocalAccess width={w(40)} height={w(40)} />
      </button>
    </div>
  );
}

/** The exclusive-commission list: "/ExclusiveCommissionPage", without arguments. */
export const ExclusiveCommissionPage = BaseStatefulWidget.create(
  "ExclusiveCommissionPage",
  () => new ExclusiveCommissionState(),
);
