/*
 * Shows one merchant's order as a scroll view that can be refreshed and extended. LoadView makes
 * the first load through the model; later refreshes and further pages go through getData, which
 * also tells the scroll view how the load ended. The model stores each reply and updates its
 * controller's id, and the GetBuilder on that id redraws the head and the list.
 */
import { type ReactNode, useEffect } from "react";
import { argumentMap } from "../../../common/utils/router/route_args";
import { AppbarWidget } from "../../../common/widget/appbar_widget";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { LoadView } from "../../../common/widget/load_view";
import { RefeshScrollView } from "../../../common/widget/refesh_scroll_view";
import { GetBuilder } from "../../../kit/get_builder";
import { useRouteArguments } from "../../../kit/navigator";
import { Obs } from "../../../kit/state";
import type {
  BusinessOrderDetailsInfo,
  BusinessOrderDetailsInfoTasks,
} from "./data/business_order_details_info";
import { BusinessOrderDetailsModel } from "./model/business_order_details_model";
import { ORDER_PAGE_SIZE } from "./service/business_order_details_service";
import { BusinessOrderDetailsView } from "./widget/business_order_details_view";

/** The text form of a route argument; a missing (or null) one stays absent. */
function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string") return value;
  // String() would turn an object into "[object Object]", so it is written as JSON; a number such
  // as 12 becomes "12".
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

function Body({ state }: { state: BusinessOrderDetailsPageState }): ReactNode {
  // The function mount() returns is the effect's cleanup.
  useEffect(() => state.mount(), [state]);
  return (
    <div
      data-testid="order-details-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      {AppbarWidget.getAppBar({ title: "商单详情" })}
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        {state.buildExtendedNestedScrollView()}
      </div>
    </div>
  );
}

export interface BusinessOrderDetailsPageProps {
  /** The route's argument map: {"shopId"}. */
  routeArguments: unknown;
}

export class BusinessOrderDetailsPageState extends BaseStatefulState<
  BusinessOrderDetailsPageProps,
  BusinessOrderDetailsModel
> {
  readonly detailsView = new BusinessOrderDetailsView();
  /**
   * Stays undefined until the getter below is first read, so disposing a page that never showed
   * its list creates nothing.
   */
  private _refesh: RefeshScrollView<BusinessOrderDetailsInfoTasks> | undefined;
  private _mounts = 0;

  /**
   * Creates the view on first use and returns the same one afterwards, so its paging state
   * survives rebuilds. The two callbacks are set again at each read.
   */
  get refeshScrollView(): RefeshScrollView<BusinessOrderDetailsInfoTasks> {
    if (!this._refesh) {
      const view = new RefeshScrollView<BusinessOrderDetailsInfoTasks>();
      view.pageSize = ORDER_PAGE_SIZE;
      view.emptyImg = "ic_empty_list.png";
      view.enablePullUp = new Obs(true);
      this._refesh = view;
    }
    const view = this._refesh;
    view.onRefresh = () => void this.getData();
    view.onLoading = () => void this.getData({ isLoadingMore: true });
    return view;
  }

  createModel(): BusinessOrderDetailsModel {
    const model = new BusinessOrderDetailsModel();
    // The id is taken from the route once, when the model is created; later loads use the model's
    // copy.
    model.shopId = textForm(argumentMap(this.widget.routeArguments)?.shopId);
    return model;
  }

  override isSafeAreaBottom(): boolean {
    return false;
  }

  /** As the page mounts; the refreshable view is disposed once the page is gone for good. */
  mount(): () => void {
    // Each mount gets its own number. If the effect is cleaned up and run again at once, the first
    // cleanup holds 1 while the count is already 2, so its microtask leaves the view alone. Only
    // the latest mount's cleanup, with the page no longer mounted, disposes it.
    const mount = ++this._mounts;
    return () => {
      queueMicrotask(() => {
        if (this._mounts === mount && !this.mounted) this._refesh?.dispose();
      });
    };
  }

  /**
   * Loads page 1, or the page after the current one when loading more, then reports the outcome to
   * the scroll view. Without a model it does nothing.
   */
  async getData({ isLoadingMore = false }: { isLoadingMore?: boolean } = {}): Promise<void> {
    const model = this.model;
    if (!model) return;
    const view = this.refeshScrollView;
    const pageNo = isLoadingMore ? view.getCurrentPageNo() + 1 : 1;
    const info = await model.getDetailsData({ pageNo });
    if (!isLoadingMore) {
      // A refresh ends this way even when no reply came; the footer is reset because paging starts
      // again from page 1.
      view.refreshCompleted({ resetFooterState: true });
      return;
    }
    // The model has already added the new tasks here, so the total is checked: if a page held 10,
    // a total of 23 would leave 3 over, meaning the last page was short and nothing follows, while
    // 20 would leave the footer ready for another page.
    if (!info) view.refreshController.loadFailed();
    else if (model.taskList.length % ORDER_PAGE_SIZE !== 0) view.loadNoData();
    else view.loadComplete();
  }

  /**
   * The inner function reads the model at each rebuild, so it shows the tasks the latest load
   * stored.
   */
  buildExtendedNestedScrollView(): ReactNode {
    const model = this.model;
    if (!model) return null;
    return (
      <LoadView<BusinessOrderDetailsInfo>
        getData={() => model.getDetailsData({ isShowLoading: true })}
        onBeforeLoad={(s) => {
          // Kept so the model can pass a cached reply to the load view before the service's own
          // reply arrives.
          model.loadViewState = s;
        }}
        showLoading={false}
        errorText="点击屏幕,重新加载"
        builder={() => (
          <GetBuilder ctrl={model.controller} id={model.controller.controllerId}>
            {() =>
              this.refeshScrollView.buildRefeshScrollView(
                model.detailsInfo ?? null,
                [
                  this.detailsView.initBusinessOrderDetailsHeadView(model),
                  this.detailsView.initBusinessOrderDetailsListView(model),
                ],
                { dataList: model.taskList },
              )
            }
          </GetBuilder>
        )}
      />
    );
  }

  initDefaultBuild(): ReactNode {
    return <Body state={this} />;
  }
}

const Page = BaseStatefulWidget.create<BusinessOrderDetailsPageProps>(
  "BusinessOrderDetailsPage",
  () => new BusinessOrderDetailsPageState(),
);

/** "/businessOrderDetails" {"shopId"}: a merchant's order with its terms, tasks and details sheet. */
export function BusinessOrderDetailsPage(): ReactNode {
  // The arguments are read by a hook here and handed on as a prop, since the state object is not a
  // component.
  return <Page routeArguments={useRouteArguments()} />;
}
