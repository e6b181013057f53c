/*
 * Tests two ways out of the app: the hand-off of an address to a map app, and the script bridge
 * that a web page in the container calls. The map cases first teach the host which addresses it
 * can open, then compare the recorded analytics and launches. The bridge cases open a test page
 * with a member's session, tap one of its buttons and read the answer the page writes beside it.
 * An answer of "…" means the call is still pending, which is how the cases tell an immediate reply
 * from one that waits for a page to close.
 */
import type { Frame, Page } from "@playwright/test";
import { bridgeCall, expect, host, openHarness, type StandinHandle, settled, test } from "./fixtures";
import { openBridgeTestPage, tapCall } from "./helpers/frames";

const SOURCE = "com.tamu.brix";
const WEB_SEARCH = "https://uri.amap.com/search?";

/** The phone opens the map web search and only the map apps whose addresses start with one of `schemes`. */
async function mapApps(page: Page, schemes: string[]): Promise<void> {
  // The answers below are set through optional chaining, so without this wait they would be
  // skipped silently when the host object is not there yet.
  await page.waitForFunction(() => window.__host !== undefined);
  await page.evaluate(
    (prefixes) => {
      const can = (url: string) => prefixes.some((s) => url.startsWith(s));
      window.__host?.answer("canLaunch", (a: { url: string }) => can(a.url), { channel: "url_launcher" });
      window.__host?.answer("launch", (a: { url: string }) => can(a.url), { channel: "url_launcher" });
    },
    [WEB_SEARCH, ...schemes],
  );
}

/**
 * Keeps launches and analytics events in one list in the order they happened, dropping the
 * canLaunch probes, whose number does not matter here.
 */
async function launcherAndAnalytics(page: Page): Promise<{ method: string; args?: unknown }[]> {
  const calls = await host(page).calls();
  return calls
    .filter((c) => (c.channel === "url_launcher" && c.method === "launch") || c.method === "onEvent")
    .map(({ method, args }) => ({ method, args }));
}

test.describe("map-app hand-off", () => {
  test("with only Baidu Maps: one row, its tap reports and opens Baidu, the sheet stays", async ({
    page,
  }) => {
    await openHarness(page, "bridge_map_sheet");
    // Set before the sheet is asked for, since which rows it shows depends on these answers.
    await mapApps(page, ["baidumap:"]);
    await page.getByTestId("open-maps").click();
    const sheet = page.getByTestId("map-navigation-sheet");
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId("map-navigation-row")).toHaveText(["百度地图", "取消"]);
    await expect(sheet.getByText("导航")).toBeVisible();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath("map_sheet.png") });

    await sheet.getByText("百度地图").click();
    // Encoding turns the space into %20 and the & into %26; a bare & would end the query value
    // after 老街火锅.
    const keyword = encodeURIComponent("人民路1号 老街火锅&分店");
    await expect
      .poll(() => launcherAndAnalytics(page))
      .toEqual([
        { method: "onEvent", args: { event: "MapNavigation", properties: { mapType: "百度地图" } } },
        { method: "launch", args: { url: `baidumap://map/place/search?query=${keyword}&src=${SOURCE}` } },
      ]);
    // Launching the map app does not close the sheet; only 取消 does, and only then does the opener
    // log the end.
    await expect(sheet).toBeVisible();
    await sheet.getByText("取消").click();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId("log")).toHaveText("sheet closed");
  });

  test("with no map app the web search opens at once, no sheet", async ({ page }) => {
    await openHarness(page, "bridge_map_sheet");
    await mapApps(page, []);
    await page.getByTestId("open-maps").click();
    await expect(page.getByTestId("log")).toHaveText("sheet closed");
    await expect(page.getByTestId("map-navigation-sheet")).toHaveCount(0);
    const calls = await launcherAndAnalytics(page);
    // The report is still sent on this path, with a null mapType because no app was chosen.
    expect(calls).toEqual([
      { method: "onEvent", args: { event: "MapNavigation", properties: { mapType: null } } },
      {
        method: "launch",
        args: {
          url: `${WEB_SEARCH}keyword=${encodeURIComponent("人民路1号 老街火锅&分店")}&view=map&src=${SOURCE}&coordinate=gaode&callnative=0`,
        },
      },
    ]);
  });
});

/** Opens the bridge test page in the web container, with a session of the member; its frame. */
async function openBridgePage(page: Page, standin: StandinHandle, memberId = 1002): Promise<Frame> {
  // The session is made first, as its token travels in the harness address.
  const token = await standin.session(memberId);
  await openHarness(page, `bridge_container?token=${token}`);
  return openBridgeTestPage(page, "open-article");
}

const container = (page: Page) => page.getByTestId("js-bridge-page");
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

test.describe("script bridge", () => {
  test("the test page lists every handler", async ({ page, standin }) => {
    const frame = await openBridgePage(page, standin);
    await expect(frame.locator("#page-title")).toHaveText("桥接测试");
    await settled(page);
    await page.screenshot({ path: test.info().outputPath("bridge_test_page.png") });
  });

  test("openAppPage: a route with a query, text that is no JSON, no arguments, a missing route", async ({
    page,
    standin,
  }) => {
    const frame = await openBridgePage(page, standin);
    const article = await tapCall(frame, "open-article");
    // One request with dataId 1 shows that the query in the route reached the article page.
    await expect
      .poll(async () => (await standin.log("/admin-server/articleInfo")).map((e) => e.query.dataId))
      .toEqual(["1"]);
    // The call stays open as long as the article is on top; going back settles it with null.
    await expect(article).toHaveText("…");
    await host(page).back();
    await expect(article).toHaveText("null");

    // These calls settle without a page to close: 0 for the text that cannot be parsed, null for
    // the other two.
    await expect(await tapCall(frame, "open-oops")).toHaveText("0");
    await expect(await tapCall(frame, "open-none")).toHaveText("null");
    await expect(await tapCall(frame, "open-missing")).toHaveText("null");
    await expect(toast(page, "功能开发中~")).toBeVisible();
    await expect(container(page)).toBeVisible();
    // A payload of the wrong kind fails the page's call.
    expect(await bridgeCall(page, frame, "callPhone", 10086)).toEqual({ error: expect.any(String) });
  });

  test("selectImg: 0 asks no picker; 2 uploads both and leaves no overlay", async ({ page, standin }) => {
    const frame = await openBridgePage(page, standin);
    await expect(await tapCall(frame, "select-0")).toHaveText("null");
    // Read once the call has answered, so a picker would already have been logged.
    expect((await host(page).calls()).filter((c) => c.method === "select_media_method")).toEqual([]);

    // Starts listening before the tap; a chooser that opened first would be missed. It is awaited
    // only after the click, since waiting here would block the tap that opens it.
    const chooser = page.waitForEvent("filechooser");
    await frame.getByTestId("select-2").click();
    await (await chooser).setFiles([
      { name: "a.png", mimeType: "image/png", buffer: PNG },
      { name: "b.png", mimeType: "image/png", buffer: PNG },
    ]);
    const answer = frame.getByTestId("result-select-2");
    await expect(answer).not.toHaveText("…");
    // The page prints the answer as JSON and the answer is itself a JSON string, so it takes two
    // parses: the first gives the string, the second the object with img.
    const img = JSON.parse((await answer.textContent()) ?? "null") as unknown;
    expect(JSON.parse(img as string)).toEqual({ img: [expect.any(String), expect.any(String)] });
    await expect(page.getByText("上传中,请稍后")).toHaveCount(0);
  });

  test("windowOpen: a plain address gives null at once; with eSign the pop-up's 1 on close", async ({
    page,
    standin,
  }) => {
    const frame = await openBridgePage(page, standin);
    // The call has answered although the pop-up is open, unlike the eSign case below, which stays
    // at "…" until the pop-up is closed.
    await expect(await tapCall(frame, "window")).toHaveText("null");
    const popup = page.getByTestId("override-url-page");
    await expect(popup).toBeVisible();
    await host(page).back();
    await expect(popup).toHaveCount(0);

    const signed = await tapCall(frame, "window-esign");
    await expect(popup).toBeVisible();
    await expect(signed).toHaveText("…");
    // Closed by its own button here, while the first pop-up was left with the host's back key.
    await popup.getByRole("button", { name: "关闭" }).click();
    await expect(signed).toHaveText("1");
  });

  test("wxAuthorization: a cancelled one toasts 授权失败, 0; the sample user's three values bind, 1", async ({
    page,
    standin,
  }) => {
    const frame = await openBridgePage(page, standin);
    // The empty answer serves one call only, so the second tap below gets the host's usual sample
    // user.
    await host(page).answer("wx_authorization", "", { once: true });
    await expect(await tapCall(frame, "wx-auth")).toHaveText("0");
    await expect(toast(page, "授权失败")).toBeVisible();
    // A cancelled authorization must not touch the member's record.
    expect(await standin.log("/update_member_info")).toEqual([]);

    await expect(await tapCall(frame, "wx-auth")).toHaveText("1");
    const [update] = await standin.log("/update_member_info");
    // Filtering keeps the sent order, so the comparison below checks the order of the three pairs
    // as well as their values; the order of names in this list has no effect.
    const sent = Object.entries(update.query).filter(([k]) =>
      ["unionid", "wechatId", "wechatName"].includes(k),
    );
    expect(sent).toEqual([
      ["wechatId", "oStandinOpenId0000000001"],
      ["wechatName", "岚舟体验官"],
      ["unionid", "uStandinUnionId000000001"],
    ]);
  });

  test("saveGallery: an address without extension saves pic.png, 1; a 404 gives null without a toast", async ({
    page,
    standin,
  }) => {
    const frame = await openBridgePage(page, standin);
    await expect(await tapCall(frame, "save-http")).toHaveText("1");
    await expect(toast(page, "已保存到相册")).toBeVisible();
    const saves = (await host(page).calls("gallery_saver")).map((c) => (c.args as { name: string }).name);
    expect(saves).toEqual(["pic.png"]);

    // The first toast has to be gone before the next tap, or the check after the 404 would find
    // the old one.
    await expect(toast(page, "已保存到相册")).toHaveCount(0, { timeout: 5000 });
    await expect(await tapCall(frame, "save-404")).toHaveText("null");
    await expect(toast(page, "已保存到相册")).toHaveCount(0);
    await expect(toast(page, "保存失败,请重试")).toHaveCount(0);
    // Still the one save from the first tap: the failed download never reached the gallery.
    expect(await host(page).calls("gallery_saver")).toHaveLength(1);
  });

  test("toMapNavigation with only Baidu Maps shows its sheet over the container at once", async ({
    page,
    standin,
  }) => {
    const frame = await openBridgePage(page, standin);
    await mapApps(page, ["baidumap:"]);
    // The bridge call answers while the sheet is still open, so the page does not wait for the
    // choice.
    await expect(await tapCall(frame, "map")).toHaveText("null");
    const sheet = page.getByTestId("map-navigation-sheet");
    await expect(sheet.getByTestId("map-navigation-row")).toHaveText(["百度地图", "取消"]);
    await sheet.getByText("百度地图").click();
    const keyword = encodeURIComponent("杭州市西湖区文三路100号 岚舟火锅");
    await expect
      .poll(() => launcherAndAnalytics(page))
      .toEqual([
        { method: "onEvent", args: { event: "MapNavigation", properties: { mapType: "百度地图" } } },
        { method: "launch", args: { url: `baidumap://map/place/search?query=${keyword}&src=${SOURCE}` } },
      ]);
    await sheet.getByText("取消").click();
    await expect(sheet).toHaveCount(0);
    // Closing the sheet must take away the sheet alone and leave the web container beneath it.
    await expect(container(page)).toBeVisible();
  });

  test("backMethod closes its own container once, without a result", async ({ page, standin }) => {
    const frame = await openBridgePage(page, standin);
    await frame.evaluate(() => {
      // Both calls leave in the same turn, before the first can close the container. They are not
      // awaited, as the frame may vanish before an answer comes, and the catch keeps a rejection
      // from going unhandled.
      const bridge = (window as unknown as { bridge: { call(h: string): Promise<unknown> } }).bridge;
      void bridge.call("backMethod").catch(() => {});
      void bridge.call("backMethod").catch(() => {});
    });
    await expect(container(page)).toHaveCount(0);
    // A single entry shows that the second call closed nothing more; a second close would have
    // taken the harness page below.
    await expect(page.getByTestId("log").locator("li")).toHaveText(["closed null"]);
    await expect(page.getByTestId("open-bridge")).toBeVisible();
  });
});

/** A one-pixel picture. */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);
