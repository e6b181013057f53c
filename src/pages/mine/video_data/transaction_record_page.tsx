import { type ReactNode, useEffect } from "react";
import { ImageLoader } from "../../../common/utils/image_loader";
import { AppbarWidget } from "../../../common/widget/appbar_widget";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { CustomTabBar } from "../../../common/widget/custom_tab_bar";
import { BARE_BUTTON } from "../../../common/widget/dialog_frame";
import { EndDrawer } from "../../../common/widget/end_drawer";
import type { LoadMoreManage } from "../../../common/widget/load_more_manage";
import { LoadView } from "../../../common/widget/load_view";
import { RefreshView } from "../../../common/widget/refresh_view";
import { TabBarView } from "../../../common/widget/tab_bar_view";
import { TabController } from "../../../common/widget/tab_controller";
import { TabIndicator } from "../../../common/widget/tab_indicator";
import { WhiteBgWithShadow } from "../../../common/widget/white_bg_with_shadow";
import { h, sp, useScreen, w } from "../../../kit/screen";
import { Controller, obs, useController, useObs } from "../../../kit/state";
import { DistributeType } from "./data/distribute_codes";
import type { RecordDatum } from "./data/transaction_record_info";
import { RecordFilterDrawer } from "./record_filter_drawer";
import { TransactionRecordItemPage } from "./transaction_record_item_page";
import { TransactionRecordModel } from "./transaction_record_model";

const STATUS_TITLES = ["全部", "曝光中", "已结束", "结算失败"] as const;
const SUMMARY_LABELS = ["分发视频数量", "曝光中数量", "已结束数量", "结算失败数量"] as const;
const KIND_TITLES = ["托管分发", "自主分发"] as const;
const KINDS = [DistributeType.trusteeship, DistributeType.self] as const;
const DARK = "#333333";
const GREY = "#999999";
const ACCENT = "#EFC89D";

type Rows = RecordDatum[] | undefined;
type Manage = LoadMoreManage<RecordDatum>;

/** The kind and account a request was sent with. */
interface Filter {
  kind: number;
  account: number;
}

/** Followed while no model is there (never, once the page has started). */
const NO_CTRL = new Controller();

export class TransactionRecordPageState extends BaseStatefulState<object, TransactionRecordModel> {
  currentStatus = 0;
  /** 0: every account. */
  currentAccount = 0;
  currentKind: number = DistributeType.trusteeship;
  /** The chosen row of the drawer; -1 for none. */
  readonly selectedAccount = obs(-1);
  readonly drawerOpen = obs(false);
  /** The status tabs and their pager. */
  readonly statusTabs = new TabController(STATUS_TITLES.length);
  readonly kindTabs = new TabController(KIND_TITLES.length);
  readonly managers = new Map<number, Manage>();
  currentManager: Manage | undefined;
  /** Per status list, how often its rows were asked anew: only the latest such request counts. */
  private readonly rounds = STATUS_TITLES.map(() => 0);
  /** How often the pager settled. */
  private settles = 0;
  /**
   * A list's first page, while no reload replaced it: when it was asked (in settles) and with which
   * filter it came. A list built while the pager moves towards it (a swipe shows it early) or just
   * after is not asked twice when the pager settles there.
   */
  private readonly firstRows = new Map<number, { settles: number; filter: Filter }>();

  createModel(): TransactionRecordModel {
    return new TransactionRecordModel();
  }

  initDefaultBuild(): ReactNode {
    return <TransactionRecordView state={this} />;
  }

  private filter(): Filter {
    return { kind: this.currentKind, account: this.currentAccount };
  }

  private inForce(f: Filter): boolean {
    return f.kind === this.currentKind && f.account === this.currentAccount;
  }

  /** The model is read when the request goes out: a page mounted again has a new one by then. */
  private ask(status: number, pageNo: number, f: Filter, counts: () => boolean): Promise<Rows> {
    return Promise.resolve().then(() =>
      this.model?.distributeServiceListModel(pageNo, status, f.account, f.kind, counts),
    );
  }

  /**
   * Page 1 of a list with the filters in force; asked again when they changed while it ran, so
   * its rows never belong to an earlier filter. `applies` is false once a newer request took over.
   */
  private async firstPage(status: number, round: number): Promise<{ rows: Rows; applies: boolean }> {
    const ours = () => this.mounted && this.rounds[status] === round;
    for (;;) {
      const f = this.filter();
      const rows = await this.ask(status, 1, f, () => ours() && this.inForce(f));
      if (!ours()) return { rows, applies: false };
      if (this.inForce(f)) return { rows, applies: true };
    }
  }

  /** What a list's load view shows first. */
  loadList(status: number): Promise<Rows> {
    const settles = this.settles;
    return this.firstPage(status, this.rounds[status]).then(({ rows, applies }) => {
      if (applies) this.firstRows.set(status, { settles, filter: this.filter() });
      return rows;
    });
  }

  /** Page 1 again into the list's rows: a pull-down or a filter change. */
  reload(status: number, manage: Manage): void {
    this.firstRows.delete(status);
    const round = ++this.rounds[status];
    void this.firstPage(status, round).then(({ rows, applies }) => {
      if (applies) manage.setData(rows);
    });
  }

  loadMore(status: number, pageNo: number, manage: Manage): void {
    const round = this.rounds[status];
    const f = this.filter();
    const counts = () => this.mounted && this.rounds[status] === round && this.inForce(f);
    void this.ask(status, pageNo, f, counts).then((rows) => {
      if (counts()) manage.addDataList(rows);
      else manage.dropLoadMore();
    });
  }

  private reloadCurrent(): void {
    const manage = this.currentManager;
    if (manage) this.reload(this.currentStatus, manage);
  }

  /** The list view of a status hands over its paging state on every build. */
  takeManager(status: number, manage: Manage): void {
    this.managers.set(status, manage);
    if (this.statusTabs.index === status) this.currentManager = manage;
  }

  /** The pager settled on a status: its list, when built, reloads with the filters in force. */
  onPageSettled(status: number): void {
    this.currentStatus = status;
    const since = this.settles++;
    setTimeout(() => {
      if (!this.mounted || this.statusTabs.index !== status) return;
      const manage = this.managers.get(status);
      const first = this.firstRows.get(status);
      this.firstRows.delete(status);
      const justLoaded = first !== undefined && first.settles >= since && this.inForce(first.filter);
      if (manage && !justLoaded) this.reload(status, manage);
      this.currentManager = manage;
    }, 0);
  }

  selectKind(index: number): void {
    this.currentKind = KINDS[index] ?? DistributeType.trusteeship;
    this.reloadCurrent();
  }

  /** The drawer opens at once; its rows come with the reply. */
  openFilter(): void {
    void this.model?.getDistributeModel().then((info) => {
      // Fewer accounts than before may no longer reach the chosen row.
      if (info && this.selectedAccount.value >= info.result.length) this.selectedAccount.value = -1;
    });
    this.drawerOpen.value = true;
  }

  closeFilter(): void {
    this.drawerOpen.value = false;
  }

  resetFilter(): void {
    this.selectedAccount.value = -1;
    this.currentAccount = 0;
    this.reloadCurrent();
  }

  /** Closes the drawer; only a chosen row that still exists changes the filter. */
  confirmFilter(): void {
    this.closeFilter();
    const accounts = this.model?.ctrl.distributeResult ?? [];
    const account = accounts[this.selectedAccount.value];
    if (this.selectedAccount.value < 0 || !account) return;
    this.currentAccount = account.accountId;
    this.reloadCurrent();
  }
}

function KindTabs({ state }: { state: TransactionRecordPageState }): ReactNode {
  return (
    <div data-testid="record-kind-tabs" style={{ maxWidth: w(220), margin: "0 auto" }}>
      <CustomTabBar
        controller={state.kindTabs}
        isScrollable
        tabAlignment="center"
        tabs={KIND_TITLES.map((text) => ({ text }))}
        kTabHeight={h(40)}
        indicatorWeight={h(6)}
        indicatorPadding={{ left: 0, top: 0, right: 0, bottom: h(4) }}
        labelPadding={{ left: w(12), top: 0, right: w(12), bottom: 0 }}
        labelColor={DARK}
        labelStyle={{ fontSize: sp(16), fontWeight: 700 }}
        unselectedLabelColor={GREY}
        unselectedLabelStyle={{ fontSize: sp(15), fontWeight: 400 }}
        indicator={
          new TabIndicator({
            borderSide: { color: ACCENT, width: w(3) },
            indicatorWidth: w(20),
            lineStyle: 2,
          })
        }
        onTap={(i) => state.selectKind(i)}
      />
    </div>
  );
}

function Summary({ state }: { state: TransactionRecordPageState }): ReactNode {
  useController(state.model?.ctrl ?? NO_CTRL);
  const status = useObs(state.statusTabs.indexObs);
  const count = state.model?.ctrl.transactionRecordInfo?.result.trusteeship ?? 0;
  return (
    <WhiteBgWithShadow
      blurRadius={5}
      margin={`${h(10)}px ${w(12)}px`}
      padding={`${h(12)}px ${w(15)}px`}
      child={
        <div data-testid="record-summary" style={{ display: "flex", flexDirection: "column", gap: h(8) }}>
          <span style={{ fontSize: sp(12), color: GREY }}>商单数据每5小时自动刷新</span>
          <span data-testid="record-summary-label" style={{ fontSize: sp(14), color: DARK }}>
            {SUMMARY_LABELS[status]}
          </span>
          <span data-testid="record-summary-count" style={{ fontSize: sp(24), fontWeight: 700, color: DARK }}>
            {String(count)}
          </span>
        </div>
      }
    />
  );
}

function StatusTabs({ state }: { state: TransactionRecordPageState }): ReactNode {
  return (
    <div data-testid="record-status-tabs">
      <CustomTabBar
        controller={state.statusTabs}
        isScrollable={false}
        tabs={STATUS_TITLES.map((text) => ({ text }))}
        backgroundColor="#F7F7F7"
        kTabHeight={h(36)}
        indicatorWeight={h(6)}
        indicatorPadding={{ left: 0, top: 0, right: 0, bottom: h(4) }}
        labelColor={DARK}
        labelStyle={{ fontSize: sp(15), fontWeight: 700 }}
        unselectedLabelColor={GREY}
        unselectedLabelStyle={{ fontSize: sp(14), fontWeight: 400 }}
        indicator={
          new TabIndicator({
            borderSide: { color: ACCENT, width: w(3) },
            indicatorWidth: w(18),
            lineStyle: 2,
          })
        }
        onTap={(i) => state.statusTabs.jumpTo(i)}
      />
    </div>
  );
}

function StatusList({ state, status }: { state: TransactionRecordPageState; status: number }): ReactNode {
  return (
    <div data-testid={`record-list-${status}`} style={{ height: "100%" }}>
      <LoadView<Rows>
        showLoading={false}
        errorText="点击屏幕,重新加载"
        getData={() => state.loadList(status)}
        builder={(rows) =>
          RefreshView.builder<RecordDatum>(
            (index, list) => (
              <div style={{ padding: `${h(10)}px ${w(12)}px 0` }}>
                <TransactionRecordItemPage data={list[index]} />
              </div>
            ),
            rows ?? [],
            {
              onGetLoadMoreManage: (manage) => state.takeManager(status, manage),
              onRefresh: (_pageNo, manage) => state.reload(status, manage),
              onLoadMore: (pageNo, manage) => state.loadMore(status, pageNo, manage),
            },
          )
        }
      />
    </div>
  );
}

function TransactionRecordView({ state }: { state: TransactionRecordPageState }): ReactNode {
  useScreen();
  const open = useObs(state.drawerOpen);
  useEffect(
    () => state.statusTabs.indexObs.subscribe(() => state.onPageSettled(state.statusTabs.index)),
    [state],
  );
  const filterButton = (
    <button
      type="button"
      data-testid="record-filter"
      aria-label="筛选"
      onClick={() => state.openFilter()}
      style={{
        ...BARE_BUTTON,
        padding: `0 ${w(15)}px`,
        height: "100%",
        display: "flex",
        alignItems: "center",
      }}
    >
      {ImageLoader.loadAccest("ic_saixuan.png", { width: w(20), height: w(20) })}
    </button>
  );
  return (
    <div
      data-testid="transaction-record-page"
      style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}
    >
      {AppbarWidget.getAppBar({ titleWidget: <KindTabs state={state} />, action: [filterButton] })}
      <Summary state={state} />
      <StatusTabs state={state} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <TabBarView controller={state.statusTabs}>
          {STATUS_TITLES.map((title, i) => (
            <StatusList key={title} state={state} status={i} />
          ))}
        </TabBarView>
      </div>
      <EndDrawer open={open} onClose={() => state.closeFilter()}>
        <RecordFilterDrawer state={state} />
      </EndDrawer>
    </div>
  );
}

/** The creator's distribution records by kind, state and Douyin account. */
export const TransactionRecordPage = BaseStatefulWidget.create(
  "TransactionRecordPage",
  () => new TransactionRecordPageState(),
);
