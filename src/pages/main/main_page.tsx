import { type ReactNode, useEffect, useMemo, useState } from "react";
import type { EventSubscription } from "../../common/data/event_bus";
import { Global } from "../../common/data/global";
import { ChannelUtil } from "../../common/utils/channel_util";
import { KeepAliveContext, type KeepAliveScope } from "../../common/utils/keep_alive_wrapper";
import { PopAdManage } from "../../common/utils/pop_ad_manage";
import { PreLoadingUtils } from "../../common/utils/pre_loading_utils";
import { BaseStatefulState } from "../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../common/widget/base/base_stateful_widget";
import { Get } from "../../kit/locator";
import { useWillPop } from "../../kit/navigator";
import { useScreen } from "../../kit/screen";
import { useObs } from "../../kit/state";
import { MemberEvent } from "./data/member_event/member_event";
import { MainBottomNavigationBar } from "./main_bottom_navigation_bar";
import { MainHomeModel } from "./main_home_model";
import { MainIndexControl } from "./main_index_control";

/** One page of the pager: mounted while shown, and while off screen only when it asks to be kept. */
function PagerSlot({ active, child }: { active: boolean; child: ReactNode }): ReactNode {
  const [holds, setHolds] = useState(0);
  const scope = useMemo<KeepAliveScope>(
    () => ({
      keepAlive: () => {
        setHolds((n) => n + 1);
        let released = false;
        return () => {
          if (released) return;
          released = true;
          setHolds((n) => n - 1);
        };
      },
    }),
    [],
  );
  if (!active && holds === 0) return null;
  return (
    <div style={{ position: "absolute", inset: 0, display: active ? "block" : "none" }} data-active={active}>
      <KeepAliveContext.Provider value={scope}>{child}</KeepAliveContext.Provider>
    </div>
  );
}

function MainPageView({ state }: { state: MainPageState }): ReactNode {
  useScreen();
  const control = state.indexController;
  const current = useObs(control.currentPagerObs);
  const pager = control.pageController;
  const page = useObs(pager?.page ?? control.currentPagerObs);

  // The page shown drives the selection, so a refused tap leaves it unchanged.
  useEffect(() => {
    control.currentPager = page;
  }, [control, page]);

  useEffect(() => () => state.dispose(), [state]);

  // The frame never closes on the back key: the app goes to the background instead.
  useWillPop(() => {
    ChannelUtil.backToStack();
    return false;
  });

  return (
    <div
      data-testid="main-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#000000" }}
    >
      <div style={{ flex: 1, minHeight: 0, position: "relative", overflow: "hidden" }}>
        {control.pageList.map((child, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the tab's position is its identity
          <PagerSlot key={index} active={index === page} child={child} />
        ))}
      </div>
      <MainBottomNavigationBar
        items={control.tabItemList}
        currentIndex={current}
        backgroundColor={control.getBackgroundColor()}
        selectedItemColor={control.getFixedColor()}
        unselectedItemColor={control.getUnselectedItemColor()}
        onTap={(index) => control.switchBottomTabBar(index)}
      />
    </div>
  );
}

export class MainPageState extends BaseStatefulState<object, MainHomeModel> {
  private _indexController: MainIndexControl | undefined;
  private _subscription: EventSubscription | undefined;
  private _disposed = false;

  /** The frame's controller; an instance already registered stays in use. */
  get indexController(): MainIndexControl {
    this._indexController ??= Get.put(new MainIndexControl());
    return this._indexController;
  }

  override initDefaultState(): void {
    this._subscription = Global.eventBusControl.on(MemberEvent, (event) => {
      if (this._disposed) return;
      if (event.type === 1) {
        this.indexController.switchBottomTabBar(0);
      } else if (event.type === 4) {
        this.indexController.changeTheme();
        this.setState();
      }
    });
    // Registers the member tab's controller (with this route) before any tab page is built.
    PreLoadingUtils.preLoading();
  }

  createModel(): MainHomeModel {
    return new MainHomeModel();
  }

  override safeAreaColor(): string {
    return "#F7F7F7";
  }

  override isSafeAreaBottom(): boolean {
    return false;
  }

  override isKeepAlive(): boolean {
    return true;
  }

  initDefaultBuild(): ReactNode {
    return <MainPageView state={this} />;
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    if (this._indexController) MainIndexControl.removeIfRegistered(this._indexController);
    PopAdManage.getInstance().disposed();
    this._subscription?.cancel();
    this._subscription = undefined;
  }
}

/** The four-tab main frame. */
export const MainPage = BaseStatefulWidget.create("MainPage", () => new MainPageState());
