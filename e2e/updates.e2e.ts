/*
 * Checks the app's update flow from the version reply to the installer call. The helpers start the
 * app with a token and scripted replies; the app then asks for the version and holds back the
 * pop-up list request until the update question is settled. Tests watch that order in the server's
 * log, the dialog and its button on the page, and the install calls recorded by the simulated
 * host. The server's log grows through a whole test, while the host's record starts again with
 * each page load, so the two are counted differently after a restart.
 */
import type { Page } from "@playwright/test";
import { expect, host, type ScriptedReply, type StandinHandle, test } from "./fixtures";

const VERSIONS = "/user-center/getNewsVersions";
const POPUPS = "/user-center/getPopupList";
const UPDATE_CHANNEL = "com.tamu.brix/update";
const APK_PATH = "/cache/down/brix_1.0.1.apk";

const dialog = (page: Page) => page.getByTestId("update-dialog");
const button = (page: Page) => page.getByTestId("update-button");
const popupRequests = async (standin: StandinHandle) => (await standin.log(POPUPS)).length;
/**
 * The same prefix also covers the digest file that md5 fetches, which ends in .md5 and is dropped
 * here. The stream and slow variants of the package lie under the prefix too and are counted.
 */
const packageGets = async (standin: StandinHandle) =>
  (await standin.log("/updates/")).filter((e) => e.path.endsWith(".apk"));
/**
 * Gives just the arguments, so an empty array means that nothing was handed to the installer since
 * the page was loaded. An install from before a restart no longer shows up.
 */
const installs = async (page: Page) =>
  (await host(page).calls()).filter((c) => c.method === "install_android_apk").map((c) => c.args);

/**
 * Reads the digest from the server, so that the offer matches the package actually served. The
 * trim removes white space around it, such as a final line break.
 */
async function md5(standin: StandinHandle): Promise<string> {
  return (await (await fetch(`${standin.url}/updates/brix_1.0.1.apk.md5`)).text()).trim();
}

/**
 * A version reply for 1.0.1. Fields in extra are spread last and win, so a test can swap the url
 * or the sign alone. With another url, the sign stays the digest of the plain package.
 */
async function offer(
  standin: StandinHandle,
  extra: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  return {
    versionCode: 101,
    versionName: "1.0.1",
    reviseContent: "修复问题",
    ignores: 1,
    url: `${standin.url}/updates/brix_1.0.1.apk`,
    sign: await md5(standin),
    ...extra,
  };
}

/** Accepts the start rules once, logs in by token, and starts the main frame with these replies. */
async function startMain(page: Page, standin: StandinHandle, version: ScriptedReply[]): Promise<void> {
  await page.goto(standin.url);
  await page.getByRole("button", { name: "同意", exact: true }).click();
  // The login page's own version request must be out before restart scripts a reply, or it would
  // use that reply up.
  await loginPageChecked(page, standin);
  await page.evaluate((t) => localStorage.setItem("token", t), await standin.session(1001));
  await restart(page, standin, version);
}

/** The login page of a first start, once its own update check has gone out: a reply scripted after it is the main frame's. */
async function loginPageChecked(page: Page, standin: StandinHandle): Promise<void> {
  await expect(page.locator('.kit-route[data-route="/LoginPage"]')).toHaveCount(1);
  // The log is cumulative, so this works only on the first start of a test; after another start
  // the count would already be past 1.
  await expect.poll(async () => (await standin.log(VERSIONS)).length).toBe(1);
}

/**
 * Scripts the replies before reloading, because the version request goes out during the start.
 * With an empty version list the server answers with its sample reply.
 */
async function restart(page: Page, standin: StandinHandle, version: ScriptedReply[]): Promise<void> {
  await standin.script(POPUPS, [{ result: [] }]);
  await standin.script(VERSIONS, version);
  await page.reload();
  await expect(page.getByTestId("main-page")).toBeVisible();
  // The home tab's start requests are done before a download competes with them.
  await page.waitForLoadState("networkidle");
}

/** Every text the update button shows, recorded in the page as it changes. */
async function recordButtonTexts(page: Page): Promise<void> {
  // The observer lives in the page and is lost on reload, so it is set up again after each restart
  // and before the tap that starts the download. Repeats in a row are dropped, and a missing
  // button gives an empty text that is skipped. The last entry therefore stays the final label
  // even after the dialog has closed.
  await page.evaluate(() => {
    const w = window as unknown as { __texts: string[] };
    w.__texts = [];
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="update-button"]')?.textContent ?? "";
      if (text !== "" && w.__texts.at(-1) !== text) w.__texts.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}
/** A screenshot once the dialog's entrance has ended. */
async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await page.screenshot({ path: test.info().outputPath(name) });
}

const buttonTexts = (page: Page) => page.evaluate(() => (window as unknown as { __texts: string[] }).__texts);

test.describe("update check", () => {
  test("the sample reply: no dialog, and the pop-up list right after the version reply", async ({
    page,
    standin,
  }) => {
    await startMain(page, standin, []);
    await expect.poll(() => popupRequests(standin)).toBe(1);
    const log = await standin.log("/user-center/");
    // The main frame's check is the last one (the login page asks too).
    const at = log.findLastIndex((e) => e.path.endsWith(VERSIONS));
    expect(at).toBeGreaterThanOrEqual(0);
    expect(log[at].query).toMatchObject({ phoneType: "", platform: "2", beta: "0" });
    // Compares places in the log, not times: the first pop-up request must stand after the last
    // version request. A missing one would give -1 and fail as well.
    expect(log.findIndex((e) => e.path.endsWith(POPUPS))).toBeGreaterThan(at);
    await expect(dialog(page)).toHaveCount(0);
    const init = (await host(page).calls(UPDATE_CHANNEL)).filter((c) => c.method === "initXUpdate");
    expect(init).toHaveLength(1);
    // Array comparison depends on order, so the keys must be sent in exactly this sequence, with
    // none added.
    expect(Object.keys(init[0].args as object)).toEqual([
      "debug",
      "isGet",
      "isPostJson",
      "timeout",
      "isWifiOnly",
      "isAutoMode",
      "supportSilentInstall",
      "enableRetry",
      "retryContent",
      "retryUrl",
      "params",
    ]);
  });

  test("an offered version holds the pop-ups until its dialog is closed", async ({ page, standin }) => {
    await startMain(page, standin, [{ result: await offer(standin) }]);
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page)).toContainText("发现新版本 1.0.1");
    await expect(dialog(page)).toContainText("修复问题");
    await expect(button(page)).toHaveText("立即更新");
    await shoot(page, "update-dialog-ready.png");
    // While the dialog is open the list has not been asked for; closing the dialog is what lets
    // the request go.
    expect(await popupRequests(standin)).toBe(0);
    const closed = Date.now();
    await page.getByTestId("update-close").click();
    await expect(dialog(page)).toHaveCount(0, { timeout: 1000 });
    expect(Date.now() - closed).toBeLessThan(1000);
    await expect.poll(() => popupRequests(standin)).toBe(1);
    expect(await packageGets(standin)).toHaveLength(0);
  });

  test("立即更新 downloads once, shows its progress and installs; denied, the permission dialog installs", async ({
    page,
    standin,
  }) => {
    // Without a length first, so the stream's end completes it.
    await startMain(page, standin, [
      { result: await offer(standin, { url: `${standin.url}/updates/stream/brix_1.0.1.apk` }) },
    ]);
    await expect(button(page)).toHaveText("立即更新");
    await recordButtonTexts(page);
    // The second click of the pair must not start another download. The single package request
    // checked below proves it.
    await button(page).dblclick();
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(() => installs(page)).toEqual([{ url: APK_PATH }]);
    const gets = await packageGets(standin);
    expect(gets).toHaveLength(1);
    // The package is fetched without the session token and without query parameters.
    expect(gets[0].token).toBe("");
    expect(gets[0].query).toEqual({});
    expect((await buttonTexts(page)).at(-1)).toBe("下载完成");

    // With a length: rising percentages; the permission denied, "去授权" installs. The package is held
    // halfway: a body that arrives whole is drawn in one render, which shows no percentage.
    await page.evaluate(async () => {
      // Deletes the downloaded package from the browser's private file system, where
      // app-files/cache/down corresponds to the folder in APK_PATH. If it stayed, the next start
      // would offer to install it and there would be no download to watch.
      const root = await (await navigator.storage.getDirectory()).getDirectoryHandle("app-files");
      const down = await (await root.getDirectoryHandle("cache")).getDirectoryHandle("down");
      await down.removeEntry("brix_1.0.1.apk");
    });
    await restart(page, standin, [
      { result: await offer(standin, { url: `${standin.url}/updates/slow/brix_1.0.1.apk` }) },
    ]);
    await expect(button(page)).toHaveText("立即更新");
    // The denial has to be set on the freshly loaded page and before the tap, since the permission
    // is asked about once the package is there.
    await page.evaluate(() => window.__host?.answer("status", "denied", { channel: "permissions" }));
    await recordButtonTexts(page);
    await button(page).click();
    await expect(page.getByText("应用已下载成功,需要授权安装未知应用权限?")).toBeVisible({ timeout: 10_000 });
    const texts = await buttonTexts(page);
    // "40%" becomes 40. The numeric sort matters, because a plain sort compares texts and puts 100
    // before 40. Equal neighbours would pass; a falling value such as 50, 40 would not.
    const percents = texts.filter((t) => t.endsWith("%")).map((t) => Number.parseInt(t, 10));
    expect(percents.length).toBeGreaterThan(0);
    expect([...percents].sort((a, b) => a - b)).toEqual(percents);
    expect(texts.at(-1)).toBe("下载完成");
    // With the permission denied, nothing is installed until the dialog's button is tapped.
    expect(await installs(page)).toEqual([]);
    await page.getByRole("button", { name: "去授权" }).click();
    await expect.poll(() => installs(page)).toEqual([{ url: APK_PATH }]);
  });

  test("a package kept from before installs at once; one of the wrong digest is deleted", async ({
    page,
    standin,
  }) => {
    await startMain(page, standin, [{ result: await offer(standin) }]);
    await button(page).click();
    await expect.poll(() => installs(page)).toHaveLength(1);

    // The same offer again: the package kept on disk matches its sign, so the button offers the
    // install straight away. The request count stays at 1, still from the first download.
    await restart(page, standin, [{ result: await offer(standin) }]);
    await expect(button(page)).toHaveText("立即安装");
    await button(page).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(() => installs(page)).toEqual([{ url: APK_PATH }]);
    expect(await packageGets(standin)).toHaveLength(1);

    // This sign does not match the kept package, so the app deletes the file and offers the
    // download again.
    await restart(page, standin, [{ result: await offer(standin, { sign: "0".repeat(32) }) }]);
    await expect(dialog(page)).toBeVisible();
    await expect(button(page)).toHaveText("立即更新");
    const kept = await page.evaluate(async () => {
      const root = await (await navigator.storage.getDirectory()).getDirectoryHandle("app-files");
      const down = await (await root.getDirectoryHandle("cache")).getDirectoryHandle("down");
      const names: string[] = [];
      // The cast supplies the type of keys(), which yields the file names one at a time.
      for await (const name of (down as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      return names;
    });
    expect(kept).not.toContain("brix_1.0.1.apk");
  });

  test("a compulsory version shows from home without a close icon and cannot be left", async ({
    page,
    standin,
  }) => {
    await startMain(page, standin, [{ result: await offer(standin, { isCompel: 1, updates: 2 }) }]);
    await expect(dialog(page)).toBeVisible();
    await expect(page.getByTestId("update-close")).toHaveCount(0);
    await shoot(page, "update-dialog-compulsory.png");
    // Neither the back key nor a click beside the dialog may close it, and the pop-up list stays
    // held back meanwhile.
    await host(page).back();
    await page.mouse.click(10, 10);
    await expect(dialog(page)).toBeVisible();
    expect(await popupRequests(standin)).toBe(0);
    // Handed to the installer, the compulsory dialog comes back, now offering the kept package.
    await button(page).click();
    await expect.poll(() => installs(page)).toEqual([{ url: APK_PATH }]);
    // The closing dialog leaves while the new one enters.
    await expect(button(page)).toHaveCount(1);
    await expect(button(page)).toHaveText("立即安装");
    // Even after the hand-over to the installer the pop-ups are not released, because the
    // compulsory version is still not installed.
    expect(await popupRequests(standin)).toBe(0);
  });

  test("while downloading the button shows the percentage and taps do nothing", async ({ page, standin }) => {
    await startMain(page, standin, [
      { result: await offer(standin, { url: `${standin.url}/updates/slow/brix_1.0.1.apk` }) },
    ]);
    await button(page).click();
    // The slow address keeps the download running long enough for a percentage to be seen and for
    // the second tap to fall inside it.
    await expect(button(page)).toHaveText(/^\d+%$/);
    await shoot(page, "update-dialog-downloading.png");
    await button(page).click();
    expect(await installs(page)).toEqual([]);
    await expect.poll(() => installs(page), { timeout: 10_000 }).toEqual([{ url: APK_PATH }]);
    // One package request in all: the tap during the download did not start another.
    expect(await packageGets(standin)).toHaveLength(1);
  });

  test.describe("ignored and unreadable versions release the pop-ups", () => {
    test("the ignored version name", async ({ page, standin }) => {
      await page.goto(standin.url);
      await page.getByRole("button", { name: "同意", exact: true }).click();
      await loginPageChecked(page, standin);
      await page.evaluate((t) => localStorage.setItem("token", t), await standin.session(1001));
      await standin.script(POPUPS, [{ result: [] }]);
      // startMain is not used here, as it waits for the network to go quiet. The delay of 1500 ms
      // leaves time to set the host's answer after the reload and before the version reply
      // arrives.
      await standin.script(VERSIONS, [{ result: await offer(standin), delayMs: 1500 }]);
      await page.reload();
      await host(page).answer("getIgnoreVersionName", "1.0.1", { channel: UPDATE_CHANNEL, once: true });
      await expect.poll(() => popupRequests(standin), { timeout: 10_000 }).toBe(1);
      await expect(dialog(page)).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem("local_ignore_version"))).toContain("1.0.1");
    });

    test("a result that is a text", async ({ page, standin }) => {
      // A result that is not an object counts as no offer: no dialog, and the pop-up list is asked
      // for as usual.
      await startMain(page, standin, [{ result: "1.0.1" }]);
      await expect.poll(() => popupRequests(standin)).toBe(1);
      await expect(dialog(page)).toHaveCount(0);
    });
  });
});
