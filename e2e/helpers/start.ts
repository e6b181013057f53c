import type { Locator, Page } from "@playwright/test";
import { expect, openHarness, type StandinHandle } from "../fixtures";

/** A first start: the start rules are accepted and the splash opens the login page. */
export async function acceptStartRules(page: Page, standin: StandinHandle): Promise<void> {
  await page.goto(standin.url);
  await page.getByRole("button", { name: "同意", exact: true }).click();
  await expect(page.getByTestId("login-page")).toBeVisible();
}

/**
 * A first start that leaves a session of the member for the next start; the login page still
 * shows, so nothing of the main frame has run yet. Resolves with the session's token.
 */
export async function storeSession(page: Page, standin: StandinHandle, memberId = 1001): Promise<string> {
  const token = await standin.session(memberId);
  await acceptStartRules(page, standin);
  await page.evaluate((t) => localStorage.setItem("token", t), token);
  return token;
}

/** Accepts the start rules, stores a session of the member and starts again into the main frame, without pop-ups. */
export async function startLoggedIn(page: Page, standin: StandinHandle, memberId = 1001): Promise<void> {
  await storeSession(page, standin, memberId);
  await standin.script("/user-center/getPopupList", [{ result: [] }]);
  await page.reload();
  await expect(page.getByTestId("main-page")).toBeVisible();
}

/** A harness view with a session of the member: opened, the token stored, and opened again with it. */
export async function openHarnessLoggedIn(
  page: Page,
  standin: StandinHandle,
  view: string,
  memberId = 1001,
): Promise<void> {
  const token = await standin.session(memberId);
  await openHarness(page, view);
  await page.evaluate((t) => localStorage.setItem("token", t), token);
  await page.reload();
}

/** A tab of the main frame's bottom bar: "首页", "消息", "我的"... */
export const bottomTab = (page: Page, name: string): Locator =>
  page.getByTestId("main-bottom-bar").getByRole("tab", { name });

/** The toast's text (and the loading indicator's). */
export const toast = (page: Page): Locator => page.getByTestId("easy-loading-content");
