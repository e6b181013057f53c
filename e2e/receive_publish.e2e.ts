import type { Page, Route } from "@playwright/test";
import { expect, host, type StandinHandle, settled, test } from "./fixtures";
import { SHOTS, shoot } from "./helpers/shots";
import { openHarnessLoggedIn } from "./helpers/start";

/**
 * These paths serve both as keys for scripted replies and as log filters, so they carry no "/juv"
 * prefix.
 */
const LIMIT = "/user-center/video/receiveLimitation";
const RECEIVE = "/user-center/video/receiveVideo";
const PUBLISH = "/user-center/video/publishVideo";
const CANCEL = "/user-center/video/cancel";

const cells = (page: Page) => page.getByTestId("video-material-cell");
/**
 * Matches the one element that carries both attributes, which is how the tests tell the current
 * page from those under it.
 */
const topRoute = (page: Page) => page.locator("[data-route][data-top]");
// The top route's: a video page on its way out may still be drawn beneath.
const receiveButton = (page: Page) => topRoute(page).getByTestId("video-receive-button");
const sheet = (page: Page) => page.getByTestId("video-release");
const account = (page: Page, title: string) =>
  page.getByTestId("video-release-cell").filter({ has: page.getByText(title, { exact: true }) });
const bubble = (page: Page) => page.getByTestId("circular-progress");
/**
 * Reduces each log entry to path and video id: "/juv/user-center/video/cancel" with videoId 9003
 * becomes "/user-center/video/cancel?9003". Without an id the entry ends in a bare "?".
 */
const paths = async (standin: StandinHandle, filter: string) =>
  (await standin.log(filter)).map((e) => `${e.path.replace(/^\/juv/, "")}?${e.query.videoId ?? ""}`);

/** Merchant 9's material page with a session, as the merchant lists open it. */
async function openShop(page: Page, standin: StandinHandle): Promise<void> {
  await openHarnessLoggedIn(page, standin, "material_page");
  await page.getByTestId("open-shop-9").click();
  // Waiting for the full list keeps the cell indexes used later stable, and gives the 12 from
  // which a published video is subtracted.
  await expect(cells(page)).toHaveCount(12);
}

/** Opens the video of a cell on the details page in distribution mode. */
async function openVideo(page: Page, cell: number): Promise<void> {
  // The index counts from zero; in the tests below, cell 2 is video 9003.
  await cells(page).nth(cell).click();
  await expect(topRoute(page)).toHaveAttribute("data-route", "/VideoDetailsPage");
  await expect(receiveButton(page)).toBeVisible();
}

/** Receives the video on screen and waits for its sheet. */
async function receive(page: Page): Promise<void> {
  // Works only when there is no wait left: with a remainder the tap opens the wait dialog and the
  // sheet never appears.
  await receiveButton(page).click();
  await expect(sheet(page)).toBeVisible();
}

/** Chooses platforms and taps "立即分发". */
async function publish(page: Page, titles: string[]): Promise<void> {
  // The taps run one after another because their order is the order of platformTypes in the
  // request. An empty list leads only to the prompt to choose a platform.
  for (const t of titles) await account(page, t).click();
  await page.getByRole("button", { name: "立即分发" }).click();
}

/** Holds every publish request until the test lets it go, in the order they came. */
async function holdPublishes(page: Page): Promise<Route[]> {
  const held: Route[] = [];
  // The handler neither continues nor fulfils the route, so the request stays pending. It must be
  // registered before the publish it is meant to catch.
  await page.route(`**${PUBLISH}*`, (route) => {
    held.push(route);
  });
  // The caller gets the live array, which is still empty now and grows with each later publish.
  return held;
}

test("a remainder of 75 counts down each second, and a tap shows only the wait dialog", async ({
  page,
  standin,
}) => {
  // Installed before the page loads so that the app's timers run on the controlled clock.
  await page.clock.install();
  await openShop(page, standin);
  // One scripted reply covers the read made on opening the video; the read made by the later tap
  // gets the ordinary zero.
  await standin.script(LIMIT, [{ result: { remainder: 75 } }]);
  // The countdown moves only with the page clock from here on.
  await page.clock.pauseAt(Date.now() + 60_000);
  await openVideo(page, 2);
  await expect(receiveButton(page)).toHaveText("1分钟15秒后可领取");
  await page.clock.runFor(2000);
  // 75 seconds reads as 1 minute 15; running the clock 2000 ms leaves 73, or 1 minute 13.
  await expect(receiveButton(page)).toHaveText("1分钟13秒后可领取");
  await page.screenshot({ path: `${SHOTS}/receive_countdown.png` });
  await page.clock.resume();

  await receiveButton(page).click();
  await expect(page.getByText("视频暂时无法领取")).toBeVisible();
  await expect(
    page.getByText("当前领取视频的频率过快，为了避免影响抖音权重，请在规定时间后再试感谢您的理解与支持。"),
  ).toBeVisible();
  await page.getByRole("button", { name: "确定" }).click();
  await expect(page.getByText("视频暂时无法领取")).toHaveCount(0);
  // The tap read the limit again (a zero keeps the countdown) and received nothing.
  await expect.poll(() => paths(standin, "/user-center/video/")).toEqual([`${LIMIT}?`, `${LIMIT}?`]);
  // The clock has been running again since the screenshot, so up to three more seconds may have
  // passed: 73 down to 70.
  await expect(receiveButton(page)).toHaveText(/^1分钟1[0-3]秒后可领取$/);
});

test("with no wait a tap reads the limit, receives the video and shows its accounts; closing gives it back", async ({
  page,
  standin,
}) => {
  await openShop(page, standin);
  await openVideo(page, 2);
  await expect(receiveButton(page)).toHaveAttribute("data-remainder", "0");
  await expect(page.getByTestId("video-receive-hint")).toHaveText("上滑继续看视频");
  await receive(page);
  // The first limit read comes from opening the video, the second from the tap; the receive
  // request follows only after that.
  expect(await paths(standin, "/user-center/video/")).toEqual([`${LIMIT}?`, `${LIMIT}?`, `${RECEIVE}?9003`]);

  await expect(sheet(page).getByText("视频领取成功")).toBeVisible();
  // Accepts 30:00 down to 29:00, leaving a minute for the test to get here.
  await expect(page.getByTestId("video-release-countdown")).toHaveText(/^剩余(29:[0-5]\d|30:00)后过期$/);
  await expect(page.getByTestId("video-release-platform")).toHaveText([
    "抖音号已授权",
    "快手已授权",
    "小红书已授权",
    "视频号已授权",
    "授权抖音号",
    "授权快手",
    "授权小红书",
    "授权视频号",
  ]);
  await expect(page.getByTestId("video-release-grid")).toHaveAttribute("data-scrolls", "true");
  await shoot(page, "release_sheet.png");

  // An unauthorized account explains itself; the sheet stays as it was.
  await account(page, "授权抖音号").click();
  await expect(page.getByTestId("dy-auth-title")).toHaveText("抖音号授权账号");
  await page.getByTestId("dy-auth-close").click();
  await expect(page.getByTestId("dy-auth-dialog")).toHaveCount(0);
  // Still nothing is chosen: tapping the unauthorized account did not select it, so publishing
  // asks for a platform.
  await page.getByRole("button", { name: "立即分发" }).click();
  await expect(page.getByText('请选择"分发平台"')).toBeVisible();

  await page.getByTestId("video-release-close").click();
  await expect(sheet(page)).toHaveCount(0);
  // Polled because the sheet can vanish before the request reaches the log.
  await expect.poll(() => paths(standin, CANCEL)).toEqual([`${CANCEL}?9003`]);
  await expect(topRoute(page)).toHaveAttribute("data-route", "/VideoDetailsPage");

  // A downward drag closes the sheet as well, and gives the video back again.
  await receive(page);
  // The box is turned into fixed mouse coordinates, so a sheet still moving would be grabbed in
  // the wrong place.
  await settled(page);
  const box = await sheet(page).boundingBox();
  if (!box) throw new Error("no sheet");
  await page.mouse.move(box.x + box.width / 2, box.y + 60);
  await page.mouse.down();
  // The drag covers 140 pixels, from 60 to 200 below the sheet's top, with intermediate steps so
  // the page sees a movement and not a jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 4 });
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 4 });
  await page.mouse.up();
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(() => paths(standin, CANCEL)).toEqual([`${CANCEL}?9003`, `${CANCEL}?9003`]);
});

test("a valid publish sends its body, returns to the material page without the video, then shows 100%", async ({
  page,
  standin,
}) => {
  await openShop(page, standin);
  const held = await holdPublishes(page);
  await openVideo(page, 2);
  await receive(page);
  // Where the app stands when the bubble first appears.
  await page.evaluate(() => {
    const w = window as unknown as { __bubbleRoute?: string | null };
    // Set up before publishing, so it catches the bubble's first appearance. Disconnecting at once
    // keeps later route changes from overwriting the recorded value.
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="circular-progress"]')) return;
      w.__bubbleRoute = document.querySelector("[data-route][data-top]")?.getAttribute("data-route");
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true });
  });
  await publish(page, ["小红书已授权", "抖音号已授权"]);

  await expect.poll(() => held.length).toBe(1);
  // Compared as a string, so key order and number types count too. The platforms 3 and 1 stand in
  // the order they were tapped.
  expect(held[0].request().postData()).toBe(
    JSON.stringify({
      videoId: 9003,
      videoTitle: "人均五十吃到扶墙出,南城烧烤真的绝了",
      tags: "#本地美食 #探店 #周末去哪儿",
      platformTypes: [3, 1],
    }),
  );
  // The request is still held here, so returning to the list and dropping the video (12 cells to
  // 11) do not wait for the reply.
  await expect(topRoute(page)).toHaveAttribute("data-route", "/VideoMaterialPage");
  expect(await page.evaluate(() => (window as { __bubbleRoute?: string }).__bubbleRoute)).toBe(
    "/VideoMaterialPage",
  );
  await expect(cells(page)).toHaveCount(11);
  expect(
    await cells(page).evaluateAll((els) => els.map((e) => e.getAttribute("data-video-id"))),
  ).not.toContain("9003");
  await expect(bubble(page)).toBeVisible();
  await shoot(page, "publish_bubble.png");

  await held[0].continue();
  await expect(page.getByTestId("circular-progress-text")).toHaveText("100%");
  await expect(page.getByText("带货成功")).toBeVisible();
  await page.getByRole("button", { name: "我知道了" }).click();
  await expect(bubble(page)).toHaveCount(0);
  // A publish closes the sheet without giving the video back, unlike the close button and the
  // drag.
  expect(await standin.log(CANCEL)).toEqual([]);
});

test("errorCode 403 closes the bubble and asks Kuaishou again; an HTTP 500 shows its message", async ({
  page,
  standin,
}) => {
  await openShop(page, standin);
  // The replies are used in order, one per publish. In the first, 403 is a field of the body's
  // result, not the HTTP status; the second is a real HTTP failure.
  await standin.script(PUBLISH, [
    { body: { status: 1, message: "", result: { errorCode: 403, accountId: 7, platformType: 2 } } },
    { status: 500 },
  ]);
  await openVideo(page, 0);
  await receive(page);
  await publish(page, ["快手已授权"]);
  await expect(page.getByTestId("dy-auth-title")).toHaveText("提示");
  await expect(bubble(page)).toHaveCount(0);
  await expect(page.getByTestId("dy-auth-content")).toContainText("你的账号未授权快手经营关系");
  await shoot(page, "publish_auth_dialog.png");
  await page.getByRole("button", { name: "重新授权" }).click();
  await expect(topRoute(page)).toHaveAttribute("data-route", "/DrAccountManagementPage");
  // The account page gets accountType 1 although the reply said platformType 2, so the two numbers
  // are not interchangeable.
  expect(await page.evaluate(() => window.__routeArguments?.())).toEqual({ accountType: 1 });
  await host(page).back();
  await expect(topRoute(page)).toHaveAttribute("data-route", "/VideoMaterialPage");

  await openVideo(page, 0);
  await receive(page);
  await publish(page, ["视频号已授权"]);
  await expect(page.getByText("服务器内部错误")).toBeVisible();
  // The bubble stays at its value until the dialog's button closes it.
  await expect(bubble(page)).toBeVisible();
  await page.getByRole("button", { name: "我知道了" }).click();
  await expect(bubble(page)).toHaveCount(0);
});

test("a reply after six minutes and each of two overlapping publishes show their own dialog", async ({
  page,
  standin,
}) => {
  await page.clock.install();
  await openShop(page, standin);
  const held = await holdPublishes(page);
  await openVideo(page, 0);
  await receive(page);
  await publish(page, ["抖音号已授权"]);
  // The request must be in flight before the clock jumps, or the six minutes would not count as
  // waiting for its reply.
  await expect.poll(() => held.length).toBe(1);
  await page.clock.runFor(6 * 60 * 1000);
  // Time alone takes the bubble no further than 99%; 100% appears once the reply is in.
  await expect(page.getByTestId("circular-progress-text")).toHaveText("99%");
  await held[0].continue();
  await expect(page.getByText("带货成功")).toBeVisible();
  await expect(page.getByTestId("circular-progress-text")).toHaveText("100%");
  await page.getByRole("button", { name: "我知道了" }).click();
  await expect(bubble(page)).toHaveCount(0);

  // Two publishes at once: the second bubble replaces the first; each reply still shows.
  await openVideo(page, 0);
  await receive(page);
  await publish(page, ["快手已授权"]);
  // Indexes continue from the first publish, so waiting here fixes held[1] as the Kuaishou request
  // and held[2] as the next one.
  await expect.poll(() => held.length).toBe(2);
  await openVideo(page, 1);
  await receive(page);
  await publish(page, ["小红书已授权"]);
  await expect.poll(() => held.length).toBe(3);
  await page.clock.runFor(3000);
  await expect(bubble(page)).toHaveCount(1);

  // Answered here without reaching the server. The body's status of 0 marks the failure, and its
  // message is what the dialog shows.
  await held[1].fulfill({ json: { status: 0, message: "快手发布失败,请稍后再试", result: {} } });
  await expect(page.getByText("快手发布失败,请稍后再试")).toBeVisible();
  await page.getByRole("button", { name: "我知道了" }).click();
  // The first publish's dialog left the second one's bubble running.
  await expect(bubble(page)).toHaveCount(1);
  await expect(page.getByTestId("circular-progress-text")).not.toHaveText("100%");
  await page.clock.runFor(1000);
  // Read once without retrying, after another second on the clock, so a bubble that the first
  // reply had wrongly finished would be noticed.
  expect(await page.getByTestId("circular-progress-text").textContent()).not.toBe("100%");

  await held[2].continue();
  await expect(page.getByText("带货成功")).toBeVisible();
  await expect(page.getByTestId("circular-progress-text")).toHaveText("100%");
  await page.getByRole("button", { name: "我知道了" }).click();
  await expect(bubble(page)).toHaveCount(0);
});
