import type { ReactNode } from "react";
import { CategoryChipRow, type ChipPalette } from "./category_chip_row";
import type { MerchantCategory } from "./merchant_filter";

const PALETTE: ChipPalette = {
  selectedBackground: "#EFC89D",
  selectedText: "#242424",
  background: "#3C3C3C",
  text: "#999999",
};

/** The shop home tab's category chips (its `ShopHomeTypeResult` entries), gold on dark. */
export function ShopHomeClassificationWidget(props: {
  typeList: readonly MerchantCategory[] | null | undefined;
  onItemClick: (index: number, category: MerchantCategory) => void;
}): ReactNode {
  return <CategoryChipRow {...props} palette={PALETTE} />;
}
