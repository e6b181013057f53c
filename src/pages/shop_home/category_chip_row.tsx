import { type MouseEvent, memo, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from "react";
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
  const latestPick = useRef(pick);
  useLayoutEffect(() => {
    latestPick.current = pick;
  });
  // Stable, so a new selection redraws only the two chips whose look changes.
  const onPick = useCallback((i: number) => latestPick.current(i), []);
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
      {itemList.map((item, i) => (
        <Chip
          // biome-ignore lint/suspicious/noArrayIndexKey: chips are positional and never reordered
          key={i}
          index={i}
          label={item.categoryName ?? ""}
          selected={i === selectedIndex}
          palette={palette}
          height={h(28)}
          padding={w(14)}
          fontSize={sp(14)}
          onPick={onPick}
        />
      ))}
    </div>
  );
}

/** One chip; its sizes (px) come from the row, so a resize redraws it. */
const Chip = memo(function Chip({
  index,
  label,
  selected,
  palette,
  height,
  padding,
  fontSize,
  onPick,
}: {
  index: number;
  label: string;
  selected: boolean;
  palette: ChipPalette;
  height: number;
  padding: number;
  fontSize: number;
  onPick: (index: number) => void;
}): ReactNode {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-testid="category-chip"
      onClick={() => onPick(index)}
      style={{
        flex: "none",
        height,
        padding: `0 ${padding}px`,
        border: "none",
        borderRadius: height / 2,
        background: selected ? palette.selectedBackground : palette.background,
        color: selected ? palette.selectedText : palette.text,
        fontSize,
        whiteSpace: "nowrap",
      }}
    >
      {label}
    </button>
  );
});
