import type { ReactNode } from "react";
import { ImageLoader } from "../../common/utils/image_loader";
import { RouteNames } from "../../common/utils/router/route_names";
import { RouterUtils } from "../../common/utils/router/router_utils";
import { DividerWidget } from "../../common/widget/divider_widget";
import { RadiusImage } from "../../common/widget/radius_image";
import { h, sp, w } from "../../kit/screen";
import type { HomeMerchantShop } from "../home/data/home_merchant_info";
import "./new_home_product_widget.css";

/** Words of a tag and the colour each gives, tested in this order: the last match wins. */
const TAG_COLORS: readonly [word: string, color: string][] = [
  ["视频", "#FF6060"],
  ["素材", "#FE9425"],
  ["曝光奖励", "#35D283"],
  ["已认证", "#368BFF"],
  ["未认证", "#DBDBDB"],
];
const TAG_DEFAULT = "#FF6060";
const SHOWN_TAGS = 4;

/** The colours of the two skins. */
const SKINS = {
  dark: { card: "#242424", name: "#FFFFFF", line: "#CCCCCC", address: "#999999", divider: "#666666" },
  light: { card: "#FFFFFF", name: "#242424", line: "#333333", address: "#666666", divider: "#666666" },
} as const;

/** The fill of a tag, from the words it contains. */
export function tagColor(tag: string): string {
  let color = TAG_DEFAULT;
  for (const [word, c] of TAG_COLORS) if (tag.includes(word)) color = c;
  return color;
}

/** Kuaishou for 2, Douyin for any other platform. */
export function platformIcon(type: number): string {
  return type === 2 ? "new_home_kss.png" : "new_home_dy.png";
}

/** "佣金率：" and the rate and three blanks, or "无佣金   "; then "区域：" and the area. */
export function commissionAndArea(shop: HomeMerchantShop): string {
  const rate = shop.commissionRate;
  const commission = rate ? `佣金率：${rate}   ` : "无佣金   ";
  return `${commission}区域：${shop.area ?? ""}`;
}

/** The one merchant tap of every merchant list: the merchant's material page. */
export function openMerchant(shop: HomeMerchantShop): void {
  RouterUtils.toName(RouteNames.VideoMaterialPage, { argument: { shopId: shop.shopId ?? null } });
}

/** The merchant card, dark on the home tabs and light in the square and the search results. */
export function NewHomeProductWidget({
  isDark,
  shop,
}: {
  isDark: boolean;
  shop: HomeMerchantShop;
}): ReactNode {
  const skin = isDark ? SKINS.dark : SKINS.light;
  const line = { fontSize: sp(13), height: h(18) };
  return (
    <div
      className="nhp-card"
      data-testid="merchant-card"
      data-skin={isDark ? "dark" : "light"}
      style={{
        background: skin.card,
        width: w(375 - 26),
        marginBottom: h(13),
        borderRadius: w(10),
        padding: `${h(15)}px ${w(13)}px`,
      }}
    >
      <div className="nhp-head">
        <div className="nhp-main">
          <span
            className="nhp-ellipsis"
            data-testid="merchant-name"
            style={{ color: skin.name, fontSize: sp(16), fontWeight: 600, lineHeight: `${h(22)}px` }}
          >
            {shop.shopName ?? ""}
          </span>
          <div className="nhp-row" data-testid="merchant-tags" style={{ marginTop: h(11), height: h(18) }}>
            {shop.tags.slice(0, SHOWN_TAGS).map((tag, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: tags are positional and may repeat
                key={i}
                className="nhp-tag"
                data-testid="merchant-tag"
                style={{
                  background: tagColor(tag),
                  borderRadius: w(3),
                  marginRight: w(6),
                  padding: `0 ${w(5)}px`,
                  fontSize: sp(10),
                  lineHeight: `${h(18)}px`,
                }}
              >
                {tag}
              </span>
            ))}
          </div>
          <div
            className="nhp-row"
            data-testid="merchant-platforms"
            style={{ marginTop: h(11), height: w(16) }}
          >
            {shop.platformType.map((type, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: icons are positional and may repeat
                key={i}
                data-platform={type}
                style={{ marginRight: w(6), display: "flex" }}
              >
                {ImageLoader.loadAccest(platformIcon(type), { width: w(16), height: w(16) })}
              </span>
            ))}
          </div>
        </div>
        <RadiusImage url={shop.shopLogo ?? ""} width={w(75)} height={w(75)} radius={w(8)} />
      </div>
      <div
        className="nhp-ellipsis"
        data-testid="merchant-commission"
        style={{ ...line, color: skin.line, marginTop: h(15), whiteSpace: "pre" }}
      >
        {commissionAndArea(shop)}
      </div>
      {DividerWidget.getDivider({ color: skin.divider, height: h(0.5), margin: `${h(15)}px 0` })}
      <div className="nhp-row" style={{ color: skin.address, fontSize: sp(13) }}>
        {ImageLoader.loadAccest("new_home_dw.png", { width: w(12), height: w(14) })}
        <span
          className="nhp-ellipsis"
          data-testid="merchant-address"
          style={{ marginLeft: w(5), minWidth: 0 }}
        >
          店铺地址：{shop.fullAddress ?? ""}
        </span>
      </div>
    </div>
  );
}
