import type { ReactNode } from "react";
import { SortOptionRow, type SortPalette } from "../../shop_home/sort_option_row";

const PALETTE: SortPalette = {
  currentText: "#333333",
  currentArrow: "home_black_delow.png",
  text: "#999999",
  arrow: "home_gray_delow.png",
};

/** The light sort options of the merchant square (and the exclusive-commission list). */
export function MerchantRankingWidget({
  onClickOption,
}: {
  onClickOption: (option: number) => void;
}): ReactNode {
  return <SortOptionRow onClickOption={onClickOption} palette={PALETTE} />;
}
