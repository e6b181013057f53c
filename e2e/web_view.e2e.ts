/*
 * Opens pages inside the probe's web view in a real browser and checks what such a page may load,
 * what the app is told about it, and what a page of another origin is denied. A test opens an
 * address through the shared helper, clicks in the frame by test id, then reads the answers from
 * the probe's own page, where reports appear as lists. The web host's log gives the second view:
 * it shows which requests were really sent, whatever the lists say. One extra host, shared by the
 * tests of a worker, supplies the foreign origin.
 */
import type { Frame, Page } from "@playwright/test";
import { makeCertificate, startWebHost, type WebHost } from "../standin/web_host";
import { bridgeCall, expect, openHarness, test } from "./fixtures";

const DESKTOP_AGENT =
  "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/119.0.0.0 Safari/537.36";

// The platform's pages served again on another port: the same host name, not a platform origin.
let otherPort: WebHost;

// The port is read back later as otherPort.port, so no number is fixed here. Playwright runs this
// hook once per worker, and fullyParallel may spread these tests over several workers, each with
// its own host.
test.beforeAll(async () => {
  otherPort = await startWebHost(0, await makeCertificate());
});

test.afterAll(async () => {
  await otherPort.close();
});

/** Opens an address in the probe's web view; gives the frame once its page shows `path`. */
async function openView(page: Page, address: string, path: string): Promise<Frame> {
  await openHarness(page, "web_view_probe");
  await page.getByLabel("网页地址").fill(address);
  await page.getByRole("button", { name: "打开网页" }).click();
  // Looks the frame up anew on each call, since it appears only some time after the click. A frame
  // still at about:blank does not count, so polling goes on until the real address is set.
  const frame = () => page.frames().find((f) => f !== page.mainFrame() && f.url() !== "about:blank");
  await expect.poll(() => frame() !== undefined).toBe(true);
  // A frame has its address before its page has drawn. Waiting for the path text lets callers
  // click in the page at once.
  await expect(frame()!.locator("#page-path")).toHaveText(path);
  return frame()!;
}

const list = (page: Page, name: string) => page.getByTestId(name).locator("li");

/** The documents the web host served into frames, as path and query. */
async function frameLoads(standin: { webLog(): Promise<{ path: string; query: object; dest: string }[]> }) {
  // Scripts, requests and other resources have another dest and drop out. A browser does not send
  // the part after #, so /h5/#/pages/test/links is logged as path /h5/ with an empty query.
  return (await standin.webLog())
    .filter((e) => e.dest === "iframe")
    .map((e) => ({ path: e.path, query: e.query }));
}

test("every navigation the page starts reaches the handler, cancelled; only allowed web addresses load", async ({
  page,
  standin,
}) => {
  const frame = await openView(page, `${standin.webUrl}/h5/#/pages/test/links`, "/pages/test/links");
  const links = ["tel", "weixin", "alipays", "douyin-auto", "douyin", "brix-winner", "brix-other", "data"];
  // The clicks run one after another because the list below is compared in order.
  for (const name of links) await frame.getByTestId(`link-${name}`).click();
  const changes = ["tel", "weixin", "alipays", "douyin-auto", "douyin"];
  for (const name of changes) await frame.getByTestId(`go-${name}`).click();
  // The five addresses that both loops ask for, in the same order: once by link and once by the
  // go- buttons.
  const asked = [
    "tel:10086",
    "weixin://",
    "alipays://platformapi/startapp?appId=20000067",
    "snssdk1128://aweme/detail/7300000000?launch_method=click_wap_note_auto_open",
    "snssdk1128://user/profile/123456",
  ];
  // An array makes toHaveText check count and order too: 5 + 3 + 5 = 13 reports, so one that is
  // doubled or missing fails.
  await expect(list(page, "navigations")).toHaveText([
    ...asked,
    "brix://brix/winner?tsignType=SIGN&tsignCode=0&tsignDes=%E7%AD%BE%E7%BD%B2%E6%88%90%E5%8A%9F",
    "brix://other/page?id=1",
    "data:text/html,<p>data</p>",
    ...asked,
  ]);
  // The handler allowed them all, yet none is a web address: the page stays.
  await expect(frame.locator("#page-path")).toHaveText("/pages/test/links");

  // A web address the handler refuses stays unloaded; allowed, it loads.
  await page.getByLabel("允许跳转").uncheck();
  await frame.getByTestId("link-https").click();
  const rules = `${standin.webUrl}/h5/?from=links#/pages/rules/index`;
  // Waiting for the report here makes sure the refusal is over before the box is ticked again;
  // otherwise the first click might meet a handler that already allows it.
  await expect(list(page, "navigations").last()).toHaveText(rules);
  await page.getByLabel("允许跳转").check();
  await frame.getByTestId("link-https").click();
  await expect(frame.locator("#page-path")).toHaveText("/pages/rules/index");
  // The opening and the allowed click give two loads. Had the refused click loaded as well, there
  // would be a second entry with from: "links".
  expect(await frameLoads(standin)).toEqual([
    { path: "/h5/", query: {} },
    { path: "/h5/", query: { from: "links" } },
  ]);
  expect(page.context().pages()).toHaveLength(1);
});

test("a new window is reported and never opened", async ({ page, standin }) => {
  const frame = await openView(page, `${standin.webUrl}/h5/#/pages/test/links`, "/pages/test/links");
  await frame.getByTestId("link-blank").click();
  await frame.getByTestId("window-open").click();
  await expect(list(page, "windows")).toHaveText([
    `${standin.webUrl}/h5/#/pages/rules/index`,
    `${standin.webUrl}/h5/#/pages/withdraw/index`,
  ]);
  await expect(frame.locator("#page-path")).toHaveText("/pages/test/links");
  // Asking for a new window goes to the windows list alone and is not reported a second time as a
  // navigation.
  await expect(list(page, "navigations")).toHaveCount(0);
  expect(page.context().pages()).toHaveLength(1);
  // The one load is the opening itself, so neither address was fetched into a frame.
  expect(await frameLoads(standin)).toHaveLength(1);
});

test("user scripts run before the page's first script, which sees the desktop agent and Win32", async ({
  page,
  standin,
}) => {
  const frame = await openView(page, `${standin.webUrl}/h5/#/pages/test/web_view`, "/pages/test/web_view");
  // If the element had no text, JSON.parse would throw on the empty string and fail the test.
  expect(JSON.parse((await frame.getByTestId("seen").textContent()) ?? "")).toEqual({
    userAgent: DESKTOP_AGENT,
    platform: "Win32",
    userScript: "loading",
  });
  // The frame cannot send the header: only the page's scripts see the agent.
  const [served] = await standin.webLog("/h5/");
  expect(served.userAgent).not.toBe(DESKTOP_AGENT);
});

test("the page's requests reach the app as absolute addresses, its console as level and text", async ({
  page,
  standin,
}) => {
  const frame = await openView(page, `${standin.webUrl}/h5/#/pages/test/web_view`, "/pages/test/web_view");
  await frame.getByTestId("send-xhr").click();
  await frame.getByTestId("send-fetch").click();
  await frame.getByTestId("write-console").click();
  // The order follows the clicks, the XHR first and the fetch second. Both entries carry the
  // host's full origin.
  await expect(list(page, "ajax")).toHaveText([
    `${standin.webUrl}/web/api/media/user/info/?id=1`,
    `${standin.webUrl}/h5/data/list.json?page=2`,
  ]);
  await expect(list(page, "console")).toHaveText(['warn 网页提示 {"code":7}']);
});

test("title and progress: held below 100 until the page's load ends, titles set later follow", async ({
  page,
  standin,
}) => {
  // holdLoad names a load that the host keeps open until releaseWebLoad is called with the same
  // key. openView still returns, as it waits for the drawn path and not for the load's end.
  const frame = await openView(
    page,
    `${standin.webUrl}/h5/#/pages/test/title?t=钱包&holdLoad=title-1`,
    "/pages/test/title",
  );
  await expect(list(page, "titles")).toHaveText(["钱包"]);
  // With the load held, 100 must not be in the list yet; the release below is what adds it.
  await expect(list(page, "progress")).toHaveText(["10", "70"]);
  await standin.releaseWebLoad("title-1");
  await expect(list(page, "progress")).toHaveText(["10", "70", "100"]);
  await frame.getByTestId("set-title").click();
  // Titles add up in the list, so the first one stays and the later one follows it.
  await expect(list(page, "titles")).toHaveText(["钱包", "新的标题"]);
});

test("back list: in-page steps and loads the page asks for; the app's window history keeps the loads out", async ({
  page,
  standin,
}) => {
  const frame = await openView(page, `${standin.webUrl}/h5/#/pages/test/history`, "/pages/test/history");
  // Asks anew with each call and returns a locator rather than a text, so that toHaveText keeps
  // polling until the answer is there.
  const canGoBack = async () => {
    await page.getByRole("button", { name: "能否后退" }).click();
    return page.getByTestId("can-go-back");
  };
  await expect(await canGoBack()).toHaveText("false");
  await frame.getByTestId("history-next").click();
  await expect(frame.getByTestId("history-step")).toHaveText("2");
  // Read after the in-page step, so that only the load that follows can change the number. The
  // app's window must not gain an entry from it.
  const before = await page.evaluate(() => history.length);
  await frame.getByTestId("history-next-load").click();
  await expect(frame.getByTestId("history-step")).toHaveText("3");
  expect(frame.url()).toContain("load=3");
  expect(await page.evaluate(() => history.length)).toBe(before);
  await expect(await canGoBack()).toHaveText("true");
  // Without exact, the name would match by substring and also find the button 能否后退, and Playwright
  // refuses a click that matches two elements.
  await page.getByRole("button", { name: "后退", exact: true }).click();
  // The steps go back 3, 2, 1: the first press undoes a load, the second an in-page step, and then
  // nothing is left to go back to.
  await expect(frame.getByTestId("history-step")).toHaveText("2");
  await page.getByRole("button", { name: "后退", exact: true }).click();
  await expect(frame.getByTestId("history-step")).toHaveText("1");
  await expect(await canGoBack()).toHaveText("false");
});

test("evaluate answers the script's value or its failure; clearing the cache reaches the page's origin", async ({
  page,
  standin,
}) => {
  await openView(page, `${standin.webUrl}/h5/#/pages/test/web_view`, "/pages/test/web_view");
  // Runs a script through the probe's form. The answer is shown as JSON, which is why strings are
  // expected with their quotes, while a failure starts with 失败.
  const evaluate = async (script: string) => {
    await page.getByLabel("脚本").fill(script);
    await page.getByRole("button", { name: "执行脚本" }).click();
    return page.getByTestId("answer");
  };
  await expect(await evaluate("document.title")).toHaveText('"网页视图"');
  await expect(await evaluate("window.__userScriptRan")).toHaveText('"loading"');
  await expect(await evaluate("throw new Error('坏')")).toHaveText("失败 Error: 坏");
  await page.getByRole("button", { name: "清除缓存" }).click();
  // Waiting for the answer to change also makes sure the clearing is done before the log is read.
  await expect(page.getByTestId("answer")).toHaveText("undefined");
  expect(await standin.webLog("/__clear-cache")).toHaveLength(1);
});

test("a page of another origin gets nothing: no user scripts, agent or reports, and a name it writes runs nowhere", async ({
  page,
  standin,
}) => {
  const untrusted = `https://localhost:${otherPort.port}`;
  const frame = await openView(page, `${untrusted}/h5/#/pages/test/web_view`, "/pages/test/web_view");
  const seen = JSON.parse((await frame.getByTestId("seen").textContent()) ?? "");
  expect(seen.userScript).toBeNull();
  expect(seen.platform).not.toBe("Win32");
  await frame.getByTestId("send-xhr").click();
  await frame.getByTestId("write-console").click();
  expect(await bridgeCall(page, frame, "echo")).toBe("no answer");
  // toHaveCount(0) passes at once on an empty list, so it comes after the clicks and the bridge
  // call, when a report would have had a cause.
  for (const name of ["navigations", "ajax", "console", "titles"])
    await expect(list(page, name)).toHaveCount(0);

  // It writes the web view's settings into the frame's name, and a platform page loads without the app.
  const target = `${standin.webUrl}/h5/#/pages/test/web_view`;
  // A frame's window.name outlives a move to another origin. The forged settings list the
  // platform's origin, so they would fit the page loaded next.
  await frame.evaluate((origin) => {
    window.name = JSON.stringify({
      brixWebView: 1,
      origins: [origin],
      scripts: ["window.__userScriptRan = 'foreign'"],
    });
  }, standin.webUrl);
  // Moves the frame directly instead of through the probe's address field, so the name written
  // above is what the next page finds.
  await frame.goto(target);
  await expect.poll(() => frame.url()).toContain(standin.webUrl);
  await expect(frame.getByTestId("seen")).toBeVisible();
  // Had the forged script run, userScript would be "foreign" here.
  expect(JSON.parse((await frame.getByTestId("seen").textContent()) ?? "").userScript).toBeNull();
});
