import type { Page } from "@playwright/test";
import { expect, host, type StandinHandle, test } from "./fixtures";
import { shoot } from "./helpers/shots";
import { bottomTab, storeSession } from "./helpers/start";

const BANNERS = "/user-center/getBanners";
const SHOPS = "/user-center/shop/recommendShop";
const RANKING = "/user-center/member/member_rank_list";
const MEMBER = "/user-center/member/get_member_info";
const INCOME = "/user-center/memberIncome/get_member_income_statistics";
const VIDEOS = "/user-center/video/recommendVideo";
const SHARE = "/user-center/video/videoShareUrl";
/**
 * The order counts: the empty-cache test expects the banner requests to leave in just this
 * sequence. The cache holds one row per site, so six banner rows plus merchants and ranking make
 * the eight entries counted below.
 */
const SITES = ["1", "6", "7", "8", "9", "12"];

const homePage = (page: Page) => page.getByTestId("new-home-page");
const merchants = (page: Page) => homePage(page).getByTestId("new-home-merchant");
/**
 * Takes the last route in the page as the top one, so a page opened over the home tab is the one
 * found.
 */
const topRoute = (page: Page) => page.locator("[data-route]").last();

/**
 * The request paths (banners with their site) in the order the page sent them, from now on. Two
 * requests in flight at once may reach the stand-in the other way round, so its log cannot tell.
 */
function requestRoad(page: Page): () => string[] {
  const home = [BANNERS, SHOPS, RANKING, MEMBER, INCOME, VIDEOS];
  const road: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    // The address has a prefix such as /juv before the path, hence endsWith. The prefix is cut off
    // below so that entries equal the constants; a banner request for site 6 becomes "banner 6".
    if (!home.some((p) => url.pathname.endsWith(p))) return;
    road.push(
      url.pathname.endsWith(BANNERS)
        ? `banner ${url.searchParams.get("siteId")}`
        : url.pathname.replace(/^\/juv/, ""),
    );
  });
  // Hands out a copy, so an array a caller holds does not grow with later requests. Being a
  // function, it can be given to expect.poll as it is.
  return () => [...road];
}

/** Starts again into the main frame, which shows the home tab. */
async function startHome(page: Page, standin: StandinHandle): Promise<void> {
  // Has to be scripted before the reload that asks for it. With an empty list there is no popup to
  // cover the home tab and take the taps.
  await standin.script("/user-center/getPopupList", [{ result: [] }]);
  await page.reload();
  await expect(page.getByTestId("main-page")).toBeVisible();
}

test("empty cache: a spinner, the member and the merchants, then the whole refresh", async ({
  page,
  standin,
}) => {
  await storeSession(page, standin);
  await standin.script(SHOPS, [{ delayMs: 800 }]);
  const road = requestRoad(page);
  await startHome(page, standin);
  await expect(homePage(page).getByTestId("load-view-loading")).toBeVisible();
  await expect(merchants(page)).toHaveCount(6);
  // Twelve is the member, the merchants, six banners, ranking, videos, income and the merchants
  // once more. Waiting for the length first means the order below is compared on a finished road.
  await expect.poll(road).toHaveLength(12);
  expect(road()).toEqual([MEMBER, SHOPS, ...SITES.map((s) => `banner ${s}`), RANKING, VIDEOS, INCOME, SHOPS]);
  await expect(homePage(page).getByTestId("new-home-earning").getByTestId("earning-amount")).toHaveCount(3);
  await expect(homePage(page).getByTestId("viral-cover").first()).toBeVisible();
});

/**
 * Shop ids follow the position, so two names get ids 1 and 2. The result has the shape of a whole
 * reply and serves both as a scripted body and as cached content.
 */
const shopsBody = (names: string[]) => ({
  status: 1,
  message: "",
  result: {
    shops: names.map((shopName, i) => ({ shopId: i + 1, shopName, tags: [], platformType: [1] })),
    backgroundImage: "/media/banner_2.png",
  },
});
const rankingBody = (names: string[]) => ({
  status: 1,
  message: "",
  result: { exposureList: names.map((nickname) => ({ nickname })), commissionList: [] },
});
const bannerBody = (image: string, url: string) => ({
  status: 1,
  message: "",
  result: [{ image, url, bannerId: 1 }],
});

/** Stores reply bodies in the app's JSON cache, as earlier visits would have. */
async function seedCache(page: Page, entries: Record<string, unknown>): Promise<void> {
  // Goes through the page's own database, so the app must already be running. A key that is
  // already stored has its content replaced instead of failing on the conflict, and its timestamp
  // stays as it was.
  for (const [key, body] of Object.entries(entries))
    await host(page).sql(
      "INSERT INTO http_cache_table (_key, _content, _timestamp) VALUES (?, ?, '') ON CONFLICT(_key) DO UPDATE SET _content = excluded._content",
      [key, JSON.stringify(body)],
    );
}

/**
 * Twenty seconds: content seen sooner than that cannot have come from a held reply.
 */
const HELD = { delayMs: 20_000 };

/**
 * Builds a new object on each call, so a test may delete an entry without changing what another
 * test seeds.
 */
function fullCache(): Record<string, unknown> {
  const entries: Record<string, unknown> = {
    [SHOPS]: shopsBody(["缓存商家甲", "缓存商家乙"]),
    [RANKING]: rankingBody(["缓存达人一", "缓存达人二"]),
  };
  for (const site of SITES) entries[`${BANNERS}?siteId=${site}`] = bannerBody("/media/banner_2.png", "");
  return entries;
}

test("all eight entries cached, the network held: merchants, ranking and banners before any reply", async ({
  page,
  standin,
}) => {
  await storeSession(page, standin);
  await seedCache(page, fullCache());
  // The exact count also shows that the table held no other rows before the seeding.
  expect(await host(page).sql("SELECT COUNT(*) AS n FROM http_cache_table")).toEqual([{ n: 8 }]);
  // Two held replies per path, because one start asks for the merchants twice; with one, the
  // second request would be answered at once and could replace the cached names.
  for (const path of [SHOPS, RANKING, INCOME, VIDEOS]) await standin.script(path, [HELD, HELD]);
  await standin.script(
    BANNERS,
    SITES.map(() => HELD),
  );
  await startHome(page, standin);

  await expect(merchants(page)).toHaveCount(2);
  await expect(merchants(page).first()).toContainText("缓存商家甲");
  await expect(homePage(page).getByTestId("ranking-name")).toHaveText(["缓存达人一", "缓存达人二"]);
  for (const slot of [
    "topAdInfo",
    "centerLeftAdInfo",
    "upperRightAdInfo",
    "lowRightOneAdInfo",
    "lowRightTwoAdInfo",
  ])
    await expect(homePage(page).getByTestId(`new-home-banner-${slot}`)).toHaveAttribute("data-count", "1");
  await expect(homePage(page).getByTestId("new-home-mascot")).toBeVisible();
  await expect(homePage(page).getByTestId("new-home-top-picture")).toHaveAttribute(
    "data-url",
    "/media/banner_2.png",
  );
  // The earnings card and the viral card wait for their replies.
  await expect(homePage(page).getByTestId("earning-amount")).toHaveCount(0);
  await expect(homePage(page).getByTestId("viral-cover")).toHaveCount(0);
  await expect(homePage(page).getByTestId("viral-views")).toHaveText(["曝光量0"]);
});

test("site 12 missing from the cache: nothing paints until the merchant reply", async ({ page, standin }) => {
  await storeSession(page, standin);
  const entries = fullCache();
  delete entries[`${BANNERS}?siteId=12`];
  await seedCache(page, entries);
  // One reply for each of the two merchant requests. The name differs from the two cached ones, so
  // the screen tells which source was painted.
  await standin.script(SHOPS, [
    { delayMs: 3000, body: shopsBody(["网络商家"]) },
    { body: shopsBody(["网络商家"]) },
  ]);
  await startHome(page, standin);
  await expect(homePage(page).getByTestId("load-view-loading")).toBeVisible();
  await expect.poll(async () => (await standin.log(SHOPS)).length).toBe(1);
  await expect(merchants(page)).toHaveCount(0);
  await expect(merchants(page)).toHaveCount(1, { timeout: 10_000 });
  await expect(merchants(page).first()).toContainText("网络商家");
});

test("amounts as numbers, texts and null: masked three times, then 8.0, 2.5 and 0.0", async ({
  page,
  standin,
}) => {
  await storeSession(page, standin);
  await standin.script(INCOME, [{ result: { withdrawMoney: 8, incomeMoney: "2.5", moneys: null } }]);
  await startHome(page, standin);
  const amounts = homePage(page).getByTestId("earning-amount");
  await expect(amounts).toHaveText(["*****", "*****", "*****"]);
  await expect(homePage(page).getByTestId("earning-eye")).toHaveAttribute("data-icon", "new_home_by.png");
  await homePage(page).getByTestId("earning-eye-row").click();
  // The number 8 gains a decimal, the text 2.5 keeps its value and null counts as zero.
  await expect(amounts).toHaveText(["8.0", "2.5", "0.0"]);
  await expect(homePage(page).getByTestId("earning-eye")).toHaveAttribute("data-icon", "new_home_zy.png");

  // A masked or shown amount row opens the wallet.
  await homePage(page).getByTestId("earning-withdraw-row").click();
  await expect(topRoute(page)).toHaveAttribute("data-route", "/JsBridgePage");
});

test("the carousel turns every 3 s with the pane; a cover whose share request fails toasts once", async ({
  page,
  standin,
}) => {
  await storeSession(page, standin);
  // Installed before the reload, so the timers the app sets while starting run on the controlled
  // clock.
  await page.clock.install();
  await startHome(page, standin);
  const card = homePage(page).getByTestId("new-home-viral-video");
  await expect(card.getByTestId("viral-cover").first()).toBeVisible();
  // Far enough ahead that a busy machine is not already past it; the turn it may fire is waited out.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 3000);
  const index = async () => Number(await card.getAttribute("data-current-index"));
  // The paused clock holds CSS transitions (a busy machine may have run one to its end): each
  // turn still running is checked for its 300 ms and ended by hand.
  const endTurn = async () => {
    // The duration is read before finish() ends the transition. If nothing is running the list is
    // empty, and the check for 300 ms has nothing to compare.
    const running = await card.locator(".swiper-wrapper").evaluate((el) =>
      el.getAnimations().map((a) => {
        const d = a.effect?.getTiming().duration;
        a.finish();
        return d;
      }),
    );
    for (const d of running) expect(d).toBe(300);
    // Swiper keeps its own flag for a turn in progress. Waiting until it drops lets the next turn
    // start from rest.
    await expect
      .poll(() =>
        card
          .locator(".swiper")
          .evaluate((el) => (el as unknown as { swiper: { animating: boolean } }).swiper.animating),
      )
      .toBe(false);
  };
  // In step with the carousel: the moment of a turn.
  const start = await index();
  // Steps of 100 ms, at most 40, so up to 4 s for a turn due every 3 s. The loop ends on the step
  // in which the index changed, which places the turn within the last 100 ms.
  for (let i = 0; i < 40 && (await index()) === start; i++) await page.clock.runFor(100);
  let front = await index();
  expect(front).toBe((start + 1) % 3);
  await endTurn();
  const shops = ["老城根火锅", "巷子里的咖啡馆", "童趣岛亲子乐园"];
  for (let turn = 0; turn < 3; turn++) {
    // With the last turn, say, 40 ms before the clock stopped, 2900 ms more make 2940 and the
    // index must hold; another 100 make 3040 and it must have moved. A longer first step could
    // reach the turn too early.
    await page.clock.runFor(2900);
    await expect(card).toHaveAttribute("data-current-index", String(front));
    await page.clock.runFor(100);
    front = (front + 1) % 3;
    await expect(card).toHaveAttribute("data-current-index", String(front));
    await expect(card.getByTestId("viral-entry-current").getByTestId("viral-shop-name")).toHaveText(
      shops[front],
    );
    await expect(card.getByTestId(`pagination_${front}`)).toHaveAttribute("data-active", "true");
    await endTurn();
  }

  await standin.script(SHARE, [{ status: 500 }]);
  await card.locator('.swiper-slide-active [data-testid="viral-cover"]').click();
  await expect(page.getByText("视频无法获取，请稍后重试!")).toHaveCount(1);
  const share = await standin.log(SHARE);
  // Index 0 carries id 2, index 1 id 4 and index 2 id 6. A list of one also shows that the failed
  // request was not sent again.
  expect(share.map((e) => e.query.distributeRecordId)).toEqual([String(2 * (front + 1))]);
  await expect(topRoute(page)).toHaveAttribute("data-route", "/mainPage");
});

test("a cover with a share address opens it in the web container", async ({ page, standin }) => {
  await storeSession(page, standin);
  await startHome(page, standin);
  await homePage(page).locator('.swiper-slide-active [data-testid="viral-cover"]').click();
  await expect(topRoute(page)).toHaveAttribute("data-route", "/JsBridgePage");
  // The first cover has index 0, so its id is 2 * (0 + 1).
  expect((await standin.log(SHARE)).map((e) => e.query.distributeRecordId)).toEqual(["2"]);
});

test("the mascot dialog stays on a tap beside it; its button opens the banner's route", async ({
  page,
  standin,
}) => {
  await storeSession(page, standin);
  await startHome(page, standin);
  await homePage(page).getByTestId("new-home-mascot").click();
  const dialog = page.getByTestId("new-home-tessil-dialog");
  await expect(dialog).toBeVisible();
  await shoot(page, "new_home_mascot.png");
  // Two points outside the dialog, one near the lower left corner and one near the upper right, so
  // that a barrier which closes on a tap would be noticed.
  await page.mouse.click(20, 640);
  await page.mouse.click(355, 30);
  await expect(dialog).toBeVisible();
  await dialog.getByTestId("tessil-button").click();
  await expect(dialog).toHaveCount(0);
  await expect(topRoute(page)).toHaveAttribute("data-route", "/MerchantSquarePage");
});

test("event 2 asks for the member until the member tab opened; a failed member request keeps the member", async ({
  page,
  standin,
}) => {
  await storeSession(page, standin);
  // One reply per site, with the same route in each, so the mascot's button leads to the superior
  // page whichever site feeds it.
  await standin.script(
    BANNERS,
    SITES.map(() => ({ body: bannerBody("/media/popup_2.png", "/MineSuperiorPage") })),
  );
  await startHome(page, standin);
  await expect(merchants(page)).toHaveCount(6);
  await expect.poll(async () => (await standin.log(MEMBER)).length).toBe(1);

  // Closing the web container fires event 2; the member request fails with nothing cached.
  await host(page).sql("DELETE FROM http_cache_table WHERE _key = ?", [MEMBER]);
  await standin.script(MEMBER, [{ status: 500 }]);
  // Waits for the web container before going back; a back sent sooner would reach the main frame
  // instead. The second wait makes sure the container has closed before the caller counts
  // requests.
  const closeWallet = async () => {
    await homePage(page).getByTestId("earning-lower-row").click();
    await expect(topRoute(page)).toHaveAttribute("data-route", "/JsBridgePage");
    await host(page).back();
    await expect(topRoute(page)).toHaveAttribute("data-route", "/mainPage");
  };
  await closeWallet();
  await expect.poll(async () => (await standin.log(MEMBER)).length).toBe(2);
  await expect(page.getByText("网络好像开小差了,请检查一下你的网络哦~")).toBeVisible();

  // The session still holds the member: the superior page (the mascot's route) shows its code.
  await homePage(page).getByTestId("new-home-mascot").click();
  await page.getByTestId("tessil-button").click();
  await expect(page.getByTestId("mine-superior-page")).toContainText("上级邀请码:LZ0001");
  await host(page).back();

  // Once the member tab has opened, only the member tab asks on event 2.
  await bottomTab(page, "我的").click();
  await expect.poll(async () => (await standin.log(MEMBER)).length).toBe(3);
  await bottomTab(page, "首页").click();
  // Site 2 is not among the sites the home tab asks for, so one more request for it shows that the
  // member tab has reacted to event 2.
  const siteTwo = async () => (await standin.log(BANNERS)).filter((e) => e.query.siteId === "2").length;
  const before = await siteTwo();
  await closeWallet();
  await expect.poll(siteTwo).toBe(before + 1);
  // Three before, plus one from the member tab. If the home tab had asked as well it would be
  // five. The poll on site 2 comes first so that the event has been acted on by the time of this
  // count.
  expect((await standin.log(MEMBER)).length).toBe(4);
});

test("screenshot of the tab at 375 x 667", async ({ page, standin }) => {
  await storeSession(page, standin);
  await standin.script(RANKING, [{ body: rankingBody(["岚舟达人小林", "川味探店王", "吃货阿杰"]) }]);
  await startHome(page, standin);
  // Merchants, ranking and covers come from separate replies, so each is waited for before the
  // picture is taken.
  await expect(merchants(page)).toHaveCount(6);
  await expect(homePage(page).getByTestId("ranking-name")).toHaveCount(3);
  await expect(homePage(page).getByTestId("viral-cover").first()).toBeVisible();
  await shoot(page, "new_home.png");
  await homePage(page).getByTestId("ranking-button").click();
  await expect(topRoute(page)).toHaveAttribute("data-route", "/DrAccountManagementPage");
});
