import { readFileSync } from "node:fs";
import { bridgeCall, expect, host, openHarness, test } from "./fixtures";

test("the app's database keeps a row across a page reload", async ({ page, standin }) => {
  await page.goto(standin.url);
  // The page head started the database worker and the app took it over.
  const workers = await page.evaluate(() => ({
    inHead: document.head.innerHTML.includes("new Worker("),
    left: "__sqlWorker" in window && window.__sqlWorker !== undefined,
  }));
  // Inequality with undefined makes a deleted global and one set to undefined count alike as taken
  // over.
  expect(workers).toEqual({ inHead: true, left: false });
  await host(page).sql("CREATE TABLE IF NOT EXISTS probe (id INTEGER PRIMARY KEY, text TEXT)");
  await host(page).sql("INSERT INTO probe (text) VALUES (?)", ["留下来"]);
  await page.reload();
  // No CREATE runs after the reload, so the table itself must have survived as well as the row.
  // The id is 1 only because the table was empty before the insert.
  const rows = await host(page).sql("SELECT id, text FROM probe");
  expect(rows).toEqual([{ id: 1, text: "留下来" }]);
});

test.describe("the stand-in host", () => {
  test.beforeEach(async ({ page }) => {
    await openHarness(page, "platform_probe");
    await page.waitForFunction(() => window.__harnessReady === true);
  });

  test("records a native call and answers it, or fails it as scripted", async ({ page }) => {
    await page.getByRole("button", { name: "微信授权" }).click();
    await expect(page.getByTestId("answer")).toContainText('"openId"');
    expect(await host(page).calls("com.tamu.brix")).toEqual([
      { channel: "com.tamu.brix", method: "wx_authorization" },
    ]);

    // With once set, the scripted error serves a single call: the next click shows the error, and
    // the click after it gets the ordinary answer again.
    await host(page).answer("wx_authorization", { __error: "cancelled" }, { once: true });
    await page.getByRole("button", { name: "微信授权" }).click();
    await expect(page.getByTestId("answer")).toHaveText("错误 cancelled");
    await page.getByRole("button", { name: "微信授权" }).click();
    await expect(page.getByTestId("answer")).toContainText('"unionid"');
  });

  test("picks a picture with the file chooser, shows it from storage and uploads it", async ({ page }) => {
    // The wait starts before the click, because a chooser opened before anyone listens would be
    // missed.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "选择图片" }).click();
    await (await chooser).setFiles("standin/media/cover_1.jpg");
    await expect(page.getByTestId("picked")).toHaveText(/^\/temporary\/picked\/.*cover_1\.jpg$/);
    const picked = JSON.parse((await page.getByTestId("answer").textContent()) ?? "[]");
    expect(picked[0]).toMatchObject({ width: expect.any(Number), height: expect.any(Number) });
    // An image that has not loaded has a naturalWidth of 0, so a picked width of 0 would let the
    // poll below pass without a picture.
    expect(picked[0].width).toBeGreaterThan(0);
    await expect
      .poll(() => page.getByTestId("preview").evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(picked[0].width);

    await page.getByRole("button", { name: "上传" }).click();
    // The same element still holds the JSON of the pick, so the address may be read only once the
    // text matches an upload path.
    await expect(page.getByTestId("answer")).toHaveText(/\/__standin\/files\//);
    const address = (await page.getByTestId("answer").textContent())!;
    const uploaded = await page.request.get(address);
    expect(Buffer.from(await uploaded.body()).equals(readFileSync("standin/media/cover_1.jpg"))).toBe(true);
    expect((await host(page).calls("com.tamu.brix")).map((c) => c.method)).toEqual([
      "select_media_method",
      "ali_oss_upload",
    ]);
  });

  test("answers an empty text when the file chooser is cancelled", async ({ page }) => {
    // This fills the answer first, so the empty text at the end must come from the cancelled
    // chooser and not from the initial state.
    await page.getByRole("button", { name: "微信授权" }).click();
    await expect(page.getByTestId("answer")).not.toHaveText("");
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "选择图片" }).click();
    await (await chooser).setFiles([]);
    await expect(page.getByTestId("answer")).toHaveText("");
    await expect(page.getByTestId("picked")).toHaveText("");
  });

  test("downloads a video with progress and saves it to the gallery as a download", async ({ page }) => {
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "下载视频" }).click();
    expect((await download).suggestedFilename()).toBe("sample.mp4");
    await expect(page.getByTestId("answer")).toHaveText("/temporary/video/sample.mp4");
    // The text is a comma-separated list: "0,0.5,1" becomes [0, 0.5, 1]. An empty text becomes
    // [0], which fails the check for a final 1.
    const progress = ((await page.getByTestId("progress").textContent()) ?? "").split(",").map(Number);
    expect(progress[0]).toBe(0);
    expect(progress.at(-1)).toBe(1);
    // Sorting a copy matters, since sort works in place and the array would otherwise be compared
    // with itself. Equal neighbours pass; a step backwards fails.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(await host(page).calls("gallery_saver")).toEqual([
      {
        channel: "gallery_saver",
        method: "saveFile",
        args: { path: "/temporary/video/sample.mp4", name: "sample.mp4" },
      },
    ]);
  });

  test("plays a video in the player view and reports its events over the view's channel", async ({
    page,
  }) => {
    await page.getByRole("button", { name: "播放视频" }).click();
    const events = page.getByTestId("video-events");
    await expect(events).toContainText("channel_play_method");
    await expect(events).toContainText("channel_video_show");
    // An empty text is not null, so || is needed here to keep JSON.parse from throwing on it. The
    // pattern accepts "12" but not "0", so polling goes on until a real duration is reported.
    await expect
      .poll(async () => JSON.parse((await page.getByTestId("video-progress").textContent()) || "{}"))
      .toMatchObject({ video_total_duration: expect.stringMatching(/^[1-9]\d*$/) });

    await page.getByRole("button", { name: "暂停视频" }).click();
    await expect(events).toContainText("channel_pause_method");
    // Play and show reach the page as events; the pause is the only call recorded on this channel.
    expect(await host(page).calls("android_video_player_channel:42")).toEqual([
      { channel: "android_video_player_channel:42", method: "channel_pause_method" },
    ]);
  });

  test("delivers the back key and the app's trips to the background", async ({ page }) => {
    await host(page).back();
    await expect(page.getByTestId("backs")).toHaveText("1");
    await host(page).pause();
    // The element shows just the latest state, so "paused" has to be seen before resume replaces
    // it.
    await expect(page.getByTestId("lifecycle")).toHaveText("paused");
    await host(page).resume();
    await expect(page.getByTestId("lifecycle")).toHaveText("resumed");
  });

  test("the web view's bridge answers its platform page, and not the same page on another host", async ({
    page,
    standin,
  }) => {
    await page.getByLabel("网页地址").fill(`${standin.webUrl}/h5/#/pages/index/auth?isAuth=1`);
    await page.getByRole("button", { name: "打开网页" }).click();
    const frame = page.frameLocator("iframe");
    await expect(frame.locator("#page-path")).toHaveText("/pages/index/auth");
    await page.screenshot({ path: test.info().outputPath("platform_probe.png") });
    // The frame is looked up again on each call, so the same helper serves the second address
    // opened below.
    const call = (handler: string) =>
      bridgeCall(page, page.frames().find((f) => f.url().includes("/h5/"))!, handler, "一", 2);
    expect(await call("echo")).toEqual({ echoed: ["一", 2] });

    // The page side of "eval", as a bridge client answers it.
    await page
      .frames()
      .find((f) => f.url().includes("/h5/"))!
      .evaluate(() =>
        window.addEventListener("message", (e) => {
          const m = e.data;
          // Messages not sent by the parent window, or of another kind, are ignored; the optional
          // chaining covers messages whose data is null.
          if (e.source !== window.parent || m?.source !== "brix-app" || m.kind !== "eval") return;
          // biome-ignore lint/security/noGlobalEval: running the app's script is what "eval" asks
          const result = window.eval(m.script);
          // The evalId goes back unchanged so that the result can be matched to its request.
          window.parent.postMessage(
            { source: "brix-h5", kind: "evalResult", evalId: m.evalId, result },
            e.origin,
          );
        }),
      );
    await page.getByRole("button", { name: "执行脚本" }).click();
    await expect(page.getByTestId("answer")).toHaveText("抖音授权");

    // Both names reach the same server but are different origins, so only the host differs between
    // the two openings.
    const otherHost = standin.webUrl.replace("localhost", "127.0.0.1");
    await page.getByLabel("网页地址").fill(`${otherHost}/h5/#/pages/index/auth?isAuth=1`);
    await page.getByRole("button", { name: "打开网页" }).click();
    await expect(frame.locator("#page-path")).toHaveText("/pages/index/auth");
    // The page itself loads and shows its path; just the bridge stays silent, which the helper
    // reports as a string rather than by throwing.
    expect(await call("echo")).toBe("no answer");
  });
});
