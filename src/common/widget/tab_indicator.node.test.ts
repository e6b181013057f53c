/*
 * Paints the tab mark for one fixed rectangle and checks the numbers in the SVG path. That
 * rectangle has its centre at x = 140 and its bottom at y = 38, from which the expected values
 * follow.
 */
import { TabIndicator } from "./tab_indicator";

const rect = { left: 100, top: 0, width: 80, height: 38 };

/**
 * Relies on the path having spaces between commands and numbers; what remains is x, y pairs in
 * drawing order.
 */
function numbers(d: string): number[] {
  return d
    .split(" ")
    .filter((p) => p !== "M" && p !== "L" && p !== "Q")
    .map(Number);
}

describe("TabIndicator", () => {
  it("centres a mark 25 long (caps included) under the tab when no width is given", () => {
    const mark = new TabIndicator({ borderSide: { color: "#EFC89D", width: 4 } })
      .createBoxPainter()
      .paint(rect)!;
    const [x1, y1, x2, y2] = numbers(mark.d);
    expect(mark.d.startsWith("M ") && mark.d.includes(" L ")).toBe(true);
    // The mark spans 140 ± 12.5, which is 127.5 to 152.5. The path ends lie 2 further in, at 129.5
    // and 150.5, because round caps add half of the width 4 at each end; y is 38 - 4 + 2 = 36.
    expect([x1 - 2, x2 + 2, y1, y2]).toEqual([127.5, 152.5, 36, 36]);
    expect(mark).toMatchObject({ color: "#EFC89D", strokeWidth: 4 });
  });

  it("uses a given width as it is", () => {
    const mark = new TabIndicator({ borderSide: { color: "#000", width: 2 }, indicatorWidth: 40 })
      .createBoxPainter()
      .paint(rect)!;
    const [x1, , x2] = numbers(mark.d);
    expect(x2 - x1 + 2).toBe(40);
  });

  it("bows the curve below its ends by a tenth of their depth", () => {
    const mark = new TabIndicator({ borderSide: { color: "#000", width: 3 }, lineStyle: 2 })
      .createBoxPainter()
      .paint(rect)!;
    const [x1, y1, cx, cy, x2, y2] = numbers(mark.d);
    expect([y1, y2, cx]).toEqual([36.5, 36.5, (x1 + x2) / 2]);
    // The control point is at 36.5 * 1.2 = 43.8, compared loosely because of floating-point
    // rounding.
    expect(cy).toBeCloseTo(43.8, 10);
    // A quadratic's middle lies halfway between its ends' y and the control point's.
    expect((y1 + 2 * cy + y2) / 4).toBeCloseTo(40.15, 10);
  });

  it.each([0, 3])("draws nothing for line style %i", (lineStyle) => {
    expect(new TabIndicator({ lineStyle }).createBoxPainter().paint(rect)).toBeNull();
  });
});
