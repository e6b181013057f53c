/*
 * Checks `qrPlacement` on a tall and a square poster. For 1000 x 1000, y is 1000 - 250 - 83.33, so
 * positions are compared to two decimals.
 */
import { describe, expect, it } from "vitest";
import { qrPlacement } from "./poster_utils";

describe("the poster's QR code", () => {
  it.each([
    { w: 1080, h: 1920, side: 270, x: 405, y: 1560 },
    { w: 1000, h: 1000, side: 250, x: 375, y: 666.67 },
  ])("on $w x $h is $side wide at ($x, $y)", ({ w, h, side, x, y }) => {
    const at = qrPlacement(w, h);
    expect(at.side).toBe(side);
    expect(at.x).toBeCloseTo(x, 2);
    expect(at.y).toBeCloseTo(y, 2);
  });
});
