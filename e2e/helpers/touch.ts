import type { Page } from "@playwright/test";

export type Point = [x: number, y: number];

/** One finger on the screen, driven through the browser's own touch input (so lists scroll natively). */
export async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: "touchStart" | "touchMove" | "touchEnd", at?: Point) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: at ? [{ x: at[0], y: at[1] }] : [] });
  return {
    down: (at: Point) => send("touchStart", at),
    /** Moves in `steps` even steps to `to`, from `from`. */
    async move(from: Point, to: Point, steps: number): Promise<void> {
      for (let i = 1; i <= steps; i++)
        await send("touchMove", [
          from[0] + ((to[0] - from[0]) * i) / steps,
          from[1] + ((to[1] - from[1]) * i) / steps,
        ]);
    },
    up: () => send("touchEnd"),
  };
}

/** A whole gesture: down at `from`, `steps` moves to `to`, up. */
export async function drag(page: Page, from: Point, to: Point, steps = 20): Promise<void> {
  const f = await finger(page);
  await f.down(from);
  await f.move(from, to, steps);
  await f.up();
}

/** A vertical pull down the screen's middle in 10-pixel moves; the finger stays down until its `up`. */
export async function pull(page: Page, fromY: number, toY: number) {
  const f = await finger(page);
  await f.down([187, fromY]);
  await f.move([187, fromY], [187, toY], Math.abs(toY - fromY) / 10);
  return f;
}
