/*
 * Draws one column of the ranking: a heading picture, then a line with medal, avatar and nickname
 * for each entry. The column's height is computed from the number of entries and not measured, so
 * the height formula and the line sizes must change together. Missing avatars and nicknames become
 * empty strings.
 */
import type { ReactNode } from "react";
import { ImageLoader } from "../../../common/utils/image_loader";
import { RadiusImage } from "../../../common/widget/radius_image";
import { sp, w } from "../../../kit/screen";
import type { HomeRankingCommissionListElement } from "../data/home_ranking_info";

/**
 * Indexed by position in the list; from the fourth entry on the lookup gives undefined, which
 * leaves the medal box empty.
 */
const MEDALS = ["home_sell_goods_one.png", "home_sell_goods_two.png", "home_sell_goods_three.png"];

/** Design height of a column of n entries: a title row and a row per entry, at least three rows high. */
export function rankingColumnHeight(n: number): number {
  // The heading and each entry take 23 plus a gap of 15, which makes 38. Two entries give 114 and
  // are raised to 152, three give exactly 152, and five give 228.
  return Math.max(38 * (n + 1), 152);
}

/** One ranking column: medals for the first three, an empty place of the same size after them. */
export function HomeExposureRankingList({
  type,
  list,
}: {
  /**
   * 1 picks "home_flow.png" as the heading; every other value gets "home_sell_goods.png".
   */
  type: number;
  list: readonly HomeRankingCommissionListElement[];
}): ReactNode {
  // Used for the line height and the medal box alike, so names stay aligned whether or not an
  // entry has a medal.
  const size = w(23);
  return (
    <div
      data-testid="home-ranking-column"
      style={{
        flex: 1,
        minWidth: 0,
        height: w(rankingColumnHeight(list.length)),
        background: "#FFFFFF",
        borderRadius: w(10),
        paddingRight: w(5),
        overflow: "hidden",
      }}
    >
      {ImageLoader.loadAccest(type === 1 ? "home_flow.png" : "home_sell_goods.png", {
        width: w(86),
        height: w(23),
      })}
      <div style={{ height: w(15) }} />
      {list.map((person, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is the entry's identity
          key={i}
          data-testid="home-ranking-entry"
          style={{ display: "flex", alignItems: "center", marginBottom: w(15), height: size }}
        >
          <span style={{ width: w(7), flex: "none" }} />
          <span
            data-testid="home-ranking-medal"
            data-medal={MEDALS[i] ?? ""}
            style={{ width: size, height: size, flex: "none" }}
          >
            {MEDALS[i] ? ImageLoader.loadAccest(MEDALS[i], { width: size, height: size }) : null}
          </span>
          <span style={{ width: w(2), flex: "none" }} />
          <RadiusImage url={person.avatar ?? ""} width={w(22)} height={w(22)} fit="fill" />
          <span style={{ width: w(6), flex: "none" }} />
          <span
            style={{
              flex: 1,
              minWidth: 0,
              color: "#333333",
              fontSize: sp(13),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {person.nickname ?? ""}
          </span>
        </div>
      ))}
    </div>
  );
}
