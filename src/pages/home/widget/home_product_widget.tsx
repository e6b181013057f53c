/*
 * Draws one merchant as a row in a dark or light skin chosen by a single flag. Every text comes
 * from the shop record, with fallbacks for a missing logo, name or commission. The material button
 * sits in a wrapper that stops click propagation, so tapping it does not also trigger a click
 * handler placed around the row. The label colours are a separate function, which can be called
 * without rendering.
 */
import type { ReactNode } from "react";
import { RadiusButton } from "../../../common/widget/radius_button";
import { RadiusImage } from "../../../common/widget/radius_image";
import { h, sp, w } from "../../../kit/screen";
import type { HomeMerchantShop } from "../data/home_merchant_info";

/**
 * Shared by the "视频" labels and the commission pill, so a change here recolours both.
 */
const RED = "#FF6060";

/** A label's colours: "视频" labels are red in both skins. */
export function homeTagColors(tag: string, isDark: boolean): { background: string; color: string } {
  // Tested before the skin, because it has to win in both. It matches anywhere in the label, so
  // "探店视频" is red too.
  if (tag.includes("视频")) return { background: RED, color: "#FFFFFF" };
  return isDark ? { background: "#fe9425", color: "#FFFFFF" } : { background: "#242424", color: "#EFC89D" };
}

/** The older merchant row: logo, name, commission pill, the first three labels and "探店素材". */
export function HomeProductWidget({
  isDark,
  shop,
  onMaterialClick,
}: {
  isDark: boolean;
  shop: HomeMerchantShop;
  /**
   * Called with 0 on every tap, not with the row's position in a list, so a caller must know the
   * shop by other means. Without a handler the tap does nothing.
   */
  onMaterialClick?: (index: number) => void;
}): ReactNode {
  // Text that already carries its percent sign: "5%" is shown as "佣金率5%". Undefined and the empty
  // string are both falsy and show "无佣金".
  const rate = shop.commissionRate;
  // Colours both the border and the text of the material button.
  const buttonColor = isDark ? "#EFC89D" : "#666666";
  // Passed as the normal and the pressed colour alike, so the button's fill stays the same while
  // it is held down.
  const fill = isDark ? "#242424" : "#FFFFFF";
  // With content-box sizing the bottom padding is added to the height: 96 plus 20 makes each row
  // 116 design units tall, a figure to keep in mind where row heights are estimated.
  return (
    <div
      data-testid="home-product"
      data-skin={isDark ? "dark" : "light"}
      style={{ display: "flex", height: h(96), paddingBottom: h(20), boxSizing: "content-box" }}
    >
      <RadiusImage url={shop.shopLogo ?? ""} width={w(76)} height={w(76)} radius={w(8)} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: w(12),
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
        }}
      >
        <span
          data-testid="merchant-name"
          style={{
            color: isDark ? "#FFFFFF" : "#333333",
            fontSize: sp(14),
            fontWeight: 600,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {shop.shopName ?? ""}
        </span>
        <div style={{ height: h(10) }} />
        <div>
          <span
            data-testid="commission-pill"
            style={{
              display: "inline-block",
              color: RED,
              fontSize: sp(10),
              border: `0.5px solid ${RED}`,
              borderRadius: 2,
              padding: `0 ${w(3)}px`,
              marginRight: w(6),
            }}
          >
            {rate ? `佣金率${rate}` : "无佣金"}
          </span>
        </div>
        <div style={{ height: h(10) }} />
        <div style={{ display: "flex", alignItems: "center" }}>
          <div style={{ flex: 1, minWidth: 0, display: "flex", height: h(15), overflow: "hidden" }}>
            {shop.tags.slice(0, 3).map((tag, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat
                key={i}
                data-testid="home-product-tag"
                style={{
                  ...homeTagColors(tag, isDark),
                  fontSize: sp(10),
                  borderRadius: 3,
                  padding: `0 ${w(3)}px`,
                  marginRight: w(6),
                  whiteSpace: "nowrap",
                  lineHeight: `${h(15)}px`,
                }}
              >
                {tag}
              </span>
            ))}
          </div>
          <span onClick={(e) => e.stopPropagation()} onKeyDown={() => {}}>
            <RadiusButton
              text="探店素材"
              width={w(65)}
              height={w(24)}
              radius={w(12)}
              sideWidth={1}
              sideColor={buttonColor}
              textColor={buttonColor}
              fontSize={sp(12)}
              normalColor={fill}
              pressColor={fill}
              onPressed={() => onMaterialClick?.(0)}
            />
          </span>
        </div>
      </div>
    </div>
  );
}
