/*
 * Renders CustomTabBar, which hands its props on to CustomHeightTabBar, and checks the DOM that
 * results: heights, label styles, the selected tab and whether a mark is drawn. The selection
 * lives in a TabController, either passed in, inherited from DefaultTabController or, with
 * neither, made by the bar itself.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { CustomHeightTabBar } from "./custom_height_tab_bar";
import { CustomTabBar } from "./custom_tab_bar";
import { DefaultTabController } from "./default_tab_controller";
import { TabController } from "./tab_controller";
import { TabIndicator } from "./tab_indicator";

const TABS = [{ text: "系统消息" }, { text: "活动", icon: <i data-testid="icon">★</i> }, { text: "订单" }];
/**
 * The cases below expect a drawn path for line styles 1 and 2, and no mark for 0 and 3.
 */
const line = (lineStyle = 1) => new TabIndicator({ borderSide: { color: "#EFC89D", width: 3 }, lineStyle });
const tab = (name: string) => screen.getByRole("tab", { name });
/**
 * Colour and weight are set on this inner box, not on the tab button.
 */
const labelOf = (name: string) => tab(name).querySelector(".custom-height-tab-bar-label") as HTMLElement;

describe("CustomTabBar", () => {
  it("asks for kTabHeight + indicatorWeight and draws every tab that high", () => {
    // 40 for the tab plus 8 below it gives 48.
    expect(CustomTabBar.preferredSize({ kTabHeight: 40, indicatorWeight: 8 })).toEqual({
      width: Number.POSITIVE_INFINITY,
      height: 48,
    });
    // Without arguments the defaults count: 30 + 2 = 32.
    expect(CustomHeightTabBar.preferredSize()).toMatchObject({ height: 32 });
    render(
      <CustomTabBar
        indicator={line()}
        isScrollable={false}
        tabs={TABS}
        kTabHeight={40}
        indicatorWeight={8}
      />,
    );
    expect(screen.getByRole("tablist")).toHaveStyle({ height: "48px" });
    // The tab itself stays at 40, as the extra 8 is bottom padding on its button.
    for (const el of document.querySelectorAll(".custom-height-tab"))
      expect(el).toHaveStyle({ height: "40px" });
  });

  it("shows a tab's text without its icon", () => {
    render(<CustomTabBar indicator={line()} isScrollable={false} tabs={TABS} />);
    // The pattern is anchored because a plain string would also match with the icon's star beside
    // it.
    expect(tab("活动")).toHaveTextContent(/^活动$/);
    expect(screen.queryByTestId("icon")).toBeNull();
  });

  it.each([1, 2])("selects a tapped tab and calls onTap with its index (line style %i)", (lineStyle) => {
    const onTap = vi.fn();
    render(
      <CustomTabBar
        indicator={line(lineStyle)}
        isScrollable={false}
        tabs={TABS}
        labelColor="#242424"
        labelStyle={{ fontWeight: 600 }}
        onTap={onTap}
      />,
    );
    expect(tab("系统消息")).toHaveAttribute("aria-selected", "true");
    fireEvent.click(tab("订单"));
    expect(onTap).toHaveBeenCalledWith(2);
    expect(tab("订单")).toHaveAttribute("aria-selected", "true");
    expect(labelOf("订单")).toHaveStyle({ color: "#242424", fontWeight: "600" });
    // The other tabs take the selected colour at 70 % when none is given.
    expect(labelOf("系统消息")).toHaveStyle({ color: "rgba(36, 36, 36, 0.7)" });
    expect(document.querySelector(".custom-height-tab-bar-indicator path")).not.toBeNull();
  });

  it.each([0, 3])("draws no mark for line style %i, while labels still follow the selection", (lineStyle) => {
    render(
      <CustomTabBar
        indicator={line(lineStyle)}
        isScrollable
        tabs={TABS}
        labelColor="#242424"
        unselectedLabelColor="#999999"
      />,
    );
    fireEvent.click(tab("活动"));
    // Without a mark the whole svg is left out, not just its path.
    expect(document.querySelector(".custom-height-tab-bar-indicator")).toBeNull();
    expect(labelOf("活动")).toHaveStyle({ color: "#242424" });
    expect(labelOf("订单")).toHaveStyle({ color: "#999999" });
  });

  it("follows its controller, given or inherited", () => {
    const controller = new TabController(3);
    const { unmount } = render(
      <CustomTabBar indicator={line()} isScrollable={false} tabs={TABS} controller={controller} />,
    );
    // The change comes from outside a DOM event, so act is needed to apply the re-render before
    // the check.
    act(() => controller.animateTo(1));
    expect(tab("活动")).toHaveAttribute("aria-selected", "true");
    // The link also runs the other way: a tap moves the controller that was passed in.
    fireEvent.click(tab("订单"));
    expect(controller.index).toBe(2);
    // With both bars mounted, getByRole would find two tabs of one name and throw.
    unmount();

    render(
      <DefaultTabController length={3} initialIndex={2}>
        <CustomTabBar indicator={line()} isScrollable={false} tabs={TABS} />
      </DefaultTabController>,
    );
    expect(tab("订单")).toHaveAttribute("aria-selected", "true");
  });
});
