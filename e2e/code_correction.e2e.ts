/*
 * Corrects a login code while the request for the first code is still held back, and checks that
 * the corrected one follows only after the refusal.
 */
import { expect, test } from "./fixtures";

const LOGIN = "/user-center/appMemberLogin";
/** An account with an inviter, so a login leads straight to the main frame. */
const MEMBER = { memberId: 1001, parentId: 1000, totalPoint: 0, balance: 0, moneys: 0 };

test("a code corrected while the login runs goes out once that login is refused", async ({
  page,
  standin,
}) => {
  const token = await standin.session(1001);
  // Replies are used in order: the first request gets the refusal, the second the success.
  await standin.script(LOGIN, [
    // "1234" is held long enough to correct it, then refused.
    { delayMs: 2500, body: { status: 0, message: "验证码错误", result: null } },
    { result: { token, member: { ...MEMBER, phone: "13800138000" }, type: 0 } },
  ]);
  await page.goto(standin.url);
  await page.getByRole("button", { name: "同意", exact: true }).click();
  await expect(page.getByTestId("login-page")).toBeVisible();
  await page.getByTestId("consent-box").click();
  await page.getByTestId("phone-input").fill("13800138000");
  await page.getByRole("button", { name: "下一步" }).click();
  await expect(page.getByTestId("code-page")).toBeVisible();

  const field = page.getByTestId("code-input");
  await field.pressSequentially("1234");
  // The first code must be on its way before the correction, or only 1235 would ever be sent.
  await expect.poll(async () => (await standin.log(LOGIN)).length).toBe(1);
  await field.press("Backspace");
  await field.pressSequentially("5");
  await expect(page.getByTestId("code-box")).toHaveText(["1", "2", "3", "5"]);
  // Four digits are complete again, yet nothing goes out while the first login runs.
  expect(await standin.log(LOGIN)).toHaveLength(1);

  // The longer limit leaves room for the 2.5 second hold and the second login.
  await expect(page.getByTestId("main-page")).toBeVisible({ timeout: 8000 });
  const logins = await standin.log(LOGIN);
  expect(logins.map((l) => l.query.code)).toEqual(["1234", "1235"]);
});
