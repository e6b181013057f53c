/*
 * Checks the app's native video player and its authorization views, each opened alone in a harness
 * page. Tests press the harness's buttons, then compare what the view shows with the calls the
 * simulated host recorded. The authorization views with a web page inside are also driven from
 * within that page's frame, through hooks it puts on its window or messages it posts to its
 * parent. To show that something was not sent, a test makes a later call that must be sent and
 * waits for that one first.
 */
import { readFileSync } from "node:fs";
import type { Frame, Locator, Page } from "@playwright/test";
import { expect, host, openHarness, test } from "./fixtures";
import { frameWith } from "./helpers/frames";
import { shootOutput } from "./helpers/shots";

/**
 * The harness sets this flag when it is ready; controls are not touched before that.
 */
async function openView(page: Page, name: string): Promise<void> {
  await openHarness(page, name);
  await page.waitForFunction(() => window.__harnessReady === true);
}

test.describe("native video player", () => {
  test.beforeEach(async ({ page }) => openView(page, "v4_video_player"));

  // A missing text becomes an empty string, so callers can pass the result on as a channel name
  // without a null check.
  const channelOf = async (player: Locator) => (await player.getByTestId("channel").textContent()) ?? "";
  // The creation parameters are read as JSON from an attribute of the video element. Without the
  // attribute the result is an empty object, so a check on a field fails with a readable
  // difference and not with a parse error.
  const creationOf = async (player: Locator) =>
    JSON.parse((await player.locator("video").getAttribute("data-creation-params")) ?? "{}") as Record<
      string,
      unknown
    >;

  test("a progress_style player plays in mode 2 on the channel named by its creation time", async ({
    page,
  }) => {
    await page.getByTestId("open-progress").click();
    const player = page.getByTestId("player-0");
    await expect(player.getByTestId("statuses")).toContainText("status 2");
    const channel = await channelOf(player);
    const params = await creationOf(player);
    expect(params).toMatchObject({
      video_play_mode: 2,
      video_auto_play: 1,
      video_auto_loop: 1,
      video_drag: 1,
    });
    // The channel name ends in the same creation time that went into the parameters. That shared
    // value ties a player to its own channel.
    expect(channel).toBe(`android_video_player_channel:${params.video_create_time}`);
    await player.getByRole("button", { name: "pause" }).click();
    await expect(player.getByTestId("statuses")).toContainText("status 3");
    // The full list is compared: the pause is the only call on this channel, and it carries no
    // arguments.
    expect(await host(page).calls(channel)).toEqual([{ channel, method: "channel_pause_method" }]);
  });

  test("a broken address shows the message with status 4; the same address again sends nothing", async ({
    page,
  }) => {
    await page.getByTestId("open-broken").click();
    const player = page.getByTestId("player-0");
    await expect(player.getByText("抱歉，视频无法播放")).toBeVisible();
    // The whole text must be "status 4", so no other status came before it.
    await expect(player.getByTestId("statuses")).toHaveText("status 4");
    await shootOutput(page, "video_player_broken.png");
    const channel = await channelOf(player);
    await player.getByRole("button", { name: "same-source" }).click();
    // A call that does go out fences the one that must not.
    await player.getByRole("button", { name: "pause" }).click();
    await expect.poll(() => host(page).calls(channel)).toEqual([{ channel, method: "channel_pause_method" }]);
    await expect(player.getByText("抱歉，视频无法播放")).toBeVisible();

    await player.getByRole("button", { name: "sample-source" }).click();
    // The status history is kept when the source changes: the pattern wants the earlier 4 in front
    // and a 2 after it. The same player thus recovers from the broken address without being made
    // again.
    await expect(player.getByTestId("statuses")).toHaveText(/^status 4,.*status 2/);
    await expect(player.locator("video")).toBeVisible();
  });

  test("two players made together get two channels; play before the view sends nothing", async ({ page }) => {
    await page.getByTestId("open-two").click();
    const [a, b] = [page.getByTestId("player-0"), page.getByTestId("player-1")];
    await expect(b.locator("video")).toBeAttached();
    // Both names are read after the second video element is attached. If the creation times were
    // equal, the two players would share a channel and each would receive the other's calls.
    const channels = [await channelOf(a), await channelOf(b)];
    expect(channels[0]).not.toBe(channels[1]);
    expect((await creationOf(a)).video_create_time).not.toBe((await creationOf(b)).video_create_time);
    expect((await creationOf(a)).video_play_mode).toBe(1);

    await page.getByTestId("open-no-view").click();
    const lone = page.getByTestId("player-2");
    // This player has no view yet, so its play must send nothing. The play on the first player
    // comes afterwards and serves as the fence: once that call is recorded, an earlier one would
    // be there too.
    await lone.getByRole("button", { name: "play" }).click();
    await a.getByRole("button", { name: "play" }).click();
    await expect
      .poll(() => host(page).calls(channels[0]))
      .toContainEqual({ channel: channels[0], method: "channel_method_keep_on" });
    expect(await host(page).calls(await channelOf(lone))).toEqual([]);
  });
});

test.describe("authorization problem dialog", () => {
  test.beforeEach(async ({ page }) => openView(page, "v4_dy_auth_dialog"));

  // Fills in all three fields each time, so an omitted message clears the field. The locator is
  // returned without waiting; the caller's first expectation does that.
  async function openDialog(page: Page, type: string, code: string, message = ""): Promise<Locator> {
    await page.getByLabel("type").fill(type);
    await page.getByLabel("code").fill(code);
    await page.getByLabel("message").fill(message);
    await page.getByTestId("open-dialog").click();
    return page.getByTestId("dy-auth-dialog");
  }

  test("an expired Kuaishou authorization leads to the account management page", async ({
    page,
    standin,
  }) => {
    // The view has no session: an empty list keeps the page's request from ending it (and the view).
    await standin.script("/user-center/member/escrow_account_page", [
      { result: { currentPage: 1, totalPage: 0, totalResult: 0, data: [], accountCount: 0, videoCount: 0 } },
    ]);
    const dialog = await openDialog(page, "1", "303");
    await expect(dialog.getByTestId("dy-auth-title")).toHaveText("快手号授权账号");
    await expect(dialog.getByTestId("dy-auth-content")).toHaveText("您的快手授权已过期请重新授权");
    await expect(dialog.getByText("授权后可领取商家曝光奖励")).toBeVisible();
    await shootOutput(page, "dy_auth_dialog_303.png");
    await dialog.getByRole("button", { name: "快手授权" }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId("dr-account-management-page")).toBeVisible();
    // The jump to the account page closes the dialog without handing a result back to its opener.
    await expect(page.getByTestId("log")).toHaveText("closed without result");
  });

  test("a missing business relation names the platform twice; the back key closes the dialog", async ({
    page,
  }) => {
    const dialog = await openDialog(page, "2", "304");
    const content = (await dialog.getByTestId("dy-auth-content").textContent()) ?? "";
    // Splitting at the name gives one part more than it occurs: three parts mean two occurrences.
    expect(content.split("小红书")).toHaveLength(3);
    await expect(dialog.getByTestId("dy-auth-icon")).toHaveAttribute("data-icon", "ic_dialog_xhs_auth.png");
    await shootOutput(page, "dy_auth_dialog_304.png");
    await host(page).back();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId("log")).toHaveText("closed without result");
  });
});

test.describe("QR authorization dialog", () => {
  test.beforeEach(async ({ page }) => openView(page, "v4_dy_auth_qr"));
  const openQr = (page: Page) => page.getByTestId("open-qr").click();

  /** The hidden authorization page, once its test hooks are there. */
  const authFrame = (page: Page): Promise<Frame> =>
    frameWith(page, "/pages/index/auth", (f) => f.evaluate(() => "standinAuth" in window));
  // Runs one of the page's hooks by name inside the frame. Only the name crosses over and the
  // function is looked up there, since functions cannot be passed as arguments. The hook's return
  // value comes back, which is how the refresh count is read.
  const hook = (frame: Frame, name: "hold" | "release" | "expire" | "refreshes") =>
    frame.evaluate(
      (n) => (window as unknown as Record<string, Record<string, () => unknown>>).standinAuth[n](),
      name,
    );

  test("the hidden page gets the token and a desktop; spinner, then the picture", async ({
    page,
    standin,
  }) => {
    // The page's first picture waits for the test.
    await page.route("**/h5/pages/dy_auth.js", async (route) => {
      // Changes the page's script on its way to the browser: the picture's delay goes from 1500 ms
      // to 3600000 ms, an hour, so the spinner stays until the release hook is called. The text
      // must match the script exactly, because replace leaves it as it is when nothing matches.
      // The route is set before the dialog opens, or the script would already be loaded.
      const body = (await (await route.fetch()).text()).replace(
        "SHOW_AFTER_MS = 1500",
        "SHOW_AFTER_MS = 3600000",
      );
      await route.fulfill({ body, contentType: "text/javascript" });
    });
    await openQr(page);
    const frame = await authFrame(page);
    // The token is part of the page's address, after the hash.
    expect(frame.url()).toMatch(/#\/pages\/index\/auth\?isAuth=1&token=T$/);
    await expect(frame.getByTestId("auth-platform")).toHaveText("Win32");
    const dialog = page.getByTestId("dy-auth-qr-dialog");
    await expect(dialog.getByRole("progressbar")).toBeVisible();
    // The frame is loaded and running but lies outside the visible area; the user sees just the
    // dialog.
    await expect(page.locator("iframe")).not.toBeInViewport();
    await shootOutput(page, "qr_dialog_waiting.png");

    await hook(frame, "release");
    await expect(dialog.getByTestId("dy-auth-qr")).toBeVisible();
    // Both sources must be equal: the dialog shows the very picture the hidden page holds, not one
    // of its own.
    const src = await frame.locator(".qr").getAttribute("src");
    expect(await dialog.getByTestId("dy-auth-qr").getAttribute("src")).toBe(src);
    await expect(dialog.getByRole("button", { name: "保存二维码并打开抖音App" })).toBeVisible();
    await expect(dialog.getByTestId("dy-auth-qr-hint")).toContainText('"扫一扫"');
    await shootOutput(page, "qr_dialog_showing.png");
    await expect.poll(async () => (await standin.webLog("/__clear-cache")).length).toBeGreaterThan(0);
  });

  test("an expired picture is veiled without the save button; a tap refreshes it", async ({ page }) => {
    await openQr(page);
    const frame = await authFrame(page);
    const dialog = page.getByTestId("dy-auth-qr-dialog");
    await expect(dialog.getByTestId("dy-auth-qr")).toBeVisible();
    // Kept to prove later that the refresh brought a different picture and did not merely lift the
    // veil.
    const first = await dialog.getByTestId("dy-auth-qr").getAttribute("src");
    await hook(frame, "expire");
    await expect(dialog.getByText("二维码已失效，点击刷新")).toBeVisible();
    await expect(dialog.getByTestId("dy-auth-qr-veil")).toBeVisible();
    await expect(dialog.getByRole("button", { name: "保存二维码并打开抖音App" })).toHaveCount(0);
    await expect(dialog.getByTestId("dy-auth-qr-refresh").locator("img")).toHaveJSProperty("complete", true);
    await shootOutput(page, "qr_dialog_expired.png");

    await dialog.getByTestId("dy-auth-qr-refresh").click();
    // The spinner returns first and the new picture follows, so the two are awaited in this order.
    await expect(dialog.getByRole("progressbar")).toBeVisible();
    await expect(dialog.getByTestId("dy-auth-qr")).toBeVisible();
    expect(await hook(frame, "refreshes")).toBe(1);
    expect(await dialog.getByTestId("dy-auth-qr").getAttribute("src")).not.toBe(first);
    await expect(dialog.getByText("二维码已失效，点击刷新")).toHaveCount(0);
  });

  test("the page's code closes the dialog with it", async ({ page }) => {
    await openQr(page);
    const frame = await authFrame(page);
    // Sends a code from inside the page, as it would after a successful authorization. The dialog
    // closes by itself and hands the same text, C9, to its opener.
    await frame.evaluate(() =>
      (window as unknown as { standinAuth: { sendCode(c: string): unknown } }).standinAuth.sendCode("C9"),
    );
    await expect(page.getByTestId("dy-auth-qr-dialog")).toBeHidden();
    await expect(page.getByTestId("log")).toHaveText("result C9");
  });

  test("the close icon asks: 继续授权 keeps the dialog, 取消授权 closes it without a code", async ({
    page,
  }) => {
    await openQr(page);
    const dialog = page.getByTestId("dy-auth-qr-dialog");
    // The back key must not close the dialog; the tap on the close icon right after it would
    // otherwise find nothing.
    await host(page).back();
    await dialog.getByTestId("dy-auth-qr-close").click();
    await expect(page.getByText("您要取消授权吗?")).toBeVisible();
    await page.getByRole("button", { name: "继续授权" }).click();
    await expect(page.getByText("您要取消授权吗?")).toBeHidden();
    await expect(dialog).toBeVisible();
    await dialog.getByTestId("dy-auth-qr-close").click();
    await page.getByRole("button", { name: "取消授权" }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId("log")).toHaveText("result none");
    // With the dialog gone its hidden frame must be gone too, so no authorization page runs on in
    // the background.
    expect(page.frames().some((f) => f.url().includes("/pages/index/auth"))).toBe(false);
  });

  test("save puts a PNG of the card in the gallery, toasts, and opens Douyin's search", async ({ page }) => {
    await openQr(page);
    const dialog = page.getByTestId("dy-auth-qr-dialog");
    await expect(dialog.getByTestId("dy-auth-qr")).toBeVisible();
    // The wait is set up before the click, since a download that begins earlier would be missed.
    // It is awaited further down, after the toast.
    const download = page.waitForEvent("download");
    await dialog.getByRole("button", { name: "保存二维码并打开抖音App" }).click();
    // The toast lasts two seconds: it is read before the file.
    await expect(page.getByText("二维码已经到相册")).toBeVisible();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/\.png$/);
    const saved = test.info().outputPath("qr_saved.png");
    await file.saveAs(saved);
    const bytes = readFileSync(saved);
    // These eight bytes are the signature that opens a PNG file; the second to fourth spell "PNG".
    // The check looks at the content, because the file name alone proves nothing.
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    await expect
      .poll(() => host(page).calls("url_launcher"))
      .toContainEqual({ channel: "url_launcher", method: "launch", args: { url: "snssdk1128://search" } });
  });
});

test.describe("Douyin authorization page", () => {
  test("a desktop view of the creator site: no address title, the bar until 100 %, the last user request", async ({
    page,
    standin,
  }) => {
    await openView(page, "v4_dou_yin_auth");
    // The holdLoad value in the address keeps the page's load open under the name "creator". The
    // releaseWebLoad call below uses the same name to let it finish, so the two must agree.
    await page.getByLabel("address").fill(`${standin.webUrl}/h5/#/pages/test/creator?holdLoad=creator`);
    await page.getByTestId("open-auth").click();
    const auth = page.getByTestId("dou-yin-auth-page");
    // The frame appears some time after the tap, so the lookup is polled until it finds one. Only
    // then is the non-null assertion below justified.
    const find = () => page.frames().find((f) => f.url().includes("/pages/test/creator"));
    await expect.poll(() => find() !== undefined).toBe(true);
    const frame = find()!;
    // The page must see a desktop browser in both places it can look: the platform and the agent
    // text.
    await expect(frame.getByTestId("creator-platform")).toHaveText("Win32");
    await expect(frame.getByTestId("creator-agent")).toContainText("Windows NT 10.0");
    await expect(auth.getByTestId("dou-yin-auth-title")).toHaveText("");
    await expect(auth.getByRole("button", { name: "授权" })).toBeVisible();

    // The page reports 99 % while its load is held: the bar stays.
    await frame.evaluate(() => parent.postMessage({ source: "brix-h5", kind: "progress", percent: 99 }, "*"));
    await expect(auth.getByTestId("web-progress")).toHaveAttribute("aria-valuenow", "99");
    await shootOutput(page, "dou_yin_auth_loading.png");
    // The bar goes when the load really ends, not at a reported 99.
    await standin.releaseWebLoad("creator");
    await expect(auth.getByTestId("web-progress")).toHaveCount(0);

    // After this tap the log must hold exactly two requests, numbered 1 and 2 in that order.
    await frame.getByTestId("creator-ask").click();
    await expect
      .poll(async () => (await standin.webLog("/web/api/media/user/info/")).map((e) => e.query.n))
      .toEqual(["1", "2"]);
    await auth.getByRole("button", { name: "授权" }).click();
    // Tapping the authorize button leaves the page open.
    await expect(auth).toBeVisible();
    await shootOutput(page, "dou_yin_auth.png");
  });
});
