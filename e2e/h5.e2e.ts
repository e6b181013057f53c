import type { Frame, Page } from "@playwright/test";
import { bridgeCall, expect, host, openHarness, settled, test } from "./fixtures";
import { frameWith } from "./helpers/frames";

const SHOTS = "reports/screenshots";
/**
 * The expected `src` pattern in the first container test spells this value out as `token=T`, so
 * the two must change together.
 */
const TOKEN = "T";

/** The harness of the web pages, with a session of `token` (none for a guest). */
async function openPages(page: Page, token: string | null = TOKEN): Promise<void> {
  // The query travels inside the view name, behind the `#`: with "T" the address ends in
  // `/__harness/#h5_pages?token=T`, and a guest's has no token pair at all.
  await openHarness(page, token === null ? "h5_pages" : `h5_pages?token=${token}`);
  await expect(page.getByTestId("address")).toBeVisible();
}

/** Opens one of the harness's pages ("container", "popup", "esign") on an address. */
async function openOn(page: Page, which: "container" | "popup" | "esign", address: string): Promise<void> {
  // `fill` replaces the text already there, so a test can call this again once the earlier page
  // has closed.
  await page.getByTestId("address").fill(address);
  await page.getByTestId(which).click();
}

/** The frame of the web view on top, once it shows the platform page of `path`. */
async function frameShowing(page: Page, path: string): Promise<Frame> {
  // The platform pages share the `/h5/` prefix and differ after the `#`, so the prefix cannot tell
  // them apart. Waiting for the path text keeps a test from acting on the page shown before.
  const frame = await frameWith(page, "/h5/");
  await expect(frame.locator("#page-path")).toHaveText(path);
  return frame;
}

/**
 * Checked against an array, this locator must match in number and order, so an unexpected extra
 * entry fails the test too.
 */
const log = (page: Page) => page.getByTestId("log").locator("li");
const container = (page: Page) => page.getByTestId("js-bridge-page");
/**
 * Scoped to the container because the content page and the pop-up use the same `appbar` test id.
 */
const appBar = (page: Page) => container(page).getByTestId("appbar");
/**
 * Reads the calls once without waiting. After a click the launch may still be on its way, so
 * callers poll unless something else already shows that it happened.
 */
const launched = async (page: Page) =>
  (await host(page).calls("url_launcher"))
    .filter((c) => c.method === "launch")
    .map((c) => (c.args as { url: string }).url);

test.describe("the web container", () => {
  test("an http address of the web host loads over https with the token and the session pairs; another host or a guest gets an empty token", async ({
    page,
    standin,
  }) => {
    const port = new URL(standin.webUrl).port;
    await openPages(page);
    await openOn(page, "container", `http://localhost:${port}/pg/a?x=1`);
    await expect.poll(async () => (await standin.webLog("/pg/a")).length).toBe(1);
    const [first] = await standin.webLog("/pg/a");
    expect(first.dest).toBe("iframe");
    expect(first.query).toMatchObject({
      x: "1",
      token: TOKEN,
      isApp: "1",
      versionName: "1.0.0",
      clientType: "2",
    });
    // The value changes with each run, so its form is checked: 13 digits, the length of a
    // present-day time in milliseconds.
    expect(first.query.timestamp).toMatch(/^\d{13}$/);
    // `toMatchObject` ignores order and extra keys. Comparing the key list also proves that the
    // address's own `x` comes first and that nothing else was added.
    expect(Object.keys(first.query)).toEqual([
      "x",
      "token",
      "isApp",
      "versionName",
      "timestamp",
      "clientType",
    ]);
    await expect(container(page).locator("iframe")).toHaveAttribute(
      "src",
      new RegExp(
        `^https://localhost:${port}/pg/a\\?x=1&token=T&isApp=1&versionName=1\\.0\\.0&timestamp=\\d{13}&clientType=2$`,
      ),
    );
    // The container has to be gone before the next one opens, or its locators could match two
    // pages.
    await host(page).back();
    await expect(container(page)).toHaveCount(0);

    // The same server under another host name is not a platform origin.
    await openOn(page, "container", `https://127.0.0.1:${port}/pg/a?x=2`);
    // The log still holds the first load, so this one is the second entry, at index 1.
    await expect.poll(async () => (await standin.webLog("/pg/a")).length).toBe(2);
    expect((await standin.webLog("/pg/a"))[1].query).toMatchObject({ x: "2", token: "" });

    // This address is on the platform's own origin, so the empty token can come only from the
    // missing session, not from the host name.
    await openPages(page, null);
    await openOn(page, "container", `${standin.webUrl}/pg/a?x=3`);
    await expect.poll(async () => (await standin.webLog("/pg/a")).length).toBe(3);
    expect((await standin.webLog("/pg/a"))[2].query).toMatchObject({ x: "3", token: "" });
  });

  test("titles: 钱包 shows, an address shows nothing; the bar shows on the first load only", async ({
    page,
    standin,
  }) => {
    await openPages(page);
    // `holdLoad=first` keeps the load unfinished until the key is released, so the progress bar
    // can be checked without racing a fast load.
    await openOn(page, "container", `${standin.webUrl}/h5/#/pages/withdraw/index?holdLoad=first`);
    const wallet = await frameShowing(page, "/pages/withdraw/index");
    await expect(appBar(page)).toHaveText("钱包");
    await expect(container(page).getByTestId("web-progress")).toBeVisible();
    await standin.releaseWebLoad("first");
    await expect(container(page).getByTestId("web-progress")).toHaveCount(0);
    await expect(wallet.getByTestId("balance")).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/h5_container_wallet.png` });

    // A second load, held below 100 %, shows no bar; its title is an address: the bar shows none.
    await wallet.evaluate(() => {
      // Changing the query to `load=2` forces a real document load; a change behind the `#` alone
      // would stay in the same document.
      location.href = "/h5/?load=2#/pages/test/title_url?holdLoad=second";
    });
    const second = await frameShowing(page, "/pages/test/title_url");
    // Confirms that the page did set a title, so the empty bar below is not just a title that has
    // yet to arrive.
    expect(await second.evaluate(() => document.title)).toBe("http://x");
    await expect(appBar(page)).toHaveText("");
    // Must run before the release: while the load is held, a bar for it would still be showing.
    await expect(container(page).getByTestId("web-progress")).toHaveCount(0);
    await standin.releaseWebLoad("second");
  });

  test("back goes back in the frame, then closes with no result; every close fires member event 2", async ({
    page,
    standin,
  }) => {
    await openPages(page);
    await openOn(page, "container", `${standin.webUrl}/h5/#/pages/test/history`);
    let frame = await frameShowing(page, "/pages/test/history");
    await frame.getByTestId("history-next-load").click();
    frame = await frameShowing(page, "/pages/test/history");
    // Both steps have the same path, so `frameShowing` cannot tell them apart; the step number
    // can.
    await expect(frame.getByTestId("history-step")).toHaveText("2");
    expect(await host(page).back()).toBe(true);
    frame = await frameShowing(page, "/pages/test/history");
    await expect(frame.getByTestId("history-step")).toHaveText("1");
    await expect(container(page)).toBeVisible();
    await expect(log(page)).toHaveCount(0);

    // The frame is back on its first step with no history left, so this press closes the
    // container: a null result, then the member event.
    await host(page).back();
    await expect(log(page)).toHaveText(["container null", "member event 2"]);
    await expect(container(page)).toHaveCount(0);

    await openOn(page, "container", `${standin.webUrl}/h5/#/pages/rules/index`);
    await frameShowing(page, "/pages/rules/index");
    // The app bar's button takes the same way out as the back key, and the list gains the same
    // pair of entries.
    await container(page).getByRole("button", { name: "返回" }).click();
    await expect(log(page)).toHaveText([
      "container null",
      "member event 2",
      "container null",
      "member event 2",
    ]);
  });

  test("the page holds the back key: back gives 1 and stays, release gives 2, goBack closes with its arguments", async ({
    page,
    standin,
  }) => {
    await openPages(page);
    await openOn(page, "container", `${standin.webUrl}/h5/#/pages/test/back`);
    const frame = await frameShowing(page, "/pages/test/back");
    await frame.getByTestId("intercept").click();
    // The pending mark shows that the page's call is waiting for its answer before the back key is
    // pressed.
    await expect(frame.getByTestId("result-intercept")).toHaveText("…");
    await host(page).back();
    await expect(frame.getByTestId("result-intercept")).toHaveText("1");
    await expect(container(page)).toBeVisible();

    // The first call was used up by its answer 1, so the page has to take the key again before it
    // can release it. The release itself answers null, and the waiting call gets 2.
    await frame.getByTestId("intercept").click();
    await frame.getByTestId("release").click();
    await expect(frame.getByTestId("result-release")).toHaveText("null");
    await expect(frame.getByTestId("result-intercept")).toHaveText("2");
    // An argument that is not JSON must come back as a failure. The text "no answer" would not
    // match this object, so silence fails the test as well.
    expect(await bridgeCall(page, frame, "backIntercept", "no json")).toMatchObject({
      error: expect.any(String),
    });
    await expect(log(page)).toHaveCount(0);

    await frame.getByTestId("go-back").click();
    await expect(log(page)).toHaveText(['container ["done",1]', "member event 2"]);
  });

  test("onDyAuthResult closes the container with the text", async ({ page, standin }) => {
    await openPages(page);
    await openOn(page, "container", `${standin.webUrl}/h5/#/pages/test/back`);
    const frame = await frameShowing(page, "/pages/test/back");
    // Results are logged as JSON, which is why the text appears in quotes while an empty result
    // reads `null`.
    await frame.getByTestId("dy-auth").click();
    await expect(log(page)).toHaveText(['container "auth-code-123"', "member event 2"]);
  });

  test("tel: goes to the launcher and the frame stays; alipays: on the first page closes the container", async ({
    page,
    standin,
  }) => {
    await openPages(page);
    await openOn(page, "container", `${standin.webUrl}/h5/#/pages/test/links`);
    const frame = await frameShowing(page, "/pages/test/links");
    await frame.getByTestId("link-tel").click();
    await expect.poll(() => launched(page)).toEqual(["tel:10086"]);
    // Two links are clicked but the expected list grows by one entry, so one of them must not
    // reach the launcher. The full list at the end of the test would also reveal a late extra
    // launch.
    await frame.getByTestId("link-douyin-auto").click();
    await frame.getByTestId("link-douyin").click();
    await expect.poll(() => launched(page)).toEqual(["tel:10086", "snssdk1128://user/profile/123456"]);
    await expect(frame.locator("#page-path")).toHaveText("/pages/test/links");
    await expect(container(page)).toBeVisible();
    await expect(log(page)).toHaveCount(0);

    await frame.getByTestId("link-alipays").click();
    await expect(log(page)).toHaveText(["container null", "member event 2"]);
    expect(await launched(page)).toEqual([
      "tel:10086",
      "snssdk1128://user/profile/123456",
      "alipays://platformapi/startapp?appId=20000067",
    ]);
  });
});

test.describe("the HTML content page", () => {
  const openContent = async (page: Page, args: object) => {
    await page.getByTestId("args").fill(JSON.stringify(args));
    await page.getByTestId("content").click();
  };
  const content = (page: Page) => page.getByTestId("html-content-page");

  test('{"key":"30"} shows the user agreement', async ({ page, standin }) => {
    await openPages(page);
    await openContent(page, { key: "30" });
    await expect(content(page).getByTestId("appbar")).toHaveText("用户协议");
    await expect(content(page).getByRole("heading", { name: "岚舟用户服务协议" })).toBeVisible();
    // The article's heading is already on screen, so its request is in the log and needs no
    // polling.
    const [request] = await standin.log("/admin-server/articleInfo");
    expect(request.method).toBe("GET");
    expect(request.query.dataId).toBe("30");
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/h5_article.png` });
  });

  test("an HTML text with a title sends nothing; an article's onerror and script never run", async ({
    page,
    standin,
  }) => {
    await openPages(page);
    await openContent(page, { html: "<p>消息正文</p>", title: "系统通知" });
    await expect(content(page).getByTestId("appbar")).toHaveText("系统通知");
    await expect(content(page).getByText("消息正文")).toBeVisible();
    expect(await standin.log("/admin-server/articleInfo")).toEqual([]);
    // Closes the first content page so that the locators below match a single one.
    await host(page).back();

    await openContent(page, { key: "90" });
    await expect(content(page).getByText("这篇文章带有脚本。")).toBeVisible();
    const picture = content(page).locator("img");
    // `complete` also turns true for a picture that failed, so this waits for the load attempt to
    // end before looking for traces of its `onerror`.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    await content(page).getByText("危险链接").click();
    // Looks in the app's own window, where a script run from the article's markup would have left
    // its mark.
    expect(await page.evaluate(() => (window as { __articleRan?: string }).__articleRan)).toBeUndefined();
    await expect(content(page)).toBeVisible();
  });
});

test.describe("the pop-up page", () => {
  test("e-sign: the encoded success link closes with 1; another brix link stays", async ({
    page,
    standin,
  }) => {
    await openPages(page);
    await openOn(page, "esign", `${standin.webUrl}/h5/#/pages/esign/sign`);
    const frame = await frameShowing(page, "/pages/esign/sign");
    const popup = page.getByTestId("override-url-page");
    await expect(popup.getByTestId("appbar")).toHaveText("签署合同");
    await expect(popup.getByRole("button", { name: "关闭" })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/h5_esign_popup.png` });
    await frame.getByTestId("esign-other").click();
    await expect.poll(() => launched(page)).toEqual(["brix://other?from=esign"]);
    await frame.getByTestId("esign-malformed").click();
    // The malformed link still goes to the launcher; its exact text is left open and just the
    // count is checked.
    await expect.poll(async () => (await launched(page)).length).toBe(2);
    await expect(popup).toBeVisible();
    await frame.getByTestId("esign-submit").click();
    await expect(log(page)).toHaveText(["esign 1"]);
    // Still two launches: the success link was taken by the pop-up itself and turned into the
    // result 1.
    expect(await launched(page)).toHaveLength(2);
  });

  test("without e-sign back gives false; the contract list gives true", async ({ page, standin }) => {
    await openPages(page);
    await openOn(page, "popup", `${standin.webUrl}/h5/#/pages/esign/sign`);
    await frameShowing(page, "/pages/esign/sign");
    await host(page).back();
    // Waiting for this entry also makes sure the first pop-up has closed before the same address
    // is opened again.
    await expect(log(page)).toHaveText(["popup false"]);

    await openOn(page, "popup", `${standin.webUrl}/h5/#/pages/esign/sign`);
    const frame = await frameShowing(page, "/pages/esign/sign");
    await frame.getByTestId("esign-contracts").click();
    await expect(log(page)).toHaveText(["popup false", "popup true"]);
  });
});
