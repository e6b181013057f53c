/*
 * Draws the learning centre's home page: a banner carousel, a sticky bar of category tabs, and one
 * course list per tab. When the model is ready, banners and categories are requested side by side,
 * and each reply reaches the view through its own controller key. The tab controller has a fixed
 * length, so it is kept in an observable and replaced once the number of categories is known. The
 * tabs are drawn only while that length and the controller's tabs agree.
 */
import { type ReactNode, useMemo } from "react";
import { RouterUtils } from "../../common/utils/router/router_utils";
import { AppbarWidget } from "../../common/widget/appbar_widget";
import { BaseStatefulState } from "../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../common/widget/base/base_stateful_widget";
import { CustomTabBar } from "../../common/widget/custom_tab_bar";
import { NestedScrollView } from "../../common/widget/nested_scroll_view";
import { RadiusImage } from "../../common/widget/radius_image";
import { SwiperWidget } from "../../common/widget/swiper_widget";
import { TabBarView } from "../../common/widget/tab_bar_view";
import { TabController } from "../../common/widget/tab_controller";
import { TabIndicator } from "../../common/widget/tab_indicator";
import { h, r, sp, useScreen, w } from "../../kit/screen";
import { Obs, useController, useObs } from "../../kit/state";
import { CourseListPage } from "./course_list_page";
import { LCenterHomeCtrl } from "./l_center_home_ctrl";
import { LCenterHomeModel } from "./l_center_home_model";
import "./learning_center.css";

const BANNER_HEIGHT = 84;
const TAB_HEIGHT = 40;
/**
 * These heights are unscaled, and each use passes them through h(). The tab and divider heights
 * also go into the pinned height in Body, so a new strip in the bar has to be added there too.
 */
const TAB_DIVIDER = 8;

class LCenterHomePageState extends BaseStatefulState<object, LCenterHomeModel> {
  /** Made with no tab, then again with one per category once they came. */
  readonly tabController = new Obs(new TabController(0));

  createModel(): LCenterHomeModel {
    return new LCenterHomeModel();
  }

  override onModelReady(model: LCenterHomeModel): void {
    void this.initData(model);
  }

  /** Banners not awaited; the categories awaited, then the tab controller of their length. */
  async initData(model: LCenterHomeModel): Promise<void> {
    // Started first but not awaited, so slow or failing banners do not hold back the tabs.
    void model.getAD();
    // The shared controller may still hold tabs from an earlier visit. A length of 0 matches none
    // of them, so the old tabs stay hidden until this request has finished.
    this.tabController.value = new TabController(0);
    // setTabs refreshes the view before this await continues. With three categories there are then
    // four tabs but still a controller of length 0, a mismatch that Body has to sit out.
    await model.getTbs();
    // A model closed meanwhile has a successor that asked again.
    if (this.model !== model) return;
    // The length is taken from the controller's tabs and not from the returned list, because the
    // tabs include the added 全部: three categories need a length of 4. After a failed request it is
    // 0 again.
    this.tabController.value = new TabController(model.ctrl.tabs.length);
  }

  initDefaultBuild(): ReactNode {
    return <LCenterHomeView state={this} />;
  }
}

function Banner({ ctrl }: { ctrl: LCenterHomeCtrl }): ReactNode {
  useController(ctrl, LCenterHomeCtrl.AD);
  // Before the reply, and after a failed request, adInfo is undefined and the carousel gets zero
  // items.
  const banners = ctrl.adInfo?.result ?? [];
  const width = w(345);
  const height = h(BANNER_HEIGHT);
  return (
    <div data-testid="lc-banner" style={{ background: "#FFFFFF" }}>
      <SwiperWidget
        itemCount={banners.length}
        height={height}
        margin={`${h(10)}px ${w(15)}px`}
        itemBuilder={(i) => (
          <button
            type="button"
            className="lc-tap"
            data-testid="lc-banner-item"
            style={{ width: "100%", height: "100%" }}
            onClick={() => RouterUtils.toName(banners[i]?.url)}
          >
            <RadiusImage url={banners[i]?.image} width={width} height={height} radius={r(8)} />
          </button>
        )}
      />
    </div>
  );
}

/**
 * This component has no subscription of its own and is redrawn by Body. Its labels follow the
 * order of ctrl.tabs, as do the pages in TabBarView, so the index passed to jumpTo means the same
 * category in both.
 */
function TabBar({ ctrl, controller }: { ctrl: LCenterHomeCtrl; controller: TabController }): ReactNode {
  return (
    <div data-testid="lc-tab-bar" style={{ position: "sticky", top: 0, zIndex: 1, background: "#FFFFFF" }}>
      <CustomTabBar
        controller={controller}
        isScrollable
        tabAlignment="start"
        tabs={ctrl.tabs.map((t) => ({ text: t.name ?? "" }))}
        kTabHeight={h(TAB_HEIGHT)}
        indicatorPadding={{ left: 0, top: 0, right: 0, bottom: h(6) }}
        labelColor="#333333"
        labelStyle={{ fontSize: sp(16), fontWeight: 700 }}
        unselectedLabelColor="#999999"
        unselectedLabelStyle={{ fontSize: sp(15), fontWeight: 400 }}
        indicator={
          new TabIndicator({
            borderSide: { color: "#EFC89D", width: w(3) },
            indicatorWidth: w(20),
            lineStyle: 2,
          })
        }
        onTap={(i) => controller.jumpTo(i)}
      />
      <div style={{ height: h(TAB_DIVIDER), background: "#F7F7F7" }} />
    </div>
  );
}

function Body({ state, ctrl }: { state: LCenterHomePageState; ctrl: LCenterHomeCtrl }): ReactNode {
  useController(ctrl, LCenterHomeCtrl.TABS);
  // Draws again when initData puts a new TabController into the observable; the TABS subscription
  // alone would miss that, since the controller is replaced after the tabs.
  const controller = useObs(state.tabController);
  // Tabs and tab controller change at different moments, so both lengths are compared: 4 tabs with
  // a controller of 0 draw nothing, 4 with 4 draw the bar and the lists. The check for more than 0
  // rules out the start, where 0 equals 0.
  const ready = ctrl.tabs.length > 0 && controller.length === ctrl.tabs.length;
  // Only "ad" rebuilds the banner: a build of the carousel stops its turning.
  const banner = useMemo(() => <Banner ctrl={ctrl} />, [ctrl]);
  // pinnedHeight is the tab bar's preferred height plus the divider, the same parts that TabBar
  // stacks. A category without an id is listed as 0, like 全部.
  return (
    <NestedScrollView
      pinnedHeight={CustomTabBar.preferredSize({ kTabHeight: h(TAB_HEIGHT) }).height + h(TAB_DIVIDER)}
      header={
        <>
          {banner}
          {ready ? <TabBar ctrl={ctrl} controller={controller} /> : null}
        </>
      }
      body={
        ready ? (
          <TabBarView controller={controller}>
            {ctrl.tabs.map((tab, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a page's position is its identity
              <CourseListPage key={i} courseTypeId={tab.courseTypeId ?? 0} />
            ))}
          </TabBarView>
        ) : null
      }
    />
  );
}

/**
 * Without a model there is no controller to subscribe to, so only the app bar is drawn.
 */
function LCenterHomeView({ state }: { state: LCenterHomePageState }): ReactNode {
  useScreen();
  const model = state.model;
  return (
    <div
      data-testid="lc-home-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      {AppbarWidget.getAppBar({ title: "岚舟本地生活学习中心" })}
      <div style={{ flex: 1, minHeight: 0 }}>{model ? <Body state={state} ctrl={model.ctrl} /> : null}</div>
    </div>
  );
}

/** The learning centre: banners over a pinned bar of course categories, one course list per category. */
export const LCenterHomePage = BaseStatefulWidget.create("LCenterHomePage", () => new LCenterHomePageState());
