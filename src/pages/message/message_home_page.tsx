/*
 * Lays out the message centre: an app bar, a tab bar and one notice list per tab. The page state
 * supplies the labels, the view turns them into tabs and lists, and the DefaultTabController
 * around both keeps the selected tab in step. Each list fetches its own pages through its own
 * model, so no request starts here.
 */
import type { ReactNode } from "react";
import { AppbarWidget } from "../../common/widget/appbar_widget";
import { BaseStatefulState } from "../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../common/widget/base/base_stateful_widget";
import { CustomTabBar } from "../../common/widget/custom_tab_bar";
import { DefaultTabController } from "../../common/widget/default_tab_controller";
import { TabBarView } from "../../common/widget/tab_bar_view";
import { TabIndicator } from "../../common/widget/tab_indicator";
import { h, sp, useScreen, w } from "../../kit/screen";
import { MessageHomeItemPage } from "./message_home_item_page";
import { MessageHomeModel } from "./message_home_model";

const BAR = "#242424";
/**
 * The list pages hold the same colour in a constant of their own; change both together or the
 * backgrounds will differ.
 */
const PAGE_BG = "#161616";

function MessageHomeView({ tabs }: { tabs: readonly string[] }): ReactNode {
  // A hook must be called from a function component or another hook, so this layout is a component
  // and not part of the state class's initDefaultBuild.
  useScreen();
  return (
    <div
      data-testid="message-home-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: PAGE_BG }}
    >
      {AppbarWidget.getAppBar({ title: "消息", showLeading: false, textColor: "#FFFFFF", bgColor: BAR })}
      <DefaultTabController length={tabs.length}>
        <CustomTabBar
          isScrollable={false}
          tabs={tabs.map((text) => ({ text }))}
          kTabHeight={h(40)}
          indicatorWeight={h(8)}
          indicatorPadding={{ left: 0, top: 0, right: 0, bottom: h(10) }}
          backgroundColor={BAR}
          labelColor="#FFFFFF"
          labelStyle={{ fontSize: sp(16), fontWeight: 600 }}
          unselectedLabelColor="#999999"
          unselectedLabelStyle={{ fontSize: sp(15) }}
          indicator={
            new TabIndicator({
              borderSide: { color: "#EFC89D", width: w(3) },
              indicatorWidth: w(20),
              lineStyle: 2,
            })
          }
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          <TabBarView>
            {tabs.map((text, i) => (
              <MessageHomeItemPage key={text} typeId={i + 1} />
            ))}
          </TabBarView>
        </div>
      </DefaultTabController>
    </div>
  );
}

class MessageHomePageState extends BaseStatefulState<object, MessageHomeModel> {
  /**
   * The order is part of the request: a tab's type is its index plus 1, so "系统通知" at index 1 asks
   * for type 2. A label put in front would shift the types after it. Labels also serve as React
   * keys and must differ.
   */
  readonly tabs = ["收益通知", "系统通知", "审核通知"] as const;

  createModel(): MessageHomeModel {
    return new MessageHomeModel();
  }

  override isSafeArea(): boolean {
    return false;
  }

  override isKeepAlive(): boolean {
    return true;
  }

  initDefaultBuild(): ReactNode {
    return <MessageHomeView tabs={this.tabs} />;
  }
}

/** The message centre: income, system and review notices under three tabs. */
export const MessageHomePage = BaseStatefulWidget.create("MessageHomePage", () => new MessageHomePageState());
