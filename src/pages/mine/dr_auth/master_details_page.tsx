/*
 * Shows one account's identity, its figures and the videos distributed through it. The state
 * object holds the account id, the kind of the selected tab and the grid's load manager, while
 * details and figures live in the model's ctrl, which other views share. When the view is mounted,
 * start reads the id, empties that ctrl and asks for the details. Video pages go through fetch:
 * the model stores the figures in ctrl, and the rows reach the grid through LoadView or the load
 * manager. A change in ctrl redraws the view, and a change of tab redraws the tabs and the
 * records.
 */
import { type ReactNode, useContext, useEffect } from "react";
import { ImageLoader } from "../../../common/utils/image_loader";
import { argumentMap, wholeArg } from "../../../common/utils/router/route_args";
import { RouteNames } from "../../../common/utils/router/route_names";
import { RouterUtils } from "../../../common/utils/router/router_utils";
import { TimeUtil } from "../../../common/utils/time_util";
import { AppbarWidget } from "../../../common/widget/appbar_widget";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { closeRoute } from "../../../common/widget/close_route";
import { BARE_BUTTON } from "../../../common/widget/dialog_frame";
import { DialogManage } from "../../../common/widget/dialog_manage";
import type { LoadMoreManage } from "../../../common/widget/load_more_manage";
import { LoadView } from "../../../common/widget/load_view";
import { RadiusImage } from "../../../common/widget/radius_image";
import { RefreshView } from "../../../common/widget/refresh_view";
import { type Route, RouteContext, useRouteArguments } from "../../../kit/navigator";
import { h, sp, useScreen, w } from "../../../kit/screen";
import { Controller, obs, useController, useObs } from "../../../kit/state";
import { ApplyState, TrusteeshipState } from "./data/dr_auth_states";
import type { EscrowAccountResult } from "./data/escrow_account_info";
import type { FfaVideoDatum, FfaVideoResult } from "./data/ffa_video_list";
import { DrAuthMainModel } from "./dr_auth_main_model";
import { TrusteeshipDiaLog } from "./trusteeship_dialog";

const ACCENT = "#EFC89D";
const DARK = "#242424";
const GREY = "#999999";
/**
 * selectTab looks a kind up by its position in this list. The first entry must match the initial
 * value of kind and kindObs, or the page would open with one tab marked and another kind loaded.
 */
const TABS = [
  { title: "托管记录", kind: 3 },
  { title: "推广记录", kind: 2 },
] as const;
const DATE_FORMAT = ["yyyy", "/", "mm", "/", "dd"] as const;

/** An income as the figures show it: "0" for nothing, whole amounts with ".0". */
export function incomeText(income: number): string {
  // A whole number prints without decimals in JavaScript, so ".0" is added by hand: 12 becomes
  // "12.0", while 12.5 is printed as it is.
  if (income === 0) return "0";
  return Number.isInteger(income) ? `${income}.0` : String(income);
}

type Videos = FfaVideoDatum[] | undefined;

/** Followed while no model is there (never, once the page has started). */
const NO_CTRL = new Controller();

/**
 * Lives as long as the page and carries what the view's functions share. Fields set here redraw
 * nothing by themselves; redrawing comes from kindObs and from the model's ctrl.
 */
class MasterDetailsPageState extends BaseStatefulState<object, DrAuthMainModel> {
  /**
   * Stays 0 until start has read the route argument.
   */
  accountId = 0;
  /** The distribution kind shown: 3 the managed service, 2 the creator's own. */
  kind = 3;
  /**
   * Holds the same value as kind, for drawing: Tabs and Records follow it, while fetch compares
   * the plain field. selectTab must set both.
   */
  readonly kindObs = obs(3);
  /**
   * Undefined until the grid hands its manager over, so selectTab has to check for it.
   */
  manage: LoadMoreManage<FfaVideoDatum> | undefined;
  route: Route | null = null;
  /**
   * The effect that calls start runs again if the arguments change; this flag keeps a later run
   * from emptying ctrl and asking once more.
   */
  private started = false;

  createModel(): DrAuthMainModel {
    return new DrAuthMainModel();
  }

  initDefaultBuild(): ReactNode {
    return <MasterDetailsView state={this} />;
  }

  /** Once: the argument, a controller emptied of any other account, and this account's details. */
  start(args: unknown): void {
    if (this.started) return;
    this.started = true;
    // The key may be a number or text, so 7 and "7" both give 7. A missing key, or one that
    // wholeArg gives no number for, becomes 0.
    this.accountId = wholeArg(argumentMap(args)?.key) ?? 0;
    // ctrl is shared through the locator and can still hold what another view put there. The
    // videos getter has no account check of its own, so without this step another account's
    // figures would show until the first page arrives.
    this.model?.ctrl.clear();
    void this.model?.getEscrowAccountModel(String(this.accountId));
  }

  /** The details when they are this account's. */
  get account(): EscrowAccountResult | undefined {
    // ctrl may hold details that another view loaded. With accountId 7 and a stored record for 9
    // this gives undefined, and the header draws its blank values instead of the wrong nickname.
    const result = this.model?.ctrl.escrowAccount?.result;
    return result?.accountId === this.accountId ? result : undefined;
  }

  get videos(): FfaVideoResult | undefined {
    // Only the figures and the total are read from this record. The rows on screen come from the
    // grid, since a page loaded later replaces this record but is appended there.
    return this.model?.ctrl.videoList?.result;
  }

  /** A page of the kind in force when asked; a reply for a kind no longer shown is dropped. */
  private async fetch(pageNo: number): Promise<{ list: Videos; current: boolean }> {
    // The kind is fixed before anything is awaited, so the request and the later comparison use
    // the same value even if the tab changes meanwhile.
    const kind = this.kind;
    // mounted is part of the test because ctrl outlives the page: a reply that lands after closing
    // must not overwrite what another view now shows.
    const isCurrent = () => this.mounted && this.kind === kind;
    // The model call is put off by one microtask, so accountId is read after the synchronous work
    // in progress. React runs a child's effects before its parent's, so a first page asked for in
    // a child's effect would otherwise go out with 0, ahead of start.
    const list = await Promise.resolve().then(() =>
      this.model?.fenFavideoListModel(pageNo, kind, this.accountId, isCurrent),
    );
    // The test is made again after the wait. The model has used it to decide about ctrl; this
    // result lets selectTab and loadMore decide about the grid.
    return { list, current: isCurrent() };
  }

  firstPage(): Promise<Videos> {
    // LoadView expects the rows alone, so the flag is dropped here; the model has already applied
    // the same test before storing the figures.
    return this.fetch(1).then((r) => r.list);
  }

  selectTab(index: number): void {
    const kind = TABS[index]?.kind ?? 3;
    // Pressing the selected tab again asks for nothing and leaves the pages loaded so far in
    // place.
    if (kind === this.kind) return;
    // This must come before fetch, which reads the field: set afterwards, the request would ask
    // for the old kind and its reply would then be dropped as out of date.
    this.kind = kind;
    this.kindObs.value = kind;
    const manage = this.manage;
    // With no grid yet there is nothing to refill, so only the kind changes.
    if (!manage) return;
    void this.fetch(1).then(({ list, current }) => {
      // The grid is replaced rather than extended, as its rows belong to the other kind. Until the
      // reply lands the old rows stay visible.
      if (current) manage.setData(list);
    });
  }

  loadMore(pageNo: number, manage: LoadMoreManage<FfaVideoDatum>): void {
    void this.fetch(pageNo).then(({ list, current }) => {
      // Without this test, a page asked for just before a tab change would add its rows beneath
      // those of the other kind.
      if (current) manage.addDataList(list);
    });
  }

  async openVideo(video: FfaVideoDatum): Promise<void> {
    const info = await this.model?.videoShareUrlModel(video.distributeRecordId);
    // A failed request and a reply without an address both end here with nothing to open, and the
    // page stays as it is.
    const url = info?.result.shareUrl ?? "";
    if (url !== "") RouterUtils.toName(RouteNames.JsBridgePage, { argument: { url } });
  }

  openTrusteeship(): void {
    // Avatar and nickname are read once, when the dialog opens; details that arrive later do not
    // change the open dialog.
    const account = this.account;
    void DialogManage.showBottomDialog(
      <TrusteeshipDiaLog
        avatar={account?.avatar ?? ""}
        nickname={account?.tiktokNickname ?? ""}
        accountId={this.accountId}
        callback={(value) => {
          // On 1 the details are fetched again. The reply goes into ctrl, which redraws the header
          // with the new state; other values change nothing.
          if (value === 1) void this.model?.getEscrowAccountModel(String(this.accountId));
        }}
      />,
    );
  }
}

function Header({ state }: { state: MasterDetailsPageState }): ReactNode {
  const { screenWidth } = useScreen();
  // While this is undefined, isTrusteeship equals neither state: the text says the account is not
  // managed, yet the button to open the service stays hidden until the details are known.
  const account = state.account;
  const videos = state.videos;
  // A screen 375 wide gives a background 180 high. The card of figures has a negative top margin
  // of h(40), so it overlaps the background's lower edge.
  const bgHeight = screenWidth * 0.48;
  // The count adds both kinds whichever tab is open: 6 managed and 4 own give 10. Before the first
  // reply all three figures show 0.
  const figures = [
    { label: "累计曝光收益(元)", value: incomeText(videos?.income ?? 0), id: "income" },
    {
      label: "累计分发条数",
      value: String((videos?.trusteeship ?? 0) + (videos?.selfService ?? 0)),
      id: "count",
    },
    { label: "累计播放量", value: String(videos?.totalView ?? 0), id: "views" },
  ];
  return (
    <div data-testid="master-details-header" style={{ position: "relative" }}>
      {ImageLoader.loadAccest("ic_successful_certification_top_bg.png", {
        width: screenWidth,
        height: bgHeight,
      })}
      <div
        style={{
          position: "absolute",
          top: h(20),
          left: w(15),
          right: w(15),
          display: "flex",
          gap: w(12),
          color: "#FFFFFF",
        }}
      >
        <div style={{ position: "relative", flexShrink: 0, width: w(64), height: w(64) }}>
          <RadiusImage url={account?.avatar ?? ""} width={w(64)} height={w(64)} isCircle />
          {account?.applyState === ApplyState.certified ? (
            <span
              data-testid="details-badge"
              style={{
                position: "absolute",
                left: w(4),
                right: w(4),
                bottom: -h(4),
                textAlign: "center",
                background: "#368BFF",
                borderRadius: h(8),
                fontSize: sp(9),
                lineHeight: `${h(16)}px`,
              }}
            >
              认证达人
            </span>
          ) : null}
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            gap: h(4),
            fontSize: sp(12),
          }}
        >
          <span data-testid="details-nickname" style={{ fontSize: sp(16), fontWeight: 700 }}>
            {account?.tiktokNickname ?? ""}
          </span>
          <span style={{ display: "flex", alignItems: "center", gap: w(4) }}>
            {ImageLoader.loadAccest("ic_authentication_ima.png", { width: w(14), height: w(14) })}
            <span data-testid="details-trusteeship">
              {account?.isTrusteeship === TrusteeshipState.active ? "达人账号已托管" : "达人账号未托管"}
            </span>
            {account?.isTrusteeship === TrusteeshipState.none ? (
              <button
                type="button"
                data-testid="open-trusteeship"
                onClick={() => state.openTrusteeship()}
                style={{
                  ...BARE_BUTTON,
                  border: `1px solid ${ACCENT}`,
                  color: ACCENT,
                  borderRadius: h(10),
                  padding: `0 ${w(8)}px`,
                  fontSize: sp(11),
                  lineHeight: `${h(18)}px`,
                }}
              >
                开启托管
              </button>
            ) : null}
          </span>
          <span data-testid="details-expiry">
            托管到期时间：{account ? TimeUtil.dateToString(account.expiresIn, { formater: DATE_FORMAT }) : ""}
          </span>
          <span data-testid="details-number">
            抖音号：{account && account.tiktokNo !== "" ? account.tiktokNo : "- -"}
          </span>
        </div>
      </div>
      <div
        data-testid="details-figures"
        style={{
          position: "relative",
          margin: `-${h(40)}px ${w(12)}px 0`,
          background: "#FFFFFF",
          borderRadius: h(10),
          display: "flex",
          padding: `${h(14)}px 0`,
        }}
      >
        {figures.map((f) => (
          <div key={f.id} style={{ flex: 1, textAlign: "center" }}>
            <div data-testid={`figure-${f.id}`} style={{ fontSize: sp(18), fontWeight: 700, color: DARK }}>
              {f.value}
            </div>
            <div style={{ fontSize: sp(11), color: GREY, marginTop: h(4) }}>{f.label}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

function Tabs({ state }: { state: MasterDetailsPageState }): ReactNode {
  // Reading state.kind here would give the right value but no redraw on a change; following
  // kindObs is what moves the highlight.
  const kind = useObs(state.kindObs);
  return (
    <div
      role="tablist"
      style={{
        position: "sticky",
        top: 0,
        zIndex: 1,
        background: "#FFFFFF",
        display: "flex",
        gap: w(10),
        padding: `${h(8)}px ${w(12)}px`,
      }}
    >
      {TABS.map((tab, i) => {
        // The comparison uses the kind, not the position, whereas the press passes the position to
        // selectTab.
        const selected = tab.kind === kind;
        return (
          <button
            key={tab.kind}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => state.selectTab(i)}
            style={{
              ...BARE_BUTTON,
              flex: 1,
              height: h(34),
              borderRadius: h(6),
              background: selected ? DARK : "#F5F5F5",
              color: selected ? ACCENT : GREY,
              fontSize: sp(14),
            }}
          >
            {tab.title}
          </button>
        );
      })}
    </div>
  );
}

function VideoTile({ state, video }: { state: MasterDetailsPageState; video: FfaVideoDatum }): ReactNode {
  const { screenWidth } = useScreen();
  // The card's margins and padding, and two gaps between three columns.
  const width = (screenWidth - 4 * w(12) - 2 * w(8)) / 3;
  // If w left its numbers unchanged on a screen 375 wide, a tile would be (375 - 48 - 16) / 3,
  // about 103.7 wide and 148.1 high. The 0.7 and the gap of w(8) repeat the grid settings in
  // Records, so change them in both places.
  return (
    <button
      type="button"
      data-testid="video-tile"
      data-record-id={video.distributeRecordId}
      onClick={() => void state.openVideo(video)}
      style={{ ...BARE_BUTTON, position: "relative", width: "100%", height: "100%", display: "block" }}
    >
      <RadiusImage url={video.cover} width={width} height={width / 0.7} radius={h(6)} fit="cover" />
      <span
        style={{
          position: "absolute",
          left: w(6),
          bottom: h(6),
          display: "flex",
          alignItems: "center",
          gap: w(3),
          color: "#FFFFFF",
          fontSize: sp(11),
        }}
      >
        {ImageLoader.loadAccest("ic_master_detailskj.png", { width: w(11), height: w(11) })}
        <span data-testid="video-views">{video.totalView}</span>
      </span>
    </button>
  );
}

function Records({ state }: { state: MasterDetailsPageState }): ReactNode {
  const kind = useObs(state.kindObs);
  // The total comes from the last stored reply while the heading's kind follows the tab, so just
  // after a change the new name stands beside the previous total.
  const total = state.videos?.totalResult ?? 0;
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        background: "#FFFFFF",
        margin: `0 ${w(12)}px`,
        borderRadius: h(10),
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(6), padding: `${h(12)}px ${w(12)}px` }}>
        <span style={{ width: w(3), height: h(14), background: ACCENT, borderRadius: 2 }} />
        <span data-testid="records-heading" style={{ fontSize: sp(15), fontWeight: 700, color: DARK }}>
          {`${kind === 3 ? "托管" : "推广"}分发视频记录(${total})条`}
        </span>
      </div>
      <div data-testid="video-grid" style={{ flex: 1, minHeight: 0 }}>
        <LoadView<Videos>
          showLoading={false}
          errorText="点击屏幕,重新加载"
          getData={() => state.firstPage()}
          builder={(list) =>
            RefreshView.builder<FfaVideoDatum>(
              (index, rows) => <VideoTile state={state} video={rows[index]} />,
              list ?? [],
              {
                refreshViewType: 2,
                sliverGridDelegate: {
                  crossAxisCount: 3,
                  childAspectRatio: 0.7,
                  mainAxisSpacing: h(8),
                  crossAxisSpacing: w(8),
                },
                padding: `0 ${w(12)}px ${h(12)}px`,
                // selectTab runs outside the grid and needs this manager to replace the rows, so
                // it is kept on the state.
                onGetLoadMoreManage: (manage) => {
                  state.manage = manage;
                },
                // The manager passed in is the one that asked for more, so the new rows go back to
                // the same grid.
                onLoadMore: (pageNo, manage) => state.loadMore(pageNo, manage),
              },
            )
          }
        />
      </div>
    </div>
  );
}

function MasterDetailsView({ state }: { state: MasterDetailsPageState }): ReactNode {
  useScreen();
  // Kept on the state so that the back button closes this page's own route.
  state.route = useContext(RouteContext);
  const args = useRouteArguments();
  // Hooks must be called on every render, so an idle controller stands in when there is no model.
  // This subscription is what redraws the header and the totals after a reply.
  useController(state.model?.ctrl ?? NO_CTRL);
  // start empties a shared controller and sends a request, so it belongs in an effect and not in
  // the render itself.
  useEffect(() => state.start(args), [state, args]);
  return (
    <div
      data-testid="master-details-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F7F7F7" }}
    >
      {AppbarWidget.getAppBar({ title: "达人账号详情", back: () => closeRoute(state.route, 1) })}
      <div data-testid="master-details-scroll" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <Header state={state} />
        <div style={{ height: "100%", display: "flex", flexDirection: "column", paddingTop: h(10) }}>
          <Tabs state={state} />
          <Records state={state} />
        </div>
      </div>
    </div>
  );
}

/** The account's identity and figures, and the videos distributed through it in two tabs. */
export const MasterDetailsPage = BaseStatefulWidget.create(
  "MasterDetailsPage",
  () => new MasterDetailsPageState(),
);
