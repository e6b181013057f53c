/*
 * Exercises a full-screen video pager in a browser harness and checks how a small pool of players
 * serves many pages. The tests open a demo from a menu, move between pages with the mouse wheel,
 * and then read two things: the DOM, for which page holds a player, and the host's call log, for
 * what each player was told. A player is known by its channel, so one channel found on two pages
 * in turn means the player was moved. Messages sent through the host go the other way and play the
 * part of reports from a view. Clock and route set-up has to precede opening the screen.
 */
import type { Locator, Page, Route } from "@playwright/test";
import { VIDEO_DETAILS_SAMPLES } from "../standin/video_details_samples";
import { expect, host, openHarness, settled, test } from "./fixtures";

const views = (page: Page) => page.getByTestId("native_video_view");
const details = (page: Page) => page.getByTestId("video-details");
// The network picture, not the loading placeholder shown beside it until it has loaded.
const picture = (scope: Locator) => scope.locator('img[src*="/media/"]');
/**
 * Matches only a view that sits inside the given page's player element, so the count is 0 until
 * that page has been given a player.
 */
const playerAt = (page: Page, index: number) =>
  page.locator(
    `[data-testid="video-details-player"][data-page="${index}"] [data-testid="native_video_view"]`,
  );

/** The sample address of a page, as the harness hands it to the page. */
const videoUrl = (page: Page, index: number) =>
  new URL(VIDEO_DETAILS_SAMPLES[index].videoUrl, page.url()).href;

async function openMenu(page: Page): Promise<void> {
  await openHarness(page, "v5_video_details");
  await page.waitForFunction(() => window.__harnessReady === true);
}

async function open(page: Page, demo: string): Promise<void> {
  await openMenu(page);
  await page.getByTestId(`open-${demo}`).click();
  await expect(details(page)).toBeVisible();
}

/** The channel of the player on a page, named by its view's creation time. */
async function channelAt(page: Page, index: number): Promise<string> {
  // The retrying count comes first because a page may get its player some time after it becomes
  // current.
  await expect(playerAt(page, index)).toHaveCount(1);
  return `android_video_player_channel:${await playerAt(page, index).getAttribute("data-create-time")}`;
}

/** What the app sent a player: method names, with their arguments where there are any. */
async function sent(page: Page, channel: string): Promise<unknown[]> {
  // A call without arguments becomes a plain string, such as "channel_pause_method"; one with
  // arguments becomes a pair, as newSource builds it. Expected lists have to use the same two
  // shapes.
  return (await host(page).calls(channel)).map((c) => (c.args === undefined ? c.method : [c.method, c.args]));
}

/** Swipes one page down (or up) and waits for the page to become current. */
async function toPage(page: Page, index: number): Promise<void> {
  const from = Number(await details(page).getAttribute("data-current-index"));
  await page.getByTestId("video-details-pager").hover();
  // The wheel acts where the mouse is, hence the hover before it. The distance is signed, 667
  // pixels to a page: from 4 to 3 it is -667, from 0 to 1 it is 667.
  await page.mouse.wheel(0, (index - from) * 667);
  await expect(details(page)).toHaveAttribute("data-current-index", String(index));
}

const newSource = (page: Page, index: number) => [
  "channel_media_source_method",
  { video_url: videoUrl(page, index), video_starttime: 0, video_drag: 0 },
];

/** Holds every sample video's download, so no player can start by itself. */
async function holdVideos(page: Page): Promise<void> {
  // The handler neither fulfils, continues nor aborts a route, so each matching request stays
  // pending. The route has to be in place before the first page asks for its video.
  const held: Route[] = [];
  await page.route("**/media/details_video_*", (route) => {
    held.push(route);
  });
}

test("opened on index 5 of 10, the pager starts on page 5 and the first player comes 300 ms later", async ({
  page,
}) => {
  // The clock is installed before loading so that the page's timers run on it, and it keeps
  // flowing while the menu opens. Once it is paused an hour later, timers fire only through
  // runFor, which makes the 299 ms and 1 ms steps below exact.
  await page.clock.install({ time: new Date("2026-12-26T08:00:00Z") });
  await openMenu(page);
  await page.clock.pauseAt(new Date("2026-12-26T09:00:00Z"));
  await page.getByTestId("open-default-5").click();
  await expect(details(page)).toHaveAttribute("data-current-index", "5");
  const pager = page.getByTestId("video-details-pager");
  // The quotient is exactly 5 only if the pager rests on the page boundary; a scroll still under
  // way would give a fraction.
  expect(await pager.evaluate((el) => el.scrollTop / el.clientHeight)).toBe(5);
  await expect(views(page)).toHaveCount(0);
  await page.clock.runFor(299);
  await expect(views(page)).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(playerAt(page, 5)).toHaveCount(1);
  await expect(views(page)).toHaveCount(1);
});

test("an empty list shows the message and makes no player", async ({ page }) => {
  await page.clock.install({ time: new Date("2026-12-26T08:00:00Z") });
  await openMenu(page);
  await page.clock.pauseAt(new Date("2026-12-26T09:00:00Z"));
  await page.getByTestId("open-no-arguments").click();
  await expect(page.getByTestId("video-details-empty")).toHaveText("抱歉，视频无法播放");
  // One second is well beyond the 300 ms after which a filled list gets its first player, so a
  // count of 0 here means none is coming, not that it is too early.
  await page.clock.runFor(1000);
  await expect(views(page)).toHaveCount(0);
  await expect(page.getByTestId("video-details-back")).toBeVisible();
});

test("paging from 0 to 5 moves the farthest players, never more than four; leaving stops them all", async ({
  page,
}) => {
  await open(page, "default-0");
  const channels = [await channelAt(page, 0)];
  for (let i = 1; i <= 5; i++) {
    await toPage(page, i);
    // This wait has to come before the next line, because count() reads the number once and does
    // not retry.
    await expect(playerAt(page, i)).toHaveCount(1);
    expect(await views(page).count()).toBeLessThanOrEqual(4);
    if (i <= 3) channels.push(await channelAt(page, i));
    // Exact equality also shows that the first player was sent no address over its channel before
    // the pause; a view gets its first address with its creation parameters.
    if (i === 1) expect(await sent(page, channels[0])).toEqual(["channel_pause_method"]);
  }
  await expect(views(page)).toHaveCount(4);
  // Page 4 took the player of 0, page 5 the player of 1, each with its page's address.
  expect(await channelAt(page, 4)).toBe(channels[0]);
  expect(await channelAt(page, 5)).toBe(channels[1]);
  // The whole life of the first player in order: paused on leaving page 0, given the address of
  // page 4, started there, and paused again on moving to page 5. An extra or swapped call fails
  // the test.
  expect(await sent(page, channels[0])).toEqual([
    "channel_pause_method",
    newSource(page, 4),
    "channel_method_keep_on",
    "channel_pause_method",
  ]);
  expect(await sent(page, channels[1])).toContainEqual(newSource(page, 5));

  await page.getByTestId("video-details-back").click();
  await expect(details(page)).toHaveCount(0);
  // The views are gone by now, but the log is kept by channel name, so the names gathered earlier
  // still find the calls. Polling allows for a stop that arrives after the screen has closed.
  for (const channel of channels)
    await expect.poll(() => sent(page, channel)).toContainEqual("channel_stop_menthod");
});

test("pool 0 to 3 at page 3: page 4 moves 0; back to 0 plays 3, 2, 1 and then moves the player of 4", async ({
  page,
}) => {
  await open(page, "default-0");
  const channels = [await channelAt(page, 0)];
  for (let i = 1; i <= 3; i++) {
    await toPage(page, i);
    channels.push(await channelAt(page, i));
  }
  // The pool now covers pages 1 to 4. Pages 3, 2 and 1 therefore still have their own players and
  // need only a start, with no new address.
  await toPage(page, 4);
  expect(await channelAt(page, 4)).toBe(channels[0]);
  for (const i of [3, 2, 1]) {
    await toPage(page, i);
    await expect.poll(async () => (await sent(page, channels[i])).at(-1)).toBe("channel_method_keep_on");
    expect(await channelAt(page, i)).toBe(channels[i]);
  }
  await toPage(page, 0);
  expect(await channelAt(page, 0)).toBe(channels[0]);
  // Page 4 is the farthest from 0, and its player is the one page 0 began with, so that channel
  // returns. Only the last two calls are compared, as the log still holds those from before; the
  // address has to come ahead of the start.
  expect((await sent(page, channels[0])).slice(-2)).toEqual([newSource(page, 0), "channel_method_keep_on"]);
  await expect(views(page)).toHaveCount(4);
});

test("the cover and spinner show until the view reports playing; an empty cover shows neither", async ({
  page,
}) => {
  // With the downloads held, no video can begin and take the cover away, so the cover stays until
  // the test itself reports playing.
  await holdVideos(page);
  await open(page, "default-0");
  const channel = await channelAt(page, 0);
  const cover = page.getByTestId("video-details-page-0").getByTestId("video-details-cover");
  await expect(picture(cover)).toHaveAttribute("src", /details_cover_1\.jpg$/);
  await expect(cover.getByTestId("video-details-spinner")).toBeVisible();
  await expect(cover.locator("[data-image-status]")).toHaveAttribute("data-image-status", "loaded");
  await settled(page);
  await page.screenshot({ path: test.info().outputPath("video_details_cover.png") });

  // A pause report must leave the cover in place; only the play report that follows may remove it.
  await host(page).send("channel_pause_method", undefined, channel);
  await expect(cover).toBeVisible();
  await host(page).send("channel_play_method", undefined, channel);
  await expect(page.getByTestId("video-details-cover")).toHaveCount(0);
  // The layer follows the current page: its neighbour on screen shows the new current cover too.
  await toPage(page, 1);
  for (const i of [0, 1])
    await expect(picture(page.getByTestId(`video-details-page-${i}`))).toHaveAttribute(
      "src",
      /details_cover_2\.jpg$/,
    );

  await page.getByTestId("video-details-back").click();
  await expect(details(page)).toHaveCount(0);
  await page.getByTestId("open-no-covers").click();
  // Waiting for the player shows that the page is up, so the missing cover and spinner are not
  // just a screen that has yet to be drawn.
  await expect(playerAt(page, 0)).toHaveCount(1);
  await expect(page.getByTestId("video-details-cover")).toHaveCount(0);
  await expect(page.getByTestId("video-details-spinner")).toHaveCount(0);
});

test("a playing page", async ({ page }) => {
  await open(page, "default-0");
  await expect(playerAt(page, 0)).toHaveCount(1);
  await expect(page.getByTestId("video-details-cover")).toHaveCount(0);
  // Waits for real playback before the screenshot. While no video element exists the time counts
  // as 0, so the wait goes on.
  await page.waitForFunction(() => (document.querySelector("video")?.currentTime ?? 0) > 0.3);
  await page.screenshot({ path: test.info().outputPath("video_details_playing.png") });
});

test("the app going to the background pauses the current player; coming back sends it nothing", async ({
  page,
}) => {
  await open(page, "default-0");
  await toPage(page, 1);
  const channel = await channelAt(page, 1);
  await host(page).pause();
  expect((await sent(page, channel)).at(-1)).toBe("channel_pause_method");
  // The log is copied before resuming and compared in full afterwards, so even a single start call
  // sent on return would fail.
  const before = await sent(page, channel);
  await host(page).resume();
  expect(await sent(page, channel)).toEqual(before);
});

test("a landscape report alone keeps the back icon from acting; after a portrait report it leaves", async ({
  page,
}) => {
  await open(page, "default-0");
  const channel = await channelAt(page, 0);
  await host(page).send("screen_orientation_method", { video_screen_direction: 2 }, channel);
  await page.getByTestId("video-details-back").click();
  await expect(details(page)).toBeVisible();
  // Calls with arguments are logged as arrays, so this finds the method name whatever arguments
  // came with it. The app must not answer a blocked back tap with an orientation call.
  expect(await sent(page, channel)).not.toContainEqual(expect.arrayContaining(["screen_orientation_method"]));
  await host(page).send("screen_orientation_method", { video_screen_direction: 1 }, channel);
  await page.getByTestId("video-details-back").click();
  await expect(details(page)).toHaveCount(0);
});

test("each mode: a route text plays one video in mode 2 without back icon; order videos carry the hero tag", async ({
  page,
}) => {
  await open(page, "progress-route-text");
  await expect(playerAt(page, 0)).toHaveCount(1);
  // A missing attribute turns into an empty object, and the match below then fails on the absent
  // fields. The address is that of sample 3 although the player is on page 0, since the route text
  // brings just that one video.
  const params = JSON.parse(
    (await playerAt(page, 0).locator("video").getAttribute("data-creation-params")) ?? "{}",
  );
  expect(params).toMatchObject({ video_url: videoUrl(page, 3), video_play_mode: 2, video_orientation: 1 });
  await expect(page.getByTestId("video-details-back")).toHaveCount(0);
  await expect(page.getByTestId("video-details-page-1")).toHaveCount(0);

  // This mode has no back icon, so the host's back key is the way out.
  await host(page).back();
  await expect(details(page)).toHaveCount(0);
  await page.getByTestId("open-distribution-2").click();
  await expect(details(page)).toHaveAttribute("data-hero-tag", "VideoMaterialControllerID2");
  await expect(playerAt(page, 2)).toHaveCount(1);
  const mode = JSON.parse(
    (await playerAt(page, 2).locator("video").getAttribute("data-creation-params")) ?? "{}",
  );
  expect(mode).toMatchObject({ video_url: videoUrl(page, 2), video_play_mode: 1 });
  // The hero tag ends in the current index, so paging from 2 to 3 has to change ID2 into ID3.
  await toPage(page, 3);
  await expect(details(page)).toHaveAttribute("data-hero-tag", "VideoMaterialControllerID3");

  await page.getByTestId("video-details-back").click();
  await expect(details(page)).toHaveCount(0);
  await page.getByTestId("open-broken-first").click();
  await expect(
    page.locator('[data-testid="video-details-player"][data-page="0"]').getByText("抱歉，视频无法播放"),
  ).toBeVisible();
  // A video that fails never reports playing, so the cover has to give way to the message by
  // another path.
  await expect(page.getByTestId("video-details-cover")).toHaveCount(0);
});
