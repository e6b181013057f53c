/*
 * Takes the login page through its ways in: phone number with consent and SMS code, the inviter
 * page of a new account, and WeChat with its phone binding. Every test begins with openLogin on a
 * first start and then compares up to three places: what the page shows, the requests in the
 * standin's log, and the host's recorded calls and database. Host answers and scripted replies are
 * set before the tap or start that uses them. Consent is remembered within a test, so the dialog
 * comes only while the box is unticked.
 */
import type { Page } from "@playwright/test";
import { expect, host, replyHandled, type StandinHandle, settled, test } from "./fixtures";

/** Rows of a query; none while the app has not made its tables yet. */
const sql = (page: Page, text: string) =>
  host(page)
    .sql(text)
    .catch(() => []);
const toast = (page: Page) => page.getByTestId("easy-loading-content");
const mainFrame = (page: Page) => page.getByTestId("main-page");

/** A first start: the start rules are accepted and the splash opens the login page. */
async function openLogin(page: Page, standin: StandinHandle): Promise<void> {
  await page.goto(standin.url);
  // Without exact, a name matches by substring, and a button such as 不同意 would match as well.
  await page.getByRole("button", { name: "同意", exact: true }).click();
  await expect(page.getByTestId("login-page")).toBeVisible();
  await settled(page);
}

async function typePhone(page: Page, text: string): Promise<void> {
  const field = page.getByTestId("phone-input");
  await field.click();
  // Sends one key at a time, so the field's filter meets each character as in real typing. Text
  // already in the field stays, and new digits are added to it.
  await field.pressSequentially(text);
}

test("the phone field keeps digits only; a short number toasts and sends nothing", async ({
  page,
  standin,
}) => {
  await openLogin(page, standin);
  const next = page.getByRole("button", { name: "下一步" });
  // The state is carried by aria-disabled, which is gone once it can be tapped.
  await expect(next).toHaveAttribute("aria-disabled", "true");
  await page.screenshot({ path: test.info().outputPath("login_page.png") });

  await typePhone(page, "13800a13800");
  // Only the "a" of the eleven characters is dropped, which leaves ten digits, one short of a
  // phone number.
  await expect(page.getByTestId("phone-input")).toHaveValue("1380013800");
  await expect(next).not.toHaveAttribute("aria-disabled");
  await next.click();
  await expect(toast(page)).toHaveText("手机号格式不正确");
  // The format is checked before consent, so a short number doesn't bring up the dialog.
  await expect(page.getByText("用户协议及隐私政策")).toHaveCount(0);

  await typePhone(page, "99999");
  // The ten digits take one 9 to reach eleven; the other four are refused.
  await expect(page.getByTestId("phone-input")).toHaveValue("13800138009");
  expect(await standin.log("sentMsg")).toEqual([]);
});

test("consent, SMS code, code login: the session is stored and the next request carries it", async ({
  page,
  standin,
}) => {
  await openLogin(page, standin);
  await typePhone(page, "13800138000");
  await page.getByRole("button", { name: "下一步" }).click();
  await expect(page.getByText("用户协议及隐私政策")).toBeVisible();
  await expect(page.getByText("请您仔细阅读下述文本并确认是否同意")).toBeVisible();
  await settled(page);
  await page.screenshot({ path: test.info().outputPath("consent_dialog.png") });
  // The open dialog alone must not send a code.
  expect(await standin.log("sentMsg")).toEqual([]);

  // Taken before the click, so the gap measured below includes the click itself.
  const agreedAt = Date.now();
  await page.getByRole("button", { name: "同意", exact: true }).click();
  await expect(page.getByText("用户协议及隐私政策")).toHaveCount(0);
  await expect(page.getByTestId("consent-box")).toHaveAttribute("aria-pressed", "true");
  await expect.poll(async () => (await standin.log("sentMsg")).length).toBe(1);
  const [sms] = await standin.log("sentMsg");
  expect(sms.method).toBe("POST");
  // "sourse" is how the parameter is spelled in the request, so the key here has to match it.
  expect(sms.query).toMatchObject({ phone: "13800138000", sourse: "2", type: "login" });
  // The code is requested after a pause of at least 400 ms, not in the same moment as the consent.
  expect(sms.time - agreedAt).toBeGreaterThanOrEqual(400);

  await expect(page.getByTestId("code-page")).toBeVisible();
  await expect(toast(page)).toHaveText("验证码已发送");
  // 8000 are the last four digits of 13800138000.
  await expect(page.getByTestId("code-hint")).toHaveText("请输入尾号8000收到的4位数字验证码");
  // The pattern fixes only the end of the label, because the countdown before it changes.
  await expect(page.getByRole("button", { name: /后重新获取$/ })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: test.info().outputPath("code_page.png") });

  // A wrong code: the server's message, and the page stays with the digits.
  await page.getByTestId("code-input").pressSequentially("0000");
  await expect(toast(page)).toHaveText("验证码错误");
  await expect(page.getByTestId("code-page")).toBeVisible();
  await expect(page.getByTestId("code-box")).toHaveText(["0", "0", "0", "0"]);

  // The wrong digits still fill the four boxes, so they have to be cleared before new ones fit.
  await page.getByTestId("code-input").fill("");
  // The fourth digit submits the code by itself; no button is pressed.
  await page.getByTestId("code-input").pressSequentially("1234");
  await expect(mainFrame(page)).toBeVisible();
  const logins = await standin.log("appMemberLogin");
  // One request for the wrong code and one for the right one, so logins[1] is the successful
  // login.
  expect(logins).toHaveLength(2);
  expect(logins[1].query).toMatchObject({ phone: "13800138000", code: "1234" });
  expect(logins[1].query).not.toHaveProperty("type");

  const token = await page.evaluate(() => localStorage.getItem("token"));
  expect(token).toMatch(/^[0-9a-f]{32}$/);
  // Polled, since the row may be written after the main frame shows, and the query gives no rows
  // until the table exists. The token must equal the one in localStorage.
  await expect
    .poll(() => sql(page, "SELECT _member_mobile, _member_token, _member_state FROM app_member_table"))
    .toEqual([{ _member_mobile: "13800138000", _member_token: token, _member_state: 1 }]);

  // The main frame's first request already carries the new session, which the backend accepts.
  await expect.poll(async () => (await standin.log("getPopupList")).map((e) => e.token)).toEqual([token]);
});

test("a first code login of a new account asks for an inviter once", async ({ page, standin }) => {
  await openLogin(page, standin);
  // Ticking the box beforehand skips the dialog, so 下一步 leads straight to the code page.
  await page.getByTestId("consent-box").click();
  await typePhone(page, "13700137000");
  await page.getByRole("button", { name: "下一步" }).click();
  await expect(page.getByTestId("code-page")).toBeVisible();
  await page.getByTestId("code-input").pressSequentially("1234");
  await expect(page.getByTestId("write-invited-page")).toBeVisible();
  // The invited mark is already 1 while the inviter page is open and nothing has been entered.
  await expect
    .poll(() => sql(page, "SELECT _member_mobile, _member_invited FROM app_member_table"))
    .toEqual([{ _member_mobile: "13700137000", _member_invited: 1 }]);
  expect((await standin.log("sentMsg"))[0].query.phone).toBe("13700137000");
});

test("WeChat: a cancelled authorization does nothing; the host's values log in", async ({
  page,
  standin,
}) => {
  await openLogin(page, standin);
  // The WeChat part depends on the reply to the version probe, so it is awaited before use.
  await expect(page.getByText("第三方账号登录")).toBeVisible();
  const wechat = page.getByRole("button", { name: "微信登录" });

  // Without consent the dialog comes first; "同意" starts the authorization half a second later.
  await host(page).answer("wx_authorization", "");
  await wechat.click();
  await page.getByRole("button", { name: "同意", exact: true }).click();
  await expect
    .poll(async () => (await host(page).calls()).filter((c) => c.method === "wx_authorization").length)
    .toBe(1);
  await expect(page.getByTestId("login-page")).toBeVisible();

  const wx = {
    openId: "oWx_lin_openid",
    name: "小林爱探店",
    iconurl: "https://img.example/lin.png",
    unionid: "uWx_lin_1001",
  };
  await host(page).answer("wx_authorization", JSON.stringify(wx));
  // Consent was given in the first round, so this tap starts the authorization without a dialog.
  await wechat.click();
  await expect(mainFrame(page)).toBeVisible();
  // Only this second authorization logged in: the empty one before sent nothing.
  const logins = await standin.log("appMemberLogin");
  expect(logins).toHaveLength(1);
  const [login] = logins;
  // The host's keys change on the way: openId is sent as openid, name as nickname and iconurl as
  // headImgUrl.
  expect(login.query).toMatchObject({
    type: "weixin",
    openid: wx.openId,
    unionid: wx.unionid,
    nickname: wx.name,
    headImgUrl: wx.iconurl,
  });
  expect(login.query).not.toHaveProperty("phone");
  expect(login.query).not.toHaveProperty("code");
  expect(await page.evaluate(() => localStorage.getItem("token"))).toMatch(/^[0-9a-f]{32}$/);
});

test("WeChat of an unbound account opens the phone binding; leaving it returns to login", async ({
  page,
  standin,
}) => {
  await openLogin(page, standin);
  await page.getByTestId("consent-box").click();
  await host(page).answer(
    "wx_authorization",
    JSON.stringify({ openId: "oNew", name: "新朋友", iconurl: "", unionid: "uNew" }),
  );
  await page.getByRole("button", { name: "微信登录" }).click();
  await expect(toast(page)).toHaveText("该微信未绑定手机号,请先绑定手机号");
  await expect(page.getByTestId("bind-phone-page")).toBeVisible();
  await page.getByRole("button", { name: "返回" }).click();
  await expect(page.getByTestId("login-page")).toBeVisible();
  // The login of an unbound account stores no session, and leaving the binding page doesn't add
  // one.
  expect(await page.evaluate(() => localStorage.getItem("token"))).toBeNull();
  expect(await standin.log("appMemberLogin")).toHaveLength(1);
});

test("a failed version probe hides the WeChat login", async ({ page, standin }) => {
  // Scripted before the start, because the probe goes out while the app opens.
  await standin.script("/user-center/getNewsVersions", [{ status: 500 }]);
  const probed = replyHandled(page, "/user-center/getNewsVersions");
  await openLogin(page, standin);
  // The WeChat part would also be missing before the probe's reply, so the checks below mean
  // something only after it.
  await probed;
  await expect(page.getByText("第三方账号登录")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "微信登录" })).toHaveCount(0);
});

test("the back key sends the app to the background and the login page stays", async ({ page, standin }) => {
  await openLogin(page, standin);
  await host(page).back();
  // The back key ends in a call to the host; it is polled because it arrives some time after the
  // key.
  await expect
    .poll(async () => (await host(page).calls()).some((c) => c.method === "back_method"))
    .toBe(true);
  await expect(page.getByTestId("login-page")).toBeVisible();
});
