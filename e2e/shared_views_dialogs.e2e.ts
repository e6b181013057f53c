/*
 * Drives a harness page with dialogs, sheets and small widgets in a real browser and compares
 * measured boxes, computed styles and logged events with fixed values. Each test starts from a
 * harness view opened by its group's hook, triggers one of the view's buttons, and for dialogs
 * waits until animations are over before measuring, because a box still being scaled gives wrong
 * sizes. Dialog behaviour is read from the harness's log list, whose entries record closes,
 * callbacks and the number of routes at that moment. The last group replaces the page's timers
 * first, so that a tap lock can be crossed without real waiting.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, host, openHarness, test } from "./fixtures";

/**
 * The path comes from the running test's own output folder, so equal names in different tests do
 * not collide. It also means the helper works only while a test is running.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
/**
 * Entries pile up from the moment the harness is opened. An array given to toHaveText must match
 * the whole list in number and order, so an expected log is the complete history of the test up to
 * that line.
 */
const log = (page: Page) => page.getByTestId("log").locator("li");
const back = (page: Page) => host(page).back();

/**
 * The callback runs inside the browser and cannot see variables of this module, which is why the
 * property names are passed as an argument. Names must be in the hyphenated CSS form that
 * getPropertyValue takes, and values come back resolved: colours as rgb(), lengths in px.
 */
async function style(el: Locator, props: string[]): Promise<Record<string, string>> {
  return el.evaluate((node, names) => {
    const s = getComputedStyle(node);
    return Object.fromEntries(names.map((n) => [n, s.getPropertyValue(n)]));
  }, props);
}

/** Waits until every animation inside the open dialog has ended. */
async function settled(page: Page): Promise<void> {
  // The check covers the whole document, not one dialog. An empty list passes at once, so call
  // this after the animation has been started; a paused or endless animation would keep it waiting
  // until the timeout.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState === "finished" || a.playState === "idle"),
  );
}

test.describe("centred dialogs", () => {
  test.beforeEach(async ({ page }) => {
    await openHarness(page, "v1_dialogs");
  });

  test("one-button dialog: look, tap beside it, back key, and the close before the callback", async ({
    page,
  }) => {
    await page.getByTestId("open-single").click();
    const box = page.getByTestId("dialog-box");
    await settled(page);
    await shot(page, "single_dialog");

    // Measured only after the entrance is over: at its starting scale of 0.8 the same box would
    // report 324 × 0.8 = 259.2. A precision of 0 in toBeCloseTo accepts differences below 0.5 px.
    const b = (await box.boundingBox())!;
    expect(b.width).toBeCloseTo(324, 0);
    // 187.5 is the middle of the 375 wide page, so this checks the horizontal centring.
    expect(b.x + b.width / 2).toBeCloseTo(187.5, 0);
    expect(await style(box, ["border-top-left-radius", "background-color"])).toEqual({
      "border-top-left-radius": "15px",
      "background-color": "rgb(255, 255, 255)",
    });
    expect(await style(page.getByText("温馨提示"), ["font-size", "font-weight", "color"])).toEqual({
      "font-size": "17px",
      "font-weight": "600",
      color: "rgb(51, 51, 51)",
    });
    const button = page.getByRole("button", { name: "确定" });
    const bb = (await button.boundingBox())!;
    // The width is rounded to whole pixels but the height to one decimal (432 / 10 = 43.2), since
    // the fraction is part of the expected layout.
    expect([Math.round(bb.width), Math.round(bb.height * 10) / 10]).toEqual([166, 43.2]);
    expect(await style(button, ["background-color", "border-top-left-radius"])).toEqual({
      "background-color": "rgb(36, 36, 36)",
      "border-top-left-radius": "22px",
    });
    expect(await style(page.getByText("确定"), ["color", "font-size"])).toEqual({
      color: "rgb(239, 200, 157)",
      "font-size": "15px",
    });

    // Beside the box, in the barrier's area: the dialog stays.
    await page.touchscreen.tap(20, 40);
    await expect(box).toBeVisible();
    // The back key closes the dialog without running the button's callback: the log gets the close
    // entry alone.
    await back(page);
    await expect(box).toHaveCount(0);
    await expect(log(page)).toHaveText(["single closed"]);

    await page.getByTestId("open-single").click();
    await page.getByRole("button", { name: "确定" }).click();
    // The first entry is left from the back key above. In the second round the callback already
    // counts one route, so the dialog's route was gone before it ran, and the code waiting for the
    // dialog reports its close after that.
    await expect(log(page)).toHaveText(["single closed", "single callback, routes 1", "single closed"]);
  });

  test("two-button dialog: defaults keep it open on the right, close on the left", async ({ page }) => {
    await page.getByTestId("open-check").click();
    await settled(page);
    await shot(page, "check_dialog");
    const left = page.getByRole("button", { name: "取消" });
    const right = page.getByRole("button", { name: "确定" });
    // Both boxes are taken before any click, while the two buttons stand side by side: 130 + 14 +
    // 130 px from the left edge of one to the right edge of the other.
    const [lb, rb] = [(await left.boundingBox())!, (await right.boundingBox())!];
    expect(lb.width).toBeCloseTo(130, 0);
    expect(rb.width).toBeCloseTo(130, 0);
    expect(rb.x - (lb.x + lb.width)).toBeCloseTo(14, 0);
    expect(lb.height).toBeCloseTo(43, 0);
    expect(await style(left, ["background-color", "border-top-color", "border-top-width"])).toEqual({
      "background-color": "rgb(255, 255, 255)",
      "border-top-color": "rgb(153, 153, 153)",
      "border-top-width": "1px",
    });
    expect(await style(page.getByText("确定退出登录吗?"), ["color", "font-size"])).toEqual({
      color: "rgb(102, 102, 102)",
      "font-size": "16px",
    });

    // The right button runs its callback but leaves the dialog up, which the first log entry below
    // confirms with its count of two routes.
    await right.click();
    await expect(page.getByText("确定退出登录吗?")).toBeVisible();
    // A point near the lower edge of the 667 high page, outside the box; the barrier must not
    // close this dialog either.
    await page.touchscreen.tap(187, 640);
    await expect(page.getByText("确定退出登录吗?")).toBeVisible();
    await left.click();
    await expect(page.getByText("确定退出登录吗?")).toHaveCount(0);
    // Unlike the one-button dialog, the left callback still counts two routes: it runs while the
    // dialog is there, and the close is reported afterwards. The barrier tap added no entry.
    await expect(log(page)).toHaveText([
      "right callback, routes 2",
      "left callback, routes 2",
      "check closed",
    ]);
  });

  test("two-button dialog without a title", async ({ page }) => {
    await page.getByTestId("open-check-no-title").click();
    await settled(page);
    await shot(page, "check_dialog_no_title");
    await expect(page.getByText("温馨提示")).toHaveCount(0);
    // This button does close its dialog, in contrast to the 确定 button of the dialog above, which
    // stays open after its callback.
    await page.getByRole("button", { name: "去授权" }).click();
    await expect(page.getByTestId("dialog-box")).toHaveCount(0);
  });

  test("the entrance scales linearly from 0.8 to 1.0 over 150 ms", async ({ page }) => {
    await page.getByTestId("open-single").click();
    // All sampling happens in one synchronous call in the page, so no frame can pass between the
    // readings. The animation is paused and moved by hand, which makes the result independent of
    // the machine's speed.
    const scales = await page.getByTestId("customer-animation").evaluate((el) => {
      const anim = el
        .getAnimations()
        .find((a) => (a as CSSAnimation).animationName === "customer-animation-scale")!;
      const timing = anim.effect!.getComputedTiming();
      anim.pause();
      const at = (ms: number) => {
        anim.currentTime = ms;
        // The a component of the 2D matrix is the horizontal scale factor.
        return new DOMMatrix(getComputedStyle(el).transform).a;
      };
      return { duration: timing.duration, easing: timing.easing, start: at(0), mid: at(75), end: at(150) };
    });
    expect(scales.duration).toBe(150);
    expect(scales.start).toBeCloseTo(0.8, 5);
    // The midpoint is what shows linearity: 0.8 + 0.2 × 75 / 150 = 0.9. A curve such as "ease"
    // would have the same ends but a larger value here.
    expect(scales.mid).toBeCloseTo(0.9, 5);
    expect(scales.end).toBeCloseTo(1, 5);
  });

  test("the bottom sheet rises from the bottom and a barrier tap closes it", async ({ page }) => {
    await page.getByTestId("open-bottom").click();
    await settled(page);
    const sheet = page.getByText("底部弹窗");
    const b = (await sheet.boundingBox())!;
    // Top edge plus height must reach 667, the bottom of the page; before the slide has ended the
    // sheet would sit lower.
    expect(b.y + b.height).toBeCloseTo(667, 0);
    // A point high above the sheet. Here the barrier does close, whereas the centred dialogs of
    // this group ignore such a tap.
    await page.touchscreen.tap(187, 100);
    await expect(sheet).toHaveCount(0);
  });
});

test.describe("share sheet and ad dialog", () => {
  test.beforeEach(async ({ page }) => {
    await openHarness(page, "v1_share_ad");
  });

  test("share sheet: three targets a third wide each, told after the close", async ({ page }) => {
    await page.getByTestId("open-share-3").click();
    await settled(page);
    await shot(page, "share_sheet_3");
    const cells = page.getByTestId("share-target");
    // This assertion retries until the three cells are there. It has to come before cells.all()
    // below, which takes the cells present at that instant and does not wait.
    await expect(cells).toHaveText(["微信好友", "朋友圈", "保存本地"]);
    // 375 / 3 = 125 px for each cell, so the row fills the page without gaps.
    for (const cell of await cells.all()) expect((await cell.boundingBox())!.width).toBeCloseTo(125, 0);
    await expect(cells.first().locator("img")).toHaveJSProperty("complete", true);
    const sheet = page.getByTestId("share-sheet");
    expect(await style(sheet, ["border-top-left-radius", "border-bottom-left-radius"])).toEqual({
      "border-top-left-radius": "10px",
      "border-bottom-left-radius": "0px",
    });
    expect(await style(page.getByText("朋友圈"), ["font-size", "font-weight", "color"])).toEqual({
      "font-size": "14px",
      "font-weight": "600",
      color: "rgb(51, 51, 51)",
    });
    const cancel = page.getByRole("button", { name: "取消" });
    expect((await cancel.boundingBox())!.height).toBeCloseTo(50, 0);
    await page.getByText("朋友圈").click();
    await expect(sheet).toHaveCount(0);
    // 朋友圈 is the second cell and is reported as 2. One route in the count means the sheet was
    // already off the stack when the choice was told.
    await expect(log(page)).toHaveText(["share 2, routes 1"]);
  });

  test("share sheet: two targets half wide each; 取消 tells nothing", async ({ page }) => {
    await page.getByTestId("open-share-2").click();
    await settled(page);
    await shot(page, "share_sheet_2");
    const cells = page.getByTestId("share-target");
    await expect(cells).toHaveCount(2);
    // With two targets the same row is split as 375 / 2 = 187.5.
    expect((await cells.first().boundingBox())!.width).toBeCloseTo(187.5, 0);
    await page.getByRole("button", { name: "取消" }).click();
    await expect(page.getByTestId("share-sheet")).toHaveCount(0);
    // Checked after the sheet has gone, because a choice is reported only after the close.
    await expect(log(page)).toHaveCount(0);
  });

  test("ad dialog: look, refuses the back key and taps beside, the close icon dismisses once", async ({
    page,
  }) => {
    await page.getByTestId("open-ad").click();
    const picture = page.getByTestId("ad-picture");
    // The picture has to be loaded before anything is measured or photographed; the same attribute
    // carries "error" when loading fails.
    await expect(picture.locator('[data-image-status="loaded"]')).toHaveCount(1);
    await settled(page);
    await shot(page, "ad_dialog");
    const pb = (await picture.boundingBox())!;
    expect(pb.width).toBeCloseTo(259.2, 0);
    expect(pb.height).toBeCloseTo(300, 0);
    expect(pb.x + pb.width / 2).toBeCloseTo(187.5, 0);
    const clip = picture.getByTestId("radius-image-clip");
    expect(await style(clip, ["border-top-left-radius"])).toEqual({ "border-top-left-radius": "20px" });
    const close = page.getByTestId("ad-close");
    const cb = (await close.boundingBox())!;
    expect([Math.round(cb.width), Math.round(cb.height)]).toEqual([35, 35]);
    // The distance from the picture's lower edge to the icon's upper edge, so it holds wherever
    // the pair sits on the page.
    expect(cb.y - (pb.y + pb.height)).toBeCloseTo(30, 0);

    // Both refused ways out are tried first. If either had dismissed the dialog, the picture would
    // be missing below or the log would hold more than the one entry from the icon.
    await back(page);
    await page.touchscreen.tap(20, 40);
    await expect(picture).toBeVisible();
    await close.click();
    await expect(picture).toHaveCount(0);
    await expect(log(page)).toHaveText(["ad dismissed, routes 1"]);
  });

  test("ad dialog: the picture opens its route text without backslashes, then dismisses", async ({
    page,
  }) => {
    await page.getByTestId("open-ad-link").click();
    await page.getByTestId("ad-picture").click();
    await expect(page.locator('[data-route="/SettingsPage"]')).toHaveCount(1);
    await expect(page.getByTestId("ad-page")).toHaveCount(0);
    // Only the beginning is matched: the tap has also opened another page, and this case does not
    // fix the route count, while the close icon's case expects exactly 1.
    await expect(log(page)).toHaveText([/^ad dismissed/]);
  });

  test("ad dialog: a picture that fails to load shows the loader's picture and still works", async ({
    page,
  }) => {
    await page.getByTestId("open-ad-broken").click();
    const picture = page.getByTestId("ad-picture");
    await expect(picture.locator('[data-image-status="error"]')).toHaveCount(1);
    await settled(page);
    await shot(page, "ad_dialog_broken");
    // The replacement picture stays tappable and ends in the same single dismissal as the close
    // icon, with no other route left open.
    await picture.click();
    await expect(picture).toHaveCount(0);
    await expect(log(page)).toHaveText(["ad dismissed, routes 1"]);
  });
});

test.describe("small views", () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the harness opens, so the page's scripts get the replaced timers from their
    // start. Installed later, timers already created by the page would stay outside the test's
    // control.
    await page.clock.install();
    await openHarness(page, "v1_views");
  });

  test("app bar, buttons, pictures, card, divider and grid", async ({ page }) => {
    // Waiting for all six pictures keeps the boxes below from being measured while the layout can
    // still shift.
    await expect(page.locator('[data-image-status="loaded"]')).toHaveCount(6);
    await shot(page, "small_views");

    const bar = page.getByTestId("appbar");
    const ab = (await bar.boundingBox())!;
    expect([ab.width, ab.height]).toEqual([375, 56]);
    const title = page.getByText("我的订单");
    const tb = (await title.boundingBox())!;
    expect(tb.x + tb.width / 2).toBeCloseTo(187.5, 0);
    expect(await style(title, ["font-size", "color"])).toEqual({
      "font-size": "18px",
      color: "rgb(0, 0, 0)",
    });

    const line = page.getByTestId("divider");
    // Precision 1 accepts a difference below 0.05, so a full 1 px line would fail.
    expect((await line.boundingBox())!.height).toBeCloseTo(0.5, 1);
    expect(
      await style(page.getByTestId("white-card"), ["border-top-left-radius", "background-color"]),
    ).toEqual({
      "border-top-left-radius": "10px",
      "background-color": "rgb(255, 255, 255)",
    });

    const disabled = page.getByRole("button", { name: "下一步" });
    expect(await style(disabled, ["background-color"])).toEqual({ "background-color": "rgb(239, 200, 157)" });

    // Cells a quarter of the row, the pictures 76 wide and rounded by 8.
    const cells = page.getByTestId("grid-cell");
    await expect(cells).toHaveCount(4);
    const cell = (await cells.first().boundingBox())!;
    // The row is 345 wide, which gives 86.25 per cell; the 76 wide picture therefore leaves about
    // 10 px of its cell free.
    expect(cell.width).toBeCloseTo(345 / 4, 0);
    const clip = cells.first().getByTestId("radius-image-clip");
    expect((await clip.boundingBox())!.width).toBeCloseTo(76, 0);
    const badge = (await cells.first().getByTestId("grid-delete").boundingBox())!;
    // Comparing right edges pins the badge to the cell's corner rather than to the narrower
    // picture. Both sides are rounded to avoid sub-pixel noise.
    expect([Math.round(badge.width), Math.round(badge.x + badge.width)]).toEqual([
      16,
      Math.round(cell.x + cell.width),
    ]);
  });

  test("the button takes one tap a second; a disabled one takes none", async ({ page }) => {
    // Matched by its beginning, because the label changes with the count, as in "确定 1"; an exact
    // name would lose the button after the first tap.
    const ok = page.getByRole("button", { name: /^确定/ });
    // The first tap counts. The one right behind it and the one 500 ms later fall inside the
    // one-second lock, so the label stops at 1.
    await ok.click();
    await ok.click();
    await page.clock.runFor(500);
    await ok.click();
    await expect(ok).toHaveText("确定 1");
    // Together with the 500 ms above at least 1600 ms have passed since the counted tap, so the
    // lock is over and the next tap counts.
    await page.clock.runFor(1100);
    await ok.click();
    await expect(ok).toHaveText("确定 2");
  });

  test("a badge deletes the picture it is drawn on; the add cell adds one", async ({ page }) => {
    // Reads the file names in drawing order, for example ".../media/cover_1.jpg" as "cover_1.jpg";
    // images from other folders are left out. evaluateAll does not wait for elements, so callers
    // poll it.
    const pictures = () =>
      page
        .getByTestId("grid-cell")
        .locator('img[src*="/media/"]')
        .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.replace(/.*\/media\//, "")));
    await expect.poll(pictures).toEqual(["cover_1.jpg", "banner_1.png", "cover_2.jpg"]);
    // Index 1 is the second badge, and the file that must vanish is the second one, banner_1.png.
    // This ties each badge to its own cell instead of to the end of the list.
    await page.getByTestId("grid-delete").nth(1).click();
    await expect.poll(pictures).toEqual(["cover_1.jpg", "cover_2.jpg"]);
    await page.getByTestId("grid-add").click();
    // The added picture goes to the end and the order of the others is kept.
    await expect.poll(pictures).toEqual(["cover_1.jpg", "cover_2.jpg", "avatar_2.png"]);
    await shot(page, "picture_grid");
  });
});
