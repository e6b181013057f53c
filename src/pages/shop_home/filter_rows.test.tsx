/*
 * Renders the shop home's two filter rows in a test DOM and drives them through their tab roles,
 * checking that a mouse press is cancelled and that the category row reports a change of selection
 * just once.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ShopHomeClassificationWidget } from "./shop_home_classification_widget";
import { ShopHomeRankingWidget } from "./shop_home_ranking_widget";

describe("the filter rows", () => {
  it.each([
    [
      "chips",
      () =>
        render(<ShopHomeClassificationWidget typeList={[{ categoryName: "美食" }]} onItemClick={() => {}} />),
      "美食",
    ],
    ["sort options", () => render(<ShopHomeRankingWidget onClickOption={() => {}} />), "高佣店铺"],
  ])("a press on the %s takes no focus: its default, moving the focus, is prevented", (_, show, label) => {
    show();
    // fireEvent returns false when a handler has called preventDefault; for the chips, the press
    // bubbles from the button to keepFocus on the row.
    expect(fireEvent.mouseDown(screen.getByRole("tab", { name: label }))).toBe(false);
  });

  it("a chip other than the selected one is selected and reported; the selected one reports nothing", () => {
    const onItemClick = vi.fn();
    render(
      <ShopHomeClassificationWidget
        typeList={[{ categoryName: "美食", shopCategoryId: 7 }]}
        onItemClick={onItemClick}
      />,
    );
    fireEvent.click(screen.getByRole("tab", { name: "全部" }));
    expect(onItemClick).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("tab", { name: "美食" }));
    // Index 1, since "全部" takes index 0 in front of the list.
    expect(onItemClick).toHaveBeenCalledWith(1, { categoryName: "美食", shopCategoryId: 7 });
    expect(screen.getByRole("tab", { name: "美食" })).toHaveAttribute("aria-selected", "true");
    fireEvent.click(screen.getByRole("tab", { name: "美食" }));
    expect(onItemClick).toHaveBeenCalledTimes(1);
  });
});
