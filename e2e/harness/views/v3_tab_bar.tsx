/*
 * Shows two tab bars with contrasting settings: three message tabs in a bar that does not scroll,
 * and seven course tabs in one that does. Each sits in its own DefaultTabController, so the bars
 * do not share a controller.
 */
import { CustomTabBar } from "../../../src/common/widget/custom_tab_bar";
import { DefaultTabController } from "../../../src/common/widget/default_tab_controller";
import { TabIndicator } from "../../../src/common/widget/tab_indicator";

const MESSAGES = [{ text: "系统消息" }, { text: "活动通知" }, { text: "订单消息" }];
/**
 * Wraps each label in an object with a text field, the same shape as the entries of MESSAGES.
 */
const COURSES = ["全部", "新手入门", "拍摄技巧", "剪辑", "直播带货", "账号运营", "案例"].map((text) => ({
  text,
}));

/** A message centre's fixed bar with a straight mark, and a learning centre's scrolling bar with a bowed one. */
export default function TabBarDemo() {
  // Both controllers take their length from the array that also supplies the tabs, so adding an
  // entry keeps the two in step. Only the first bar sets a tab height and an indicator weight; the
  // second sets an indicator width of 20 and a label padding of 12 on each side.
  return (
    <div style={{ height: "100%", background: "#161616" }}>
      <div data-testid="fixed-bar">
        <DefaultTabController length={MESSAGES.length}>
          <CustomTabBar
            indicator={new TabIndicator({ borderSide: { color: "#EFC89D", width: 3 }, lineStyle: 1 })}
            isScrollable={false}
            tabs={MESSAGES}
            backgroundColor="#161616"
            labelColor="#EFC89D"
            unselectedLabelColor="#999999"
            labelStyle={{ fontSize: 16, fontWeight: 600 }}
            unselectedLabelStyle={{ fontSize: 14 }}
            kTabHeight={40}
            indicatorWeight={8}
          />
        </DefaultTabController>
      </div>
      <div data-testid="scroll-bar" style={{ marginTop: 24 }}>
        <DefaultTabController length={COURSES.length}>
          <CustomTabBar
            indicator={
              new TabIndicator({
                borderSide: { color: "#242424", width: 3 },
                lineStyle: 2,
                indicatorWidth: 20,
              })
            }
            isScrollable
            tabs={COURSES}
            labelColor="#242424"
            unselectedLabelColor="#666666"
            labelStyle={{ fontSize: 15, fontWeight: 600 }}
            unselectedLabelStyle={{ fontSize: 14 }}
            labelPadding={{ left: 12, top: 0, right: 12, bottom: 0 }}
          />
        </DefaultTabController>
      </div>
    </div>
  );
}
