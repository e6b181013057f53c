import { type MouseEvent, type ReactNode, useState } from "react";
import { h, sp, w } from "../../kit/screen";
import { ALL_CATEGORY_NAME, type MerchantCategory } from "./merchant_filter";

/** A press on a filter row leaves the focus where it is. */
export function keepFocus(event: MouseEvent): void {
  event.preventDefault();
}

/** The chip colours of one family. */
export interface ChipPalette {
  selectedBackground: string;
  selectedText: string;
  background: string;
  text: string;
}

export interface CategoryChipRowProps<T extends MerchantCategory> {
  /** Read once, when the row starts; "全部" goes in front. */
  typeList: readonly T[] | null | undefined;
  /** A chip other than the selected one was picked ("全部" comes with no fields). */
  onItemClick: (index: number, category: T) => void;
  palette: ChipPalette;
}

/** A horizontally scrolling row of category chips; the first, "全部", starts selected. */
export function CategoryChipRow<T extends MerchantCategory>({
  typeList,
  onItemClick,
  palette,
}: CategoryChipRowProps<T>): ReactNode {
  const [itemList] = useState<readonly T[]>(() => [
    { categoryName: ALL_CATEGORY_NAME } as T,
    ...(typeList ?? []),
  ]);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const pick = (i: number) => {
    if (i === selectedIndex) return;
    setSelectedIndex(i);
    onItemClick(i, itemList[i]);
  };
  return (
    <div
      data-testid="category-chips"
      role="tablist"
      // A tap moves no focus: the focus change would cost the tap a style update before its frame.
      onMouseDown={keepFocus}
      style={{
        display: "flex",
        alignItems: "center",
        height: h(30),
        overflowX: "auto",
        scrollbarWidth: "none",
        padding: `0 ${w(13)}px`,
        gap: w(10),
      }}
    >
      {itemList.map((item, i) => {
        const selected = i === selectedIndex;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: chips are positional and never reordered
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid="category-chip"
            onClick={() => pick(i)}
            style={{
              flex: "none",
              height: h(28),
              padding: `0 ${w(14)}px`,
              border: "none",
              borderRadius: h(14),
              background: selected ? palette.selectedBackground : palette.background,
              color: selected ? palette.selectedText : palette.text,
              fontSize: sp(14),
              whiteSpace: "nowrap",
            }}
          >
            {item.categoryName ?? ""}
          </button>
        );
      })}
    </div>
  );
}
