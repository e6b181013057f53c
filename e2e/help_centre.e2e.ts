/*
 * Drives the help centre, its answers and its feedback form in a browser against a scripted
 * backend. `standin.script` shapes or delays the reply of a path and `standin.log` returns the
 * requests it received, so the tests compare what the page shows with what it sent. The helpers
 * build on each other: openForm goes through openHelpCentre, which starts with a login. Opening
 * the help centre already asks for the hot problems, so that request stands first in each expected
 * list of problem-list calls.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { expect, host, type StandinHandle, test } from "./fixtures";
import { shoot } from "./helpers/shots";
import { bottomTab, startLoggedIn, toast } from "./helpers/start";

/**
 * These paths serve both to script replies and to read the request log.
 */
const TYPES = "/user-center/getProblemType";
const LIST = "/user-center/getProblemList";
const INFO = "/user-center/getProblemInfo";
const VOTE = "/user-center/updateProblem";
const FEEDBACK_TYPES = "/user-center/getFeedbackType";
const SEND = "/user-center/setFeedback";

const mainPage = (page: Page) => page.getByTestId("feedback-main-page");
const form = (page: Page) => page.getByTestId("feedback-submit-page");
const detailPage = (page: Page) => page.getByTestId("problem-detail-page");
const listPage = (page: Page) => page.getByTestId("problem-list-page");
/**
 * Takes a page locator, not the whole page, so the title checked belongs to the page the test
 * means.
 */
const title = (scope: ReturnType<Page["getByTestId"]>) =>
  scope.getByTestId("appbar").locator(".appbar__title-text");
/**
 * `hasText` matches part of the text, so a fragment of a title is enough, provided it fits one row
 * alone where a single element is needed.
 */
const hotRow = (page: Page, text: string) =>
  page.getByTestId("hot-problems").getByTestId("problem-item").filter({ hasText: text });

/** The member tab's menu item opens the help centre; waits for both of its lists. */
async function openHelpCentre(page: Page, standin: StandinHandle): Promise<void> {
  await startLoggedIn(page, standin);
  await bottomTab(page, "我的").click();
  await page.getByTestId("floor-icon").filter({ hasText: "帮助与反馈" }).click();
  await expect(mainPage(page)).toBeVisible();
  // The count is retried until it holds, so this is what waits for the categories to arrive.
  await expect(page.getByTestId("problem-type")).toHaveCount(5);
  await expect(page.getByTestId("hot-problems").getByTestId("problem-item")).toHaveCount(5);
}

async function openForm(page: Page, standin: StandinHandle): Promise<void> {
  await openHelpCentre(page, standin);
  await page.getByRole("button", { name: "提交反馈" }).click();
  await expect(form(page)).toBeVisible();
}

/** Picks pictures through the stand-in phone's picker (a file chooser). */
async function pick(page: Page, files: string[]): Promise<void> {
  // The wait is registered before the click; registered afterwards, it could miss a chooser that
  // opens at once.
  const chooser = page.waitForEvent("filechooser");
  await form(page).getByTestId("grid-add").click();
  await (await chooser).setFiles(files);
}

/** How many pictures each pick asked the host for, in order. */
async function pickCounts(page: Page): Promise<string[]> {
  // Other host calls are filtered out, and the counts become strings so that a number and its text
  // compare alike.
  return (await host(page).calls("com.tamu.brix"))
    .filter((c) => c.method === "select_media_method")
    .map((c) => String((c.args as { data: Record<string, string> }).data.select_media_count));
}

test("the help centre: both lists asked side by side, a category without typeId, hot rows", async ({
  page,
  standin,
}) => {
  // The categories answer late: the hot problems are asked and shown without waiting for them.
  await standin.script(TYPES, [{ delayMs: 1500 }]);
  // The steps of openHelpCentre are repeated here because that helper waits for both lists and
  // would hide the moment when just one is shown.
  await startLoggedIn(page, standin);
  await bottomTab(page, "我的").click();
  await page.getByTestId("floor-icon").filter({ hasText: "帮助与反馈" }).click();
  await expect(page.getByTestId("hot-problems").getByTestId("problem-item")).toHaveCount(5);
  // Checked while the categories are still held back; the next line then waits for them.
  await expect(page.getByTestId("problem-type")).toHaveCount(0);
  await expect(page.getByTestId("problem-type")).toHaveCount(5);
  const [types] = await standin.log(TYPES);
  const [hot] = await standin.log(LIST);
  expect([types.method, hot.method]).toEqual(["GET", "GET"]);
  // Looks for the key itself, so a `typeId` sent with an empty value would fail as well.
  expect(Object.hasOwn(hot.query, "typeId")).toBe(false);
  // Had one request waited for the delayed reply of the other, they would lie at least 1500 ms
  // apart. The absolute value leaves open which goes first.
  expect(Math.abs(hot.time - types.time)).toBeLessThan(1500);

  // A long title stays on one row of 50, cut with an ellipsis.
  const long = hotRow(page, "发布到抖音的探店视频审核").getByTestId("problem-title");
  // Content wider than its box means the title really is cut off; a shorter title would make the
  // check worthless.
  expect(await long.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
  expect((await hotRow(page, "发布到抖音").boundingBox())?.height).toBeCloseTo(50, 0);
  await expect(title(mainPage(page))).toHaveText("帮助反馈");
  await shoot(page, "help_centre.png");

  // The category without "typeId" and "name": an empty title, and typeId 0.
  await page.getByTestId("problem-type").last().click();
  await expect(listPage(page).getByTestId("problem-item")).toHaveText(["没有找到我的问题怎么办?"]);
  await expect(title(listPage(page))).toHaveText("");
  // The first entry is the hot list, sent without the key; the second comes from the category just
  // opened.
  expect((await standin.log(LIST)).map((e) => e.query.typeId)).toEqual([undefined, "0"]);
  await host(page).back();

  // A hot problem without "dataId" asks for 0; one without "typeName" has an empty title.
  await hotRow(page, "订单被取消了怎么办?").click();
  await expect.poll(async () => (await standin.log(INFO)).map((e) => e.query.dataId)).toEqual(["0"]);
  await host(page).back();
  // The old answer must be gone before the next row is clicked, or the checks that follow could
  // match the page being closed.
  await expect(detailPage(page)).toHaveCount(0);
  await hotRow(page, "提现需要手续费吗?").click();
  await expect(detailPage(page).getByTestId("problem-detail-title")).toHaveText("提现需要手续费吗?");
  await expect(title(detailPage(page))).toHaveText("");
});

test("an answer: its script never runs; one vote per visit, at once; a new visit votes again", async ({
  page,
  standin,
}) => {
  await openHelpCentre(page, standin);
  await hotRow(page, "接单后多久").click();
  await expect(title(detailPage(page))).toHaveText("接单问题");
  const answer = detailPage(page).getByTestId("html-view");
  await expect(answer).toContainText("如有疑问可联系客服");
  await expect
    .poll(() =>
      answer
        .locator("img")
        .first()
        .evaluate((i: HTMLImageElement) => i.naturalWidth),
    )
    .toBeGreaterThan(0);
  // The vote is held back: the choice shows before its reply.
  await standin.script(VOTE, [{ delayMs: 2000 }]);
  const solved = detailPage(page).getByTestId("vote-solved");
  const unsolved = detailPage(page).getByTestId("vote-unsolved");
  await solved.click();
  await expect(solved.locator("span")).toHaveCSS("color", "rgb(254, 148, 37)");
  await expect(solved.locator("img")).toHaveAttribute("src", /ic_smile_selected/);
  // The vote's reply is still held back here, so this shows that no loading overlay covers the
  // page meanwhile.
  await expect(page.getByTestId("easy-loading")).toHaveCount(0);
  // Polls until the request has reached the backend; the next line can then read entry 0.
  await expect.poll(async () => (await standin.log(VOTE)).map((e) => e.query)).toHaveLength(1);
  expect((await standin.log(VOTE))[0].query).toMatchObject({ dataId: "5", status: "1" });
  // The second choice comes after a vote was cast in this visit and must stay unselected.
  await unsolved.click();
  await expect(unsolved).toHaveAttribute("data-selected", "false");
  await shoot(page, "help_answer_voted.png");

  // A click handler left on this paragraph would run now, before the flags are read.
  await answer.locator("p").last().click();
  expect(await answer.locator("script, [onclick], [onload]").count()).toBe(0);
  expect(
    await page.evaluate(() => {
      const w = window as { __answerScriptRan?: boolean; __answerEventRan?: boolean };
      return [w.__answerScriptRan, w.__answerEventRan];
    }),
  ).toEqual([undefined, undefined]);

  // Leaving and reopening: the next answer's request is the fence that "未解决" sent nothing.
  await host(page).back();
  await hotRow(page, "接单后多久").click();
  // One answer request per visit: the count reaches 2 once the reopened page has asked.
  await expect.poll(async () => (await standin.log(INFO)).length).toBe(2);
  expect(await standin.log(VOTE)).toHaveLength(1);
  // The choice belongs to the visit: the reopened answer starts unselected, although "1" was sent
  // before.
  await expect(detailPage(page).getByTestId("vote-solved")).toHaveAttribute("data-selected", "false");
  await detailPage(page).getByTestId("vote-unsolved").click();
  // Both votes are now in the log in order, "1" from the first visit and "2" from this one.
  await expect.poll(async () => (await standin.log(VOTE)).map((e) => e.query.status)).toEqual(["1", "2"]);
});

test("back from an answer, the problem list keeps its rows", async ({ page, standin }) => {
  await openHelpCentre(page, standin);
  await page.getByTestId("problem-type").filter({ hasText: "账号问题" }).click();
  const rows = listPage(page).getByTestId("problem-item");
  await expect(rows).toHaveCount(3);
  await expect(title(listPage(page))).toHaveText("账号问题");
  await shoot(page, "help_problem_list.png");
  await rows.nth(1).click();
  await expect(detailPage(page).getByTestId("problem-detail-title")).toHaveText("忘记支付密码怎么办?");
  await host(page).back();
  await expect(detailPage(page)).toHaveCount(0);
  await expect(rows).toHaveCount(3);
  // Two entries, the hot list and the category: coming back did not ask for the list again.
  expect((await standin.log(LIST)).map((e) => e.query.typeId)).toEqual([undefined, "1"]);
});

test("the form: nothing to send toasts; abc goes with its type only; the success dialog a second later", async ({
  page,
  standin,
}) => {
  await openForm(page, standin);
  const types = form(page).getByTestId("feedback-type");
  await expect(types).toHaveText(["功能异常", "意见建议", "订单问题", "账号问题", "其他"]);
  // The first type is preselected, shown by its dark background against the light one of its
  // neighbour.
  await expect(types.first()).toHaveCSS("background-color", "rgb(36, 36, 36)");
  await expect(types.nth(1)).toHaveCSS("background-color", "rgb(243, 243, 243)");
  expect((await standin.log(FEEDBACK_TYPES)).map((e) => e.method)).toEqual(["GET"]);

  // Scoped to the app bar because a button name matches as a substring: "提交" alone could also find
  // "提交反馈".
  const submit = page.getByTestId("appbar").getByRole("button", { name: "提交" });
  await submit.click();
  await expect(toast(page)).toHaveText("请输入问题描述或添加图片");
  await expect(page.getByTestId("dialog-content")).toHaveCount(0);
  // The toast's two seconds outlast the button's tap lock.
  await expect(toast(page)).toHaveCount(0);

  await types.nth(1).click();
  await form(page).getByTestId("feedback-content").fill("abc");
  await expect(form(page).getByTestId("feedback-counter")).toHaveText("3/200");
  await submit.click();
  await expect(page.getByTestId("dialog-content")).toHaveText("请检查您的问题准确无误后再提交~");
  // Records when the reply ended and when the success dialog appeared, on the page's own clock.
  await page.evaluate(() => {
    // The observer is in place before the confirming click, so the dialog cannot appear unseen. It
    // stops at the first sighting, so later changes do not overwrite the time.
    const w = window as { __shownAt?: number };
    new MutationObserver((_, observer) => {
      if (document.body.textContent?.includes("提交成功")) {
        w.__shownAt = performance.now();
        observer.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await page.getByRole("button", { name: "确认提交" }).click();
  await expect(page.getByText("提交成功", { exact: true })).toBeVisible();
  await expect(page.getByText("您的问题已提交成功，感谢您的反馈~~")).toBeVisible();
  const [sent] = await standin.log(SEND);
  expect(sent.method).toBe("GET");
  // Other query keys are ignored, but among these four the match is exact: `imgs` and `phone` must
  // be absent, not empty. The "12" goes with the second type, picked above.
  expect(
    Object.entries(sent.query).filter(([k]) => ["typeId", "content", "imgs", "phone"].includes(k)),
  ).toEqual([
    ["typeId", "12"],
    ["content", "abc"],
  ]);
  const waited = await page.evaluate(() => {
    const reply = performance
      .getEntriesByType("resource")
      .find((e) => e.name.includes("/user-center/setFeedback")) as PerformanceResourceTiming;
    // Both values count from the page's time origin, so they can be subtracted: a reply ending at
    // 5000 ms and a dialog seen at 6010 ms give 1010.
    return (window as { __shownAt?: number }).__shownAt! - reply.responseEnd;
  });
  // The lower bound allows 50 ms of tolerance below one second; the upper one leaves room for a
  // slow machine.
  expect(waited).toBeGreaterThanOrEqual(950);
  expect(waited).toBeLessThan(3000);
  await expect(page.getByTestId("easy-loading")).toHaveCount(0);
  await shoot(page, "feedback_success_dialog.png");

  await page.getByTestId("dialog-box").getByRole("button", { name: "返回" }).click();
  await expect(form(page)).toHaveCount(0);
  await expect(mainPage(page)).toBeVisible();
});

test("pictures: three go as their addresses joined by a comma; twelve hide the add cell; a pick asks for what is left", async ({
  page,
  standin,
}) => {
  await openForm(page, standin);
  const three = ["standin/media/avatar_1.png", "standin/media/avatar_2.png", "standin/media/menu_3.png"];
  await pick(page, three);
  const cells = form(page).getByTestId("grid-cell");
  // Three pictures and the add cell make four.
  await expect(cells).toHaveCount(4);
  await shoot(page, "feedback_form_pictures.png");

  // No description: the pictures alone may be sent.
  await page.getByTestId("appbar").getByRole("button", { name: "提交" }).click();
  await page.getByRole("button", { name: "确认提交" }).click();
  await expect(page.getByText("提交成功", { exact: true })).toBeVisible();
  const [sent] = await standin.log(SEND);
  expect(sent.query.content).toBeUndefined();
  const imgs = sent.query.imgs.split(",");
  expect(imgs).toHaveLength(3);
  // Each address is fetched and compared byte for byte with the file at the same position, which
  // proves the order as well as the content. The relative paths need a working directory that
  // contains `standin`.
  for (const [i, address] of imgs.entries()) {
    const body = Buffer.from(await (await page.request.get(address)).body());
    expect(body.equals(readFileSync(three[i]))).toBe(true);
  }
  // The back key closes only the dialog: the form keeps its pictures.
  await host(page).back();
  await expect(page.getByText("提交成功", { exact: true })).toHaveCount(0);
  await expect(cells).toHaveCount(4);

  await pick(
    page,
    Array.from({ length: 9 }, (_, i) => `standin/media/details_cover_${i + 1}.jpg`),
  );
  // Three pictures plus nine fill the twelve places, so these cells are pictures alone.
  await expect(cells).toHaveCount(12);
  await expect(form(page).getByTestId("grid-add")).toHaveCount(0);
  await form(page).getByTestId("grid-delete").nth(4).click();
  // The count is the same but its makeup is not: eleven pictures and the add cell, which has
  // returned.
  await expect(cells).toHaveCount(12);
  await pick(page, []);
  // Each pick asks for twelve less the pictures held: 12 with none, 9 with three, 1 with eleven.
  expect(await pickCounts(page)).toEqual(["12", "9", "1"]);

  // The pictures go with the form: a new form starts without them.
  await host(page).back();
  await expect(form(page)).toHaveCount(0);
  await page.getByRole("button", { name: "提交反馈" }).click();
  // The single cell is the add cell.
  await expect(form(page).getByTestId("grid-cell")).toHaveCount(1);
});

test("limits: 200 characters, digits to 11; without types the feedback goes with typeId 0", async ({
  page,
  standin,
}) => {
  await standin.script(FEEDBACK_TYPES, [{ result: [] }]);
  await openForm(page, standin);
  // An absent type list proves little until the request for it has been made, hence this wait.
  await expect.poll(async () => (await standin.log(FEEDBACK_TYPES)).length).toBe(1);
  await expect(form(page).getByTestId("feedback-type")).toHaveCount(0);

  const content = form(page).getByTestId("feedback-content");
  await content.fill("好".repeat(200));
  await expect(form(page).getByTestId("feedback-counter")).toHaveText("200/200");
  // Puts the caret at the end, so the extra character is typed after the 200th and would show up
  // there if it were accepted.
  await content.press("End");
  await content.pressSequentially("多");
  await expect(content).toHaveValue("好".repeat(200));
  await expect(form(page).getByTestId("feedback-counter")).toHaveText("200/200");

  const phone = form(page).getByTestId("feedback-phone");
  await phone.pressSequentially("13a8-0b0");
  // Letters and the hyphen are dropped while typing: "13a8-0b0" leaves 1, 3, 8, 0, 0.
  await expect(phone).toHaveValue("13800");
  await phone.pressSequentially("1380013800");
  // Five digits plus ten would be fifteen, "138001380013800"; the field keeps the first eleven.
  await expect(phone).toHaveValue("13800138001");

  await page.getByTestId("appbar").getByRole("button", { name: "提交" }).click();
  await page.getByRole("button", { name: "确认提交" }).click();
  await expect(page.getByText("提交成功", { exact: true })).toBeVisible();
  const [sent] = await standin.log(SEND);
  // The match covers the named keys and lets other query keys pass. The length check after it
  // shows that the 201st character was not sent either.
  expect(sent.query).toMatchObject({ typeId: "0", phone: "13800138001" });
  expect(sent.query.content).toHaveLength(200);
});
