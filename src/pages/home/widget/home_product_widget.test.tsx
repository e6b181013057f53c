/*
 * Checks the older merchant row by rendering it, and the label colours, column height and button
 * targets by calling their functions directly. The tables cover the edges of each rule, such as a
 * missing commission or a column below its minimum height.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { RouteNames } from "../../../common/utils/router/route_names";
import { HomeMerchantShop } from "../data/home_merchant_info";
import { skipTarget } from "../home/home_page";
import { rankingColumnHeight } from "./home_exposure_ranking_list";
import { HomeProductWidget, homeTagColors } from "./home_product_widget";

/**
 * Builds a merchant with empty label and platform lists, so each test names only the fields it is
 * about; those given override the defaults.
 */
const shop = (fields: Partial<HomeMerchantShop> = {}) =>
  new HomeMerchantShop({ shopId: 8, tags: [], platformType: [], ...fields });

describe("HomeProductWidget", () => {
  // An empty rate and a missing one must read the same.
  it.each([
    ["5%", "佣金率5%"],
    ["", "无佣金"],
    [undefined, "无佣金"],
  ])("commission %s shows %s", (commissionRate, text) => {
    render(<HomeProductWidget isDark={false} shop={shop({ commissionRate })} />);
    expect(screen.getByTestId("commission-pill")).toHaveTextContent(text);
  });

  it("shows the first three labels and hands 0 to the material tap", () => {
    const onMaterialClick = vi.fn();
    render(
      <HomeProductWidget
        isDark
        shop={shop({ tags: ["探店视频", "a", "b", "c", "d"] })}
        onMaterialClick={onMaterialClick}
      />,
    );
    expect(screen.getAllByTestId("home-product-tag").map((t) => t.textContent)).toEqual([
      "探店视频",
      "a",
      "b",
    ]);
    fireEvent.click(screen.getByText("探店素材"));
    expect(onMaterialClick).toHaveBeenCalledWith(0);
  });

  // The first two rows differ only in skin and expect the same red, while the last two show that
  // other labels follow the skin.
  it.each([
    ["探店视频", true, "#FF6060", "#FFFFFF"],
    ["探店视频", false, "#FF6060", "#FFFFFF"],
    ["已认证", true, "#fe9425", "#FFFFFF"],
    ["已认证", false, "#242424", "#EFC89D"],
  ])("label %s (dark %s) is %s on %s", (tag, isDark, background, color) => {
    expect(homeTagColors(tag, isDark)).toEqual({ background, color });
  });
});

describe("the older home's pieces", () => {
  // 0 and 2 fall under the minimum, 3 meets it exactly, and 5 is the first case here above it: 38
  // times 6 is 228.
  it.each([
    [0, 152],
    [2, 152],
    [3, 152],
    [5, 228],
  ])("a column of %i entries is %i high", (n, height) => {
    expect(rankingColumnHeight(n)).toBe(height);
  });

  // Two of the texts share one target, and an unknown text gives undefined.
  it.each([
    ["选择更多商家", RouteNames.MerchantSquarePage],
    ["成为平台达人", RouteNames.DrAccountManagementPage],
    ["商家达人", RouteNames.MerchantSquarePage],
    ["其他", undefined],
  ])("the button %s opens %s", (text, route) => {
    expect(skipTarget(text)).toBe(route);
  });
});
