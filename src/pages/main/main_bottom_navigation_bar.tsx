import type { ReactNode } from "react";
import type { BottomBarItem } from "./main_index_control";
import "./main_bottom_navigation_bar.css";

export interface MainBottomNavigationBarProps {
  items: readonly BottomBarItem[];
  currentIndex: number;
  backgroundColor: string;
  selectedItemColor: string;
  unselectedItemColor: string;
  onTap: (index: number) => void;
}

const SELECTED_FONT_SIZE = 12;
const UNSELECTED_FONT_SIZE = 10;

/** The main frame's bottom bar of the fixed kind: every label always shows. */
export function MainBottomNavigationBar({
  items,
  currentIndex,
  backgroundColor,
  selectedItemColor,
  unselectedItemColor,
  onTap,
}: MainBottomNavigationBarProps): ReactNode {
  return (
    <div
      className="main-bottom-bar"
      style={{ background: backgroundColor }}
      data-testid="main-bottom-bar"
      // The items are tabs of the pager above, so the bar is their tab list.
      role="tablist"
    >
      {items.map((item, index) => {
        const selected = index === currentIndex;
        return (
          <button
            // The bar's items never change order.
            // biome-ignore lint/suspicious/noArrayIndexKey: the position is the item's identity
            key={index}
            type="button"
            className="main-bottom-bar__item"
            aria-selected={selected}
            role="tab"
            onClick={() => onTap(index)}
            style={{
              color: selected ? selectedItemColor : unselectedItemColor,
              fontSize: selected ? SELECTED_FONT_SIZE : UNSELECTED_FONT_SIZE,
            }}
          >
            {selected ? item.activeIcon : item.icon}
            <span className="main-bottom-bar__label">{item.label}</span>
          </button>
        );
      })}
    </div>
  );
}
