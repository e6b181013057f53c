import type { Frame, Locator, Page } from "@playwright/test";
import { expect } from "../fixtures";

/**
 * The first attached frame of the page (never the page itself) whose address contains `urlPart`,
 * once there is one and, with `ready`, once that holds for it (a test hook of the page is there).
 */
export async function frameWith(
  page: Page,
  urlPart: string,
  ready?: (frame: Frame) => Promise<boolean>,
): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(async () => {
      for (const f of page.frames()) {
        if (f === page.mainFrame() || f.isDetached() || !f.url().includes(urlPart)) continue;
        if (!ready || (await ready(f).catch(() => false))) {
          found = f;
          return true;
        }
      }
      return false;
    })
    .toBe(true);
  return found!;
}

/** Taps a call button of the platform's bridge test page; its answer as the page shows it. */
export async function tapCall(frame: Frame, testid: string): Promise<Locator> {
  await frame.getByTestId(testid).click();
  return frame.getByTestId(`result-${testid}`);
}

/**
 * Taps a harness view's "open-bridge" button, which opens the platform's bridge test page in the
 * web container; its frame, once the page's button `shown` shows.
 */
export async function openBridgeTestPage(page: Page, shown: string): Promise<Frame> {
  await page.getByTestId("open-bridge").click();
  const frame = await frameWith(page, "/pages/test/bridge");
  await expect(frame.getByTestId(shown)).toBeVisible();
  return frame;
}
