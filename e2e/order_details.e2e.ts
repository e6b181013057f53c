import type { Page } from "@playwright/test";
import { expect, host, replyHandled, type StandinHandle, test } from "./fixtures";
import { SHOTS, shoot } from "./helpers/shots";
import { openHarnessLoggedIn } from "./helpers/start";
import { pull } from "./helpers/touch";

/**
 * Serves as the path to script, as the filter of the log and as the start of the cache key, so the
 * three change together.
 */
const ORDER = "/user-center/shop/orderDetail";
const DISTRIBUTE = "/user-center/distribute/distributeData";
const SHARE = "/user-center/video/videoShareUrl";
const BANNERS = "/user-center/getBanners";
const SLOGAN = "一 岚舟-本地生活领航者 一";

/** The harness menu with a session: the app started as it starts, its route table in place. */
async function startMenu(page: Page, standin: StandinHandle): Promise<void> {
  await openHarnessLoggedIn(page, standin, "order_pages");
  await expect(page.getByTestId("open-order-12")).toBeVisible();
}

/**
 * Asks the running app for its top route with name and arguments. While the hook is not installed
 * the result is undefined, so a poll tries again instead of failing.
 */
const topRoute = (page: Page) => page.evaluate(() => window.__topRoute?.());
/**
 * Narrows a lookup to the page on top, so the tasks of a page that is covered or sliding out are
 * not counted.
 */
const onTop = (page: Page) => page.locator("[data-route][data-top]");
const tasks = (page: Page) => onTop(page).getByTestId("order-task");
const count = (page: Page) => page.getByTestId("order-task-count");
/**
 * Keeps the named parameters in the order the request carried them, not in the order of keys, so a
 * comparison checks the sending order as well. Other parameters are dropped.
 */
const ownParams = (q: Record<string, string>, keys: string[]) =>
  Object.keys(q)
    .filter((k) => keys.includes(k))
    .map((k) => [k, q[k]]);

/**
 * Closes one page and expects the menu directly below it. With two pages open one would remain,
 * and the count of one route would fail.
 */
async function back(page: Page): Promise<void> {
  await host(page).back();
  // The closed page has gone, not only slid away: the menu is the one route.
  await expect(page.locator("[data-route]")).toHaveCount(1);
  await expect(page.getByTestId("open-order-12")).toBeVisible();
}

/** No map app on the phone: the map web search opens at once on the destination. */
async function noMapApps(page: Page): Promise<void> {
  // The matching function runs inside the page and can use nothing from this file's scope. The
  // answer is set in the current page, so it has to come after the menu has started and before the
  // tap that asks for a map.
  await page.evaluate(() => {
    window.__host?.answer(
      "canLaunch",
      (a: { url: string }) => a.url.startsWith("https://uri.amap.com/search?"),
      {
        channel: "url_launcher",
      },
    );
  });
}

/** The addresses the launcher opened. */
async function launched(page: Page): Promise<string[]> {
  // Covers the calls recorded so far and not just the latest, so a second launch in the same test
  // is found at index 1.
  return (await host(page).calls("url_launcher"))
    .filter((c) => c.method === "launch")
    .map((c) => (c.args as { url: string }).url);
}

/**
 * Sets the whole body of a successful reply. A field left out of the result is therefore absent
 * for the page, which several tests rely on.
 */
const envelope = (result: unknown) => ({ body: { status: 1, message: "", result } });

test.describe("order details", () => {
  test("a number, a text and a route text ask for shop 12's page 1, cached; a second visit paints the head at once", async ({
    page,
    standin,
  }) => {
    await startMenu(page, standin);
    await page.getByTestId("open-order-12").click();
    await expect(tasks(page)).toHaveCount(10);
    await expect(page.getByTestId("order-shop-name")).not.toHaveText("");
    // Searched by prefix, so a second row, for example one with a page number in its key, would
    // show up and fail the comparison.
    const rows = await host(page).sql("SELECT _key FROM http_cache_table WHERE _key LIKE ?", [`${ORDER}%`]);
    expect(rows.map((r) => r._key)).toEqual([`${ORDER}?shopId=12`]);
    await page.screenshot({ path: `${SHOTS}/order_details.png` });
    await back(page);

    // The second visit: the cached head first, the task count 0 until the reply.
    await standin.script(ORDER, [{ delayMs: 1500 }]);
    await page.getByTestId("open-order-12-text").click();
    await expect(page.getByTestId("order-shop-name")).not.toHaveText("");
    await expect(count(page)).toHaveText(" (0)");
    await expect(tasks(page)).toHaveCount(0);
    await expect(count(page)).toHaveText(" (10)");
    await back(page);

    await page.getByTestId("open-order-route-text").click();
    await expect(count(page)).toHaveText(" (10)");
    const log = await standin.log(ORDER);
    // Three visits give three equal requests: the cached head does not save the request on a later
    // visit, and however the id was handed to the page, the query holds 12.
    expect(log.map((e) => [e.method, ownParams(e.query, ["shopId", "pageSize", "pageNo"])])).toEqual(
      Array(3).fill([
        "POST",
        [
          ["shopId", "12"],
          ["pageSize", "10"],
          ["pageNo", "1"],
        ],
      ]),
    );
  });

  test("13 tasks come as 10 and a pull-up's 3, which end the list; 5 tasks offer no pull-up", async ({
    page,
    standin,
  }) => {
    await startMenu(page, standin);
    await page.getByTestId("open-order-12").click();
    await expect(tasks(page)).toHaveCount(10);
    // The first page's loading overlay fades out after the tasks show, and takes the wheel until it has gone.
    await expect(page.getByTestId("easy-loading")).toHaveCount(0);
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, 20000);
    await expect(tasks(page)).toHaveCount(13);
    await expect(count(page)).toHaveText(" (13)");
    // The first wheel stopped at the end of ten tasks, and the three new ones moved the end
    // further down. This one reaches the new end, where the closing line stands.
    await page.mouse.wheel(0, 20000);
    await expect(page.getByText(SLOGAN)).toBeInViewport();
    // The end was reached twice, yet there is no page 3: a page of three tasks, fewer than the
    // page size of ten, has ended the list.
    expect((await standin.log(ORDER)).map((e) => e.query.pageNo)).toEqual(["1", "2"]);
    await back(page);

    // Shop 3 has 5 tasks; the bottom is reached, and then a visit to shop 12 fences the log.
    await page.getByTestId("open-order-3").click();
    await expect(tasks(page)).toHaveCount(5);
    await expect(page.getByTestId("easy-loading")).toHaveCount(0);
    // The last task is brought into view before the wheel turns, so the wheel acts at the very end
    // of the list, where a pull-up would start if one were offered.
    await tasks(page).last().scrollIntoViewIfNeeded();
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, 20000);
    await expect(tasks(page).last()).toBeInViewport();
    await expect(page.getByText(SLOGAN)).toHaveCount(0);
    await back(page);
    await page.getByTestId("open-order-12").click();
    await expect(tasks(page)).toHaveCount(10);
    // The last entry was sent after the visit to shop 3 had ended. As it follows shop 3's page 1
    // directly, no page 2 was asked for shop 3.
    expect((await standin.log(ORDER)).map((e) => [e.query.shopId, e.query.pageNo])).toEqual([
      ["12", "1"],
      ["12", "2"],
      ["3", "1"],
      ["12", "1"],
    ]);
  });

  test("the details sheet numbers several demands, shows one bare, stars an absent play count; three ways close it", async ({
    page,
    standin,
  }) => {
    await startMenu(page, standin);
    const sheet = page.getByTestId("order-sheet");
    const lines = page.getByTestId("order-sheet-line");
    // Leaves out exposure and exposureTime on purpose: the first turns into a star in the
    // play-count line, the second into a blank third line. Two demands are numbered from 1.
    await standin.script(ORDER, [
      envelope({ shopName: "老城根", exposureIncome: "30", demand: ["a", "b"], tasks: [] }),
    ]);
    await page.getByTestId("open-order-12").click();
    await page.getByTestId("order-details-button").click();
    await expect(sheet).toBeVisible();
    await expect(lines).toHaveText(["曝光赚30", "曝光视频要达到*播放量才能领取奖励", "", "1、a", "2、b"]);
    await shoot(page, "order_details_sheet.png");
    await page.getByTestId("order-sheet-close").click();
    await expect(sheet).toHaveCount(0);
    await back(page);

    // The reverse case: the play count is there but the income is missing, so the first line ends
    // after its label. A single demand gets no number, and without an address the address line is
    // not built.
    await standin.script(ORDER, [envelope({ exposure: 5000, exposureTime: "15秒以上", demand: ["a"] })]);
    await page.getByTestId("open-order-12").click();
    await expect(page.getByTestId("order-address")).toHaveCount(0);
    await page.getByTestId("order-details-button").click();
    await expect(lines).toHaveText(["曝光赚", "曝光视频要达到5000播放量才能领取奖励", "15秒以上", "a"]);
    await page.getByText("我知道了").click();
    await expect(sheet).toHaveCount(0);
    await page.getByTestId("order-details-button").click();
    // The sheet covers the lower part of the barrier, where a tap in the middle might land on it,
    // so the tap goes to a point near the top.
    await page.getByTestId("order-sheet-barrier").click({ position: { x: 100, y: 40 } });
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId("order-details-page")).toBeVisible();
  });

  test("the strip opens this merchant's material page, 导航 hands poiAddress to the maps, 去曝光 the distribution page", async ({
    page,
    standin,
  }) => {
    await startMenu(page, standin);
    // Two picture paths joined by a comma become two pictures in the strip. poiAddress and
    // fullAddress differ, so the keyword of the map search shows which of them was handed over.
    await standin.script(ORDER, [
      envelope({
        shopFront: "/media/banner_1.png,/media/banner_2.png",
        poiAddress: "成都市锦江区春熙路8号",
        fullAddress: "春熙路8号",
        tasks: [{ taskName: "任务" }],
      }),
    ]);
    await page.getByTestId("open-order-12").click();
    await expect(page.getByTestId("order-strip-picture")).toHaveCount(2);
    await expect(page.getByTestId("order-periphery")).toHaveText("");
    await noMapApps(page);
    await page.getByTestId("order-navigation").click();
    await expect
      .poll(() => launched(page))
      .toEqual([expect.stringContaining(`keyword=${encodeURIComponent("成都市锦江区春熙路8号")}&`)]);
    await page.getByTestId("order-strip-picture").nth(1).click();
    await expect(page.getByTestId("video-material-page")).toBeVisible();
    // The scripted result holds no shop id, so the 12 comes from the visit and not from the reply.
    expect(await topRoute(page)).toEqual({ name: "/VideoMaterialPage", arguments: { shopId: 12 } });
    await host(page).back();
    await page.getByTestId("order-task-go").click();
    await expect(page.getByTestId("video-distribution-page")).toBeVisible();
    expect(await topRoute(page)).toEqual({ name: "/videoDistributionPage", arguments: null });
  });
});

/**
 * The reply shared by the exposure tests; those that need another value spread it into a copy. Its
 * memberDistributeId of 77 differs from the 7 and 8 the pages are opened with, so a later request
 * shows which id was used.
 */
const DISTRIBUTION = {
  area: "锦江区",
  shopName: "老城根火锅",
  poiAddress: "春熙路8号",
  distributeTime: 1714977000000,
  exposureBeginTime: 1714977000000,
  exposureEndTime: 1715581800000,
  exposureIncome: 3.5,
  exposureState: 3,
  exposureTime: 90061,
  incomeState: 4,
  remarks: "账号异常",
  settlementTime: 7,
  settlementView: 500,
  totalView: 12,
  totalLike: 88,
  totalShare: 6,
  totalComment: 1,
  totalDownload: 3,
  totalForward: 2,
  videoCover: "/media/details_cover_2.jpg",
  videoTitle: "人均五十吃到扶墙出",
  videoUrl: "/media/details_video_2.mp4",
  memberDistributeId: 77,
  taskType: 3,
  platformType: 1,
  tiktokName: "探店小王",
  tiktokImage: "/media/avatar_1.png",
  tiktokNo: "dy01",
};

test.describe("exposure data", () => {
  test("the head, counters and status rows of a managed distribution whose settlement failed", async ({
    page,
    standin,
  }) => {
    await startMenu(page, standin);
    await standin.script(DISTRIBUTE, [envelope(DISTRIBUTION)]);
    await page.getByTestId("open-exposure-7").click();
    await expect(page.getByTestId("exposure-update")).toHaveText("视频曝光数据将于3小时后更新");
    expect((await standin.log(DISTRIBUTE)).map((e) => [e.method, e.query.memberDistributeId])).toEqual([
      ["GET", "7"],
    ]);
    // The last digit of each day is left open because no time zone is set here. The begin time is
    // 06:30 UTC on 6 May 2024, which is still 5 May in zones far enough west; the end time lies
    // seven days later.
    await expect(page.getByTestId("exposure-period")).toHaveText(
      /^曝光时长：2024年05月0\d日-2024年05月1\d日$/,
    );
    // Views, income, likes, shares and comments. The five values differ, so two counters that
    // changed places would be noticed.
    await expect(page.getByTestId("exposure-counter-value")).toHaveText(["12", "3.5", "88", "6", "1"]);
    const values = page.getByTestId("exposure-status-value");
    // An exposureTime of 90061 s is one day (86400), one hour (3600) and 61 s; the row shows days
    // and hours and drops the rest.
    await expect(values).toHaveText([
      "1天1小时",
      "结算失败",
      "托管分发",
      "抖音",
      " 探店小王  ID:dy01",
      "失败原因:账号异常",
    ]);
    for (const i of [1, 2]) await expect(values.nth(i)).toHaveCSS("color", "rgb(254, 43, 84)");
    await expect(page.getByTestId("exposure-back")).toHaveAttribute("data-color", "#FFFFFF");
    await shoot(page, "exposure_data.png");

    // The note: the title row opens it, a tap on it keeps it, the counters close it.
    const tips = page.getByTestId("exposure-tips");
    await page.getByTestId("exposure-status-title").click({ position: { x: 20, y: 8 } });
    // The 7 and the 500 in the note come from settlementTime and settlementView of the reply.
    await expect(tips).toHaveText(
      "托管达人通过托管分发视频后,抖音侧视频需保留7天且播放量达到500后,系统将自动结算曝光奖励",
    );
    await page.screenshot({ path: `${SHOTS}/exposure_data_tips.png` });
    await tips.click();
    await expect(tips).toBeVisible();
    await page.getByTestId("exposure-counter-card").click();
    await expect(tips).toHaveCount(0);
    // The title row toggles the note: the first of these taps opens it again and the second closes
    // it.
    await page.getByTestId("exposure-status-title").click({ position: { x: 20, y: 8 } });
    await page.getByTestId("exposure-status-title").click({ position: { x: 20, y: 8 } });
    await expect(tips).toHaveCount(0);

    // Scrolled past the head, the bar turns white with a black arrow.
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, 20000);
    await expect(page.getByTestId("exposure-back")).toHaveAttribute("data-color", "#000000");
    const head = page.getByTestId("exposure-head-sliver");
    await expect(head).not.toBeInViewport();
    await shoot(page, "exposure_data_status.png");
    // A step back towards the top brings the head back over the cards.
    await page.mouse.wheel(0, -80);
    await expect(head).toBeInViewport();
    // Head and status card in view together show that the head has come back while the list is
    // still scrolled down. Had the list returned to its top instead, the picture below would show
    // something else.
    await expect(page.getByTestId("exposure-status-card")).toBeInViewport();
    await shoot(page, "exposure_data_floating_head.png");
  });

  test("the cover asks for the share page by the reply's id: an address opens the web container, an empty one nothing", async ({
    page,
    standin,
  }) => {
    await startMenu(page, standin);
    const url = `${standin.webUrl}/h5/#/pages/test/shared_video?id=77`;
    await standin.script(DISTRIBUTE, [envelope(DISTRIBUTION)]);
    // Used in order, one per tap: the first tap gets no address and must leave the page where it
    // is, the second gets the address to open.
    await standin.script(SHARE, [envelope({ shareUrl: "" }), envelope({ shareUrl: url })]);
    await page.getByTestId("open-exposure-8-text").click();
    await expect(page.getByTestId("exposure-cover")).toBeVisible();
    expect((await standin.log(DISTRIBUTE)).map((e) => e.query.memberDistributeId)).toEqual(["8"]);

    // Created before the tap so that a quick reply is not missed, and awaited after it. Without
    // the wait, the check that the route is unchanged could pass before the app had seen the
    // reply.
    const handled = replyHandled(page, SHARE);
    await page.getByTestId("exposure-cover").click();
    await handled;
    expect((await topRoute(page))?.name).toBe("/ExposureDataDetailsPage");
    await page.getByTestId("exposure-cover").click();
    await expect.poll(async () => (await topRoute(page))?.name).toBe("/JsBridgePage");
    expect((await topRoute(page))?.arguments).toEqual({ url });
    // The page was opened with 8, but both requests carry the 77 of the reply.
    expect((await standin.log(SHARE)).map((e) => e.query.distributeRecordId)).toEqual(["77", "77"]);
  });

  test("the place line hands the district and name to the maps; without a district the name alone", async ({
    page,
    standin,
  }) => {
    await startMenu(page, standin);
    await noMapApps(page);
    await standin.script(DISTRIBUTE, [envelope(DISTRIBUTION)]);
    await page.getByTestId("open-exposure-7").click();
    await expect(page.getByTestId("exposure-place")).toHaveText("锦江区  |  老城根火锅");
    await page.getByTestId("exposure-place").click();
    await expect.poll(() => launched(page)).toHaveLength(1);
    // District and name are joined without a separator, although the line on screen puts a bar
    // between them. The closing & makes sure that nothing follows the name in the keyword.
    expect((await launched(page))[0]).toContain(`keyword=${encodeURIComponent("锦江区老城根火锅")}&`);
    await back(page);
    await standin.script(DISTRIBUTE, [envelope({ ...DISTRIBUTION, area: "" })]);
    await page.getByTestId("open-exposure-7").click();
    await expect(page.getByTestId("exposure-place")).toHaveText("  |  老城根火锅");
    await page.getByTestId("exposure-place").click();
    await expect.poll(async () => (await launched(page)).length).toBe(2);
    expect((await launched(page))[1]).toContain(`keyword=${encodeURIComponent("老城根火锅")}&`);
  });

  test("a reply without totalView shows the error view", async ({ page, standin }) => {
    await startMenu(page, standin);
    // Takes out this one field and keeps the others, so the error view can be put down to the
    // absence of totalView.
    const { totalView: _, ...rest } = DISTRIBUTION;
    await standin.script(DISTRIBUTE, [envelope(rest)]);
    await page.getByTestId("open-exposure-7").click();
    await expect(page.getByText("点击屏幕,重新加载")).toBeVisible();
    await expect(page.getByText("数据异常")).toBeVisible();
  });
});

test.describe("video distribution", () => {
  test("the fourth sample opens the video pages on index 3 of the ten, with no receive", async ({
    page,
    standin,
  }) => {
    await startMenu(page, standin);
    await page.getByTestId("open-distribution").click();
    await expect(page.getByTestId("distribution-cell")).toHaveCount(10);
    await expect.poll(async () => (await standin.log(BANNERS)).map((e) => e.query.siteId)).toEqual(["1"]);
    await expect(page.getByTestId("distribution-banner").first()).toBeVisible();
    await shoot(page, "video_distribution.png");

    // Taps that open nothing: the exposure icon, a banner, the order picture, the share button.
    await page.getByTestId("distribution-exposure-icon").first().click();
    await page.getByTestId("distribution-banner").first().click();
    await page.getByTestId("distribution-order-picture").click();
    await page.getByTestId("distribution-share").click();
    expect((await topRoute(page))?.name).toBe("/videoDistributionPage");

    await page.getByTestId("distribution-cell").nth(3).scrollIntoViewIfNeeded();
    await page
      .getByTestId("distribution-cell")
      .nth(3)
      .click({ position: { x: 40, y: 40 } });
    await expect.poll(async () => (await topRoute(page))?.name).toBe("/VideoDetailsPage");
    const args = (await topRoute(page))?.arguments as {
      currentIndex: number;
      videoStyle: string;
      heroTagIDString: string;
      videoDetailsInfo: { videoDatas: { id: number; videoUrl: string }[]; receivable: boolean };
    };
    // The position counts from 0, so the fourth cell is index 3. The style and the hero tag are
    // compared as plain texts.
    expect([args.currentIndex, args.videoStyle, args.heroTagIDString]).toEqual([
      3,
      "VideoStyle.distribution_style",
      "VideoDistributionControllerID",
    ]);
    expect(args.videoDetailsInfo.videoDatas.map((d) => d.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // The file names count from 1 while the list counts from 0, so index 3 holds the video
    // numbered 4.
    expect(args.videoDetailsInfo.videoDatas[3].videoUrl).toMatch(/\/media\/details_video_4\.mp4$/);
    // That nothing can be received is checked in three places: in the data handed over, on the
    // screen and in the request log.
    expect(args.videoDetailsInfo.receivable).toBe(false);
    await expect(page.locator('img[src*="ic_pick_up_video"]')).toHaveCount(0);
    await expect(page.getByText("后可领取")).toHaveCount(0);
    expect(await standin.log("/user-center/video/receive")).toEqual([]);
  });

  test("a pull ends at once and asks nothing; no banner leaves the light band", async ({ page, standin }) => {
    await startMenu(page, standin);
    await standin.script(BANNERS, [envelope([])]);
    await page.getByTestId("open-distribution").click();
    await expect(page.getByTestId("distribution-cell")).toHaveCount(10);
    // Waits for the banner request first, so the absence of banners is not checked before the page
    // has asked for them.
    await expect.poll(async () => (await standin.log(BANNERS)).length).toBe(1);
    await expect(page.getByTestId("distribution-banner")).toHaveCount(0);
    await expect(page.getByTestId("distribution-banners")).toHaveCSS(
      "background-color",
      "rgb(247, 247, 247)",
    );
    // Remembers the length of the whole log, so that later entries can be cut out by position
    // whatever was requested earlier.
    const before = (await standin.log()).length;
    // pull leaves the finger down after moving from 200 to 500; up() lifts it, and the release is
    // what would start a refresh.
    await (await pull(page, 200, 500)).up();
    const header = page.getByTestId("refresh-header");
    await expect(header).not.toHaveAttribute("data-status", "refreshing");
    await expect(header).toHaveAttribute("data-status", /idle|completed/);
    // The order page's request fences the log: nothing went out between.
    await back(page);
    await page.getByTestId("open-order-12").click();
    await expect(tasks(page)).toHaveCount(10);
    const after = (await standin.log()).slice(before).map((e) => e.path);
    // Theme requests may arrive in between and have nothing to do with the pull, so they are
    // filtered out. What remains must be the order page's single request; one caused by the pull
    // would stand before it.
    expect(after.filter((path) => !path.includes("getTheme"))).toEqual([expect.stringContaining(ORDER)]);
  });
});
