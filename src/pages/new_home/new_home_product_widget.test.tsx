import { render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RouteNames } from "../../common/utils/router/route_names";
import { RouterUtils } from "../../common/utils/router/router_utils";
import { HomeMerchantShop } from "../home/data/home_merchant_info";
import { commissionAndArea, NewHomeProductWidget, openMerchant, tagColor } from "./new_home_product_widget";

/**
 * The overrides are spread last, so an explicit shopId: undefined replaces the 8; the tap test
 * needs that to reach its null case. Both lists default to empty because the card calls slice and
 * map on them without a check.
 */
const shop = (fields: Partial<HomeMerchantShop> = {}) =>
  new HomeMerchantShop({ shopId: 8, tags: [], platformType: [], ...fields });

afterEach(() => vi.restoreAllMocks());

describe("tagColor", () => {
  // Rows with two words pin the order of the colour table: "曝光奖励未认证" first takes #35D283, then the
  // later 未认证 overrides it with #DBDBDB.
  it.each([
    ["没有关键字", "#FF6060"],
    ["视频", "#FF6060"],
    ["素材", "#FE9425"],
    ["视频素材", "#FE9425"],
    ["视频曝光奖励", "#35D283"],
    ["已认证", "#368BFF"],
    ["未认证", "#DBDBDB"],
    ["曝光奖励未认证", "#DBDBDB"],
  ])("%s -> %s", (tag, color) => {
    expect(tagColor(tag)).toBe(color);
  });
});

describe("commissionAndArea", () => {
  it.each([
    [{ commissionRate: "12%", area: "西湖区" }, "佣金率：12%   区域：西湖区"],
    [{ commissionRate: "", area: "罗湖" }, "无佣金   区域：罗湖"],
    [{ area: "罗湖" }, "无佣金   区域：罗湖"],
    [{ commissionRate: "8%" }, "佣金率：8%   区域："],
  ])("%j -> %s", (fields, text) => {
    expect(commissionAndArea(shop(fields))).toBe(text);
  });
});

describe("NewHomeProductWidget", () => {
  it("shows the first four tags, the platform icons in order and the address, in either skin", () => {
    // Six tags exceed the limit of four, so e and f must be dropped.
    const s = shop({
      shopName: "湖畔烤鱼",
      tags: ["a", "b", "c", "d", "e", "f"],
      platformType: [2, 1, 3],
      fullAddress: "文三路1号",
    });
    const { rerender } = render(<NewHomeProductWidget isDark shop={s} />);
    const card = screen.getByTestId("merchant-card");
    expect(card).toHaveStyle({ background: "#242424" });
    expect(
      within(card)
        .getAllByTestId("merchant-tag")
        .map((t) => t.textContent),
    ).toEqual(["a", "b", "c", "d"]);
    const icons = [...card.querySelectorAll("[data-platform] img")].map((i) => i.getAttribute("src") ?? "");
    // Types 2, 1 and 3 show that only 2 gives kss. An icon without a src would give undefined here
    // and fail the comparison.
    expect(icons.map((src) => /new_home_(kss|dy)/.exec(src)?.[1])).toEqual(["kss", "dy", "dy"]);
    expect(within(card).getByTestId("merchant-address")).toHaveTextContent("店铺地址：文三路1号");
    rerender(<NewHomeProductWidget isDark={false} shop={s} />);
    expect(screen.getByTestId("merchant-card")).toHaveStyle({ background: "#FFFFFF" });
    expect(screen.getByTestId("merchant-name")).toHaveStyle({ color: "#242424" });
  });

  it("without tags, name or address it keeps an empty tag row and empty texts", () => {
    render(<NewHomeProductWidget isDark shop={shop()} />);
    expect(screen.getByTestId("merchant-tags")).toBeEmptyDOMElement();
    expect(screen.getByTestId("merchant-name")).toHaveTextContent(/^$/);
    expect(screen.getByTestId("merchant-address")).toHaveTextContent(/^店铺地址：$/);
  });
});

describe("the merchant tap", () => {
  it.each([
    [8, 8],
    [undefined, null],
  ])("shopId %s opens the material page with %s", (shopId, sent) => {
    const toName = vi.spyOn(RouterUtils, "toName").mockImplementation(() => {});
    openMerchant(shop({ shopId }));
    expect(toName).toHaveBeenCalledWith(RouteNames.VideoMaterialPage, { argument: { shopId: sent } });
  });
});
