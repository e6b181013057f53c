/*
 * Draws the shared category chip row in the light skin. The caller's categories and tap handler
 * pass straight through, and the palette comes after the spread, so no passed prop can replace it.
 */
import type { ReactNode } from "react";
import { CategoryChipRow, type ChipPalette } from "../../shop_home/category_chip_row";
import type { MerchantCategory } from "../../shop_home/merchant_filter";

const PALETTE: ChipPalette = {
  selectedBackground: "#242424",
  selectedText: "#EFC89D",
  background: "#F3F3F3",
  text: "#666666",
};

/** The merchant square's category chips (its `MerchantSquareTypeResult` entries), dark on light. */
export function MerchantClassificationWidget(props: {
  typeList: readonly MerchantCategory[] | null | undefined;
  onItemClick: (index: number, category: MerchantCategory) => void;
}): ReactNode {
  return <CategoryChipRow {...props} palette={PALETTE} />;
}
