/*
 * Drives the learning centre through a real browser: its category tabs and their paged lists, the
 * turning banners, article details and the video page. Every test enters through openCentre, acts
 * on the page, then compares what shows with the requests the standin logged. Scripted replies
 * have to be in place before the step that triggers the request. Tests that turn banners install
 * the page clock before openCentre, because turnBanner moves that clock. The log is a snapshot, so
 * tests first wait for something visible that proves the request was answered.
 */
import type { Page } from "@playwright/test";
import { expect, host, replyHandled, type StandinHandle, test } from "./fixtures";
import { shoot } from "./helpers/shots";
import { bottomTab, startLoggedIn } from "./helpers/start";
import { drag } from "./helpers/touch";

/**
 * These paths serve both to script a reply and to read the log, so the two uses can't drift apart.
 */
const TYPES = "/common-center/courseTypeList";
const LIST = "/common-center/courseList";
const DETAIL = "/common-center/courseDetail";
const BANNERS = "/user-center/getBanners";

// Fixes the browser's zone, so that a date formatted in local time reads the same on any machine.
test.use({ timezoneId: "Asia/Shanghai" });

const centre = (page: Page) => page.getByTestId("lc-home-page");
const detailPage = (page: Page) => page.getByTestId("course-detail-page");
const tab = (page: Page, name: string) => page.getByTestId("lc-tab-bar").getByRole("tab", { name });
/**
 * Lists are told apart by category id: 0 is 全部, 1 新手入门, 2 拍摄技巧, 3 剪辑进阶 and 4 运营增长.
 */
const list = (page: Page, courseTypeId: number) => page.getByTestId(`course-list-${courseTypeId}`);
const rows = (page: Page, courseTypeId: number) => list(page, courseTypeId).getByTestId("course-item");
/**
 * hasText matches any part of a row's text, so a name must occur in one row only, or a click on it
 * fails as ambiguous.
 */
const row = (page: Page, courseTypeId: number, name: string) =>
  rows(page, courseTypeId).filter({ hasText: name });
/**
 * Requests as "category:page" in log order, so "0:1" is the first page of 全部. Comparing the whole
 * array also proves that no further list request was made up to then.
 */
const asked = async (standin: StandinHandle) =>
  (await standin.log(LIST)).map((e) => `${e.query.courseTypeId}:${e.query.pageNo}`);

/** The member tab's menu item opens the learning centre; waits for the first list. */
async function openCentre(page: Page, standin: StandinHandle): Promise<void> {
  await startLoggedIn(page, standin);
  await bottomTab(page, "我的").click();
  await page.getByRole("button", { name: "学习中心", exact: true }).click();
  // Only the page itself is awaited here; a test that depends on rows waits for their count.
  await expect(centre(page)).toBeVisible();
}

/**
 * Moves the page clock past one banner interval and ends the turn's transition at once (the page
 * clock does not drive CSS transitions).
 */
async function turnBanner(page: Page): Promise<void> {
  // The carousel arms its timer once it shows its banners.
  await expect(page.getByTestId("lc-banner").locator(".swiper-slide-active")).toHaveCount(1);
  // Needs page.clock.install() earlier in the test. fastForward fires a due timer at most once, so
  // the jump gives one turn, not several.
  await page.clock.fastForward(10_000);
  const wrapper = page.getByTestId("lc-banner").locator(".swiper-wrapper");
  // The transition starts a little after the timer fires. Without this wait the loop below could
  // find nothing to finish and leave the slide moving.
  await expect.poll(() => wrapper.evaluate((el) => el.getAnimations().length)).toBeGreaterThan(0);
  await wrapper.evaluate((el) => {
    for (const a of el.getAnimations()) a.finish();
  });
}

/** Scrolls a list to its end: the page's header first, then the list itself. */
async function scrollToEnd(page: Page, courseTypeId: number): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
  await list(page, courseTypeId).hover();
  // Several turns are needed because the first may be used up by the header. wheel() doesn't wait
  // for the scrolling to end, so callers poll for its effect.
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 3000);
}

test("the centre: categories, site-10 banners and 全部's first page; two banners turn by themselves", async ({
  page,
  standin,
}) => {
  // Installed before the first navigation, so the carousel's timer is created on the controlled
  // clock.
  await page.clock.install();
  await openCentre(page, standin);
  await expect(centre(page).getByTestId("appbar").locator(".appbar__title-text")).toHaveText(
    "岚舟本地生活学习中心",
  );
  // An array checks number and order as well as the texts.
  await expect(page.getByTestId("lc-tab-bar").getByRole("tab")).toHaveText([
    "全部",
    "新手入门",
    "拍摄技巧",
    "剪辑进阶",
    "运营增长",
  ]);
  await expect(rows(page, 0)).toHaveCount(10);
  const [types] = await standin.log(TYPES);
  // Other pages may ask for banners too; site 10 picks out the centre's own request.
  const banners = (await standin.log(BANNERS)).find((e) => e.query.siteId === "10");
  const [first] = await standin.log(LIST);
  // With no site-10 request, banners is undefined and this comparison fails, instead of a property
  // read throwing.
  expect([types.method, banners?.method, first.method]).toEqual(["GET", "POST", "GET"]);
  expect(first.query).toMatchObject({ courseTypeId: "0", pageNo: "1", pageSize: "10" });

  // The selected label is bold 16 in dark grey, the others 15 in grey.
  const look = (name: string) =>
    tab(page, name)
      .locator("span")
      .first()
      .evaluate((e) => {
        const s = getComputedStyle(e);
        return [s.fontSize, s.fontWeight, s.color];
      });
  // Computed styles come in resolved form: bold reads "700" and a dark grey of #333333 reads
  // "rgb(51, 51, 51)".
  expect(await look("全部")).toEqual(["16px", "700", "rgb(51, 51, 51)"]);
  expect(await look("新手入门")).toEqual(["15px", "400", "rgb(153, 153, 153)"]);
  expect(
    (await page.getByTestId("lc-banner").getByTestId("swiper-widget").boundingBox())?.height,
  ).toBeCloseTo(84, 0);

  // The slide index attribute names the banner, not its place in the DOM, which looping may
  // change.
  const active = () =>
    page.getByTestId("lc-banner").locator(".swiper-slide-active").getAttribute("data-swiper-slide-index");
  expect(await active()).toBe("0");
  await turnBanner(page);
  await expect.poll(active).toBe("1");

  await shoot(page, "learning_centre.png");
});

test("an empty category list shows the single tab 全部 with its list", async ({ page, standin }) => {
  await standin.script(TYPES, [{ result: [] }]);
  await openCentre(page, standin);
  // The reply held no category, so 全部 comes from the app itself.
  await expect(page.getByTestId("lc-tab-bar").getByRole("tab")).toHaveText(["全部"]);
  await expect(rows(page, 0)).toHaveCount(10);
});

test("failures: no categories leave no tab; a failed first page shows the empty list", async ({
  page,
  standin,
}) => {
  await standin.script(TYPES, [{ status: 500 }]);
  await openCentre(page, standin);
  await expect(page.getByTestId("easy-loading-content")).toBeVisible();
  await expect(page.getByTestId("lc-tab-bar")).toHaveCount(0);
  // Lists are asked for by their tabs: without tabs there is no list request either.
  expect(await standin.log(LIST)).toEqual([]);
  await host(page).back();

  // The single failing reply for the categories was used up by the first opening. This second one
  // gets its tabs, so the failure now hits the list of 全部 alone.
  await standin.script(LIST, [{ status: 500 }]);
  await page.getByRole("button", { name: "学习中心", exact: true }).click();
  await expect(list(page, 0).getByText("暂无数据")).toBeVisible();
});

test("a tap jumps to its list at once; a swipe moves the selection; a visited tab asks nothing again", async ({
  page,
  standin,
}) => {
  await openCentre(page, standin);
  await expect(rows(page, 0)).toHaveCount(10);
  await tab(page, "拍摄技巧").click();
  // Already in place: no slide.
  const offset = await list(page, 2).evaluate(
    (e) =>
      e.getBoundingClientRect().left -
      (e.closest("[data-testid=tab-bar-view]")?.getBoundingClientRect().left ?? 0),
  );
  // Read once and not polled: a list still sliding in would be some pixels off the left edge of
  // its viewport.
  expect(offset).toBe(0);
  await expect(rows(page, 2)).toHaveCount(3);
  // The jump from list 0 to list 2 passes list 1 without asking for it, hence no "1:1" yet.
  expect(await asked(standin)).toEqual(["0:1", "2:1"]);

  // The list's request shows the loading overlay, which takes touches until it has gone.
  await expect(page.getByTestId("easy-loading")).toHaveCount(0);
  // A move of 270 pixels to the right brings in the tab on the left, so the selection goes from
  // list 2 to list 1.
  await drag(page, [60, 450], [330, 450]);
  await expect(tab(page, "新手入门")).toHaveAttribute("aria-selected", "true");
  await expect(rows(page, 1)).toHaveCount(10);
  expect(await asked(standin)).toEqual(["0:1", "2:1", "1:1"]);

  await tab(page, "全部").click();
  await tab(page, "拍摄技巧").click();
  await expect(rows(page, 2)).toHaveCount(3);
  // Opening one more new tab gives a repeated request from the two revisits time to reach the log,
  // where it would stand before "4:1".
  await tab(page, "运营增长").click();
  await expect(rows(page, 4)).toHaveCount(2);
  // Only the new tab asked.
  expect(await asked(standin)).toEqual(["0:1", "2:1", "1:1", "4:1"]);
});

test("a list of exactly ten asks for page 2 at its end; a shorter page ends the list", async ({
  page,
  standin,
}) => {
  await openCentre(page, standin);
  await tab(page, "新手入门").click();
  await expect(rows(page, 1)).toHaveCount(10);
  await scrollToEnd(page, 1);
  // Ten rows fill the page size of 10, so the list can't tell that it is complete and has to ask
  // for page 2.
  await expect.poll(() => asked(standin)).toEqual(["0:1", "1:1", "1:2"]);
  // The banner has scrolled away; the tab bar stays pinned at the top.
  const top = (await page.getByTestId("nested-scroll").boundingBox())?.y;
  // Equal to within half a pixel. If the scroll area has no box, -1 makes the comparison fail.
  expect((await page.getByTestId("lc-tab-bar").boundingBox())?.y).toBeCloseTo(top ?? -1, 0);
  await expect(page.getByTestId("lc-banner")).not.toBeInViewport();

  // 全部: ten, then nine, then the end.
  await tab(page, "全部").click();
  await scrollToEnd(page, 0);
  await expect(rows(page, 0)).toHaveCount(19);
  await scrollToEnd(page, 0);
  await expect(list(page, 0).getByTestId("load-end")).toBeVisible();
  // Page 2 of 全部 brought 9 rows, fewer than 10, so the second scroll to the end added no "0:3".
  expect(await asked(standin)).toEqual(["0:1", "1:1", "1:2", "0:2"]);
});

test("a course without type is an article: its badge does nothing, its row opens the details", async ({
  page,
  standin,
}) => {
  await openCentre(page, standin);
  await tab(page, "拍摄技巧").click();
  const untyped = row(page, 2, "用光的三个小技巧");
  await expect(untyped.getByTestId("course-badge")).toHaveText("文章");
  await expect(row(page, 2, "手机拍出质感画面").getByTestId("course-badge")).toHaveText("视频");
  await untyped.getByTestId("course-badge").click();
  await untyped.getByTestId("course-name").click();
  await expect(detailPage(page).getByTestId("course-detail-name")).toHaveText("用光的三个小技巧");
  // A single entry, though badge and row were both clicked: the badge click asked for nothing.
  expect((await standin.log(DETAIL)).map((e) => e.query.courseId)).toEqual(["12"]);

  const article = detailPage(page).getByTestId("html-view");
  await expect(article).toContainText("学完记得动手实践");
  await expect(detailPage(page).getByTestId("course-detail-date")).toHaveText("2025-12-27");
  await expect(detailPage(page).getByTestId("course-detail-author")).toHaveText("岚舟学院");
  // count() doesn't wait, and zero would also hold for an article not yet rendered; the text check
  // above rules that out.
  expect(await article.locator("script, [onclick], [onerror], a[href^='javascript']").count()).toBe(0);
  await expect(article.locator("img")).toHaveCount(1);
  await expect(article.locator("a")).toHaveCount(2);
  await article.locator("p").last().click();
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return [w.__courseScriptRan, w.__courseEventRan, w.__courseLinkRan];
  });
  // Undefined means that neither rendering the article nor the click on its last paragraph set one
  // of these globals.
  expect(ran).toEqual([undefined, undefined, undefined]);
  await shoot(page, "course_details.png");

  // Only one details page was opened: back shows the centre.
  await host(page).back();
  await expect(detailPage(page)).toHaveCount(0);
  await expect(centre(page)).toBeVisible();
});

test("a video course plays its address on the video page; one without url opens it too", async ({
  page,
  standin,
}) => {
  await openCentre(page, standin);
  await tab(page, "新手入门").click();
  await row(page, 1, "认识岚舟").click();
  const player = page.locator('[data-testid="video-details-player"] [data-testid="native_video_view"]');
  await expect(player).toHaveCount(1);
  // A missing attribute becomes an empty object, so the test fails at the address check below and
  // not on reading a property of null.
  const params = JSON.parse((await player.locator("video").getAttribute("data-creation-params")) ?? "{}");
  expect(params.video_url).toMatch(/details_video_2\.mp4$/);
  await expect(page.getByTestId("video-details-back")).toHaveCount(0);
  await host(page).back();
  await expect(page.getByTestId("video-details")).toHaveCount(0);

  await tab(page, "剪辑进阶").click();
  await row(page, 3, "字幕与配乐").click();
  await expect(page.getByTestId("video-details")).toBeVisible();
  // Neither video course asked for its details; the address played above was known without them.
  expect(await standin.log(DETAIL)).toEqual([]);
});

test("details with empty content leave the page empty under its title", async ({ page, standin }) => {
  await openCentre(page, standin);
  await tab(page, "运营增长").click();
  // Set up before the click, so the reply can't slip by. Awaiting it matters because the missing
  // details checked below would also be missing while the reply is still on its way.
  const handled = replyHandled(page, DETAIL);
  await row(page, 4, "数据复盘怎么做").click();
  await handled;
  await expect(detailPage(page).getByTestId("appbar").locator(".appbar__title-text")).toHaveText("课程详情");
  await expect(detailPage(page).getByTestId("course-detail")).toHaveCount(0);
  expect((await standin.log(DETAIL)).map((e) => e.query.courseId)).toEqual(["19"]);
});

test("banners: a route the app lacks toasts; a course route text opens course 12", async ({
  page,
  standin,
}) => {
  await page.clock.install();
  await openCentre(page, standin);
  const banner = page.getByTestId("lc-banner");
  // Index and active state are matched together, so a click waits until that very banner is in
  // front.
  const slide = (index: number) => banner.locator(`.swiper-slide-active[data-swiper-slide-index="${index}"]`);
  await turnBanner(page);
  await slide(1).click();
  await expect(page.getByTestId("easy-loading-content")).toHaveText("功能开发中~");
  await expect(detailPage(page)).toHaveCount(0);

  // The loop turns back to the first banner: its text "12" opens course 12.
  await turnBanner(page);
  await slide(0).click();
  await expect(detailPage(page).getByTestId("course-detail-name")).toHaveText("用光的三个小技巧");
  // Only course 12 was asked for: the tap on the other banner sent no details request.
  expect((await standin.log(DETAIL)).map((e) => e.query.courseId)).toEqual(["12"]);
});
