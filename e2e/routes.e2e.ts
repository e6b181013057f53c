/*
 * Checks which pages remain on the route stack after a login flow ends, either by replies that say
 * the session is over or by a first login that succeeds. Both tests go through openLogin, then
 * count the data-route elements: one must be left, the login page or the main page.
 */
import type { Page } from "@playwright/test";
import { expect, type StandinHandle, test } from "./fixtures";

const SESSION_ENDED = { body: { status: 2, message: "登录已过期", result: null } };
const routes = (page: Page) => page.locator("[data-route]");

/** A first start: the start rules are accepted, the login page shows with consent given. */
async function openLogin(page: Page, standin: StandinHandle, phone: string): Promise<void> {
  await page.goto(standin.url);
  await page.getByRole("button", { name: "同意", exact: true }).click();
  await expect(page.getByTestId("login-page")).toBeVisible();
  await page.getByTestId("consent-box").click();
  const field = page.getByTestId("phone-input");
  await field.click();
  await field.pressSequentially(phone);
}

test("session-ended replies on the login pages leave one login page, with the phone still typed", async ({
  page,
  standin,
}) => {
  await openLogin(page, standin, "13800138000");
  await standin.script("/user-center/sentMsg", [SESSION_ENDED, SESSION_ENDED, SESSION_ENDED]);
  const next = page.getByRole("button", { name: "下一步" });
  // Three rounds use up the three queued replies, so the click after the loop gets a normal answer
  // and opens the code page.
  for (let sent = 1; sent <= 3; sent++) {
    await next.click();
    // The reply has been handled once its message shows.
    await expect(page.getByTestId("easy-loading-content")).toHaveText("登录已过期");
    await expect(page.getByTestId("code-page")).toHaveCount(0);
    await expect(routes(page)).toHaveCount(1);
    // The message must be gone before the next round, or the old one would satisfy the next check
    // before the new reply was handled.
    await expect(page.getByTestId("easy-loading-content")).toHaveCount(0);
  }
  expect(await standin.log("sentMsg")).toHaveLength(3);
  await expect(routes(page)).toHaveAttribute("data-route", "/LoginPage");
  await expect(page.getByTestId("phone-input")).toHaveValue("13800138000");

  // Ended while on the code page above it: back to that one login page, nothing else.
  await next.click();
  await expect(page.getByTestId("code-page")).toBeVisible();
  await standin.script("/user-center/appMemberLogin", [SESSION_ENDED]);
  // Typing the fourth digit is what sends the login; no button is pressed.
  await page.getByTestId("code-input").pressSequentially("1234");
  await expect(page.getByTestId("code-page")).toHaveCount(0);
  await expect(routes(page)).toHaveCount(1);
  await expect(routes(page)).toHaveAttribute("data-route", "/LoginPage");
  expect(await page.evaluate(() => localStorage.getItem("token"))).toBeNull();
});

test("an invited account's first code login leads through the invitation page to the main frame", async ({
  page,
  standin,
}) => {
  await openLogin(page, standin, "13700137000");
  await page.getByRole("button", { name: "下一步" }).click();
  await page.getByTestId("code-input").pressSequentially("1234");
  await expect(page.getByTestId("write-invited-page")).toBeVisible();

  await page.getByRole("button", { name: "跳过此步>>" }).click();
  await expect(page.getByTestId("main-page")).toBeVisible();
  // A count of one shows that the login, code and invitation pages were all taken off the stack,
  // so none is left beneath the main page.
  await expect(routes(page)).toHaveCount(1);
  await expect(routes(page)).toHaveAttribute("data-route", "/mainPage");
});
