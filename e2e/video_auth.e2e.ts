import type { Locator, Page } from "@playwright/test";
import { expect, host, openHarness, settled, test } from "./fixtures";

async function openView(page: Page, name: string): Promise<void> {
  await openHarness(page, name);
  await page.waitForFunction(() => window.__harnessReady === true);
}

async function shoot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: test.info().outputPath(name) });
}

test.describe("native video player", () => {
  test.beforeEach(async ({ page }) => openView(page, "v4_video_player"));

  const channelOf = async (player: Locator) => (await player.getByTestId("channel").textContent()) ?? "";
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
    expect(channel).toBe(`android_video_player_channel:${params.video_create_time}`);
    await player.getByRole("button", { name: "pause" }).click();
    await expect(player.getByTestId("statuses")).toContainText("status 3");
    expect(await host(page).calls(channel)).toEqual([{ channel, method: "channel_pause_method" }]);
  });

  test("a broken address shows the message with status 4; the same address again sends nothing", async ({
    page,
  }) => {
    await page.getByTestId("open-broken").click();
    const player = page.getByTestId("player-0");
    await expect(player.getByText("抱歉，视频无法播放")).toBeVisible();
    await expect(player.getByTestId("statuses")).toHaveText("status 4");
    await shoot(page, "video_player_broken.png");
    const channel = await channelOf(player);
    await player.getByRole("button", { name: "same-source" }).click();
    // A call that does go out fences the one that must not.
    await player.getByRole("button", { name: "pause" }).click();
    await expect.poll(() => host(page).calls(channel)).toEqual([{ channel, method: "channel_pause_method" }]);
    await expect(player.getByText("抱歉，视频无法播放")).toBeVisible();

    await player.getByRole("button", { name: "sample-source" }).click();
    await expect(player.getByTestId("statuses")).toHaveText(/^status 4,.*status 2/);
    await expect(player.locator("video")).toBeVisible();
  });

  test("two players made together get two channels; play before the view sends nothing", async ({ page }) => {
    await page.getByTestId("open-two").click();
    const [a, b] = [page.getByTestId("player-0"), page.getByTestId("player-1")];
    await expect(b.locator("video")).toBeAttached();
    const channels = [await channelOf(a), await channelOf(b)];
    expect(channels[0]).not.toBe(channels[1]);
    expect((await creationOf(a)).video_create_time).not.toBe((await creationOf(b)).video_create_time);
    expect((await creationOf(a)).video_play_mode).toBe(1);

    await page.getByTestId("open-no-view").click();
    const lone = page.getByTestId("player-2");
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

  async function openDialog(page: Page, type: string, code: string, message = ""): Promise<Locator> {
    await page.getByLabel("type").fill(type);
    await page.getByLabel("code").fill(code);
    await page.getByLabel("message").fill(message);
    await page.getByTestId("open-dialog").click();
    return page.getByTestId("dy-auth-dialog");
  }

  test("an expired Kuaishou authorization leads to the account management page", async ({ page }) => {
    const dialog = await openDialog(page, "1", "303");
    await expect(dialog.getByTestId("dy-auth-title")).toHaveText("快手号授权账号");
    await expect(dialog.getByTestId("dy-auth-content")).toHaveText("您的快手授权已过期请重新授权");
    await expect(dialog.getByText("授权后可领取商家曝光奖励")).toBeVisible();
    await shoot(page, "dy_auth_dialog_303.png");
    await dialog.getByRole("button", { name: "快手授权" }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId("placeholder-page")).toHaveAttribute(
      "data-route-name",
      "/DrAccountManagementPage",
    );
    await expect(page.getByTestId("log")).toHaveText("closed without result");
  });

  test("a missing business relation names the platform twice; the back key closes the dialog", async ({
    page,
  }) => {
    const dialog = await openDialog(page, "2", "304");
    const content = (await dialog.getByTestId("dy-auth-content").textContent()) ?? "";
    expect(content.split("小红书")).toHaveLength(3);
    await expect(dialog.getByTestId("dy-auth-icon")).toHaveAttribute("data-icon", "ic_dialog_xhs_auth.png");
    await shoot(page, "dy_auth_dialog_304.png");
    await host(page).back();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId("log")).toHaveText("closed without result");
  });
});
