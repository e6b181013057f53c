import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { settled, test } from "../fixtures";

/** Where screenshots to look at go: outside test-results, which every Playwright run empties. */
export const SHOTS = process.env.SCREENS_DIR ?? join(tmpdir(), "lanzhou-screens");

/** A screenshot into SHOTS once the page came to rest. */
export async function shoot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: join(SHOTS, name) });
}

/** A screenshot into this test's output folder once the page came to rest. */
export async function shootOutput(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: test.info().outputPath(name) });
}
