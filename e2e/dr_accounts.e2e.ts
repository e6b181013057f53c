import type { Locator, Page } from "@playwright/test";
import { DR_OTHER_HOST_SHARE, DrMembers, DrShare, managedAccountId } from "../standin/api/dr_accounts";
import { expect, host, replyHandled, type StandinHandle, test } from "./fixtures";
import { shootOutput } from "./helpers/shots";
import { bottomTab, startLoggedIn, toast } from "./helpers/start";

/**
 * These paths are the keys for standin.log, which lists the requests received on a path, and for
 * standin.script, which sets the next replies on it.
 */
const LIST = "/user-center/member/escrow_account_page";
const PAUSE = "/user-center/member/open_trusteeship_service";
const PUBLISH = "/user-center/video/publishVideoByAccount";
const APPLY = "/user-center/submitAccountMasterApply";
const REMARK = "/user-center/add_remark";
const DETAILS = "/user-center/member/get_escrow_account";
const VIDEOS = "/user-center/video/videoList";
const SHARE = "/user-center/video/videoShareUrl";
const INFO = "/user-center/member/get_member_info";

const dialog = (page: Page) => page.getByTestId("dialog-box");
/**
 * Finds a card by the account id that managedAccountId derives from the fixture name, so a lookup
 * does not depend on the nickname or the position in the list. Being a locator, it is resolved
 * again at each use and survives a list reload.
 */
const card = (page: Page, name: string) =>
  page.locator(`[data-testid="account-card"][data-account-id="${managedAccountId(name)}"]`);
const listPage = (page: Page) => page.getByTestId("dr-account-management-page");

/** Logs the member of many accounts in and opens the list from the member tab. */
async function openList(page: Page, standin: StandinHandle): Promise<void> {
  await startLoggedIn(page, standin, DrMembers.manager);
  await bottomTab(page, "我的").click();
  // The member request must have arrived before the list is opened, so the tab has at least begun
  // loading its member.
  await expect.poll(async () => (await standin.log(INFO)).length).toBeGreaterThan(0);
  await page.getByText("去账号管理").click();
  await expect(listPage(page)).toBeVisible();
  // The page is visible before its rows are; waiting for a known card means the first list reply
  // has been shown, and tests can read the log directly afterwards.
  await expect(card(page, "certified")).toBeVisible();
}

/** Scrolls a card of the list into sight and gives the button of that text. */
async function cardButton(page: Page, name: string, text: string): Promise<Locator> {
  const c = card(page, name);
  await c.scrollIntoViewIfNeeded();
  // Without exact, a name matches as a substring, so a longer label containing the text would
  // match too.
  return c.getByRole("button", { name: text, exact: true });
}

/**
 * Taps a button again until `done` holds: a button takes one tap a second, so a retry right after
 * an answer may be ignored, as it should.
 */
async function tapUntil(button: Locator, done: () => Promise<boolean>): Promise<void> {
  await expect(async () => {
    // Checking first avoids a second tap when the previous one took effect late. The short click
    // timeout makes a blocked tap fail this round quickly, and toPass then runs the block again.
    if (!(await done())) await button.click({ timeout: 500 });
    expect(await done()).toBe(true);
  }).toPass();
}

/**
 * Counts list requests since the start, for any page number; the load made by openList is
 * included.
 */
const listLoads = async (standin: StandinHandle) => (await standin.log(LIST)).length;

test("the list asks for page 1 of 10 once and shows each account's state", async ({ page, standin }) => {
  await openList(page, standin);
  const loads = await standin.log(LIST);
  // One entry at this point also rules out a second page being fetched before the list is
  // scrolled.
  expect(loads).toHaveLength(1);
  // Query values are compared as strings, and toMatchObject lets the request carry further
  // parameters.
  expect(loads[0].query).toMatchObject({ pageNo: "1", pageSize: "10" });
  // The row whose money is 5 (a whole number) decodes.
  await expect(card(page, "certified").getByTestId("certified-badge")).toHaveText("认证达人");
  await expect(card(page, "certified")).toContainText("备注: 主号");
  await shootOutput(page, "account-list.png");

  const expired = card(page, "expired");
  await expect(expired.getByTestId("trusteeship-state")).toHaveText("已过期");
  await expect(expired.getByTestId("trusteeship-dot")).toHaveAttribute("data-color", "#FF6060");
  await expect(expired.getByTestId("reauthorise-link")).toHaveText("重新授权");
  await expect(card(page, "unauthorised").getByTestId("reauthorise-link")).toHaveText("未授权成功，重新授权");
  // The absence checks here are meaningful because the certified card is already on screen, so a
  // missing link is not just a row that has yet to load.
  await expect(card(page, "certified").getByTestId("reauthorise-link")).toHaveCount(0);
  await expect(card(page, "otherState").getByTestId("trusteeship-state")).toHaveText("暂停中");
  await expect(card(page, "otherState").getByRole("button", { name: "认证达人" })).toHaveCount(0);
  // A missing number is shown as "- -" and a missing remark as a prompt to add one; the tap on
  // this number further down relies on that placeholder.
  await expect(card(page, "noNumber")).toContainText("抖音号: - -");
  await expect(card(page, "noNumber")).toContainText("备注: 点击添加备注信息");

  // No "applyState" in the reply: the button shows and a tap does nothing; "- -" copies nothing.
  await (await cardButton(page, "noApplyState", "认证达人")).click();
  // The placeholder is tapped before the real number. The toast of the second tap then marks the
  // point where both have been handled, and a clipboard log with one entry shows that the first
  // copied nothing.
  await card(page, "noNumber").getByTestId("account-number").click();
  await card(page, "certified").getByTestId("account-number").click();
  await expect(toast(page)).toHaveText("抖音号已复制");
  await expect(dialog(page)).toHaveCount(0);
  // The copied text is the bare number, "dy" plus the account id, without the label shown on the
  // card. Other clipboard methods are filtered out so that they cannot upset the comparison.
  expect((await host(page).calls("clipboard")).filter((c) => c.method === "setText")).toEqual([
    { channel: "clipboard", method: "setText", args: `dy${managedAccountId("certified")}` },
  ]);

  // The second page follows at the end of the list.
  await page.getByTestId("dr-account-list").getByText("一 岚舟-本地生活领航者 一").scrollIntoViewIfNeeded();
  await expect(card(page, "plain2")).toBeVisible();
  // The exact list shows that page 1 was not asked for again and that the scroll fetched just one
  // further page.
  expect((await standin.log(LIST)).map((e) => e.query.pageNo)).toEqual(["1", "2"]);
});

test("pausing the trusteeship: a refusal keeps the dialog, a success closes it and reloads page 1", async ({
  page,
  standin,
}) => {
  await openList(page, standin);
  await standin.script(PAUSE, [{ body: { status: 0, message: "暂停失败,请稍后再试", result: null } }]);
  await (await cardButton(page, "certified", "暂停托管")).click();
  await expect(dialog(page)).toContainText("是否暂停托管？");
  await dialog(page).getByRole("button", { name: "确定" }).click();
  await expect(toast(page)).toHaveText("暂停失败,请稍后再试");
  await expect(dialog(page)).toBeVisible();
  // Still the load from openList: a refused pause must not refresh the list.
  expect(await listLoads(standin)).toBe(1);

  // The wait is set up before the tap and awaited after it; started later, it could miss a reply
  // that had already come.
  const reload = replyHandled(page, LIST);
  await tapUntil(dialog(page).getByRole("button", { name: "确定" }), async () => {
    // The log still holds the refused request, so the retry has gone out when the count reaches 2.
    return (await standin.log(PAUSE)).length === 2;
  });
  // A pause is sent as 2; the consent sheet test below sends 1 to resume.
  expect((await standin.log(PAUSE)).map((e) => e.query.isTrusteeship)).toEqual(["2", "2"]);
  await reload;
  await expect(dialog(page)).toHaveCount(0);
  // Had the reload shown the overlay, its end would have taken the toast away.
  await expect(toast(page)).toHaveText("暂停成功");
  expect((await standin.log(LIST)).at(-1)?.query.pageNo).toBe("1");
  // The certified account now shows the state text that the otherState account has from the start,
  // which confirms that the list reflects the pause.
  await expect(card(page, "certified").getByTestId("trusteeship-state")).toHaveText("暂停中");
});

test("certification: publishing first, then applying; a rejected account applies again with 2", async ({
  page,
  standin,
}) => {
  await openList(page, standin);
  // The delay keeps the request pending for 800 ms, long enough for the progress toast to be seen
  // before the success toast replaces it.
  await standin.script(PUBLISH, [{ body: { status: 1, message: "发布成功", result: null }, delayMs: 800 }]);
  await (await cardButton(page, "noVideos", "认证达人")).click();
  await expect(dialog(page)).toContainText(
    "您的账号当前还未发布过视频，平台将使用你的账号发布一条具有团购属性的视频",
  );
  await dialog(page).getByRole("button", { name: "去发布" }).click();
  await expect(toast(page)).toHaveText("发布中...");
  await expect(toast(page)).toHaveText("发布成功");
  expect((await standin.log(PUBLISH)).map((e) => e.query.accountId)).toEqual([
    String(managedAccountId("noVideos")),
  ]);
  // The prompt has gone; the application dialog follows at once.
  await expect(dialog(page)).toHaveCount(1);
  // No second tap on the card is made here: a successful publication alone leads to the
  // application dialog.
  await expect(dialog(page)).toContainText("你即将成为岚舟认证达人");
  await expect(dialog(page)).toContainText(
    "岚舟认证达人可以获得平台额外的曝光奖励， 曝光奖励将会分成阶段性发放，岚舟认证达人 申请过程中将会使用您的抖音账号发布一条带 有团购属性的视频",
  );
  await expect(dialog(page).getByRole("button", { name: "暂不申请" })).toBeVisible();
  await shootOutput(page, "application-dialog.png");
  await dialog(page).getByRole("button", { name: "提交申请" }).click();
  await expect(dialog(page)).toHaveCount(0);
  // A first application sends applyState as an empty string, not as a missing parameter. Reading
  // the log is sound here because the dialog closes first.
  expect((await standin.log(APPLY)).map((e) => e.query.applyState)).toEqual([""]);

  await (await cardButton(page, "rejected", "认证驳回")).click();
  await expect(dialog(page)).toContainText("您的申请已被驳回");
  await expect(dialog(page)).toContainText(
    "经平台客服核实，您的账号未开通团购达人， 请前往抖音开通团购达人后，重新提交申请",
  );
  await dialog(page).getByRole("button", { name: "重新申请" }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The log accumulates over the test, so the empty value is the first account's application and
  // "2" is the rejected account applying again.
  expect((await standin.log(APPLY)).map((e) => e.query.applyState)).toEqual(["", "2"]);
  // The label changes from 认证驳回 to 认证达人 after the new application, which is why the next step
  // looks the button up under the other name.
  await expect(card(page, "rejected").getByRole("button", { name: "认证达人" })).toBeVisible();

  // Under review: one wide button that only closes.
  const reviewing = page.getByRole("button", { name: "申请中，平台正在加紧审核" });
  // This card's button was tapped moments ago for the new application, so a single tap might be
  // ignored; tapping repeats until the review button is visible.
  await tapUntil(await cardButton(page, "rejected", "认证达人"), () => reviewing.isVisible());
  await reviewing.click();
  await expect(dialog(page)).toHaveCount(0);
  // The count stays at 2, so closing the review dialog did not send a third application.
  expect(await standin.log(APPLY)).toHaveLength(2);
});

test("a failed publication leaves the prompt open and the overlay gone", async ({ page, standin }) => {
  await openList(page, standin);
  // Status 0 without a message is the barest refusal: there is no text to toast, yet the overlay
  // still has to end.
  await standin.script(PUBLISH, [{ body: { status: 0, result: null } }]);
  await (await cardButton(page, "noVideos", "认证达人")).click();
  await dialog(page).getByRole("button", { name: "去发布" }).click();
  // Waits for the request first, since before it is sent the overlay could be absent simply
  // because nothing has started.
  await expect.poll(async () => (await standin.log(PUBLISH)).length).toBe(1);
  await expect(page.getByTestId("easy-loading")).toHaveCount(0);
  await expect(dialog(page).getByRole("button", { name: "去发布" })).toBeVisible();
});

test("an untouched remark sends an empty one; the remark dialog opens empty", async ({ page, standin }) => {
  await openList(page, standin);
  await card(page, "certified").getByTestId("account-remark").click();
  const input = page.getByTestId("remark-input");
  // The certified card has the remark 主号, but the dialog does not prefill it. Confirming without
  // typing therefore replaces the old remark with an empty one, as the card shows afterwards.
  await expect(input).toHaveValue("");
  await page.getByRole("button", { name: "确认" }).click();
  // Comparing the whole list checks the number of requests together with the value: one request,
  // with an empty remark.
  await expect.poll(async () => (await standin.log(REMARK)).map((e) => e.query.remark)).toEqual([""]);
  await expect(toast(page)).toHaveText("备注成功");
  await expect(card(page, "certified")).toContainText("备注: 点击添加备注信息");

  await card(page, "rejected").getByTestId("account-remark").click();
  await expect(page.getByTestId("remark-input")).toHaveValue("");
  await page.getByTestId("remark-input").fill("副号 周末用");
  await page.getByRole("button", { name: "确认" }).click();
  await expect(card(page, "rejected")).toContainText("备注: 副号 周末用");
});

test("the consent sheet of a paused account resumes it and reloads the list once", async ({
  page,
  standin,
}) => {
  await openList(page, standin);
  await (await cardButton(page, "paused", "开始托管")).click();
  const sheet = page.getByTestId("trusteeship-sheet");
  await expect(sheet).toBeVisible();
  // An array makes toHaveText check the number of elements, their order and each text, so an added
  // or swapped paragraph fails as well.
  await expect(sheet.locator("[data-kind]")).toHaveText([
    "以下抖音账号的权限",
    "用于你提供相关服务",
    "抖音公开作品列表",
    "抖音公开信息",
    "头像、昵称",
    "抖音发布能力",
    "商家通过发布视频到你的抖音号",
    "获取你的抖音账号个人数据 (粉丝数，主页访问数， 视频发布、点赞、评论、分享、转发",
  ]);
  // The account row sits between the first explanation and the second bullet.
  await expect(sheet.getByTestId("trusteeship-account")).toHaveText(
    await card(page, "paused").getByTestId("account-nickname").innerText(),
  );
  await shootOutput(page, "consent-sheet.png");
  await sheet.getByRole("button", { name: "同意托管" }).click();
  await expect(sheet).toHaveCount(0);
  expect((await standin.log(PAUSE)).map((e) => e.query.isTrusteeship)).toEqual(["1"]);
  await expect(card(page, "paused").getByTestId("trusteeship-state")).toHaveText("托管中");
  // One load from openList plus one after consent; the changed state above shows that the reload
  // has already arrived.
  expect(await listLoads(standin)).toBe(2);
});

test("the details: figures, the two tabs, share pages, and the arrow against the back key", async ({
  page,
  standin,
}) => {
  await openList(page, standin);
  const id = String(managedAccountId("certified"));
  await card(page, "certified").getByTestId("account-nickname").click();
  const details = page.getByTestId("master-details-page");
  await expect(details).toBeVisible();
  // Polling covers the time between the page appearing and its request; the full list also fails
  // if the details are asked for twice.
  await expect.poll(async () => (await standin.log(DETAILS)).map((e) => e.query.accountId)).toEqual([id]);
  await expect(details.getByTestId("figure-income")).toHaveText("12.0");
  await expect(details.getByTestId("figure-count")).toHaveText("16");
  await expect(details.getByTestId("records-heading")).toHaveText("托管分发视频记录(12)条");
  await expect(details.getByTestId("details-number")).toHaveText(`抖音号：dy${id}`);
  await expect(details.getByTestId("details-trusteeship")).toHaveText("达人账号已托管");
  await expect(details.getByTestId("open-trusteeship")).toHaveCount(0);
  // The heading counts 12 records while ten tiles are present, so the heading cannot be taken from
  // the number of tiles loaded.
  await expect(details.getByTestId("video-tile")).toHaveCount(10);
  await expect(details.locator('[data-record-id="5004"]').getByTestId("video-views")).toHaveText("0");
  await shootOutput(page, "account-details.png");

  // An empty share address opens nothing; one of another host opens in the container.
  const share = replyHandled(page, SHARE, { distributeRecordId: String(DrShare.emptyRecord) });
  await details.locator(`[data-record-id="${DrShare.emptyRecord}"]`).click();
  // Waiting until this record's reply is handled gives a wrongly opened page its chance to appear
  // before the next tile is tapped.
  await share;
  await details.locator(`[data-record-id="${DrShare.otherHostRecord}"]`).click();
  const container = page.getByTestId("js-bridge-page");
  await expect(container).toBeVisible();
  // A single container means the empty address did not leave one underneath. The address is then
  // matched by its beginning, so anything appended to it is accepted.
  await expect(container).toHaveCount(1);
  await expect(container.locator("iframe")).toHaveAttribute("src", new RegExp(`^${DR_OTHER_HOST_SHARE}`));
  await host(page).back();
  await expect(container).toHaveCount(0);

  await details.getByRole("tab", { name: "推广记录" }).click();
  await expect(details.getByTestId("records-heading")).toHaveText("推广分发视频记录(4)条");
  // The first tab asks for type 3 when the page opens and the second for type 2 when it is
  // selected.
  expect((await standin.log(VIDEOS)).map((e) => e.query.type)).toEqual(["3", "2"]);
  await expect(details.getByTestId("video-tile")).toHaveCount(4);

  // The back key closes without a result: the list does not reload.
  await host(page).back();
  await expect(details).toHaveCount(0);
  await card(page, "certified").getByTestId("account-nickname").click();
  // Opening the details again and waiting for their request gives an unwanted list reload time to
  // reach the log before the count is read.
  await expect.poll(async () => (await standin.log(DETAILS)).length).toBe(2);
  expect(await listLoads(standin)).toBe(1);
  // The arrow closes with 1: page 1 again.
  await page.getByTestId("master-details-page").getByRole("button", { name: /返回/ }).first().click();
  // Goes from 1 to 2 because of the arrow alone, as the count was still 1 with the details open.
  await expect.poll(() => listLoads(standin)).toBe(2);
});

test("details of an account outside trusteeship offer it, and show the new state after consent", async ({
  page,
  standin,
}) => {
  await openList(page, standin);
  await card(page, "noNumber").getByTestId("account-nickname").click();
  const details = page.getByTestId("master-details-page");
  // This account has neither a number nor any videos, so the placeholders and the empty state are
  // checked along with the trusteeship offer.
  await expect(details.getByTestId("details-trusteeship")).toHaveText("达人账号未托管");
  await expect(details.getByTestId("details-number")).toHaveText("抖音号：- -");
  await expect(details.getByTestId("figure-income")).toHaveText("0");
  await expect(details.getByText("暂无数据")).toBeVisible();
  await details.getByTestId("open-trusteeship").click();
  await page.getByTestId("trusteeship-sheet").getByRole("button", { name: "同意托管" }).click();
  await expect(details.getByTestId("details-trusteeship")).toHaveText("达人账号已托管");
  // One request came from opening the page and one from the consent, so the new state is backed by
  // a fresh load of the details.
  expect(await standin.log(DETAILS)).toHaveLength(2);
  await expect(details.getByTestId("open-trusteeship")).toHaveCount(0);
});

test("starting trusteeship opens the intro page with the account id and reloads once it closes", async ({
  page,
  standin,
}) => {
  await openList(page, standin);
  await (await cardButton(page, "unauthorised", "开始托管")).click();
  const container = page.getByTestId("js-bridge-page");
  // The ampersand after the id ends the match there, so a longer id that merely starts with the
  // same digits would not pass.
  await expect(container.locator("iframe")).toHaveAttribute(
    "src",
    new RegExp(`/h5/#/pages/member/privilege\\?from=1&accountId=${managedAccountId("unauthorised")}&`),
  );
  // Taken while the intro page is still open: the reload belongs to its closing, not to the tap
  // that opened it.
  expect(await listLoads(standin)).toBe(1);
  await host(page).back();
  await expect(container).toHaveCount(0);
  await expect.poll(() => listLoads(standin)).toBe(2);
});
