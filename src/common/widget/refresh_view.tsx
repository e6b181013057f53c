import {
  type CSSProperties,
  Fragment,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useScreen } from "../../kit/screen";
import { Obs, useObs } from "../../kit/state";
import { EMPTY_LIST_IMG, EMPTY_TEXT, EmptyViewUtils } from "./empty_view_utils";
import { LoadMoreManage } from "./load_more_manage";
import { RefreshViewContainer } from "./refresh_view_container";
import { RefreshViewFooter } from "./refresh_view_footer";
import { RefreshViewVirtualRows } from "./refresh_view_virtual_rows";

/** A grid with a fixed number of columns; cells are width / childAspectRatio high unless mainAxisExtent is set. */
export interface SliverGridDelegate {
  crossAxisCount: number;
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
  childAspectRatio?: number;
  mainAxisExtent?: number;
}

export type RefreshViewItemBuilder<T> = (
  index: number,
  list: readonly T[],
  manage: LoadMoreManage<T>,
) => ReactNode;

/** Called with the page number to load and the paging state, which the page answers. */
export type RefreshViewPageCallback<T> = (pageNo: number, manage: LoadMoreManage<T>) => void;

export interface RefreshViewOptions<T> {
  /** Reloads page 1 and answers with setData; absent: no pull-down. */
  onRefresh?: RefreshViewPageCallback<T>;
  /** Loads the next page and answers with addDataList; absent: no pull-up and no footer. */
  onLoadMore?: RefreshViewPageCallback<T>;
  /** Receives the paging state on every render, so the page can reload after a filter changes. */
  onGetLoadMoreManage?: (manage: LoadMoreManage<T>) => void;
  /** Separator between rows of the list form. */
  itemDriver?: (index: number) => ReactNode;
  /** 1 list, 2 grid. */
  refreshViewType?: number;
  /** Required for the grid. */
  sliverGridDelegate?: SliverGridDelegate;
  padding?: CSSProperties["padding"];
  emptyImg?: string;
  emptyText?: string;
  /** The least number of rows for which the end-of-list slogan shows; 6 when absent. */
  onceLoadDataCount?: number;
  /** Scrolls with the rows, in front of them (and of the empty view); may hold a sticky bar. */
  header?: ReactNode;
  /**
   * The list form of a long list: only the rows near the visible part are drawn, each about this
   * high (CSS pixels) until it is measured.
   */
  estimatedItemExtent?: number;
}

export interface RefreshViewProps<T> extends RefreshViewOptions<T> {
  itemBuilder: RefreshViewItemBuilder<T>;
  /** The first rows (usually page 1 from an enclosing LoadView); read once, when the view starts. */
  list: readonly T[] | null | undefined;
}

const DEFAULT_ONCE_LOAD_DATA_COUNT = 6;

function Grid<T>({
  rows,
  delegate,
  padding,
  cell,
}: {
  rows: readonly T[];
  delegate: SliverGridDelegate;
  padding: CSSProperties["padding"];
  cell: (i: number) => ReactNode;
}): ReactNode {
  const style: CSSProperties = {
    display: "grid",
    gridTemplateColumns: `repeat(${delegate.crossAxisCount}, minmax(0, 1fr))`,
    rowGap: delegate.mainAxisSpacing ?? 0,
    columnGap: delegate.crossAxisSpacing ?? 0,
    padding,
  };
  const cellStyle: CSSProperties =
    delegate.mainAxisExtent !== undefined
      ? { height: delegate.mainAxisExtent, minWidth: 0 }
      : { aspectRatio: String(delegate.childAspectRatio ?? 1), minWidth: 0 };
  return (
    <div style={style} data-testid="refresh-grid">
      {rows.map((_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are only appended or replaced as a whole
        <div key={i} style={cellStyle}>
          {cell(i)}
        </div>
      ))}
    </div>
  );
}

/**
 * The refreshable paged list (or grid). It asks the page for pages through onRefresh and
 * onLoadMore; the page answers through the LoadMoreManage it is given.
 */
function RefreshViewImpl<T>({
  itemBuilder,
  list,
  onRefresh,
  onLoadMore,
  onGetLoadMoreManage,
  itemDriver,
  refreshViewType = 1,
  sliverGridDelegate,
  padding,
  emptyImg = EMPTY_LIST_IMG,
  emptyText = EMPTY_TEXT,
  onceLoadDataCount,
  header,
  estimatedItemExtent,
}: RefreshViewProps<T>): ReactNode {
  useScreen();
  const [stream] = useState(() => new Obs<readonly T[]>([]));
  const [manage] = useState(() => {
    const m = new LoadMoreManage<T>(stream);
    m.setData(list);
    return m;
  });
  const rows = useObs(stream);
  // State, not a ref: the container hands its element over after the rows' first layout.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    manage.streamController = stream;
    return () => {
      // Replies that arrive after the view is gone push nothing.
      manage.streamController = null;
    };
  }, [manage, stream]);

  useLayoutEffect(() => {
    onGetLoadMoreManage?.(manage);
  });

  // Stable while only the rows change, so an appended page leaves the drawn rows alone.
  const virtualRow = useCallback(
    (i: number, list: readonly T[]) => (
      <>
        {itemBuilder(i, list, manage)}
        {itemDriver && i < list.length - 1 ? itemDriver(i) : null}
      </>
    ),
    [itemBuilder, itemDriver, manage],
  );

  const callbacks = useRef({ onRefresh, onLoadMore });
  callbacks.current = { onRefresh, onLoadMore };

  const refresh = () => {
    manage.resetPage();
    callbacks.current.onRefresh?.(manage.pageNo, manage);
  };
  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;
  const canRefresh = onRefresh !== undefined;
  useEffect(() => {
    if (!canRefresh) return;
    return manage.bindRefresh(() => refreshRef.current());
  }, [manage, canRefresh]);
  const loadMore = () => {
    const controller = manage.refreshController;
    if (!manage.beginLoadMore()) {
      controller.loadComplete();
      return;
    }
    callbacks.current.onLoadMore?.(manage.pageNo, manage);
  };
  const retry = () => {
    manage.refreshController.beginLoading();
    loadMore();
  };

  if (refreshViewType === 2 && !sliverGridDelegate)
    throw new Error("RefreshView: a grid (refreshViewType 2) needs a sliverGridDelegate");

  let content: ReactNode;
  if (manage.dataList.length === 0 && manage.pageNo === 1 && manage.loaded) {
    content = <div className="rv-fill">{EmptyViewUtils.getEmptyView(emptyImg, emptyText)}</div>;
  } else if (refreshViewType === 2 && sliverGridDelegate) {
    content = (
      <Grid
        rows={rows}
        delegate={sliverGridDelegate}
        padding={padding}
        cell={(i) => itemBuilder(i, rows, manage)}
      />
    );
  } else if (estimatedItemExtent !== undefined) {
    content = (
      <RefreshViewVirtualRows
        items={rows}
        scrollElement={scrollElement}
        estimatedItemExtent={estimatedItemExtent}
        padding={padding}
        row={virtualRow}
      />
    );
  } else {
    content = (
      <div style={{ padding }} data-testid="refresh-list">
        {rows.map((_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are only appended or replaced as a whole
          <Fragment key={i}>
            {itemBuilder(i, rows, manage)}
            {itemDriver && i < rows.length - 1 ? itemDriver(i) : null}
          </Fragment>
        ))}
      </div>
    );
  }

  const hasRows = manage.dataList.length > 0;
  const endView =
    manage.dataList.length < (onceLoadDataCount ?? DEFAULT_ONCE_LOAD_DATA_COUNT)
      ? null
      : EmptyViewUtils.buildLoadEndWidget();

  return (
    <RefreshViewContainer
      controller={manage.refreshController}
      enablePullDown={onRefresh !== undefined}
      enablePullUp={onLoadMore !== undefined}
      onRefresh={refresh}
      onLoading={loadMore}
      scrollRef={estimatedItemExtent === undefined ? undefined : setScrollElement}
      footer={(status) => (
        <RefreshViewFooter status={status} showTexts={hasRows} onRetry={retry} endView={endView} />
      )}
    >
      {header}
      {content}
    </RefreshViewContainer>
  );
}

/** RefreshView.builder(itemBuilder, list, options): the same view built from positional arguments. */
function builder<T>(
  itemBuilder: RefreshViewItemBuilder<T>,
  list: readonly T[] | null | undefined,
  options: RefreshViewOptions<T> = {},
): ReactElement {
  return <RefreshViewImpl<T> itemBuilder={itemBuilder} list={list} {...options} />;
}

export const RefreshView = Object.assign(RefreshViewImpl, { builder });
