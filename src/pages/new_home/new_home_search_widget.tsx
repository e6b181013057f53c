/*
 * Draws one row in which the search box stretches over the width the icons leave. It keeps no
 * state: the parent passes the banner list in and gets a number back for a tap, so what a tap
 * opens is decided outside. When the list fills or empties, the next render adds or drops the last
 * button together with its gap.
 */
import type { ReactNode } from "react";
import type { Result } from "../../common/data/app_ad_info";
import { ImageLoader } from "../../common/utils/image_loader";
import { h, sp, w } from "../../kit/screen";

/**
 * The home tab's search bar: a box (not a field) that leads to the merchant search, the account
 * icon, and the mascot icon while site 12 has banners. It only reports taps: 0, 1 and 2.
 */
export function NewHomeSearchWidget({
  onTap,
  adList,
}: {
  /**
   * The numbers belong to the buttons, not to their positions on screen, so a caller's switch
   * holds whether or not the mascot is drawn.
   */
  onTap: (index: number) => void;
  /**
   * Undefined and an empty list look the same: no mascot.
   */
  adList: readonly Result[] | undefined;
}): ReactNode {
  // Both icons are h(40) high against h(36) for the box; the row's flex-end lines up their
  // bottoms.
  const icon = (name: string) => ImageLoader.loadAccest(name, { height: h(40) });
  return (
    <div className="new-home-row" data-testid="new-home-search-bar" style={{ alignItems: "flex-end" }}>
      <button
        type="button"
        className="new-home-tap new-home-row"
        data-testid="new-home-search"
        onClick={() => onTap(0)}
        style={{
          flex: 1,
          minWidth: 0,
          height: h(36),
          boxSizing: "border-box",
          border: "0.5px solid #666666",
          borderRadius: h(18),
        }}
      >
        <span style={{ width: w(9), flex: "none" }} />
        {ImageLoader.loadAccest("new_home_ss.png", { width: w(15), height: w(15) })}
        <span style={{ width: w(5), flex: "none" }} />
        <span className="new-home-ellipsis" style={{ color: "#666666", fontSize: sp(13) }}>
          输入商家名称关键词
        </span>
      </button>
      <span style={{ width: w(9), flex: "none" }} />
      <button
        type="button"
        className="new-home-tap"
        data-testid="new-home-account"
        aria-label="账号管理"
        onClick={() => onTap(1)}
      >
        {icon("new_home_zhgl.png")}
      </button>
      {adList && adList.length > 0 ? (
        <>
          <span style={{ width: w(9), flex: "none" }} />
          <button
            type="button"
            className="new-home-tap"
            data-testid="new-home-mascot"
            aria-label="活动"
            onClick={() => onTap(2)}
          >
            {icon("new_home_qv.png")}
          </button>
        </>
      ) : null}
    </div>
  );
}
