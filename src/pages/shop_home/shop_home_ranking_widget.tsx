/*
 * Draws the shared sort row with one fixed set of colours and arrows; the row itself remembers the
 * current option and reports only changes.
 */
import type { ReactNode } from "react";
import { SortOptionRow, type SortPalette } from "./sort_option_row";

const PALETTE: SortPalette = {
  currentText: "#FFFFFF",
  currentArrow: "shop_home_xxjt.png",
  text: "#999999",
  arrow: "home_gray_delow.png",
};

/** The shop home tab's sort options, white on dark. */
export function ShopHomeRankingWidget({
  onClickOption,
}: {
  onClickOption: (option: number) => void;
}): ReactNode {
  return <SortOptionRow onClickOption={onClickOption} palette={PALETTE} />;
}
