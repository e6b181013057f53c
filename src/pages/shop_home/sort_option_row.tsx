import { type ReactNode, useState } from "react";
import { ImageLoader } from "../../common/utils/image_loader";
import { h, sp, w } from "../../kit/screen";
import { keepFocus } from "./category_chip_row";
import { SORT_OPTIONS } from "./merchant_filter";

/** The label colours and arrow pictures of one family. */
export interface SortPalette {
  currentText: string;
  currentArrow: string;
  text: string;
  arrow: string;
}

export interface SortOptionRowProps {
  /** An option (1 to 3) other than the current one was picked. */
  onClickOption: (option: number) => void;
  palette: SortPalette;
}

const OPTIONS = [1, 2, 3] as const;

/** The three sort options side by side; "默认推荐" starts current. */
export function SortOptionRow({ onClickOption, palette }: SortOptionRowProps): ReactNode {
  const [currentOption, setCurrentOption] = useState(1);
  const clickOption = (option: number) => {
    if (option === currentOption) return;
    setCurrentOption(option);
    onClickOption(option);
  };
  return (
    <div
      data-testid="sort-options"
      role="tablist"
      // A tap moves no focus: the focus change would cost the tap a style update before its frame.
      onMouseDown={keepFocus}
      style={{ display: "flex", alignItems: "center", height: h(40), padding: `0 ${w(13)}px`, gap: w(24) }}
    >
      {OPTIONS.map((option) => {
        const current = option === currentOption;
        return (
          <button
            key={option}
            type="button"
            role="tab"
            aria-selected={current}
            data-testid="sort-option"
            onClick={() => clickOption(option)}
            style={{
              display: "flex",
              alignItems: "center",
              gap: w(3),
              padding: 0,
              border: "none",
              background: "transparent",
              color: current ? palette.currentText : palette.text,
              fontWeight: current ? 600 : 400,
              fontSize: sp(14),
            }}
          >
            {SORT_OPTIONS[option].label}
            {ImageLoader.loadAccest(current ? palette.currentArrow : palette.arrow, {
              width: w(10),
              height: w(10),
            })}
          </button>
        );
      })}
    </div>
  );
}
