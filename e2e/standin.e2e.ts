/*
 * Proves the ground the other browser tests stand on: the harness with its font, the HTTPS web
 * page with its message bridge, and media playback in the browser. The tests open either a harness
 * view through `openHarness` or an address built from `standin`, and compare what the page
 * reports. In the bridge test the harness page plays the framing app: a listener added there
 * answers the calls that the framed page sends.
 */
import { expect, openHarness, test } from "./fixtures";

test("the harness shows a view at the design size with Chinese text", async ({ page }) => {
  await openHarness(page, "hello");
  await expect(page.getByTestId("hello-title")).toHaveText("你好，岚舟");
  expect(page.viewportSize()).toEqual({ width: 375, height: 667 });
  // Without a CJK font every character is drawn as the same box; with one, different glyphs differ.
  const distinct = await page.evaluate(() => {
    // Equal pixels give equal data URLs, so the set counts different pictures: three boxes would
    // leave 1 entry, three real glyphs leave 3. The body's font family is used so that the result
    // speaks for the text the views show.
    const draw = (ch: string) => {
      const canvas = document.createElement("canvas");
      canvas.width = 40;
      canvas.height = 40;
      const c = canvas.getContext("2d")!;
      c.font = `32px ${getComputedStyle(document.body).fontFamily}`;
      c.fillText(ch, 2, 32);
      return canvas.toDataURL();
    };
    return new Set(["你", "岚", "舟"].map(draw)).size;
  });
  expect(distinct).toBe(3);
  await page.screenshot({ path: test.info().outputPath("hello.png") });
  await page.getByText("点一下").click();
  await expect(page.getByText("已点击")).toBeVisible();
});

test("an unknown harness view names the views there are", async ({ page }) => {
  await openHarness(page, "no_such_view");
  await expect(page.getByTestId("harness-missing")).toContainText("hello");
});

test("the platform web page opens over HTTPS and shows its path and query", async ({ page, standin }) => {
  expect(standin.webUrl).toMatch(/^https:\/\/localhost:\d+$/);
  const appPort = Number(new URL(standin.url).port);
  // The web page sits on the port right after the app's: with the app on 5000 it must be on 5001.
  expect(Number(new URL(standin.webUrl).port)).toBe(appPort + 1);
  // Everything after the "#" stays in the browser, so the page's own script has to split path from
  // query. Query values stay text: 42 comes back as "42".
  await page.goto(`${standin.webUrl}/h5/#/pages/member/privilege?from=1&accountId=42`);
  await expect(page.locator("#page-path")).toHaveText("/pages/member/privilege");
  expect(JSON.parse((await page.locator("#page-query").textContent()) ?? "")).toEqual({
    from: "1",
    accountId: "42",
  });
  expect(await page.evaluate(() => typeof (window as unknown as { bridge?: unknown }).bridge)).toBe("object");
});

test("the web page's bridge calls a handler of the page that frames it and receives the answer", async ({
  page,
  standin,
}) => {
  await openHarness(page, "hello");
  await page.evaluate((src) => {
    // Added before the frame exists, so no call can arrive unheard. Messages without the expected
    // source and kind are passed over. The reply repeats `callId`, which ties it to its call, and
    // goes only to the origin that sent the call.
    window.addEventListener("message", (e) => {
      const m = e.data;
      if (m?.source !== "brix-h5" || m.kind !== "call") return;
      const reply =
        m.handler === "fails" ? { kind: "error", message: "不行" } : { kind: "result", result: m.args };
      (e.source as Window).postMessage({ source: "brix-app", callId: m.callId, ...reply }, e.origin);
    });
    const frame = document.createElement("iframe");
    frame.src = src;
    document.body.appendChild(frame);
  }, `${standin.webUrl}/h5/#/pages/index/auth?isAuth=1`);
  const frame = page.frameLocator("iframe");
  await expect(frame.locator("#page-path")).toHaveText("/pages/index/auth");
  // A frame locator cannot run code, so the frame itself is looked up by address; the wait above
  // ensures it has loaded by then.
  const h5 = page.frames().find((f) => f.url().startsWith(standin.webUrl))!;
  type Bridge = { call(h: string, ...a: unknown[]): Promise<unknown> };
  const answer = await h5.evaluate(() =>
    (window as unknown as { bridge: Bridge }).bridge.call("echo", "一", 2),
  );
  expect(answer).toEqual(["一", 2]);
  // The rejection is turned into its message inside the frame. A call that wrongly succeeded would
  // give "resolved" and fail the comparison.
  const failed = await h5.evaluate(() =>
    (window as unknown as { bridge: Bridge }).bridge.call("fails").then(
      () => "resolved",
      (e: Error) => e.message,
    ),
  );
  expect(failed).toBe("不行");
});

test("sample videos play in this Chromium", async ({ page, standin }) => {
  await openHarness(page, "hello");
  for (const name of ["sample.mp4", "sample.webm"]) {
    const duration = await page.evaluate(
      (src) =>
        new Promise<number>((resolve, reject) => {
          // The promise settles on whichever comes first, metadata or error, and both handlers are
          // set before `src` starts the load. Before the metadata is in, `duration` is NaN.
          const v = document.createElement("video");
          v.muted = true;
          v.onloadedmetadata = () => resolve(v.duration);
          v.onerror = () => reject(new Error(`cannot play ${src}`));
          v.src = src;
        }),
      `${standin.url}/media/${name}`,
    );
    expect(duration).toBeGreaterThan(1.5);
  }
});
