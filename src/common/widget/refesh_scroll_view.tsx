import { Fragment, type ReactElement, type ReactNode, useLayoutEffect } from "react";
import { h, useScreen } from "../../kit/screen";
import { Obs, useObs } from "../../kit/state";
import { EMPTY_LIST_IMG, EMPTY_TEXT, EmptyViewUtils, LOAD_END_TEXT } from "./empty_view_utils";
import { RefreshViewContainer } from "./refresh_view_container";
import { RefreshViewController } from "./refresh_view_controller";
import { RefreshViewFooter } from "./refresh_view_footer";
import { RefreshViewScrollController } from "./refresh_view_scroll_controller";

/** Fewer rows than this: the footer is blank and pull-up is off. */
const MIN_ROWS_FOR_FOOTER = 7;

function Body<R>({
  view,
  data,
  slivers,
  dataList,
}: {
  view: RefeshScrollView<R>;
  data: unknown;
  slivers: readonly ReactNode[];
  dataList: readonly R[] | null;
}): ReactNode {
  useScreen();
  const pullDown = useObs(view.enablePullDown!);
  const pullUp = useObs(view.enablePullUp!);
  const controller = view.refreshController;
  const rows = dataList?.length ?? 0;
  const few = rows < MIN_ROWS_FOR_FOOTER;

  useLayoutEffect(() => {
    if (few) controller.loadNoData();
  });

  const content =
    data === null || data === undefined ? (
      <div className="rv-fill">{EmptyViewUtils.getEmptyView(view.emptyImg, view.emptyText)}</div>
    ) : (
      <div>
        {slivers.map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the page gives its slivers in a fixed order
          <Fragment key={i}>{s}</Fragment>
        ))}
      </div>
    );

  return (
    <RefreshViewContainer
      controller={controller}
      enablePullDown={pullDown}
      enablePullUp={pullUp}
      onRefresh={() => (view.onRefresh ? view.onRefresh() : controller.refreshCompleted())}
      onLoading={() => (view.onLoading ? view.onLoading() : controller.loadComplete())}
      onScroll={() => view.scrollController.notifyListeners()}
      scrollRef={(el) => {
        view.scrollController.element = el;
      }}
      footer={(status) =>
        few ? (
          <div style={{ height: h(55) }} />
        ) : (
          <RefreshViewFooter
            status={status}
            showTexts
            onRetry={() => view.onRefresh?.()}
            endView={EmptyViewUtils.buildLoadEndWidget({ footerText: view.footerText })}
          />
        )
      }
    >
      {content}
    </RefreshViewContainer>
  );
}

/**
 * The pull-to-refresh container for pages of slivers. The page keeps this object for its life,
 * sets its fields, builds the view with buildRefeshScrollView and says when a refresh or load ended.
 */
export class RefeshScrollView<R = unknown> {
  /** Pull-down, and a tap on the failure footer. */
  onRefresh?: () => void;
  /** Pull-up. */
  onLoading?: () => void;
  /** Called on every scroll change. */
  scrollListener?: (controller: RefreshViewScrollController) => void;
  pageSize = 10;
  emptyText = EMPTY_TEXT;
  emptyImg = EMPTY_LIST_IMG;
  footerText = LOAD_END_TEXT;
  enablePullDown?: Obs<boolean>;
  enablePullUp?: Obs<boolean>;
  /** The content record of the last build; null shows the empty view. */
  data: unknown = null;
  /** The rows loaded so far. */
  dataList: readonly R[] | null = null;

  private _scrollController?: RefreshViewScrollController;
  private _refreshController?: RefreshViewController;
  private listening = false;

  get scrollController(): RefreshViewScrollController {
    this._scrollController ??= new RefreshViewScrollController();
    return this._scrollController;
  }

  get refreshController(): RefreshViewController {
    this._refreshController ??= new RefreshViewController();
    return this._refreshController;
  }

  buildRefeshScrollView(
    data: unknown,
    slivers: readonly ReactNode[],
    { dataList = null }: { dataList?: readonly R[] | null } = {},
  ): ReactElement {
    this.data = data;
    this.dataList = dataList;
    this.enablePullDown ??= new Obs(true);
    this.enablePullUp ??= new Obs(false);
    if (!this.listening) {
      this.listening = true;
      const controller = this.scrollController;
      controller.addListener(() => this.scrollListener?.(controller));
    }
    return <Body<R> view={this} data={data} slivers={slivers} dataList={dataList} />;
  }

  /** Ends the pull-down refresh; with resetFooterState the footer returns to idle as well. */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.refreshController.refreshCompleted({ resetFooterState });
  }

  loadComplete(): void {
    this.refreshController.loadComplete();
  }

  loadNoData(): void {
    this.refreshController.loadNoData();
  }

  /** The page the loaded rows reach: 1 up to pageSize rows, 2 up to twice that, and so on. */
  getCurrentPageNo(): number {
    const n = this.dataList?.length ?? 0;
    if (n <= this.pageSize) return 1;
    return Math.trunc((n - 1) / this.pageSize) + 1;
  }

  dispose(): void {
    this._scrollController?.dispose();
    this._refreshController?.dispose();
    this.onRefresh = undefined;
    this.onLoading = undefined;
    this.scrollListener = undefined;
  }
}
