import { type ReactNode, useEffect } from "react";
import { Global } from "../../common/data/global";
import { ChannelUtil } from "../../common/utils/channel_util";
import { KeepAliveSlot } from "../../common/utils/keep_alive_wrapper";
import { PopAdManage } from "../../common/utils/pop_ad_manage";
import { PreLoadingUtils } from "../../common/utils/pre_loading_utils";
import { IosVersionManage } from "../../common/utils/update/update_control";
import { BaseStatefulState } from "../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../common/widget/base/base_stateful_widget";
import { Get } from "../../kit/locator";
import { type Route, useRoute, useWillPop } from "../../kit/navigator";
import { useRouteController } from "../../kit/route_controller";
import { useScreen } from "../../kit/screen";
import { useObs } from "../../kit/state";
import { MemberEvent } from "./data/member_event/member_event";
import { MainBottomNavigationBar } from "./main_bottom_navigation_bar";
import { MainHomeModel } from "./main_home_model";
import { MainIndexControl } from "./main_index_control";

function MainPageView({ state }: { state: MainPageState }): ReactNode {
  useScreen();
  // The frame's controller belongs to its route: leaving the frame removes it.
  const control = useRouteController(() => new MainIndexControl());
  state.indexController = control;
  const route = useRoute();
  const current = useObs(control.currentPagerObs);
  const pager = control.pageController;
  const page = useObs(pager?.page ?? control.currentPagerObs);

  // The page shown drives the selection, so a refused tap leaves it unchanged.
  useEffect(() => {
    control.currentPager = page;
  }, [control, page]);

  useEffect(() => state.start(route), [state, route]);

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
          <KeepAliveSlot key={index} active={index === page}>
            {child}
          </KeepAliveSlot>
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
  /** The frame's controller, set as the frame is built. */
  indexController!: MainIndexControl;
  private _preloaded = false;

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

  /**
   * As the frame mounts: listens to member events and, once per frame, starts the pre-loading,
   * whose controller belongs to the frame's route. Returns the clean-up of this mount.
   */
  start(route: Route): () => void {
    const subscription = Global.eventBusControl.on(MemberEvent, (event) => {
      if (event.type === 1) {
        this.indexController.switchBottomTabBar(0);
      } else if (event.type === 4) {
        this.indexController.changeTheme();
        this.setState();
      }
    });
    if (!this._preloaded) {
      this._preloaded = true;
      Get.runInScope(route.id, () => PreLoadingUtils.preLoading());
    }
    return () => {
      PopAdManage.getInstance().disposed();
      IosVersionManage.getInstance().disposed();
      subscription.cancel();
    };
  }
}

/** The four-tab main frame. */
export const MainPage = BaseStatefulWidget.create("MainPage", () => new MainPageState());
