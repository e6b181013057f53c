import { type CSSProperties, type ReactNode, useMemo } from "react";
import type { TabItem } from "./custom_height_tab";
import { CustomHeightTabBar, type TabAlignment, tabBarPreferredHeight } from "./custom_height_tab_bar";
import type { TabController } from "./tab_controller";
import type { Insets, TabIndicator } from "./tab_indicator";

export interface CustomTabBarProps {
  indicator: TabIndicator;
  isScrollable: boolean;
  /** Label style of the selected tab. */
  labelStyle?: CSSProperties;
  tabs: readonly TabItem[];
  /** Background of the bar; default white. */
  backgroundColor?: string;
  /** Absent: the enclosing DefaultTabController's. */
  controller?: TabController;
  /** Kept for callers; the mark is drawn by `indicator`. */
  indicatorColor?: string;
  indicatorPadding?: Insets;
  indicatorSize?: "tab" | "label";
  /** Default 2. */
  indicatorWeight?: number;
  /** Default 30. */
  kTabHeight?: number;
  /** Default black. */
  labelColor?: string;
  unselectedLabelColor?: string;
  unselectedLabelStyle?: CSSProperties;
  labelPadding?: Insets;
  tabAlignment?: TabAlignment;
  onTap?: (index: number) => void;
}

/**
 * The app's tab row: tabs of one fixed height on a plain background, no press highlight, and the
 * selected tab marked by `TabIndicator`. It fits under an app bar: see `preferredSize`.
 */
export function CustomTabBar(props: CustomTabBarProps): ReactNode {
  const { backgroundColor = "#FFFFFF", kTabHeight = 30, indicatorWeight = 2 } = props;
  // Only text and child travel: the app's tabs show no icons.
  const tabs = useMemo(() => props.tabs.map((t) => ({ text: t.text, child: t.child })), [props.tabs]);
  return (
    <div className="custom-tab-bar" style={{ background: backgroundColor }}>
      <CustomHeightTabBar
        tabs={tabs}
        controller={props.controller}
        isScrollable={props.isScrollable}
        indicator={props.indicator}
        indicatorPadding={props.indicatorPadding}
        indicatorSize={props.indicatorSize}
        indicatorWeight={indicatorWeight}
        labelColor={props.labelColor ?? "#000000"}
        unselectedLabelColor={props.unselectedLabelColor}
        labelStyle={props.labelStyle}
        unselectedLabelStyle={props.unselectedLabelStyle}
        labelPadding={props.labelPadding}
        tabAlignment={props.tabAlignment}
        onTap={props.onTap}
        kTabHeight={kTabHeight}
        overlayColor="transparent"
      />
    </div>
  );
}

/** Width unbounded, height kTabHeight + indicatorWeight. */
CustomTabBar.preferredSize = (props: Pick<CustomTabBarProps, "kTabHeight" | "indicatorWeight"> = {}) => ({
  width: Number.POSITIVE_INFINITY,
  height: tabBarPreferredHeight(props),
});
