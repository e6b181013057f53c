import { type ReactNode, useEffect, useRef, useState } from "react";
import { AppValues } from "../../../common/data/app_values";
import type { EventSubscription } from "../../../common/data/event_bus";
import { Global } from "../../../common/data/global";
import { UserInfoControl } from "../../../common/data/user_info_control";
import { ImageLoader } from "../../../common/utils/image_loader";
import { RouteNames } from "../../../common/utils/router/route_names";
import { RouterUtils } from "../../../common/utils/router/router_utils";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { EmptyViewUtils } from "../../../common/widget/empty_view_utils";
import { LoadView, type OnPreLoadingInterface } from "../../../common/widget/load_view";
import { RadiusImage } from "../../../common/widget/radius_image";
import { RefeshScrollView } from "../../../common/widget/refesh_scroll_view";
import { SwiperWidget } from "../../../common/widget/swiper_widget";
import { Get } from "../../../kit/locator";
import { h, r, useScreen, w } from "../../../kit/screen";
import { useController } from "../../../kit/state";
import { MemberEvent } from "../../main/data/member_event/member_event";
import { AppThemeManage } from "../../main/theme/app_theme_manage";
import type { MemberFloorInfo } from "./data/member_floor_info";
import { MemberHomeFloorManage } from "./floor/member_home_floor_manage";
import { MemberDataControl } from "./member_data_control";
import { MemberHomeHeader } from "./member_home_header";
import { MemberHomeModel } from "./member_home_model";
import { MemberPrivilegeCard } from "./member_privilege_card";
import "./member_home_page.css";

const PAGE_BG = "#111111";
/** The pull-down indicator ends this long after a pull, whether or not the replies are in. */
const REFRESH_END_MS = 1000;

function TopBackground({ control }: { control: MemberDataControl }): ReactNode {
  useController(control, MemberDataControl.MEMBER_TOP_BG);
  const themed = AppThemeManage.getInstance().memberInfo?.topBg?.url;
  const width = Number.POSITIVE_INFINITY;
  return (
    <div data-testid="member-top-bg" style={{ position: "absolute", top: 0, left: 0, right: 0 }}>
      {themed
        ? ImageLoader.loadFile(themed, { width })
        : ImageLoader.loadAccest("member_ic_home_bg.png", { width })}
    </div>
  );
}

function MemberBanner({ control }: { control: MemberDataControl }): ReactNode {
  useController(control, MemberDataControl.MEMBER_AD_ID);
  const banners = control.appAdInfo?.result ?? [];
  const width = w(351);
  return (
    <div data-testid="member-banner">
      <SwiperWidget
        itemCount={banners.length}
        height={width / 4}
        margin={`${h(14)}px ${w(12)}px 0`}
        itemBuilder={(i) => (
          <button
            type="button"
            className="member-floor-tap"
            style={{ width: "100%", height: "100%" }}
            onClick={() => RouterUtils.toName(banners[i]?.url)}
          >
            <RadiusImage url={banners[i]?.image} width={width} height={width / 4} radius={r(10)} />
          </button>
        )}
      />
    </div>
  );
}

function MemberFloors({
  state,
  control,
}: {
  state: MemberHomePageState;
  control: MemberDataControl;
}): ReactNode {
  useController(control, MemberDataControl.MEMBER_FLOOR_ID);
  return (
    <div style={{ padding: `0 ${w(12)}px` }}>
      {state.floorManage.getMemberFloorWidget(control.memberFloorInfo)}
    </div>
  );
}

/**
 * The tab's content. Each new `start` (the first showing of floors already held, or a fetched
 * menu) sets off the requests once: all four, or without the menu when `refreshFloor` is false.
 * A cached menu (`start` null) and re-renders set off nothing.
 */
function MemberHomeContent({
  state,
  control,
  start,
  refreshFloor,
}: {
  state: MemberHomePageState;
  control: MemberDataControl;
  start: object | null;
  refreshFloor: boolean;
}): ReactNode {
  useScreen();
  const started = useRef<object | null>(null);
  useEffect(() => {
    if (start === null || started.current === start) return;
    started.current = start;
    state.getMemberInfoAndAd({ refreshFloor });
  }, [state, start, refreshFloor]);

  const view = state.refreshView;
  return (
    <div
      data-testid="member-home-content"
      style={{ position: "relative", height: "100%", background: PAGE_BG }}
    >
      <TopBackground control={control} />
      <div style={{ position: "relative", height: "100%" }}>
        {view.buildRefeshScrollView(control, [
          <div key="top" style={{ height: AppValues.statusBarHeight }} />,
          <div
            key="gear"
            style={{ display: "flex", justifyContent: "flex-end", padding: `${h(8)}px ${w(16)}px 0` }}
          >
            <button
              type="button"
              className="member-floor-tap"
              aria-label="设置"
              data-testid="member-settings"
              onClick={() => RouterUtils.toName(RouteNames.SettingsPage)}
            >
              {ImageLoader.loadAccest("mine_ic_setting.png", { width: w(22), height: w(22) })}
            </button>
          </div>,
          <MemberHomeHeader key="header" control={control} />,
          <MemberPrivilegeCard key="card" control={control} />,
          <MemberBanner key="banner" control={control} />,
          <MemberFloors key="floors" state={state} control={control} />,
          <div key="end">{EmptyViewUtils.buildLoadEndWidget()}</div>,
        ])}
      </div>
    </div>
  );
}

function MemberHomeView({ state }: { state: MemberHomePageState }): ReactNode {
  useScreen();
  useEffect(() => state.start(), [state]);
  const model = state.model;
  const control = model?.memberDataControl;
  // Decided once the start-up's cache filling has settled: floors held show at once, otherwise the
  // menu loads.
  const [loadFirst, setLoadFirst] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    if (!control) return;
    let live = true;
    void control.cacheFilled.then(() => {
      if (live) setLoadFirst((held) => held ?? control.memberFloorInfo === undefined);
    });
    return () => {
      live = false;
    };
  }, [control]);
  // Without the main frame's controller there is nothing to show: the error view says so.
  if (!control) return <LoadView getData={() => Promise.resolve(undefined)} builder={() => null} />;
  if (loadFirst === undefined) return <div style={{ height: "100%", background: PAGE_BG }} />;
  if (!loadFirst)
    return <MemberHomeContent state={state} control={control} start={state.firstShow} refreshFloor />;
  return (
    <div style={{ height: "100%", background: PAGE_BG }} data-testid="member-home-load">
      <LoadView<MemberFloorInfo>
        errorText="点击屏幕,重新加载"
        onBeforeLoad={(loading) => {
          state.preLoading = loading;
        }}
        getData={() => state.loadFloors()}
        builder={(info, isCache) => (
          <MemberHomeContent
            state={state}
            control={control}
            start={isCache ? null : (info ?? null)}
            refreshFloor={false}
          />
        )}
      />
    </div>
  );
}

export class MemberHomePageState extends BaseStatefulState<object, MemberHomeModel | undefined> {
  floorManage = new MemberHomeFloorManage();
  readonly refreshView = new RefeshScrollView();
  preLoading: OnPreLoadingInterface | undefined;
  /** The first showing of floors already held. */
  readonly firstShow = {};
  private _subscription: EventSubscription | undefined;
  private _refreshTimer: ReturnType<typeof setTimeout> | undefined;
  private _pendingDispose: object | undefined;
  /** The controller of the frame the tab was first built in. */
  private _control: MemberDataControl | undefined;

  constructor() {
    super();
    this.refreshView.onRefresh = () => this.pullDown();
  }

  createModel(): MemberHomeModel | undefined {
    if (!Get.isRegistered(MemberDataControl)) return undefined;
    this._control ??= Get.find(MemberDataControl);
    return new MemberHomeModel(this._control);
  }

  override safeAreaColor(): string {
    return "#000000";
  }

  override isKeepAlive(): boolean {
    return true;
  }

  initDefaultBuild(): ReactNode {
    return <MemberHomeView state={this} />;
  }

  /** As the tab mounts; returns the clean-up of this mount. */
  start(): () => void {
    // Mounted again at once (StrictMode, a moved subtree): the tab goes on.
    this._pendingDispose = undefined;
    const session = UserInfoControl.registered();
    if (session) session.isMemberHomeOpened = true;
    this._subscription = Global.eventBusControl.on(MemberEvent, (event) => {
      if (event.type === 2) this.getMemberInfoAndAd();
      else if (event.type === 4) this.model?.memberDataControl.update([MemberDataControl.MEMBER_TOP_BG]);
    });
    return () => {
      this._subscription?.cancel();
      this._subscription = undefined;
      const token = {};
      this._pendingDispose = token;
      queueMicrotask(() => {
        if (this._pendingDispose === token) this.dispose();
      });
    };
  }

  /** The menu for the load view, read from the model when the request goes out. */
  loadFloors(): Promise<MemberFloorInfo | undefined> {
    return Promise.resolve().then(() =>
      this.model?.getMemberFloorData({ onPreLoadingInterface: this.preLoading }),
    );
  }

  /**
   * Starts the menu (unless told not to), member, banner and service-data requests, waiting for
   * none. The model is read a task later: a tab mounted again at once has its new model by then.
   */
  getMemberInfoAndAd({ refreshFloor = true }: { refreshFloor?: boolean } = {}): void {
    queueMicrotask(() => {
      const model = this.model;
      if (!model) return;
      if (refreshFloor) void model.getMemberFloorData();
      void model.getMemberInfo();
      void model.getMemberAdInfo();
      void model.getMemberServiceData();
    });
  }

  /** A pull: all four again; the indicator ends a second later. */
  pullDown(): void {
    this.getMemberInfoAndAd();
    if (this._refreshTimer !== undefined) clearTimeout(this._refreshTimer);
    this._refreshTimer = setTimeout(() => {
      this._refreshTimer = undefined;
      this.refreshView.refreshCompleted();
    }, REFRESH_END_MS);
  }

  dispose(): void {
    this.preLoading = undefined;
    if (this._refreshTimer !== undefined) clearTimeout(this._refreshTimer);
    this._refreshTimer = undefined;
    // The tab's own controller: a later main frame's new one is left alone.
    const control = this.model?.memberDataControl ?? this._control;
    if (control) {
      control.memberInfo = undefined;
      control.appAdInfo = undefined;
      control.memberFloorInfo = undefined;
    }
    this.refreshView.dispose();
  }
}

/** The member centre: the fourth tab of the main frame. */
export const MemberHomePage = BaseStatefulWidget.create("MemberHomePage", () => new MemberHomePageState());
