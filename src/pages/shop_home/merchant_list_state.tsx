import { type ReactNode, useEffect } from "react";
import { KeepAliveContext } from "../../common/utils/keep_alive_wrapper";
import { RouteNames } from "../../common/utils/router/route_names";
import { RouterUtils } from "../../common/utils/router/router_utils";
import { BaseStatefulState } from "../../common/widget/base/base_stateful_state";
import { DividerWidget } from "../../common/widget/divider_widget";
import type { LoadMoreManage } from "../../common/widget/load_more_manage";
import { LOAD_VIEW_ERROR_TEXT, LoadView } from "../../common/widget/load_view";
import { RadiusImage } from "../../common/widget/radius_image";
import { RefreshView } from "../../common/widget/refresh_view";
import { SwiperWidget } from "../../common/widget/swiper_widget";
import { afterNextPaint } from "../../kit/after_paint";
import { GetBuilder } from "../../kit/get_builder";
import { h, useScreen, w } from "../../kit/screen";
import type { HomeMerchantShop } from "../home/data/home_merchant_info";
import { NewHomeProductWidget, openMerchant } from "../new_home/new_home_product_widget";
import { type MerchantCategory, MerchantFilter } from "./merchant_filter";
import { type MerchantListController, REFRESH_DATA_ID } from "./merchant_list_controller";
import type { MerchantListModel } from "./merchant_list_model";
import type { MerchantCategoryReply, MerchantListService, MerchantPageReply } from "./merchant_list_service";

type AnyMerchantListModel = MerchantListModel<
  MerchantListService<MerchantPageReply, MerchantCategoryReply>,
  MerchantListController
>;

/**
 * The state of a merchant list page (the shop home tab and the merchant square): banners, category
 * chips and sort options over a paged list of merchant cards. The skin is the subclass's.
 */
export abstract class MerchantListState<M extends AnyMerchantListModel> extends BaseStatefulState<object, M> {
  /** The filter of this state; a new state starts with "全部" and "默认推荐". */
  readonly filter = new MerchantFilter();
  /** The list's paging state, handed over on every build of the list; undefined until it exists. */
  loadMoreManage: LoadMoreManage<HomeMerchantShop> | undefined;
  // Counts filter changes: a refresh whose filter changed while it ran asks again.
  private _filterRound = 0;
  private _bannerAsked = false;
  private _refreshAsked = false;
  private _controller: MerchantListController | undefined;

  /** A test id for the page's frame. */
  protected abstract get testId(): string;
  protected abstract get bannerBuilderId(): string;
  protected abstract get isDark(): boolean;
  protected abstract get pageBackground(): string | undefined;
  protected abstract get barBackground(): string;
  protected abstract buildAppBar(): ReactNode;
  protected abstract buildChips(
    typeList: MerchantCategory[],
    onItemClick: (index: number, category: MerchantCategory) => void,
  ): ReactNode;
  protected abstract buildSortRow(onClickOption: (option: number) => void): ReactNode;

  /** The controller outlives models (the locator keeps the first one), so it is read once. */
  get controller(): MerchantListController | undefined {
    this._controller ??= this.model?.controller;
    return this._controller;
  }

  initDefaultBuild(): ReactNode {
    return <MerchantListView state={this} />;
  }

  /** @internal once per state, a task after the first mount, so it runs on the live model. */
  _startBanner(): void {
    if (this._bannerAsked) return;
    this._bannerAsked = true;
    queueMicrotask(() => void this.model?.getHomeAdInfo());
  }

  /** The merchants of a page under the current filter; an empty list when there is none. */
  async getMerchantSquare(pageNo: number): Promise<HomeMerchantShop[]> {
    // Read a task later: a page mounted again at once has its new model by then.
    await Promise.resolve();
    const model = this.model;
    if (!model) return [];
    const { freeVideo, shopCategory, sortBy } = this.filter;
    const result = await model.getMerchantSquare(freeVideo, pageNo, shopCategory, sortBy);
    return result?.data ?? [];
  }

  /** The categories (empty when they failed); starts the first list load before it returns. */
  async getMerchantSquareType(): Promise<MerchantCategory[]> {
    await Promise.resolve();
    const list = (await this.model?.getMerchantSquareType()) ?? [];
    void this._obtainListDataForTheFirstTime();
    return list;
  }

  /** Stores page 1 for a later visit, then refreshes the list on screen as a pull would. */
  async _obtainListDataForTheFirstTime(): Promise<void> {
    const list = await this.getMerchantSquare(1);
    // A reply after the page has gone changes nothing.
    if (!this.mounted) return;
    const controller = this.controller;
    if (controller) controller.shopList = list;
    this.loadMoreManage?.callRefresh();
  }

  refreshListBySquareType(category: MerchantCategory | null | undefined): void {
    this.filter.chooseCategory(category);
    this._filterChanged();
  }

  onSortOption(option: number): void {
    this.filter.chooseSort(option);
    this._filterChanged();
  }

  private _filterChanged(): void {
    this._filterRound++;
    // The tap's frame shows the new selection first; the refresh (its header and request) follows
    // in a task after it. Taps before then share one refresh, which reads the latest filter.
    if (this._refreshAsked) return;
    this._refreshAsked = true;
    afterNextPaint(() => {
      this._refreshAsked = false;
      // While a refresh runs this starts nothing: that refresh asks again when it ends.
      if (this.mounted) this.loadMoreManage?.callRefresh();
    });
  }

  /** @internal page 1 under the filter that holds when the reply lands; older replies are dropped. */
  async _refresh(manage: LoadMoreManage<HomeMerchantShop>): Promise<void> {
    let round: number;
    let list: HomeMerchantShop[];
    do {
      round = this._filterRound;
      list = await this.getMerchantSquare(1);
    } while (round !== this._filterRound && this.mounted);
    manage.setData(list);
  }

  /** @internal a next page; one of an older filter is dropped by the manager once page 1 replaced it. */
  async _loadMore(pageNo: number, manage: LoadMoreManage<HomeMerchantShop>): Promise<void> {
    manage.addDataList(await this.getMerchantSquare(pageNo));
  }

  /** @internal */
  _skin() {
    return {
      testId: this.testId,
      bannerBuilderId: this.bannerBuilderId,
      isDark: this.isDark,
      pageBackground: this.pageBackground,
      barBackground: this.barBackground,
    };
  }

  /** @internal */
  _appBar(): ReactNode {
    return this.buildAppBar();
  }

  /** @internal */
  _chips(typeList: MerchantCategory[]): ReactNode {
    return this.buildChips(typeList, (_, category) => this.refreshListBySquareType(category));
  }

  /** @internal */
  _sortRow(): ReactNode {
    return this.buildSortRow((option) => this.onSortOption(option));
  }
}

function Banner({ controller, id }: { controller: MerchantListController; id: string }): ReactNode {
  return (
    <GetBuilder ctrl={controller} id={id}>
      {(c) => {
        const banners = c.appAdInfo?.result ?? [];
        return (
          <SwiperWidget
            itemCount={banners.length}
            width={w(375)}
            height={w(375) * 0.36}
            itemBuilder={(i) => (
              <div
                data-testid="merchant-banner"
                style={{ width: "100%", height: "100%" }}
                onClick={() => RouterUtils.toName(banners[i].url)}
              >
                <RadiusImage url={banners[i].image ?? ""} width={w(375)} height={w(375) * 0.36} />
              </div>
            )}
          />
        );
      }}
    </GetBuilder>
  );
}

function MerchantListView<M extends AnyMerchantListModel>({
  state,
}: {
  state: MerchantListState<M>;
}): ReactNode {
  useScreen();
  useEffect(() => state._startBanner(), [state]);
  const skin = state._skin();
  const controller = state.controller;

  const buildList = (typeList: MerchantCategory[] | null | undefined) => (
    <div style={{ height: "100%" }}>
      {RefreshView.builder<HomeMerchantShop>(
        (index, list) => (
          <div
            data-testid="merchant-item"
            style={{ padding: `${index === 0 ? h(15) : 0}px ${w(13)}px 0` }}
            onClick={() => openMerchant(list[index])}
          >
            <NewHomeProductWidget isDark={skin.isDark} shop={list[index]} />
          </div>
        ),
        controller?.shopList ?? [],
        {
          onGetLoadMoreManage: (manage) => {
            state.loadMoreManage = manage;
          },
          onRefresh: (_, manage) => void state._refresh(manage),
          onLoadMore: (pageNo, manage) => void state._loadMore(pageNo, manage),
          itemDriver: () => DividerWidget.getDivider({ height: 0 }),
          // A card's height at the design size (what it measures): long lists draw only the cards
          // in view, and rows that measure as estimated move nothing when they are drawn.
          estimatedItemExtent: h(203.5),
          header: (
            <>
              {controller ? <Banner controller={controller} id={skin.bannerBuilderId} /> : null}
              <div
                data-testid="merchant-filter-bar"
                style={{ position: "sticky", top: 0, zIndex: 1, background: skin.barBackground }}
              >
                {state._chips(typeList ?? [])}
                {state._sortRow()}
              </div>
            </>
          ),
        },
      )}
    </div>
  );

  return (
    <div
      data-testid={skin.testId}
      style={{ height: "100%", display: "flex", flexDirection: "column", background: skin.pageBackground }}
    >
      {state._appBar()}
      <div style={{ flex: 1, minHeight: 0 }}>
        {/* Out of sight the page is disposed, as its state asks: the load view keeps nothing alive. */}
        <KeepAliveContext.Provider value={null}>
          <LoadView<MerchantCategory[]>
            getData={() => state.getMerchantSquareType()}
            showLoading={false}
            errorText={LOAD_VIEW_ERROR_TEXT}
            builder={(typeList) =>
              controller ? (
                <GetBuilder ctrl={controller} id={REFRESH_DATA_ID}>
                  {() => buildList(typeList)}
                </GetBuilder>
              ) : null
            }
          />
        </KeepAliveContext.Provider>
      </div>
    </div>
  );
}

/** The search icon of the app bar: opens the merchant search. */
export function MerchantSearchAction({ icon }: { icon: string }): ReactNode {
  return (
    <button
      type="button"
      aria-label="搜索"
      data-testid="merchant-search"
      onClick={() => RouterUtils.toName(RouteNames.SearchBusinessPage)}
      style={{ border: "none", background: "transparent", padding: `0 ${w(15)}px`, height: "100%" }}
    >
      <RadiusImage url={icon} isLocalAccess width={w(16)} height={w(16)} />
    </button>
  );
}
