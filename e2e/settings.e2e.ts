/*
 * Walks through the settings page and what opens from it: about, profile, account safety and phone
 * binding. Flows begin with openSettings, which logs a member in and waits until the member tab
 * has sent its requests; the WeChat login starts from the start rules instead. After that a test
 * acts on the page and compares the texts with the request log, the recorded host calls, or what
 * is left in local storage, the cache table and the private file system. Counting log entries
 * relies on that initial wait.
 */
import type { Page } from "@playwright/test";
import { expect, host, type StandinHandle, test } from "./fixtures";
import { shootOutput } from "./helpers/shots";
import { acceptStartRules, bottomTab, startLoggedIn, toast } from "./helpers/start";

// Members of the stand-in's settings samples: 1401 (role 2, card "12345678", Alipay "abcdef@x.com"
// with a name, WeChat bound) and 1402 (role 3, no nickname, Alipay id without a name, no region).

const UPDATE_INFO = "/user-center/member/update_member_info";
const VERSIONS = "/user-center/getNewsVersions";
/**
 * The requests openSettings waits for. If the tab comes to send another one, it belongs here too,
 * or it may arrive late and be counted by a test.
 */
const MEMBER_TAB_PATHS = [
  "/user-center/member/get_member_info",
  "/user-center/getBanners",
  "/user-center/integral/memberServiceData",
];

/**
 * Leaves out pages that are still animating away, so a count of one means one page that stays.
 */
const liveRoutes = (page: Page) => page.locator(".kit-route:not(.kit-phase-exit)");
const settingsPage = (page: Page) => page.getByTestId("settings-page");
const shot = (page: Page, name: string) => shootOutput(page, `${name}.png`);

/** From the member tab's gear, once the tab has its member. */
async function openSettings(page: Page, standin: StandinHandle, memberId: number): Promise<void> {
  await startLoggedIn(page, standin, memberId);
  // Marks where the log stands before the tab is opened. Requests for the same paths sent during
  // the start lie before this point and cannot end the wait too early.
  const before = (await standin.log()).length;
  await bottomTab(page, "我的").click();
  await expect(page.getByTestId("member-home-content")).toBeVisible();
  // The tab shows its cached menu first and asks for the rest once the menu's reply is in: wait for
  // those requests, so that none of them lands among what a flow counts later.
  for (const path of MEMBER_TAB_PATHS) {
    await expect
      .poll(async () => (await standin.log()).slice(before).some((e) => e.path.endsWith(path)))
      .toBe(true);
  }
  await page.getByTestId("member-settings").click();
  await expect(settingsPage(page)).toBeVisible();
}

/**
 * Rows are addressed by their numeric code: 1 opens the profile, 2 account safety, 8 the about
 * page, 10 clears the cache and 12 deletes the account.
 */
const item = (page: Page, code: number) => page.getByTestId(`settings-item-${code}`);

/**
 * Role names match by substring unless exact is set, so a short label could also hit a button with
 * a longer one.
 */
async function confirm(page: Page, button: string): Promise<void> {
  await page.getByRole("button", { name: button, exact: true }).click();
}

test.describe("settings page", () => {
  test("the nickname shows at 个人资料; role 2 sees 注销账号", async ({ page, standin }) => {
    await openSettings(page, standin, 1401);
    await expect(item(page, 1).getByTestId("settings-item-1-value")).toHaveText("设置页的达人阿舟");
    await expect(item(page, 12)).toBeVisible();
    await shot(page, "settings");
  });

  test("role 3 has no 注销账号 row, and both dividers around it stay", async ({ page, standin }) => {
    await openSettings(page, standin, 1402);
    // Waits for a row that must be there first; a count of zero for row 12 would also hold on a
    // page that has not drawn its rows yet.
    await expect(item(page, 10)).toBeVisible();
    await expect(item(page, 12)).toHaveCount(0);
    await expect(settingsPage(page).getByTestId("divider")).toHaveCount(5);
  });

  test("role 2: 确认注销 deletes the account and lands on the login page with nothing stored", async ({
    page,
    standin,
  }) => {
    await openSettings(page, standin, 1401);
    // The cache table must hold something beforehand, otherwise finding it empty at the end would
    // prove nothing.
    await expect
      .poll(async () => (await host(page).sql("SELECT _key FROM http_cache_table")).length)
      .toBeGreaterThan(0);
    await item(page, 12).click();
    await expect(page.getByText("请确认是否注销账号，注销账号后将无法继续登录。")).toBeVisible();
    await confirm(page, "确认注销");
    await expect(page.getByTestId("login-page")).toBeVisible();
    expect(await standin.log("/user-center/memberLogout")).toHaveLength(1);
    await expect(liveRoutes(page)).toHaveCount(1);
    // Polled, because the login page may show before the stores have been emptied.
    await expect.poll(() => page.evaluate(() => localStorage.length)).toBe(0);
    await expect.poll(async () => (await host(page).sql("SELECT _key FROM http_cache_table")).length).toBe(0);
  });

  test("退出登录 sends nothing and leaves the login page alone with an empty store", async ({
    page,
    standin,
  }) => {
    await openSettings(page, standin, 1401);
    await page.getByRole("button", { name: "退出登录" }).click();
    await expect(page.getByText("确定退出登录吗?")).toBeVisible();
    // Taken while the dialog is open, so the slice below holds just what was sent from the
    // confirmation on.
    const before = (await standin.log()).length;
    await confirm(page, "确定");
    await expect(page.getByTestId("login-page")).toBeVisible();
    await expect(liveRoutes(page)).toHaveCount(1);
    await expect.poll(() => page.evaluate(() => localStorage.length)).toBe(0);
    // The login page's own version probe is the only request after the logout.
    const after = (await standin.log()).slice(before).map((e) => e.path);
    expect(after.filter((p) => !p.endsWith(VERSIONS))).toEqual([]);
  });

  test("清除缓存: 清除中... for three seconds, then 清除成功; the temporary folder is empty, the token kept", async ({
    page,
    standin,
  }) => {
    await openSettings(page, standin, 1401);
    // Puts one file straight into the temporary folder and one into a subfolder, so the clean-up
    // has to remove nested content as well. The create option makes folders that do not exist yet.
    await page.evaluate(async () => {
      const root = await (await navigator.storage.getDirectory()).getDirectoryHandle("app-files", {
        create: true,
      });
      const temporary = await root.getDirectoryHandle("temporary", { create: true });
      const write = async (dir: FileSystemDirectoryHandle, name: string) => {
        const stream = await (await dir.getFileHandle(name, { create: true })).createWritable();
        await stream.write("x");
        // The written data reaches the file when the stream is closed; without this the file would
        // stay empty.
        await stream.close();
      };
      await write(temporary, "poster.png");
      await write(await temporary.getDirectoryHandle("material", { create: true }), "clip.mp4");
    });
    const token = await page.evaluate(() => localStorage.getItem("token"));
    // The clock is replaced before the tap, so that the timer behind the message runs on it and
    // the test need not sit through the three seconds.
    await page.clock.install();
    await item(page, 10).click();
    await expect(page.getByText("确定要清除缓存吗?")).toBeVisible();
    await confirm(page, "确定");
    await expect(toast(page)).toHaveText("清除中...");
    await page.clock.runFor(2900);
    await expect(toast(page)).toHaveText("清除中...");
    // 2900 ms plus 200 ms makes 3100 ms, so the change of text must fall between the two checks,
    // around the 3000 ms mark.
    await page.clock.runFor(200);
    await expect(toast(page)).toHaveText("清除成功");
    const left = await page.evaluate(async () => {
      // No create option here: the lookups reject if a folder is missing. The temporary folder
      // itself must therefore survive the clean-up, with nothing in it.
      const root = await (await navigator.storage.getDirectory()).getDirectoryHandle("app-files");
      const names: string[] = [];
      // The cast just tells the type checker about keys(), which yields the entry names
      // asynchronously; nothing changes at run time.
      for await (const name of (
        (await root.getDirectoryHandle("temporary")) as unknown as { keys(): AsyncIterable<string> }
      ).keys())
        names.push(name);
      return names;
    });
    expect(left).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem("token"))).toBe(token);
  });
});

test.describe("about page", () => {
  const newer = { result: { versionCode: 101, versionName: "1.0.1", reviseContent: "修复问题", ignores: 1 } };

  test("a newer version: the dot shows and 版本更新 opens the update dialog", async ({ page, standin }) => {
    await openSettings(page, standin, 1401);
    // Queued after openSettings so the start cannot use them up, and twice so that a second
    // version request before the dialog still gets the newer version.
    await standin.script(VERSIONS, [newer, newer]);
    await item(page, 8).click();
    await expect(page.getByTestId("about-page")).toBeVisible();
    await expect(page.getByTestId("about-new-version-dot")).toBeVisible();
    await expect(page.getByTestId("about-version")).toHaveText("v1.0.0");
    await shot(page, "about");
    await page.getByTestId("about-版本更新").click();
    await expect(page.getByTestId("update-dialog")).toBeVisible();
  });

  test("no newer version: 当前版本为最新版本; 打开微信 launches weixin:// after the copy", async ({
    page,
    standin,
  }) => {
    await openSettings(page, standin, 1401);
    await item(page, 8).click();
    await expect(page.getByTestId("about-page")).toBeVisible();
    // Waits for a second version request in the log, so the tap below comes after more than the
    // first one has been sent.
    await expect.poll(async () => (await standin.log(VERSIONS)).length).toBeGreaterThan(1);
    await page.getByTestId("about-版本更新").click();
    await expect(toast(page)).toHaveText("当前版本为最新版本");
    await expect(page.getByTestId("about-new-version-dot")).toHaveCount(0);

    await page.getByTestId("about-微信公众号").click();
    await expect(page.getByText("您前往微信搜索关注公众平台~")).toBeVisible();
    await expect(page.getByText("复制成功")).toBeVisible();
    await confirm(page, "打开微信");
    await expect
      .poll(async () => (await host(page).calls("url_launcher")).map((c) => [c.method, c.args]))
      .toContainEqual(["launch", { url: "weixin://" }]);
    // Needs no polling: the copy message was seen before the launch was confirmed, so the
    // clipboard call is already recorded.
    expect((await host(page).calls("clipboard")).map((c) => c.args)).toContainEqual("岚舟");
  });
});

test.describe("profile and nickname", () => {
  test("the nickname keeps typed letters, digits and CJK, 12 at most; 完成 sends only username", async ({
    page,
    standin,
  }) => {
    await openSettings(page, standin, 1402);
    await item(page, 1).click();
    const profile = page.getByTestId("user-info-page");
    await expect(profile.getByTestId("profile-nickname-value")).toHaveText("未完善");
    await expect(profile.getByTestId("profile-region-value")).toHaveText("未完善");
    await shot(page, "profile");

    await profile.getByTestId("profile-nickname").click();
    const nick = page.getByTestId("nick-nam-page");
    const input = nick.getByTestId("nickname-input");
    const done = nick.getByRole("button", { name: "完成" });
    // With nothing typed the button is marked disabled through its ARIA attribute, which is why
    // the attribute is checked.
    await expect(done).toHaveAttribute("aria-disabled", "true");
    await expect(nick.getByTestId("nickname-counter")).toHaveText("0/12");
    // The underscore is neither a letter, a digit nor CJK, so it is dropped and "abc" remains.
    await input.pressSequentially("ab_c");
    await expect(input).toHaveValue("abc");
    // Three of the 12 places are taken, which leaves nine for these eleven characters: the two CJK
    // ones and 1 to 7 fit, 8 and 9 are cut off. A CJK character counts as one.
    await input.pressSequentially("岚舟123456789");
    await expect(input).toHaveValue("abc岚舟1234567");
    await expect(nick.getByTestId("nickname-counter")).toHaveText("12/12");
    await shot(page, "nickname");

    await done.click();
    await expect(nick).toHaveCount(0);
    const [sent] = await standin.log(UPDATE_INFO);
    // Removes the parameters that requests carry in common, so what is left is what this page
    // chose to send. A new common parameter has to be added to the list, or the check below fails.
    const own = Object.keys(sent.query).filter(
      (k) => !["sign", "timestamp", "clientType", "versionCode", "versionName"].includes(k),
    );
    expect(own).toEqual(["username"]);
    expect(sent.query.username).toBe("abc岚舟1234567");
    await expect(profile.getByTestId("profile-nickname-value")).toHaveText("abc岚舟1234567");
  });
});

test("a new avatar is cropped to a centred square, uploaded and sent; the picked file goes", async ({
  page,
  standin,
}) => {
  await openSettings(page, standin, 1402);
  await item(page, 1).click();
  // Started before the click and not awaited yet: awaiting it here would block, as the click is
  // what opens the chooser.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("profile-avatar").click();
  // The path is relative, so the run has to start in the directory that contains the standin
  // folder.
  await (await chooser).setFiles("standin/media/details_cover_1.jpg");
  await expect(page.getByText("确定要更换头像吗?")).toBeVisible();
  await confirm(page, "确定");
  await expect.poll(async () => (await standin.log(UPDATE_INFO)).length).toBe(1);
  const avatar = (await standin.log(UPDATE_INFO))[0].query.avatar;
  // Loads the address that was sent and decodes the image, so the size comes from the uploaded
  // file and not from a preview on the page.
  const size = await page.evaluate(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    return [bitmap.width, bitmap.height];
  }, avatar);
  expect(size).toEqual([270, 270]);
  const picked = await page.evaluate(async () => {
    const root = await (await navigator.storage.getDirectory()).getDirectoryHandle("app-files");
    const names: string[] = [];
    // Opened without create, so the picked folder has to exist still; the test expects it to be
    // there with no file in it.
    const dir = await (await root.getDirectoryHandle("temporary")).getDirectoryHandle("picked");
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  });
  expect(picked).toEqual([]);
});

test.describe("account safety", () => {
  test("values of a member with everything bound; WeChat unbinds with three empty values", async ({
    page,
    standin,
  }) => {
    await openSettings(page, standin, 1401);
    await item(page, 2).click();
    const safe = page.getByTestId("account-safe-page");
    await expect(safe.getByTestId("safe-phone-value")).toHaveText("13812341401");
    await expect(safe.getByTestId("safe-pay-password-value")).toHaveText("已设置");
    await expect(safe.getByTestId("safe-bank-card-value")).toHaveText("****5678");
    await expect(safe.getByTestId("safe-wechat-value")).toHaveText("阿舟的微信");
    await expect(safe.getByTestId("safe-alipay-value")).toHaveText("abc***@x.com");
    await shot(page, "account_safe");

    await safe.getByTestId("safe-wechat").click();
    await expect(page.getByText("您要解绑微信吗?")).toBeVisible();
    await confirm(page, "解绑");
    await expect(toast(page)).toHaveText("解绑成功");
    const [sent] = await standin.log(UPDATE_INFO);
    // Unbinding sends the three fields as empty strings instead of leaving them out. toMatchObject
    // ignores the common parameters beside them.
    expect(sent.query).toMatchObject({ wechatId: "", wechatName: "", unionid: "" });
    await expect(safe.getByTestId("safe-wechat-value")).toHaveText("未绑定");
  });

  test("an Alipay id without a name reads 未绑定 and opens the Alipay page", async ({ page, standin }) => {
    await openSettings(page, standin, 1402);
    await item(page, 2).click();
    const safe = page.getByTestId("account-safe-page");
    // The id alone is not enough for this row to read as bound; the name has to be there too. A
    // tap then opens the binding page, where a bound entry would ask about unbinding.
    await expect(safe.getByTestId("safe-alipay-value")).toHaveText("未绑定");
    await expect(safe.getByTestId("safe-bank-card-value")).toHaveText("未设置");
    await safe.getByTestId("safe-alipay").click();
    await expect(page.getByTestId("bind-zfb-page")).toBeVisible();
  });
});

test.describe("phone binding", () => {
  test("change road: 10 digits enable 确认提交 but the send refuses; 11 digits check and change the phone", async ({
    page,
    standin,
  }) => {
    await openSettings(page, standin, 1401);
    await item(page, 2).click();
    const safe = page.getByTestId("account-safe-page");
    await safe.getByTestId("safe-phone").click();
    const verification = page.getByTestId("verification-account-page");
    await expect(verification.getByTestId("appbar")).toHaveText("修改手机号");
    await verification.getByTestId("sms-send-text").click();
    // The code request must be in the log before going on, because the count further down takes it
    // as the first of its kind.
    await expect.poll(async () => (await standin.log("/user-center/sentMsg")).length).toBe(1);
    await verification.getByTestId("verification-code").fill("1234");
    await verification.getByRole("button", { name: "下一步" }).click();

    const bind = page.getByTestId("bind-phone-page");
    await expect(bind.getByTestId("appbar")).toHaveText("修改手机号");
    const submit = bind.getByRole("button", { name: "确认提交" });
    await bind.getByTestId("bind-phone-number").pressSequentially("1391234567");
    await bind.getByTestId("bind-phone-code").pressSequentially("2468");
    // Ten digits and a code are enough for the submit button, while sending a code checks the
    // number more strictly and refuses it.
    await expect(submit).not.toHaveAttribute("aria-disabled");
    await bind.getByTestId("sms-send-text").click();
    await expect(toast(page)).toHaveText("手机号码格式不正确");
    // Still one entry, the one from the page before: the refusal happens in the app and no request
    // goes out.
    expect(await standin.log("/user-center/sentMsg")).toHaveLength(1);
    await shot(page, "bind_phone_change");

    // The caret goes to the end first, so the 8 is appended and the number becomes 13912345678.
    await bind.getByTestId("bind-phone-number").press("End");
    await bind.getByTestId("bind-phone-number").pressSequentially("8");
    await bind.getByTestId("sms-send-text").click();
    await expect
      .poll(async () => (await standin.log("/user-center/sentMsg")).map((e) => e.query.type))
      .toEqual(["verifyPhone", "changePhone"]);
    // The pattern is tied to the end alone, because the text before it is a countdown that
    // changes.
    await expect(bind.getByTestId("sms-send-text")).toHaveText(/后重新获取$/);
    await submit.click();
    await expect(bind).toHaveCount(0);
    // Exactly two checks in this order: the verification of the current phone, then the new number
    // with its own code.
    expect((await standin.log("/user-center/verifySmsCode")).map((e) => e.query)).toEqual([
      expect.objectContaining({ type: "verifyPhone" }),
      expect.objectContaining({ phone: "13912345678", code: "2468", type: "changePhone" }),
    ]);
    expect((await standin.log(UPDATE_INFO)).map((e) => e.query.phone)).toEqual(["13912345678"]);
    // The page beneath shows the new number without being opened again.
    await expect(safe.getByTestId("safe-phone-value")).toHaveText("13912345678");
  });

  test("a WeChat login without an account binds a phone, stores the token and opens the main frame", async ({
    page,
    standin,
  }) => {
    await acceptStartRules(page, standin);
    await page.getByTestId("consent-box").click();
    await page.getByRole("button", { name: "微信登录" }).click();

    const bind = page.getByTestId("bind-phone-page");
    await expect(bind.getByTestId("appbar")).toHaveText("绑定手机号");
    await expect(bind.getByRole("heading")).toHaveText("绑定手机号");
    await bind.getByTestId("bind-phone-number").pressSequentially("13812349999");
    await bind.getByTestId("sms-send-text").click();
    await expect
      .poll(async () => (await standin.log("/user-center/sentMsg")).map((e) => e.query.type))
      .toEqual(["bdwx"]);
    await bind.getByTestId("bind-phone-code").pressSequentially("2468");
    await shot(page, "bind_phone_wechat");
    await bind.getByRole("button", { name: "确认提交" }).click();

    await expect(page.getByTestId("main-page")).toBeVisible();
    await expect(liveRoutes(page)).toHaveCount(1);
    const logins = await standin.log("/user-center/appMemberLogin");
    // The first login came from the WeChat button and found no account. The second, sent on
    // submit, carries the phone, the code and a unionid, but no type.
    expect(logins).toHaveLength(2);
    expect(logins[1].query).toMatchObject({
      phone: "13812349999",
      code: "2468",
      unionid: expect.any(String),
    });
    expect(logins[1].query).not.toHaveProperty("type");
    // Lowercase hex digits, 32 of them, make up the stored token; a missing one would give null
    // and fail the match.
    expect(await page.evaluate(() => localStorage.getItem("token"))).toMatch(/^[0-9a-f]{32}$/);
  });
});
