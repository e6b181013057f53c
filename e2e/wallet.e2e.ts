import type { Frame, Page } from "@playwright/test";
import { expect, host, openHarness, type StandinHandle, settled, test } from "./fixtures";
import { frameWith, openBridgeTestPage, tapCall } from "./helpers/frames";

// The withdrawal set-up, started from the platform's bridge test page: members of the stand-in's
// wallet samples (1301 phone 13812345678 and card 7; 1305 signed contract c1; 1306 unsigned c2).

const MEMBER_KEYS = [
  "avatar",
  "username",
  "phone",
  "payPassword",
  "alipayId",
  "alipayName",
  "wechatId",
  "wechatName",
  "unionid",
];

/** Opens the harness with a session of the member, once the member is loaded. */
async function openWallet(page: Page, standin: StandinHandle, memberId: number): Promise<void> {
  // The session has to exist before the harness opens, because its token travels in the address.
  // Waiting for the log line keeps a test from acting before the member's data is there.
  const token = await standin.session(memberId);
  await openHarness(page, `v8_wallet?token=${token}`);
  await expect(page.getByTestId("log")).toContainText(`member ${memberId} loaded`);
}

/** Opens the bridge test page in the web container with a session of the member; its frame. */
async function openBridgePage(page: Page, standin: StandinHandle, memberId: number): Promise<Frame> {
  await openWallet(page, standin, memberId);
  return openBridgeTestPage(page, "pay-password");
}

/**
 * The exact match keeps a short message from also matching a longer text that contains it.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** Asks for the code and passes the check with the stand-in's fixed code; the next page shows. */
async function verify(page: Page, standin: StandinHandle): Promise<void> {
  const verification = page.getByTestId("verification-account-page");
  await verification.getByTestId("sms-send-text").click();
  // The count has to be exactly 1, so this helper suits a test that has not asked for a code
  // before. Waiting for the request also keeps the code from being entered ahead of the send.
  await expect.poll(async () => (await standin.log("/user-center/sentMsg")).length).toBe(1);
  await verification.getByTestId("verification-code").fill("1234");
  await verification.getByRole("button", { name: "下一步" }).click();
  // The caller goes on to look at the next page, so the verification page must be gone first.
  await expect(verification).toHaveCount(0);
}

test.describe("pay password", () => {
  test("verification of the bound phone, its countdown, then the password twice", async ({
    page,
    standin,
  }) => {
    // Installed before the page loads, so that the countdown runs on this clock. It flows normally
    // until it is paused just before the code is requested.
    await page.clock.install();
    const frame = await openBridgePage(page, standin, 1301);
    const answer = await tapCall(frame, "pay-password");
    const verification = page.getByTestId("verification-account-page");
    await expect(verification.getByTestId("appbar")).toHaveText("设置提现密码");
    await expect(verification.getByTestId("verification-phone")).toHaveText("138****5678");
    const next = verification.getByRole("button", { name: "下一步" });
    await expect(next).toHaveAttribute("aria-disabled", "true");
    await settled(page);
    await shot(page, "verification_page");

    // The clock stands still while the first second after the send is looked at.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    const send = verification.getByTestId("sms-send-text");
    await send.click();
    await expect
      .poll(async () => (await standin.log("/user-center/sentMsg")).map((e) => e.query))
      .toEqual([expect.objectContaining({ phone: "13812345678", sourse: "2", type: "verifyPhone" })]);
    await expect(toast(page, "验证码已发送")).toBeVisible();
    await expect(send).toHaveText("获取验证码");
    // With the clock paused the label has not changed yet, so this second tap meets a button that
    // still looks ready. It must send nothing, which the single log entry checked further down
    // confirms.
    await send.click();
    // The countdown starts from 60: after 2 seconds it shows 58, and the next 58 seconds bring the
    // total to 60, when the label offers a new send.
    await page.clock.runFor(2000);
    await expect(send).toHaveText("58后重新获取");
    await expect(send).toHaveCSS("color", "rgb(204, 204, 204)");
    await page.clock.runFor(58_000);
    await expect(send).toHaveText("重新获取");
    expect(await standin.log("/user-center/sentMsg")).toHaveLength(1);
    // The later steps wait for pages to settle and messages to appear, which needs timers that run
    // by themselves again.
    await page.clock.resume();

    const code = verification.getByTestId("verification-code");
    await code.pressSequentially("12a345");
    await expect(code).toHaveValue("1234");
    await next.click();
    await expect
      .poll(async () => (await standin.log("/user-center/verifySmsCode")).map((e) => e.query))
      .toEqual([expect.objectContaining({ phone: "13812345678", code: "1234", type: "verifyPhone" })]);

    const password = page.getByTestId("set-pay-password-page");
    const heading = password.getByRole("heading");
    const boxes = password.getByTestId("pay-password-box");
    const input = password.getByTestId("pay-password-input");
    await expect(heading).toHaveText("设置提现密码");
    await expect(input).toBeFocused();
    await settled(page);
    await shot(page, "pay_password_first");

    await input.pressSequentially("123456");
    // The sixth digit moves on by itself, with no button. The same page and input serve both
    // entries, so the heading tells them apart and the boxes have to be empty again.
    await expect(heading).toHaveText("再次输入提现密码");
    await expect(boxes).toHaveText(["", "", "", "", "", ""]);
    await input.pressSequentially("12");
    await expect(boxes).toHaveText(["●", "●", "", "", "", ""]);
    await settled(page);
    await shot(page, "pay_password_second");

    // At the second entry the back key does nothing; the arrow steps back to the first.
    expect(await host(page).back()).toBe(true);
    await expect(heading).toHaveText("再次输入提现密码");
    await password.getByRole("button", { name: "返回" }).click();
    await expect(heading).toHaveText("设置提现密码");
    // Stepping back discards the first entry as well, so all six digits have to be typed again
    // below.
    await expect(boxes).toHaveText(["", "", "", "", "", ""]);

    await input.pressSequentially("123456");
    await expect(heading).toHaveText("再次输入提现密码");
    // Differs from the first entry in the last digit only. The boxes stay filled after the
    // message, and the empty log shows that a mismatch is never sent.
    await input.pressSequentially("123450");
    await expect(toast(page, "两次密码不一致")).toBeVisible();
    await expect(boxes).toHaveText(["●", "●", "●", "●", "●", "●"]);
    expect(await standin.log("/update_member_info")).toEqual([]);

    // Removing the 0 and typing 6 turns 123450 into 123456. Completing the sixth digit compares
    // the entries again and, now that they agree, sends the password.
    await input.press("Backspace");
    await input.pressSequentially("6");
    await expect(answer).toHaveText("1");
    const updates = await standin.log("/update_member_info");
    // The filter drops query parameters that are not member fields. What is left must be the
    // password alone, so that saving it cannot overwrite a phone number or a bound account.
    expect(updates.map((e) => Object.entries(e.query).filter(([k]) => MEMBER_KEYS.includes(k)))).toEqual([
      [["payPassword", "123456"]],
    ]);
    await expect(password).toHaveCount(0);
  });
});

test.describe("bank card", () => {
  test('bindPersonalBank {"realName":0}: verification of type 3, then the first card on file, filled, 修改 only after an edit, sent with its id; 1', async ({
    page,
    standin,
  }) => {
    const frame = await openBridgePage(page, standin, 1301);
    const answer = await tapCall(frame, "bank-0");
    await expect(page.getByTestId("verification-account-page").getByTestId("appbar")).toHaveText(
      "银行卡管理",
    );
    await verify(page, standin);

    const card = page.getByTestId("bind-bank-page");
    await expect(card.getByTestId("appbar")).toHaveText("修改银行卡信息");
    await expect(card.getByTestId("bank-card-no")).toHaveValue("6222020200001234");
    await expect(card.getByTestId("bank-name")).toHaveValue("中国工商银行");
    await expect(card.getByTestId("bank-cardholder")).toHaveValue("周小舟");
    const submit = card.getByRole("button", { name: "修改" });
    // The form opens filled from the card on file, and there is nothing to save until a field
    // differs. Changing the bank name below is enough to enable the button, which then carries no
    // aria-disabled attribute at all.
    await expect(submit).toHaveAttribute("aria-disabled", "true");
    await settled(page);
    await shot(page, "bank_card_page");

    await card.getByTestId("bank-name").fill("中国工商银行杭州分行");
    await expect(submit).not.toHaveAttribute("aria-disabled");
    await submit.click();
    await expect(answer).toHaveText("1");
    // The reply's message outlives the page.
    await expect(toast(page, "银行卡已修改")).toBeVisible();
    // Query values arrive as strings, so card 7 is expected as "7". The id makes this a change to
    // the existing card, and the empty log for adding a card shows that no second one was created.
    const [edit] = await standin.log("/user-center/member/edit_bank_card");
    expect(edit.query).toMatchObject({
      cardNo: "6222020200001234",
      bankName: "中国工商银行杭州分行",
      cardholder: "周小舟",
      cardId: "7",
    });
    expect(await standin.log("/add_bank_card")).toEqual([]);
  });
});

test.describe("Alipay", () => {
  test("both empty names only the account; the account takes letters and digits only", async ({
    page,
    standin,
  }) => {
    const frame = await openBridgePage(page, standin, 1301);
    const answer = await tapCall(frame, "alipay");
    const alipay = page.getByTestId("bind-zfb-page");
    await expect(alipay.getByTestId("appbar")).toHaveText("绑定支付宝");
    // Both fields are empty, yet only the account message may appear: the check stops at the first
    // field that fails.
    await alipay.getByRole("button", { name: "立即绑定" }).click();
    await expect(toast(page, "请输入支付宝账号")).toBeVisible();
    await expect(toast(page, "请输入真实姓名")).toHaveCount(0);

    const account = alipay.getByTestId("alipay-account");
    // The comma, the at sign and the dots are dropped as they are typed, which leaves abcd, the
    // value that is later sent.
    await account.pressSequentially("a,b@c.d");
    await expect(account).toHaveValue("abcd");
    await alipay.getByTestId("alipay-name").fill("周小舟");
    // Waits for the earlier message to fade, so that it does not show in the screenshot.
    await expect(toast(page, "请输入支付宝账号")).toHaveCount(0, { timeout: 5000 });
    await settled(page);
    await shot(page, "alipay_page");

    await alipay.getByRole("button", { name: "立即绑定" }).click();
    await expect(answer).toHaveText("1");
    const [update] = await standin.log("/update_member_info");
    // Both account fields travel in one request, and the comparison includes their order.
    expect(Object.entries(update.query).filter(([k]) => MEMBER_KEYS.includes(k))).toEqual([
      ["alipayId", "abcd"],
      ["alipayName", "周小舟"],
    ]);
  });

  test("the bound-account sheet closes before each action runs", async ({ page, standin }) => {
    await openWallet(page, standin, 1304);
    for (const [button, line] of [
      ["解除绑定", "unbind over page"],
      ["绑定新账号", "bind new over page"],
    ]) {
      // Each button closes the sheet, so every round opens it anew and ends by checking that it is
      // gone; otherwise the next round could find the old sheet.
      await page.getByTestId("open-alipay-sheet").click();
      const sheet = page.getByTestId("dialog-bind-alipay");
      await expect(sheet.getByText("已绑定账号")).toBeVisible();
      await sheet.getByRole("button", { name: button }).click();
      await expect(page.getByTestId("log")).toContainText(line);
      await expect(sheet).toHaveCount(0);
    }
  });
});

test.describe("real name", () => {
  test("spaces are no name; a full form verifies, signs in the contract page and closes with true", async ({
    page,
    standin,
  }) => {
    const frame = await openBridgePage(page, standin, 1301);
    const answer = await tapCall(frame, "real-name");
    const form = page.getByTestId("real-name-page");
    await expect(form.getByTestId("appbar")).toHaveText("实名认证");
    await form.getByTestId("real-name-name").fill("   ");
    await form.getByRole("button", { name: "提交认证" }).click();
    await expect(toast(page, "请填写真实姓名")).toBeVisible();
    // The log is searched by a part of the path, so this covers every trade-center request: a name
    // of spaces must be stopped before anything is sent.
    expect(await standin.log("/trade-center/")).toEqual([]);

    await form.getByTestId("real-name-name").fill("周小舟");
    // The final comma must not reach the field, while the letter x has to be accepted, since an
    // identity number may end in it.
    await form.getByTestId("real-name-id-card").pressSequentially("33010619900101123x,");
    await expect(form.getByTestId("real-name-id-card")).toHaveValue("33010619900101123x");
    await form.getByTestId("real-name-bank-card").fill("6222020200001234");
    await form.getByTestId("real-name-phone").fill("13812345678");
    // The button takes no second tap within a second of the first.
    await expect(toast(page, "请填写真实姓名")).toHaveCount(0);
    await settled(page);
    await shot(page, "real_name_page");

    await form.getByRole("button", { name: "提交认证" }).click();
    const signing = page.getByTestId("override-url-page");
    await expect(signing).toBeVisible();
    const contract = await signingFrame(page);
    await contract.getByTestId("contract-sign").click();
    await expect(answer).toHaveText("true");
    // The list is exact and in order: one real-name request, then two for the contract. A form
    // submitted twice would show up as an extra entry.
    expect((await standin.log("/trade-center/")).map((e) => e.path)).toEqual([
      "/juv/trade-center/realname",
      "/juv/trade-center/contract",
      "/juv/trade-center/contract",
    ]);
    await expect(page.getByTestId("log")).toContainText("member event 2");
  });

  test("a contract signed right after the form closes the page with true, then 签署成功", async ({
    page,
    standin,
  }) => {
    const frame = await openBridgePage(page, standin, 1308);
    const answer = await tapCall(frame, "real-name");
    const form = page.getByTestId("real-name-page");
    await form.getByTestId("real-name-name").fill("孙先签");
    await form.getByTestId("real-name-id-card").fill("330106199001011234");
    await form.getByTestId("real-name-bank-card").fill("6222020200005555");
    await form.getByTestId("real-name-phone").fill("13812340008");
    await form.getByRole("button", { name: "提交认证" }).click();
    // This member's contract needs no signing page, so the answer comes straight after the form is
    // submitted. The message is looked for last because it has to outlive the form.
    await expect(answer).toHaveText("true");
    await expect(form).toHaveCount(0);
    await expect(toast(page, "签署成功")).toBeVisible();
  });

  test("a signed contract on record closes the page at once with true", async ({ page, standin }) => {
    const frame = await openBridgePage(page, standin, 1305);
    const answer = await tapCall(frame, "real-name");
    await expect(answer).toHaveText("true");
    const checks = await standin.log("/trade-center/");
    // The lookup of contract c1 is the only request, which shows that the result came from the
    // record and that no form was submitted.
    expect(checks.map((e) => [e.path, e.query.contractId])).toEqual([
      ["/juv/trade-center/getContract", "c1"],
    ]);
    await expect(page.getByTestId("real-name-page")).toHaveCount(0);
  });

  test("an unsigned contract opens its signing page by itself; 合同列表 closes it", async ({
    page,
    standin,
  }) => {
    const frame = await openBridgePage(page, standin, 1306);
    const answer = await tapCall(frame, "real-name");
    const signing = page.getByTestId("override-url-page");
    await expect(signing).toBeVisible();
    const contract = await signingFrame(page);
    await expect(contract.locator("#page-title")).toHaveText("电子合同签署");
    // No form is filled in on this path, which is why the log below begins with a contract lookup
    // and holds no real-name request. Signing has to close the page and pass true to the caller.
    await contract.getByTestId("contract-sign").click();
    await expect(signing).toHaveCount(0);
    await expect(answer).toHaveText("true");
    expect((await standin.log("/trade-center/")).map((e) => e.path)).toEqual([
      "/juv/trade-center/getContract",
      "/juv/trade-center/contract",
      "/juv/trade-center/contract",
    ]);
  });
});

/** The frame of the contract signing page. */
async function signingFrame(page: Page): Promise<Frame> {
  // The frame can exist before its content has been drawn, so finding it is not enough; the sign
  // button has to be visible before a test taps it.
  const frame = await frameWith(page, "/pages/esign/contract");
  await expect(frame.getByTestId("contract-sign")).toBeVisible();
  // The page slides in: a tap into its frame lands on the button once it has come to rest.
  await settled(page);
  return frame;
}
