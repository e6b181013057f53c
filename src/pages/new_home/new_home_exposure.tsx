/*
 * Draws a ranking list in the order given, one row per entry, inside a card of fixed height,
 * followed by a picture button. Rank comes from the array position alone, so the caller must pass
 * the list already sorted. The rows are not tappable; the button is the one place that calls back.
 */
import type { ReactNode } from "react";
import { ImageLoader } from "../../common/utils/image_loader";
import { RadiusImage } from "../../common/widget/radius_image";
import { h, sp, w } from "../../kit/screen";
import type { HomeRankingCommissionListElement } from "../home/data/home_ranking_info";

/** Medals by position; later positions have none. */
const MEDALS = ["home_sell_goods_one.png", "home_sell_goods_two.png", "home_sell_goods_three.png"];

/** The exposure ranking card: medals by position, avatars and names, cut off at its lower edge. */
export function NewHomeExposure({
  rankingList,
  onTap,
  width,
}: {
  /**
   * Drawn whole, without a limit here. The button follows the last row, so each further entry
   * moves it down by one row and its margin. An empty list leaves the title and the button.
   */
  rankingList: readonly HomeRankingCommissionListElement[];
  /**
   * The button passes 0, a fixed value that has nothing to do with a position in the list.
   */
  onTap: (index: number) => void;
  /**
   * The button's picture is this width less w(26), which matches the w(13) padding on both sides.
   */
  width: number;
}): ReactNode {
  // Shared by medal, avatar and row height. The medal's box keeps this width even when empty, so
  // from the fourth row on the avatars still line up with those above.
  const size = w(22);
  return (
    <div
      data-testid="new-home-exposure"
      style={{
        width,
        height: h(193),
        flex: "none",
        background: "#242424",
        borderRadius: w(10),
        overflow: "hidden",
        boxSizing: "border-box",
        padding: `${h(15)}px ${w(13)}px ${h(12)}px`,
      }}
    >
      <div style={{ color: "#FFFFFF", fontSize: sp(15), fontWeight: 600, lineHeight: 1.2 }}>曝光收益榜</div>
      <div style={{ height: h(13) }} />
      {rankingList.map((person, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is the entry's identity
          key={i}
          data-testid="ranking-person"
          className="new-home-row"
          style={{ marginBottom: h(13), height: size }}
        >
          <span
            data-testid="ranking-medal"
            data-medal={MEDALS[i] ?? ""}
            style={{ width: size, height: size, flex: "none" }}
          >
            {MEDALS[i] ? ImageLoader.loadAccest(MEDALS[i], { width: size, height: size }) : null}
          </span>
          <span style={{ width: w(2), flex: "none" }} />
          <RadiusImage url={person.avatar ?? ""} width={size} height={size} fit="fill" />
          <span style={{ width: w(6), flex: "none" }} />
          <span
            data-testid="ranking-name"
            className="new-home-ellipsis"
            style={{ flex: 1, color: "#FFFFFF", fontSize: sp(13) }}
          >
            {person.nickname ?? ""}
          </span>
        </div>
      ))}
      <button
        type="button"
        className="new-home-tap"
        data-testid="ranking-button"
        aria-label="推广达人收益"
        onClick={() => onTap(0)}
      >
        {ImageLoader.loadAccest("new_home_tgdysy.png", { width: width - w(26), height: h(30) })}
      </button>
    </div>
  );
}
