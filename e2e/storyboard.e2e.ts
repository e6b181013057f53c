/*
 * Follows clips on the storyboard page from selection through download to gallery and record.
 * Tests sign in on the harness menu, open a package and tap clips, then read the outcome from two
 * sides: the calls the host received, and the requests logged by `standin` for lists, allowance
 * and records. Failures and delays are set up by scripting replies, queueing host answers or
 * intercepting media requests, and must be in place before the tap that meets them. Numbers in the
 * fixtures line up: the fifth clip of scene 9011 is 901105 and plays details_video_5.mp4.
 */
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { expect, host, openHarness, type StandinHandle, settled, test } from "./fixtures";

const STORYBOARD = "/user-center/video/storyboard";
const MATERIAL_LIST = "/user-center/video/materialList";
const COUNTS = "/user-center/video/downloadCounts";
const RANDOM = "/user-center/video/randomScene";
const RECORD = "/user-center/shop/downloadFragmentRecord";
const SAVED = "素材已保存至您的相册";
// Outside test-results, which every Playwright run empties.
const SHOTS = process.env.SCREENS_DIR ?? join(tmpdir(), "lanzhou-screens");

/** The harness menu with a session: the app started as it starts, its route table in place. */
async function startMenu(page: Page, standin: StandinHandle): Promise<void> {
  // The harness is opened first because local storage needs the page's origin, then loaded again
  // so that the app starts with the token. The wait for the menu entry keeps tests from tapping
  // too early.
  const token = await standin.session(1001);
  await openHarness(page, "storyboard_page");
  await page.evaluate((t) => localStorage.setItem("token", t), token);
  await page.reload();
  await expect(page.getByTestId("open-storyboard-901")).toBeVisible();
}

const storyboard = (page: Page) => page.getByTestId("storyboard-page");
/** The clips of a scene's tab (the first scene of package 901 by default). */
const clips = (page: Page, sceneId = 9011) =>
  page.locator(`[data-testid="storyboard-tab"][data-scene-id="${sceneId}"] [data-testid="storyboard-clip"]`);
/**
 * Matches whatever the count is, so the same locator keeps finding the button while the selection
 * changes.
 */
const selectedButton = (page: Page) => page.getByRole("button", { name: /^下载选中\(\d+\)$/ });
const overlay = (page: Page) => page.getByTestId("video-download-overlay");
/**
 * The queries of one path in the order they arrived; their values are text, so page 1 reads as
 * "1".
 */
const queries = async (standin: StandinHandle, path: string) => (await standin.log(path)).map((e) => e.query);

/**
 * `firstScene` has to be the first scene of the package behind `demo`. Once a clip of it is
 * visible the first list reply is in, so the tests that compare the request log start from a known
 * point.
 */
async function openStoryboard(page: Page, demo: string, firstScene = 9011): Promise<void> {
  await page.getByTestId(`open-${demo}`).click();
  await expect(storyboard(page)).toBeVisible();
  await expect(clips(page, firstScene).first()).toBeVisible();
}

/** The "video_download" calls the host got, by address. */
async function downloads(page: Page): Promise<string[]> {
  // Calls are listed in the order they were made, failed ones included.
  return (await host(page).calls())
    .filter((c) => c.method === "video_download")
    .map((c) => (c.args as { url: string }).url);
}

/**
 * Counts attempts, whatever the gallery answered.
 */
async function gallerySaves(page: Page): Promise<number> {
  return (await host(page).calls("gallery_saver")).filter((c) => c.method === "saveFile").length;
}

/** Collects every text the download bubble shows from now on. */
async function watchLabels(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    // The list lives on the page's window, because the observer runs there and the returned
    // function reads it later. Call this before the tap that starts a run, or the first label may
    // be missed.
    const w = window as { __labels?: string[] };
    w.__labels = [];
    const seen = w.__labels;
    const note = () => {
      const text = document.querySelector(
        '[data-testid="video-download-overlay"] [data-testid="circular-progress-text"]',
      )?.textContent;
      // Many changes leave the label as it was, so only a text that differs from the last one is
      // added: "1/3", "1/3", "2/3" is kept as "1/3", "2/3".
      if (text && seen.at(-1) !== text) seen.push(text);
    };
    // The whole body is watched because the overlay does not exist yet when watching starts.
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  return () => page.evaluate(() => (window as { __labels?: string[] }).__labels ?? []);
}

test("立即使用 opens the package's storyboard: its title, its scenes and the first scene's clips", async ({
  page,
  standin,
}) => {
  await startMenu(page, standin);
  await page.getByTestId("open-shop-9").click();
  await page.getByRole("tab", { name: "探店素材" }).click();
  await page.getByTestId("video-material-package").first().getByRole("button", { name: "立即使用" }).click();
  await expect(storyboard(page)).toBeVisible();
  await expect(storyboard(page).getByText("南城烧烤探店脚本 1")).toBeVisible();
  // A scene without a title still gets its tab, with an empty label.
  await expect(storyboard(page).getByRole("tab")).toHaveText(["开场镜头", "招牌菜特写", ""]);
  await expect(clips(page)).toHaveCount(10);
  expect(await queries(standin, STORYBOARD)).toEqual([expect.objectContaining({ orderId: "901" })]);
  // Only the first scene's list has been asked for; the other tabs load when they are shown.
  const list = await queries(standin, MATERIAL_LIST);
  expect(list.map(({ pageNo, pageSize, sceneId }) => ({ pageNo, pageSize, sceneId }))).toEqual([
    { pageNo: "1", pageSize: "10", sceneId: "9011" },
  ]);
  // Nothing selected: no marks; the count button is there at 0.
  await expect(page.getByTestId("storyboard-clip-mark")).toHaveCount(0);
  await expect(selectedButton(page)).toHaveText("下载选中(0)");
});

test("the selection spans the tabs; a second tap lets a clip go; marks show only while something is selected", async ({
  page,
  standin,
}) => {
  await startMenu(page, standin);
  await openStoryboard(page, "storyboard-901");
  await clips(page).nth(0).click();
  await expect(selectedButton(page)).toHaveText("下载选中(1)");
  await expect(clips(page).nth(0).getByTestId("storyboard-clip-mark")).toHaveAttribute(
    "data-selected",
    "true",
  );
  await expect(clips(page).nth(1).getByTestId("storyboard-clip-mark")).toHaveAttribute(
    "data-selected",
    "false",
  );

  await page.getByRole("tab", { name: "招牌菜特写" }).click();
  await expect(clips(page, 9012)).toHaveCount(4);
  // Another tab shows the marks too, all unselected.
  await expect(clips(page, 9012).first().getByTestId("storyboard-clip-mark")).toHaveAttribute(
    "data-selected",
    "false",
  );
  await clips(page, 9012).nth(2).click();
  await expect(selectedButton(page)).toHaveText("下载选中(2)");

  // Returning to a tab finds its selection intact, so tapping the same clip again takes the count
  // from 2 to 1.
  await page.getByRole("tab", { name: "开场镜头" }).click();
  await clips(page).nth(0).click();
  await expect(selectedButton(page)).toHaveText("下载选中(1)");
  await page.getByRole("tab", { name: "招牌菜特写" }).click();
  await clips(page, 9012).nth(2).click();
  await expect(selectedButton(page)).toHaveText("下载选中(0)");
  // Marks follow the selection as a whole: they go from both tabs once the count is 0.
  await expect(page.getByTestId("storyboard-clip-mark")).toHaveCount(0);
});

test("the allowance is asked first: nothing selected, none left, fewer left than selected; each toast stays", async ({
  page,
  standin,
}) => {
  await startMenu(page, standin);
  await openStoryboard(page, "storyboard-901");
  const toast = page.getByTestId("easy-loading-content");

  await selectedButton(page).click();
  await expect(toast).toHaveText("请选择需要下载的片段素材");
  // The allowance is asked for even with nothing selected.
  expect(await standin.log(COUNTS)).toHaveLength(1);
  // The button's one-second guard has long ended once the toast's two seconds are over.
  await expect(toast).toBeHidden();

  for (const i of [0, 1, 2]) await clips(page).nth(i).click();
  // One reply for each of the next two taps: 0 left gives the "used up" toast, then 2 left against
  // 3 selected gives the one with both numbers.
  await standin.script(COUNTS, [{ result: 0 }, { result: 2 }]);
  await selectedButton(page).click();
  await expect(toast).toHaveText("今日下载次数用完了");
  await expect(toast).toBeHidden();
  await selectedButton(page).click();
  // `useInnerText` compares the text as rendered, where a line break counts as white space;
  // `textContent` would run the two lines together if the break is an element.
  await expect(toast).toHaveText('当前已选中3个\n今日剩余下载次数"2"次', { useInnerText: true });
  expect(await standin.log(COUNTS)).toHaveLength(3);
  // The check came before anything was downloaded: nothing was, nothing is recorded.
  expect(await downloads(page)).toEqual([]);
  expect(await standin.log(RECORD)).toEqual([]);
  // Being turned down leaves the selection alone, so the user can drop a clip and try again.
  await expect(selectedButton(page)).toHaveText("下载选中(3)");
});

test("3 selected, the second cannot be fetched: 1/3 to 3/3, the first and third recorded, the second reported", async ({
  page,
  standin,
}) => {
  await startMenu(page, standin);
  // Cuts off one video file at the network, so the host is still asked for it but the fetch fails.
  await page.route("**/media/details_video_3.mp4", (route) => route.abort());
  await openStoryboard(page, "storyboard-901");
  await clips(page).nth(0).click();
  await page.getByRole("tab", { name: "招牌菜特写" }).click();
  await clips(page, 9012).nth(2).click();
  await page.getByRole("tab", { name: "开场镜头" }).click();
  // A tap while the tab still slides would scroll the sliding views sideways to reach the cell.
  await settled(page);
  await clips(page).nth(4).click();
  await expect(selectedButton(page)).toHaveText("下载选中(3)");
  const labels = await watchLabels(page);
  await page.evaluate(() => {
    // Each moment is written once, by `??=`. The overlay is also absent before the run, so `gone`
    // counts only after `shown` has been set.
    const w = window as { __times?: Record<string, number> };
    w.__times = {};
    const times = w.__times;
    new MutationObserver(() => {
      const up = document.querySelector('[data-testid="video-download-overlay"]') !== null;
      if (up) times.shown ??= performance.now();
      else if (times.shown !== undefined) times.gone ??= performance.now();
      if (document.body.textContent?.includes("下载失败,请重新下载!")) times.dialog ??= performance.now();
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });

  await selectedButton(page).click();
  const dialog = page.getByTestId("dialog-content");
  // The failed clip is named by its scene's title and its place in that tab, counted from 1: index
  // 2 in the code is 第3个 here.
  await expect(dialog).toHaveText("招牌菜特写: 第3个视频,\n下载失败,请重新下载!", { useInnerText: true });
  await settled(page);
  await page.screenshot({ path: join(SHOTS, "storyboard-failed-dialog.png") });
  // A failure does not stop the run or hold back the count.
  expect(await labels()).toEqual(["1/3", "2/3", "3/3"]);
  // Clips go in the order they were tapped, across tabs. Going tab by tab would have given 1, 5,
  // 3.
  expect(await downloads(page)).toEqual([
    "/media/details_video_1.mp4",
    "/media/details_video_3.mp4",
    "/media/details_video_5.mp4",
  ]);
  // The clip that could not be fetched never reaches the gallery, so there are two saves for three
  // downloads.
  expect(await gallerySaves(page)).toBe(2);
  // One record request closes the run, with the saved clips' ids joined by commas.
  expect((await queries(standin, RECORD)).map((q) => q.ids)).toEqual(["901101,901105"]);
  // Saved clips leave the selection and the failed one stays, ready for another try.
  await expect(selectedButton(page)).toHaveText("下载选中(1)");
  const times = await page.evaluate(() => (window as { __times?: Record<string, number> }).__times ?? {});
  // The dialog waits until the overlay is gone: if it goes at 5000 and the dialog comes at 5200,
  // the gap is 200 and passes. If either moment was never noted the difference is NaN, which
  // fails.
  expect(times.dialog - times.gone).toBeGreaterThanOrEqual(180);
  // The first scene's tab loads again and shows its used clips; the second's does not.
  const list = await queries(standin, MATERIAL_LIST);
  expect(list.map((q) => [q.sceneId, q.pageNo])).toEqual([
    ["9011", "1"],
    ["9012", "1"],
    ["9011", "1"],
  ]);
  await page.getByRole("button", { name: "确定" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(clips(page).nth(0).getByTestId("storyboard-clip-used")).toBeVisible();
  await expect(clips(page).nth(4).getByTestId("storyboard-clip-used")).toBeVisible();
});

test("all saved: three gallery saves, 素材已保存至您的相册, the count back to 0", async ({
  page,
  standin,
}) => {
  await startMenu(page, standin);
  await openStoryboard(page, "storyboard-901");
  for (const i of [0, 1, 2]) await clips(page).nth(i).click();
  await selectedButton(page).click();
  await expect(page.getByTestId("easy-loading-content")).toHaveText(SAVED);
  await expect(overlay(page)).toHaveCount(0);
  expect(await gallerySaves(page)).toBe(3);
  await expect(selectedButton(page)).toHaveText("下载选中(0)");
  await expect(page.getByTestId("storyboard-clip-mark")).toHaveCount(0);
  expect((await queries(standin, RECORD)).map((q) => q.ids)).toEqual(["901101,901102,901103"]);
});

// Either way `once` spoils just the first call of its kind. With clips 2 and 3 selected, clip 2
// fails and clip 3 goes through, so 901103 alone is recorded.
for (const { kind, fail } of [
  {
    kind: "the host answers an error",
    fail: (page: Page) => host(page).answer("video_download", { __error: "io" }, { once: true }),
  },
  {
    kind: "the gallery refuses the file",
    fail: (page: Page) =>
      host(page).answer("saveFile", { isSuccess: false }, { channel: "gallery_saver", once: true }),
  },
]) {
  test(`when ${kind}, that clip failed: it stays selected and the run goes on`, async ({ page, standin }) => {
    await startMenu(page, standin);
    await openStoryboard(page, "storyboard-901");
    await clips(page).nth(1).click();
    await clips(page).nth(2).click();
    // Queued right before the run, so the first clip of the run is the one that meets it.
    await fail(page);
    await selectedButton(page).click();
    await expect(page.getByTestId("dialog-content")).toHaveText(
      "开场镜头: 第2个视频,\n下载失败,请重新下载!",
      {
        useInnerText: true,
      },
    );
    await expect(overlay(page)).toHaveCount(0);
    expect((await queries(standin, RECORD)).map((q) => q.ids)).toEqual(["901103"]);
    await expect(selectedButton(page)).toHaveText("下载选中(1)");
    await expect(clips(page).nth(1)).toHaveAttribute("aria-pressed", "true");
  });
}

test("the overlay takes its ring from progress calls, a map or a JSON text, and ignores them without an overlay", async ({
  page,
  standin,
}) => {
  await startMenu(page, standin);
  // The promise's executor runs at once, so `release` is already the real resolver when the route
  // is set up. Until it is called the first video hangs, which keeps the overlay standing at "1/2"
  // for the checks.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/media/details_video_1.mp4", async (route) => {
    await held;
    await route.continue();
  });
  await openStoryboard(page, "storyboard-901");
  // No overlay yet: the call changes nothing.
  await host(page).send("video_download_progress", { progressValueKey: 0.7 });
  await clips(page).nth(0).click();
  await clips(page).nth(1).click();
  await expect(page.getByTestId("storyboard-clip-mark").first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: join(SHOTS, "storyboard-selection.png") });

  await selectedButton(page).click();
  const ring = overlay(page).getByRole("progressbar");
  // Had the early call been remembered, the ring would start at 70.
  await expect(ring).toHaveAttribute("aria-valuenow", "0");
  await expect(ring.getByTestId("circular-progress-text")).toHaveText("1/2");
  // Both the message and the number inside it are text here; "0.5" still has to become 50.
  await host(page).send("video_download_progress", '{"progressValueKey":"0.5"}');
  await expect(ring).toHaveAttribute("aria-valuenow", "50");
  // The ring shows the latest value even when it is lower than the one before.
  await host(page).send("video_download_progress", { progressValueKey: 0.25 });
  await expect(ring).toHaveAttribute("aria-valuenow", "25");
  // The overlay takes every tap: the selection stays as it was.
  await clips(page).nth(2).click({ force: true });
  // The forced tap skips Playwright's check that the clip itself would receive it; without `force`
  // the click would wait for the overlay to go. A count of 3 would mean the tap had got through.
  await expect(selectedButton(page)).toHaveText("下载选中(2)");
  await settled(page);
  await page.screenshot({ path: join(SHOTS, "storyboard-download-overlay.png") });

  // Lets the first video through; the run then goes on to the second clip by itself.
  release();
  await expect(page.getByTestId("easy-loading-content")).toHaveText(SAVED);
  expect(await gallerySaves(page)).toBe(2);
});

test("closing the page mid-run takes the overlay down at once and downloads nothing more", async ({
  page,
  standin,
}) => {
  await startMenu(page, standin);
  // Holds the first video back, so that the page can be closed while its download is under way.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/media/details_video_1.mp4", async (route) => {
    await held;
    await route.continue();
  });
  await openStoryboard(page, "storyboard-901");
  await clips(page).nth(0).click();
  // The second clip is what must not be downloaded after the page is closed.
  await clips(page).nth(1).click();
  await selectedButton(page).click();
  await expect(overlay(page)).toBeVisible();
  await host(page).back();
  await expect(storyboard(page)).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.getByTestId("easy-loading")).toHaveCount(0);
  // Released only once page and overlay are gone, so the rest of the run happens without them.
  release();
  // The clip on its way is still saved and recorded; the next one is never asked for.
  await expect.poll(async () => (await queries(standin, RECORD)).map((q) => q.ids)).toEqual(["901101"]);
  // The record is sent at the end of a run, so by now no further download can follow.
  expect(await downloads(page)).toEqual(["/media/details_video_1.mp4"]);
  expect(await gallerySaves(page)).toBe(1);
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.getByTestId("open-storyboard-901")).toBeVisible();
});

test("下载分镜片段: confirmed, one random clip per scene replaces the selection, a repeated clip once, every shown tab reloads", async ({
  page,
  standin,
}) => {
  await startMenu(page, standin);
  await openStoryboard(page, "storyboard-901");
  await page.getByRole("tab", { name: "招牌菜特写" }).click();
  await expect(clips(page, 9012)).toHaveCount(4);
  // Selected on purpose: 901201 must not show up among the downloads, since the random clips
  // replace the selection.
  await clips(page, 9012).nth(0).click();
  await expect(selectedButton(page)).toHaveText("下载选中(1)");
  // `n` picks the media file, so the downloaded addresses tell which clips were taken.
  const clip = (id: number, n: number, title: string) => ({
    id,
    url: `/media/details_video_${n}.mp4`,
    cover: `/media/details_cover_${n}.jpg`,
    title,
  });
  // Three entries but two different ids: 901102 is downloaded once and the labels count to 2, not
  // 3.
  await standin.script(RANDOM, [
    { result: [clip(901102, 2, "开场素材"), clip(901102, 2, "开场素材"), clip(901204, 4, "特写素材")] },
  ]);

  await page.getByRole("button", { name: "下载分镜片段" }).click();
  await expect(page.getByTestId("dialog-box")).toContainText("下载分镜片段");
  await expect(page.getByTestId("dialog-content")).toHaveText(
    "即将下载本素材包中所有分镜的随机一条视频，请确认是否下载",
  );
  // Started before the confirming tap, which sets off the run.
  const labels = await watchLabels(page);
  await page.getByRole("button", { name: "确定" }).click();
  await expect(page.getByTestId("easy-loading-content")).toHaveText(SAVED);
  expect(await labels()).toEqual(["1/2", "2/2"]);
  expect(await downloads(page)).toEqual(["/media/details_video_2.mp4", "/media/details_video_4.mp4"]);
  expect((await queries(standin, RANDOM)).map((q) => q.orderId)).toEqual(["901"]);
  expect((await queries(standin, RECORD)).map((q) => q.ids)).toEqual(["901102,901204"]);
  await expect(selectedButton(page)).toHaveText("下载选中(0)");
  const list = await queries(standin, MATERIAL_LIST);
  // The first two entries are the tabs' first loads, the last two their reloads, in tab order
  // although the second tab is on display. The third scene was never shown and is not asked for.
  expect(list.map((q) => q.sceneId)).toEqual(["9011", "9012", "9011", "9012"]);
});

test("a failed pull-up asks for the same page again; the eleventh clip is the first of its page", async ({
  page,
  standin,
}) => {
  await startMenu(page, standin);
  await openStoryboard(page, "storyboard-902", 9021);
  await page.getByRole("tab", { name: "环境全景" }).click();
  const tab = (n: number) => clips(page, 9024).nth(n);
  await expect(clips(page, 9024)).toHaveCount(10);
  // The tab has slid in: the wheel reaches its list, not the one leaving.
  await settled(page);
  const list = page.locator('[data-scene-id="9024"] [data-testid="refresh-scroll"]');
  const top = () => list.evaluate((e) => e.scrollTop);
  /** Scrolls the list back a little, then to its end: a move towards the end is what loads. */
  const pullUp = async () => {
    // The loading overlay of the last page, or a toast, would take the wheel.
    await expect(page.getByTestId("easy-loading")).toHaveCount(0);
    // The wheel goes to whatever lies under the pointer, so it is put over the list, halfway
    // across the 375 wide page.
    await page.mouse.move(187, 400);
    const from = await top();
    // At its end the list cannot scroll further, so a wheel turn alone would move nothing and load
    // nothing. Stepping back makes room for a move towards the end.
    if (from > 0) {
      await page.mouse.wheel(0, -200);
      // `wheel` returns before the scrolling is done; without this wait the two turns could run
      // into one.
      await expect.poll(top).toBeLessThan(from);
    }
    await page.mouse.wheel(0, 20000);
  };
  await pullUp();
  await expect(clips(page, 9024)).toHaveCount(20);
  // Meets the next list request only, which is the one for page 3.
  await standin.script(MATERIAL_LIST, [{ status: 500 }]);
  await pullUp();
  // The fourth request is the failed one, after 9021 page 1 and 9024 pages 1 and 2. Waiting for it
  // shows that the pull-up really asked before the count is checked to have stayed at 20.
  await expect.poll(async () => (await queries(standin, MATERIAL_LIST)).length).toBe(4);
  await expect(clips(page, 9024)).toHaveCount(20);
  // Page 3 is asked for again and brings the last 5 clips; moving on to page 4 after the failure
  // would have skipped them.
  await pullUp();
  await expect(clips(page, 9024)).toHaveCount(25);
  const asked = (await queries(standin, MATERIAL_LIST)).map((q) => [q.sceneId, q.pageNo]);
  expect(asked).toEqual([
    ["9021", "1"],
    ["9024", "1"],
    ["9024", "2"],
    ["9024", "3"],
    ["9024", "3"],
  ]);

  // The eleventh clip failing is named as the first clip of its reply page.
  await tab(10).click();
  await host(page).answer("video_download", { __error: "io" }, { once: true });
  await selectedButton(page).click();
  await expect(page.getByTestId("dialog-content")).toHaveText("环境全景: 第1个视频,\n下载失败,请重新下载!", {
    useInnerText: true,
  });
});

test("a package without scenes, a missing package, and the instructions", async ({ page, standin }) => {
  await startMenu(page, standin);
  // A text id; no title: the bar says 素材; no scenes: no tabs, the bottom bar still there.
  await page.getByTestId("open-storyboard-904").click();
  await expect(storyboard(page).getByText("素材", { exact: true })).toBeVisible();
  await expect(page.getByTestId("storyboard-bottom-bar")).toBeVisible();
  await expect(storyboard(page).getByRole("tab")).toHaveCount(0);
  // The text id reaches the backend unchanged, and is asked for once.
  expect((await queries(standin, STORYBOARD)).map((q) => q.orderId)).toEqual(["904"]);
  await page.getByTestId("storyboard-instructions").click();
  await expect(page.locator("[data-route][data-top]")).toHaveAttribute("data-route", "/HtmlContentPage");
  await expect.poll(async () => (await standin.log("/admin-server/articleInfo")).length).toBe(1);
  // The number is looked for together with its quotes, so a value such as 156 or 560 would not
  // match. Which parameter carries it is left open.
  expect(JSON.stringify((await standin.log("/admin-server/articleInfo"))[0].query)).toContain('"56"');
  // One back returns from the article to the storyboard; the next one closes the storyboard
  // itself.
  await host(page).back();
  await expect(page.locator("[data-route][data-top]")).toHaveAttribute(
    "data-route",
    "/VideoMaterialStoryboardPage",
  );
  await host(page).back();
  await expect(storyboard(page)).toHaveCount(0);

  // No id at all asks for package 0, which does not exist: the reload text, no bottom bar; a tap asks again.
  await page.getByTestId("open-no-arguments").click();
  await expect(page.getByText("点击屏幕,重新加载")).toBeVisible();
  await expect(page.getByTestId("storyboard-bottom-bar")).toHaveCount(0);
  await page.getByText("点击屏幕,重新加载").click();
  // The first "0" is the opening without an id, the second the tap on the reload text.
  await expect
    .poll(async () => (await queries(standin, STORYBOARD)).map((q) => q.orderId))
    .toEqual(["904", "0", "0"]);
});
