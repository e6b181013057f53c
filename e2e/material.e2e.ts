import type { Page } from "@playwright/test";
import { expect, host, replyHandled, type StandinHandle, test } from "./fixtures";
import { shoot } from "./helpers/shots";
import { openHarnessLoggedIn } from "./helpers/start";
import { drag } from "./helpers/touch";

const SHOP_INFO = "/user-center/shop/shopInfo";
const VIDEOS = "/user-center/shop/videoList";
const PACKAGES = "/user-center/video/materialPackage";
const REFERENCE = "/user-center/shop/referenceCopy";
const RELOAD = "点击屏幕,重新加载";

/** The harness menu with a session: the app started as it starts, its route table in place. */
async function startMenu(page: Page, standin: StandinHandle): Promise<void> {
  await openHarnessLoggedIn(page, standin, "material_page");
  // Waiting for a menu button here means a later tap cannot run ahead of the app's start.
  await expect(page.getByTestId("open-shop-9")).toBeVisible();
}

/**
 * `demo` is the tail of a menu button's test id, so "shop-9" taps "open-shop-9". The menu must be
 * on top when this is called. Only the page itself is awaited, not its content, because some tests
 * open a merchant whose reply fails.
 */
async function openShop(page: Page, demo: string): Promise<void> {
  await page.getByTestId(`open-${demo}`).click();
  await expect(page.getByTestId("video-material-page")).toBeVisible();
}

/**
 * These helpers return locators, which look the elements up again at each use. They therefore stay
 * valid when the page is closed and opened again.
 */
const cells = (page: Page) => page.getByTestId("video-material-cell");
const scroller = (page: Page) => page.getByTestId("nested-scroll");
/**
 * Pages lower in the stack can remain in the document, so the current one is found by its
 * `data-top` mark and not by being the sole route.
 */
const topRoute = (page: Page) => page.locator("[data-route][data-top]");
/**
 * Takes a snapshot of the log. Values come back as text, which is why the tests compare with "9"
 * and not 9.
 */
const queries = async (standin: StandinHandle, path: string) => (await standin.log(path)).map((e) => e.query);

test("a number, a decimal text and a route text ask for merchant 9; no arguments ask for 0", async ({
  page,
  standin,
}) => {
  await startMenu(page, standin);
  // The three buttons hand over the same merchant in different forms, and the server must see an
  // identical "9" from each.
  for (const demo of ["shop-9", "shop-9-text", "route-text"]) {
    await openShop(page, demo);
    // The twelve cells prove that the video reply has arrived, so both requests of this round are
    // in the log before the page is left.
    await expect(cells(page)).toHaveCount(12);
    await page.getByTestId("video-material-back").click();
    // The old page must be gone before the next round, or the visibility check in `openShop` could
    // be met by the page that is leaving.
    await expect(page.getByTestId("video-material-page")).toHaveCount(0);
  }
  const info = await standin.log(SHOP_INFO);
  expect(info.map((e) => [e.method, e.query.shopId])).toEqual([
    ["GET", "9"],
    ["GET", "9"],
    ["GET", "9"],
  ]);
  // Picks out three fields before comparing, so further query parameters do not matter here.
  expect(
    (await queries(standin, VIDEOS)).map(({ shopId, pageSize, pageNo }) => ({ shopId, pageSize, pageNo })),
  ).toEqual(Array(3).fill({ shopId: "9", pageSize: "20", pageNo: "1" }));
  // The videos are asked for only once the merchant has come.
  const all = await standin.log("/user-center/shop/");
  // The shared path prefix brings both kinds of request into one log, in the order they arrived.
  // Strict alternation shows that the two are not sent the other way round, and that nothing else
  // under this prefix is loaded on opening.
  expect(all.map((e) => e.path.replace(/.*\//, ""))).toEqual([
    "shopInfo",
    "videoList",
    "shopInfo",
    "videoList",
    "shopInfo",
    "videoList",
  ]);

  // No merchant 0 exists: the page says so and shows nothing below its bar.
  await openShop(page, "no-arguments");
  await expect(page.getByText("商家不存在")).toBeVisible();
  await expect(page.getByText(RELOAD)).toBeVisible();
  // Three requests for merchant 9 are already logged, so the newest entry is the one that belongs
  // to this opening.
  expect((await queries(standin, SHOP_INFO)).at(-1)?.shopId).toBe("0");
  // The header is missing while the rules button in the bar remains, so a failed load still leaves
  // the bar usable.
  await expect(page.getByTestId("video-material-head")).toHaveCount(0);
  await expect(page.getByTestId("video-material-rules")).toBeVisible();
});

test("the header's chips, the address lines, and a reply without a district that asks again on a tap", async ({
  page,
  standin,
}) => {
  await startMenu(page, standin);
  await openShop(page, "shop-9");
  const head = page.getByTestId("video-material-head");
  // An array makes the check strict on number and order: exactly these two chips, the commission
  // first.
  await expect(head.getByTestId("video-material-chip")).toHaveText(["佣金率8%", "无曝光奖励"]);
  await expect(page.getByTestId("video-material-full-address")).toHaveText("建设路64号");
  await expect(page.getByTestId("video-material-periphery")).toHaveText("建设路地铁站C口步行140米");
  // Merchant 9 sends no header picture: the app's own shows.
  await expect(page.getByTestId("video-material-background")).toHaveAttribute(
    "data-url",
    "member_ic_home_bg.png",
  );
  // The logo opens the photo viewer on itself.
  await head.locator('[data-hero-tag="hero"]').click();
  await expect(topRoute(page)).toHaveAttribute("data-route", "/photoview");
  // Reads the arguments that the top route was opened with. The single logo is passed as a list of
  // one, so its index is 0.
  expect(await page.evaluate(() => window.__routeArguments?.())).toEqual({
    photo_list: ["/media/avatar_2.png"],
    photo_index: 0,
  });
  await host(page).back();
  // The merchant page has to be on top again before its own back button is tapped.
  await expect(topRoute(page)).toHaveAttribute("data-route", "/VideoMaterialPage");
  await page.getByTestId("video-material-back").click();

  // A reply without `area` and `periphery`. The empty commission must read 无佣金, the income of "30"
  // must become 曝光奖励:30元, and the platform types 1 and 2 must give two icons in that order.
  const shop = {
    shopId: 9,
    shopName: "南城烧烤",
    commissionRate: "",
    income: "30",
    fullAddress: "建设路64号",
    poiId: "B0FFH101233",
    backgroundImage: "/media/banner_1.png",
    platformType: [1, 2],
  };
  // The first reply is used by the opening and the second by the tap on the reload text. The
  // second adds the district and an empty `periphery`, so it tells a missing field, which fails
  // the page, from an empty one, which merely hides its line.
  await standin.script(SHOP_INFO, [{ result: shop }, { result: { ...shop, area: "成华区", periphery: "" } }]);
  await openShop(page, "shop-9");
  await expect(page.getByText("数据异常")).toBeVisible();
  await expect(page.getByText(RELOAD)).toBeVisible();
  await expect(head).toHaveCount(0);
  await page.getByText(RELOAD).click();
  await expect(head.getByTestId("video-material-chip")).toHaveText(["无佣金", "曝光奖励:30元"]);
  // `evaluateAll` reads what is there without retrying. The chip check just before it guarantees
  // that the header has been drawn.
  expect(
    await head
      .getByTestId("distribute-icons")
      .locator("[data-icon]")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-icon"))),
  ).toEqual(["ic_platform_type_dy.png", "ic_platform_type_ks.png"]);
  // An empty text removes the line altogether instead of leaving a blank one.
  await expect(page.getByTestId("video-material-periphery")).toHaveCount(0);
  await expect(page.getByTestId("video-material-background")).toHaveAttribute(
    "data-url",
    "/media/banner_1.png",
  );
  // One request from the first visit, one that failed for want of a district and one from the tap
  // make three.
  expect(await standin.log(SHOP_INFO)).toHaveLength(3);
});

test("copy puts the map point id on the clipboard; navigation hands district and address to the maps", async ({
  page,
  standin,
}) => {
  await startMenu(page, standin);
  // No map app on the phone: the map web search opens at once on the destination.
  await page.evaluate(() => {
    // The answer is a function of the call's arguments, and functions cannot be passed into the
    // page from the test, so it is built inside the page. It has to be in place before the
    // navigation button is tapped.
    window.__host?.answer(
      "canLaunch",
      (a: { url: string }) => a.url.startsWith("https://uri.amap.com/search?"),
      {
        channel: "url_launcher",
      },
    );
  });
  await openShop(page, "shop-9");
  await page.getByRole("button", { name: "导航" }).click();
  // The app asks `canLaunch` before it launches, so the launch comes some time after the tap and
  // is polled for. The channel records other methods too, hence the filter.
  await expect
    .poll(async () => (await host(page).calls("url_launcher")).filter((c) => c.method === "launch").length)
    .toBe(1);
  const [launch] = (await host(page).calls("url_launcher")).filter((c) => c.method === "launch");
  // District and address are joined without a separator, 金牛区 and 建设路64号, and then percent-encoded.
  // The closing & pins the end of the value, so extra text after the house number would fail.
  expect((launch.args as { url: string }).url).toContain(
    `keyword=${encodeURIComponent("金牛区建设路64号")}&`,
  );

  await page.getByRole("button", { name: "复制" }).click();
  await expect(page.getByText("复制成功")).toBeVisible();
  // The toast has been awaited, so the write is recorded by now. Comparing the whole list also
  // rules out a second write.
  const copied = (await host(page).calls("clipboard")).filter((c) => c.method === "setText");
  expect(copied.map((c) => c.args)).toEqual(["B0FFH101233"]);
});

test("the bar stays clear until 56 + a third of the inset has scrolled, then turns white in 50 px", async ({
  page,
  standin,
}) => {
  await startMenu(page, standin);
  // A phone's status bar of 30 px: the bar starts to show at 66.
  await page.evaluate(() => document.documentElement.style.setProperty("--kit-safe-top", "30px"));
  // The inset is set before the page opens, so the page is laid out with it from the start.
  await openShop(page, "shop-9");
  // The list needs its cells to be tall enough for the offsets used below.
  await expect(cells(page)).toHaveCount(12);
  const bar = page.getByTestId("video-material-app-bar");
  const title = page.getByTestId("video-material-title");
  const back = page.getByTestId("video-material-back");
  // Sets the offset directly, since a wheel turn would not land on an exact pixel.
  const at = (offset: number) =>
    scroller(page).evaluate((e, top) => {
      e.scrollTop = top;
    }, offset);
  await expect(bar).toHaveAttribute("data-opacity", "0");
  await expect(back).toHaveAttribute("data-color", "rgb(255, 255, 255)");
  // One pixel short of the threshold of 56 + 30 / 3 = 66, the bar must still be fully clear.
  await at(65);
  await expect(bar).toHaveAttribute("data-opacity", "0");
  // (91 - 66) / 50 = 0.5, the middle of the fade.
  await at(91);
  await expect(bar).toHaveAttribute("data-opacity", "0.5");
  // (116 - 66) / 50 = 1, the end of the fade. Title, back arrow and rules are black from here, as
  // white would vanish on the white bar.
  await at(116);
  await expect(bar).toHaveAttribute("data-opacity", "1");
  await expect(title).toHaveCSS("color", "rgb(0, 0, 0)");
  await expect(bar).toHaveCSS("background-color", "rgb(255, 255, 255)");
  await expect(back).toHaveAttribute("data-color", "rgb(0, 0, 0)");
  await expect(page.getByTestId("video-material-rules")).toHaveCSS("color", "rgb(0, 0, 0)");
  // The fade must also run backwards. At the top the title is still in the document but fully
  // transparent, so its colour is checked and not its presence.
  await at(0);
  await expect(bar).toHaveAttribute("data-opacity", "0");
  await expect(title).toHaveCSS("color", "rgba(0, 0, 0, 0)");

  // The rules open the reward rules' article.
  await page.getByTestId("video-material-rules").click();
  await expect(topRoute(page)).toHaveAttribute("data-route", "/HtmlContentPage");
  expect(await page.evaluate(() => window.__routeArguments?.())).toEqual({ key: "57" });
});

test("twelve videos in one page: their platform icons, and a second page whose videos are ignored", async ({
  page,
  standin,
}) => {
  await startMenu(page, standin);
  await openShop(page, "shop-9");
  await expect(cells(page)).toHaveCount(12);
  const icons = await cells(page)
    .first()
    .locator("[data-icon]")
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-icon")));
  // The order counts as well as the names, since the attributes are compared as a list.
  expect(icons).toEqual(["ic_platform_type_dy.png", "ic_dialog_sph_auth.png"]);
  // The tag is a common prefix followed by the cell's index. The same prefix is handed to the
  // video pages as `heroTagIDString`, so the two have to stay in step.
  await expect(cells(page).first()).toHaveAttribute("data-hero-tag", "VideoMaterialControllerID0");
  // The covers are the store's snapshots: a picture, also for an address that has its own query.
  const third = cells(page).nth(2).locator("img").first();
  // This video's address already has "?v=2", so the snapshot parameters must be joined with & and
  // not with a second question mark.
  await expect(third).toHaveAttribute(
    "src",
    "/media/sample.mp4?v=2&x-oss-process=video/snapshot,t_1000,f_jpg,w_375,m_fast",
  );
  // A correct address alone would not show that a picture came back. A natural width above 0 means
  // that the browser has decoded one.
  await expect.poll(() => third.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // Page 2 lies beyond the one page there is: whatever it holds is not shown.
  const twelve = (await standin.log(VIDEOS)).length;
  // `twelve` counts requests, not videos: the single request so far brought the whole dozen.
  expect(twelve).toBe(1);
  // Scripted after page 1 has arrived, so this reply goes to the request for page 2. Its video 99
  // would become a thirteenth cell if it were accepted.
  await standin.script(VIDEOS, [
    {
      result: { currentPage: 2, totalPage: 1, totalResult: 12, data: [{ id: 99, url: "/media/sample.mp4" }] },
    },
  ]);
  // Starts listening before the scroll that causes the request, otherwise the reply could pass
  // unnoticed.
  const handled = replyHandled(page, VIDEOS, { pageNo: "2" });
  // The loading overlay would catch the wheel, so it has to be gone first.
  await expect(page.getByTestId("easy-loading-mask")).toHaveCount(0);
  // Wheel events go to whatever lies under the pointer, so it is placed over the list.
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, 2000);
  // The scroll is nested: the first turn brings it to the state in which the inner list can move,
  // and the second then carries that list to its end.
  await expect(scroller(page)).toHaveAttribute("data-inner", "free");
  await page.mouse.wheel(0, 2000);
  // Without this wait the count of twelve would pass simply because page 2 had not arrived yet.
  await handled;
  expect((await queries(standin, VIDEOS)).map((q) => q.pageNo)).toEqual(["1", "2"]);
  await expect(cells(page)).toHaveCount(12);
  await expect(page.getByTestId("load-end")).toBeVisible();
});

test("twenty-five videos come as twenty and five; the short page ends the list", async ({
  page,
  standin,
}) => {
  await startMenu(page, standin);
  await openShop(page, "shop-1");
  // The page size is 20, so a full first page leaves open whether more videos follow.
  await expect(cells(page)).toHaveCount(20);
  await expect(page.getByTestId("easy-loading-mask")).toHaveCount(0);
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, 2000);
  await expect(scroller(page)).toHaveAttribute("data-inner", "free");
  await page.mouse.wheel(0, 5000);
  await expect(cells(page)).toHaveCount(25);
  // Scrolls to the end once more. Page 2 held 5 of a possible 20, so the end mark must show and
  // the log must still stop at two requests.
  await page.mouse.wheel(0, 5000);
  await expect(page.getByTestId("load-end")).toBeVisible();
  expect((await queries(standin, VIDEOS)).map((q) => [q.shopId, q.pageNo])).toEqual([
    ["1", "1"],
    ["1", "2"],
  ]);
});

test("the third video opens the video pages on index 2; after its publish the grid drops it", async ({
  page,
  standin,
}) => {
  await startMenu(page, standin);
  await openShop(page, "shop-9");
  await expect(cells(page)).toHaveCount(12);
  // `nth` counts from zero, so this is the third video, matching the `currentIndex` of 2 expected
  // below.
  await cells(page).nth(2).click();
  await expect(topRoute(page)).toHaveAttribute("data-route", "/VideoDetailsPage");
  const args = (await page.evaluate(() => window.__routeArguments?.())) as {
    videoDetailsInfo: { videoDatas: { videoUrl: string; cover: string; id: number }[] };
  };
  // The keys are compared as a list, which fixes their order as well as their number.
  expect(Object.keys(args)).toEqual(["videoDetailsInfo", "currentIndex", "videoStyle", "heroTagIDString"]);
  expect(args).toMatchObject({
    currentIndex: 2,
    videoStyle: "VideoStyle.distribution_style",
    heroTagIDString: "VideoMaterialControllerID",
  });
  const videos = args.videoDetailsInfo.videoDatas;
  // The whole grid is handed over, ids 9001 to 9012 in grid order, so that the index means the
  // same on both pages.
  expect(videos.map((v) => v.id)).toEqual(Array.from({ length: 12 }, (_, i) => 9001 + i));
  expect(videos[2]).toEqual({
    videoUrl: "/media/sample.mp4?v=2",
    cover: "/media/sample.mp4?v=2&x-oss-process=video/snapshot,t_1000,f_jpg,w_375,m_fast",
    id: 9003,
  });

  // Reports the publish through a hook on the window, with the same 2 as the current index. If the
  // hook were absent, the optional call would give undefined and this check would fail.
  expect(await page.evaluate(() => window.__materialReleased?.(2))).toBe(true);
  // The search is limited to the top route, because the merchant page remains underneath.
  await topRoute(page).getByRole("button", { name: "返回" }).click();
  await expect(cells(page)).toHaveCount(11);
  const ids = await cells(page).evaluateAll((els) => els.map((e) => e.getAttribute("data-video-id")));
  expect(ids).not.toContain("9003");
  // The neighbours close up: 9004 takes the place that 9003 had, and the rest keep their order.
  expect(ids.slice(0, 3)).toEqual(["9001", "9002", "9004"]);
});

test("the packages and the reference copy load when first shown; 立即使用 opens the storyboard once", async ({
  page,
  standin,
}) => {
  await startMenu(page, standin);
  await openShop(page, "shop-9");
  await expect(cells(page)).toHaveCount(12);
  // Taken before the tab is touched, this shows that opening the page alone does not load the
  // packages.
  expect(await standin.log(PACKAGES)).toHaveLength(0);
  await page.getByRole("tab", { name: "探店素材" }).click();
  const packages = page.getByTestId("video-material-package");
  await expect(packages).toHaveCount(4);
  expect(
    (await queries(standin, PACKAGES)).map(({ shopId, pageNo, pageSize }) => [shopId, pageNo, pageSize]),
  ).toEqual([["9", "1", "10"]]);
  await expect(packages.nth(0).getByTestId("video-material-package-counts")).toHaveText("3个分镜 8个素材");
  // The fourth package has nothing to count and must read as zeros instead of leaving its texts
  // out.
  await expect(packages.nth(3).getByTestId("video-material-package-counts")).toHaveText("0个分镜 0个素材");
  await expect(packages.nth(3).getByTestId("video-material-package-users")).toHaveText("0人使用过");

  // Two taps at once: the button's guard lets one through.
  await packages
    .nth(0)
    .getByRole("button", { name: "立即使用" })
    .evaluate((b: HTMLButtonElement) => {
      // Both clicks run in one go inside the page, before the new route can cover the button. Two
      // clicks sent from the test would leave time for that in between.
      b.click();
      b.click();
    });
  await expect(topRoute(page)).toHaveAttribute("data-route", "/VideoMaterialStoryboardPage");
  // Counts this route in the whole stack, since a second copy under the top one would escape the
  // check on the top route.
  await expect(page.locator('[data-route="/VideoMaterialStoryboardPage"]')).toHaveCount(1);
  await expect(topRoute(page).getByText("南城烧烤探店脚本 1")).toBeVisible();
  // The log may still be empty on early polls, so the first entry is read with optional chaining.
  await expect
    .poll(async () => (await queries(standin, "/user-center/video/storyboard"))[0]?.orderId)
    .toBe("901");
  await host(page).back();

  await page.getByRole("tab", { name: "参考文案" }).click();
  await expect(page.getByTestId("reference-标题").getByTestId("reference-line")).toHaveText(
    "人均五十吃到扶墙出,南城烧烤真的绝了",
  );
  await expect(page.getByTestId("reference-话题").getByTestId("reference-line")).toHaveText([
    "#本地美食",
    "#探店",
    "#周末去哪儿",
  ]);
  await expect(page.getByTestId("reference-notice")).toHaveText(
    "标题仅为参考，不可直接使用，修改过后在进行发送，否责抖音平台判断标题搬运而影响账号权重，将由用户自己承担无平台无责",
  );
  // Back on earlier tabs nothing is asked again.
  await page.getByRole("tab", { name: "探店视频" }).click();
  await page.getByRole("tab", { name: "探店素材" }).click();
  await expect(packages).toHaveCount(4);
  // Each count is still 1 after the tabs were revisited, so their content is kept and not loaded
  // anew.
  expect(await standin.log(PACKAGES)).toHaveLength(1);
  expect(await standin.log(REFERENCE)).toHaveLength(1);
  expect(await standin.log(VIDEOS)).toHaveLength(1);
});

test("a pull-down on the reference copy asks again; a failed one empties the tab", async ({
  page,
  standin,
}) => {
  await startMenu(page, standin);
  await openShop(page, "shop-9");
  await page.getByRole("tab", { name: "参考文案" }).click();
  const reference = page.getByTestId("video-material-reference");
  await expect(reference.getByTestId("reference-notice")).toBeVisible();
  // The request's overlay has gone: the finger reaches the list.
  await expect(page.getByTestId("easy-loading-mask")).toHaveCount(0);
  // Scripted after the first load, so the failure strikes the refresh and not the opening.
  await standin.script(REFERENCE, [{ status: 500 }]);
  // The finger moves down 240 px from within the list, which triggers the refresh.
  await drag(page, [187, 420], [187, 660]);
  await expect(page.getByText("网络好像开小差了,请检查一下你的网络哦~")).toBeVisible();
  // A failed refresh does not fall back on the earlier copy: the tab shows its empty view.
  await expect(reference.getByTestId("empty-view")).toHaveText("暂无数据");
  expect((await queries(standin, REFERENCE)).map((q) => q.shopId)).toEqual(["9", "9"]);
  await expect(page.getByTestId("easy-loading-mask")).toHaveCount(0);
  // The single scripted failure is used up, so this pull gets the ordinary reply. It also shows
  // that the empty view can still be pulled.
  await drag(page, [187, 420], [187, 660]);
  await expect(reference.getByTestId("reference-notice")).toBeVisible();
  expect(await standin.log(REFERENCE)).toHaveLength(3);
});

test("screens of the three tabs", async ({ page, standin }) => {
  await startMenu(page, standin);
  await openShop(page, "shop-9");
  await expect(cells(page)).toHaveCount(12);
  // Each picture is taken after that tab's own content has appeared, so no half-loaded tab is
  // captured.
  await shoot(page, "material_videos.png");
  await page.getByRole("tab", { name: "探店素材" }).click();
  await expect(page.getByTestId("video-material-package").first()).toBeVisible();
  await shoot(page, "material_packages.png");
  await page.getByRole("tab", { name: "参考文案" }).click();
  await expect(page.getByTestId("reference-notice")).toBeVisible();
  await shoot(page, "material_reference.png");
});
