import type { ReactNode } from "react";
import { w } from "../../kit/screen";

/** The carousel's dots: a bar for the front cover, circles for the others, centred at the bottom. */
export function NewHomeSwiperPagination({
  itemCount,
  activeIndex,
  activeColor,
  color,
}: {
  itemCount: number;
  activeIndex: number;
  activeColor: string;
  color: string;
}): ReactNode {
  return (
    <div
      data-testid="viral-pagination"
      style={{ height: "100%", display: "flex", alignItems: "flex-end", justifyContent: "center" }}
    >
      {Array.from({ length: itemCount }, (_, i) => {
        const active = i === activeIndex;
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one mark per position
            key={`pagination_${i}`}
            data-testid={`pagination_${i}`}
            data-active={active}
            style={{
              margin: w(2),
              width: active ? w(20) : w(6),
              height: w(6),
              borderRadius: w(3),
              background: active ? activeColor : color,
              flex: "none",
            }}
          />
        );
      })}
    </div>
  );
}
