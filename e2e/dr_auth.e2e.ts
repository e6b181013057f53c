import type { Frame, Locator, Page } from "@playwright/test";
import { DR_ACCOUNT_LIMIT_MESSAGE, DrMembers } from "../standin/api/dr_accounts";
import { expect, openHarness, type StandinHandle, test } from "./fixtures";
import { frameWith } from "./helpers/frames";
import { shootOutput } from "./helpers/shots";
import { bottomTab, startLoggedIn as startApp, toast } from "./helpers/start";

const LIMIT = "/user-center/add_account_limit";
const REGION = "/user-center/editRegion";
const AUTH = "/user-center/tiktok_auth";
const ADD = "/user-center/update_autotrophy_account";
const INFO = "/user-center/member/get_member_info";
/** What the start and the member tab ask for by themselves, possibly still on its way. */
const START_AND_TAB = [
  "/common-center/getTheme",
  INFO,
  "/user-center/getMemberCenterMenu",
  "/user-center/getBanners",
  "/user-center/integral/memberServiceData",
];

const regionDialog = (page: Page) => page.getByTestId("perfect-information-dialog");
const bindPage = (page: Page) => page.getByTestId("become-a-master-page");

/** Starts logged in as the member into the member tab, once the tab's member reply came. */
async function startMemberTab(page: Page, standin: StandinHandle, memberId: number): Promise<void> {
  // The steps are ordered so that the member's region is known before a test presses an add
  // button, as that region decides between the region dialog and the binding page.
  await startApp(page, standin, memberId);
  await bottomTab(page, "我的").click();
  await expect(page.getByTestId("member-home-content")).toBeVisible();
  // The tab's member reply is in the session before a page reads its region.
  await expect.poll(async () => (await standin.log(INFO)).length).toBeGreaterThan(0);
  await expect(page.getByTestId("member-name")).toBeVisible();
}

/** The member tab's "达人授权" entry: the overview page. */
async function openOverview(page: Page): Promise<Locator> {
  // Exact matching keeps longer texts that contain these words from being picked.
  await page.getByText("达人授权", { exact: true }).click();
  const overview = page.getByTestId("dr-auth-main-page");
  await expect(overview).toBeVisible();
  return overview;
}

// The address picker's wheels; a click turns a wheel to the row, also one out of sight.
const wheel = (page: Page, i: number) => page.locator(".adm-picker-view-column").nth(i);
/**
 * The anchored pattern makes the whole row text count, so a row whose name merely contains the
 * given one is not matched.
 */
const wheelRow = (page: Page, i: number, name: string) =>
  wheel(page, i).locator(".adm-picker-view-column-item", { hasText: new RegExp(`^${name}$`) });
/**
 * Reads the row that the wheel itself marks as selected, which is how a test knows that a wheel
 * has settled.
 */
const selected = (page: Page, i: number) => wheel(page, i).locator('[data-selected="true"]');

/** The hidden authorisation page of the QR dialog, once its test hooks are there. */
const authFrame = (page: Page): Promise<Frame> =>
  frameWith(page, "/pages/index/auth", (f) => f.evaluate(() => "standinAuth" in window));

/**
 * The callback runs inside the page and cannot see variables of the test, so the code is handed
 * over as an argument. The hook must exist already, which authFrame waits for.
 */
const sendCode = (frame: Frame, code: string) =>
  frame.evaluate(
    (c) => (window as unknown as { standinAuth: { sendCode(c: string): unknown } }).standinAuth.sendCode(c),
    code,
  );

/** "授权" / "重新授权", then the authorisation page hands back the code. */
async function authorise(page: Page, code: string): Promise<void> {
  await bindPage(page).getByTestId("master-authorise").click();
  // The frame is looked up after the tap, because the authorisation page belongs to the dialog
  // that the tap opens.
  await sendCode(await authFrame(page), code);
  // A hidden dialog means the code was taken, not that the server's answer has been handled;
  // callers wait for a label, a toast or the log after this.
  await expect(page.getByTestId("dy-auth-qr-dialog")).toBeHidden();
}

/** A member with a region opens the binding page through the overview's add button. */
async function openBinding(page: Page, standin: StandinHandle): Promise<void> {
  // Member 1001 has a region and is below the account limit, so the add button leads straight to
  // the binding page.
  await startMemberTab(page, standin, 1001);
  await openOverview(page);
  await page.getByRole("button", { name: "＋添加推广账号" }).click();
  await expect(bindPage(page)).toBeVisible();
}

/** The harness log: the page's result 1 and member event 2, in either order. */
async function expectClosedWithOne(page: Page): Promise<void> {
  // Sorting removes the arrival order, and comparing the whole log means that an extra event or a
  // second result fails too.
  await expect
    .poll(async () => (await page.getByTestId("log").locator("li").allTextContents()).sort())
    .toEqual(["member event 2", "result 1"]);
}

const submitButton = (page: Page) => bindPage(page).getByRole("button", { name: "确认提交" });
/**
 * The text colour is set on the label inside the button and the background on the button itself,
 * so the two are checked through separate locators.
 */
const submitLabel = (page: Page) => submitButton(page).locator(".radius-button__label");

test("the overview sends nothing; without a region an add opens the region dialog, which refuses no pick", async ({
  page,
  standin,
}) => {
  await startMemberTab(page, standin, DrMembers.noRegion);
  // Marks the end of the log before the overview opens; slicing from here later leaves just the
  // requests that came afterwards.
  const before = (await standin.log()).length;
  const overview = await openOverview(page);
  await expect(overview.getByTestId("dr-auth-section")).toHaveCount(2);
  await expect(overview.getByText("什么叫推广账号")).toBeVisible();
  await expect(overview.getByText("什么叫托管账号")).toBeVisible();
  await shootOutput(page, "dr_auth_overview.png");
  // The banner does nothing: no logout, no page.
  await overview.getByTestId("dr-auth-banner").click();
  await expect(overview).toBeVisible();

  await overview.getByRole("button", { name: "＋添加托管账号" }).click();
  const dialog = regionDialog(page);
  await expect(dialog.getByText("您还为完善基础信息")).toBeVisible();
  // Compares raw textContent because toHaveText normalises whitespace and would not notice if the
  // fixed line breaks, one of them inside a word, were lost.
  expect(await dialog.getByTestId("perfect-information-text").textContent()).toBe(
    "欢迎来到岚舟！\n请完善您的常驻地信息，以便我们为您匹\n配当地的商家以及本地服务。",
  );
  await expect(dialog.getByTestId("region-value")).toHaveText("请选择");
  await shootOutput(page, "dr_auth_region_dialog.png");

  await dialog.getByRole("button", { name: "提交信息" }).click();
  await expect(toast(page)).toHaveText("请选择地区");
  await expect(dialog).toBeVisible();
  // The overview and the dialog sent nothing: any request since is the start's or the member tab's.
  const sent = (await standin.log()).slice(before).map((e) => e.path);
  // Late requests of the start or the tab may fall into this stretch, so known paths are removed
  // and the rest must be empty. Matching by ending also accepts a prefix before the path.
  expect(sent.filter((p) => !START_AND_TAB.some((tab) => p.endsWith(tab)))).toEqual([]);

  await dialog.getByRole("button", { name: "暂不完善" }).click();
  await expect(dialog).toBeHidden();
  await expect(overview).toBeVisible();
});

test("a city without districts keeps 请选择 yet is sent; then the limit check opens the binding page", async ({
  page,
  standin,
}) => {
  await startMemberTab(page, standin, DrMembers.noRegion);
  await openOverview(page);
  await page.getByRole("button", { name: "＋添加推广账号" }).click();
  const dialog = regionDialog(page);
  await dialog.getByTestId("region-row").click();
  await expect(page.getByTestId("address-picker")).toBeVisible();
  // A dispatched event reaches a row that is scrolled out of the wheel's view, where an ordinary
  // click would need it visible.
  await wheelRow(page, 0, "广东省").dispatchEvent("click");
  // The city wheel must have switched to the new province before a city is chosen; 广州市 being
  // selected shows that it has.
  await expect(selected(page, 1)).toHaveText("广州市");
  await wheelRow(page, 1, "东莞市").dispatchEvent("click");
  await expect(selected(page, 1)).toHaveText("东莞市");
  await page.getByRole("button", { name: "确定" }).click();
  await expect(page.getByTestId("address-picker")).toHaveCount(0);
  // The label stays unset because this city has no district to complete the choice. The submit
  // still accepts it, unlike the untouched dialog in the test before.
  await expect(dialog.getByTestId("region-value")).toHaveText("请选择");

  await dialog.getByRole("button", { name: "提交信息" }).click();
  await expect(dialog).toBeHidden();
  await expect.poll(async () => (await standin.log(REGION)).length).toBe(1);
  // The missing district is sent as an empty name with id "0", while the province and city carry
  // their real names and ids.
  expect((await standin.log(REGION))[0].query).toMatchObject({
    province: "广东省",
    city: "东莞市",
    area: "",
    provinceId: "440000",
    cityId: "441900",
    areaId: "0",
  });
  await expect(toast(page)).toHaveText("修改成功");

  // The other add button now skips the region dialog, since the member has a region after the
  // update.
  await page.getByRole("button", { name: "＋添加托管账号" }).click();
  await expect(bindPage(page)).toBeVisible();
  // One check in total: the first add stopped at the region dialog without asking for the limit.
  expect(await standin.log(LIMIT)).toHaveLength(1);
  await expect(bindPage(page).getByText("添加抖音号")).toBeVisible();
});

test("a member at the account limit sees the server's message and stays", async ({ page, standin }) => {
  await startMemberTab(page, standin, DrMembers.atLimit);
  const overview = await openOverview(page);
  await overview.getByRole("button", { name: "＋添加推广账号" }).click();
  // The text comes from the server's reply, and once it shows the check is over, so the absence of
  // the binding page and the region dialog below is a settled result.
  await expect(toast(page)).toHaveText(DR_ACCOUNT_LIMIT_MESSAGE);
  await expect(overview).toBeVisible();
  await expect(bindPage(page)).toHaveCount(0);
  await expect(regionDialog(page)).toHaveCount(0);
});

test("the code abc gives the identity; its submit adds the account, closes with 1 and reloads the member", async ({
  page,
  standin,
}) => {
  await openBinding(page, standin);
  const card = bindPage(page).getByTestId("master-account-card");
  // The card shows 抖音授权 in place of a nickname until an identity arrives; later checks use this
  // text to tell whether the identity was set.
  await expect(card.getByTestId("master-nickname")).toHaveText("抖音授权");
  await expect(card.getByRole("button", { name: "授权", exact: true })).toBeVisible();
  // Grey marks a submit without an identity; after authorisation the same button turns dark with a
  // white label.
  await expect(submitButton(page)).toHaveCSS("background-color", "rgb(219, 219, 219)");
  await shootOutput(page, "dr_auth_binding_before.png");

  await bindPage(page).getByRole("button", { name: "托管说明" }).click();
  await expect(page.getByTestId("html-content-page")).toBeVisible();
  // Takes the latest article request, so earlier ones do not matter, and expects the explanation
  // to be article 50.
  await expect
    .poll(async () => (await standin.log("/admin-server/articleInfo")).at(-1)?.query.dataId)
    .toBe("50");
  await page.getByTestId("html-content-page").getByRole("button", { name: "返回" }).click();
  await expect(page.getByTestId("html-content-page")).toHaveCount(0);

  await authorise(page, "abc");
  await expect.poll(async () => (await standin.log(AUTH)).length).toBe(1);
  expect((await standin.log(AUTH))[0].query.code).toBe("abc");
  // Authorising fetches the identity and nothing more; the account is added when the form is
  // submitted.
  expect(await standin.log(ADD)).toHaveLength(0);
  await expect(card.getByText("已授权抖音信息")).toBeVisible();
  await expect(card.getByRole("button", { name: "重新授权" })).toBeVisible();
  // The nickname is read from the page rather than written into the test, then compared with the
  // submitted one, so the request must carry what the member saw.
  const nickname = (await card.getByTestId("master-nickname").textContent()) ?? "";
  expect(nickname).not.toBe("抖音授权");
  await expect(submitButton(page)).toHaveCSS("background-color", "rgb(36, 36, 36)");
  await expect(submitLabel(page)).toHaveCSS("color", "rgb(255, 255, 255)");
  await shootOutput(page, "dr_auth_binding_after.png");

  // The count is taken before the submit; taken afterwards, it could already include the reload
  // that the last check waits for.
  const infos = (await standin.log(INFO)).length;
  await submitButton(page).click();
  await expect(bindPage(page)).toBeHidden();
  const sent = (await standin.log(ADD))[0].query;
  expect(sent).toMatchObject({
    tiktokNickname: nickname,
    tempCode: "abc",
    codeStr: "abc",
    homePageAddress: "",
  });
  // A new account has no id to send. Together with the empty edit log this separates adding from
  // the re-authorisation case at the end.
  expect(sent).not.toHaveProperty("accountId");
  expect(await standin.log("/user-center/edit_account")).toHaveLength(0);
  await expect(page.getByTestId("dr-auth-main-page")).toBeVisible();
  // Member event 2: the member tab asks for the member again.
  await expect.poll(async () => (await standin.log(INFO)).length).toBeGreaterThan(infos);
});

test.describe("binding page opened by name", () => {
  /** The harness view with a session of member 1001 and the given arguments, the page open. */
  async function openHarnessBinding(page: Page, standin: StandinHandle, args = ""): Promise<void> {
    // The binding page is opened directly here, without the app's login, so a session is made
    // first and its token typed into the harness.
    const token = await standin.session(1001);
    await openHarness(page, "v7_become_a_master");
    // The harness raises this flag when it is ready; the fields are filled after that.
    await page.waitForFunction(() => window.__harnessReady === true);
    await page.getByLabel("token").fill(token);
    await page.getByLabel("arguments").fill(args);
    await page.getByTestId("open-binding").click();
    await expect(bindPage(page)).toBeVisible();
  }

  test("a cancelled re-scan keeps the identity and its code abc; the page closes with 1, then event 2", async ({
    page,
    standin,
  }) => {
    await openHarnessBinding(page, standin);
    await authorise(page, "abc");
    const card = bindPage(page).getByTestId("master-account-card");
    await expect(card.getByRole("button", { name: "重新授权" })).toBeVisible();
    const nickname = (await card.getByTestId("master-nickname").textContent()) ?? "";

    // The second scan is abandoned before a code is sent: closing the dialog asks for
    // confirmation, and 取消授权 confirms it.
    await card.getByRole("button", { name: "重新授权" }).click();
    const qr = page.getByTestId("dy-auth-qr-dialog");
    await qr.getByTestId("dy-auth-qr-close").click();
    await page.getByRole("button", { name: "取消授权" }).click();
    await expect(qr).toBeHidden();
    await expect(card.getByTestId("master-nickname")).toHaveText(nickname);
    // Still the one request from the first scan, so the identity on the card was kept and not
    // fetched again.
    expect(await standin.log(AUTH)).toHaveLength(1);

    await submitButton(page).click();
    await expect(bindPage(page)).toBeHidden();
    // The toast outlives the page it came from.
    await expect(toast(page)).toHaveText("添加成功");
    // The submit uses the code of the completed authorisation, which the abandoned scan must not
    // have cleared.
    expect((await standin.log(ADD))[0].query).toMatchObject({ tempCode: "abc", codeStr: "abc" });
    await expectClosedWithOne(page);
  });

  test("an expiresIn sent as a number toasts 数据异常 and changes nothing", async ({ page, standin }) => {
    await openHarnessBinding(page, standin);
    // The two lifetimes differ in type on purpose: expiresIn is the number 1296000 and
    // refreshExpiresIn the string "2592000". The number makes the whole reply unusable, so its
    // nickname must not reach the card either.
    await standin.script(AUTH, [
      {
        result: {
          expiresIn: 1296000,
          refreshAccessToken: "r",
          openId: "o",
          nickname: "不该出现",
          avatar: "",
          accessToken: "a",
          refreshExpiresIn: "2592000",
        },
      },
    ]);
    // Before an authorisation the submit sends nothing; the failed authorisation fences it.
    await submitButton(page).click();
    await authorise(page, "abc");
    await expect(toast(page)).toHaveText("数据异常");
    const card = bindPage(page).getByTestId("master-account-card");
    // Placeholder name and grey button are the state before any authorisation, so nothing of the
    // bad reply was applied.
    await expect(card.getByTestId("master-nickname")).toHaveText("抖音授权");
    await expect(submitButton(page)).toHaveCSS("background-color", "rgb(219, 219, 219)");
    expect(await standin.log(ADD)).toHaveLength(0);
  });

  test("re-authorising [address, 12]: a gold label, and the edit carries the address and the id", async ({
    page,
    standin,
  }) => {
    // The arguments are a JSON array holding the home page address and then the account id; an
    // empty string, as in the other tests, opens the page for a new account.
    await openHarnessBinding(page, standin, JSON.stringify(["https://www.douyin.com/user/dy12", 12]));
    await authorise(page, "abc");
    // Gold instead of the white seen when adding shows that the page knows it is editing an
    // existing account.
    await expect(submitLabel(page)).toHaveCSS("color", "rgb(239, 200, 157)");
    // Succeeds with status 1 but leaves the message out, so closing must not depend on having a
    // text to show.
    await standin.script("/user-center/edit_account", [{ body: { status: 1, result: null } }]);
    await submitButton(page).click();
    await expect(bindPage(page)).toBeHidden();
    // The number 12 from the arguments arrives as the string "12", and the address is passed on
    // unchanged, where a new account sends an empty one.
    expect((await standin.log("/user-center/edit_account"))[0].query).toMatchObject({
      accountId: "12",
      homePageAddress: "https://www.douyin.com/user/dy12",
      tempCode: "abc",
    });
    expect(await standin.log(ADD)).toHaveLength(0);
    // No message: no toast, but the page still closes with 1 and the event follows.
    await expectClosedWithOne(page);
  });
});
