import type { Locator, Page } from "@playwright/test";
import { expect, host, openHarness, settled, test } from "./fixtures";

/** Opens a harness view with the page clock stopped from the first script on. */
async function openPaused(page: Page, view: string): Promise<void> {
  // pauseAt can only move forward, so the clock is installed at t and stopped one second later.
  // Both come before the page is opened; from then on the page's timers advance only when a test
  // calls runFor.
  const t = Date.now();
  await page.clock.install({ time: t });
  await page.clock.pauseAt(t + 1000);
  await openHarness(page, view);
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.describe("address picker", () => {
  // Columns count from the left: 0 is the province, 1 the city, 2 the district.
  const wheel = (page: Page, i: number) => page.locator(".adm-picker-view-column").nth(i);
  const selected = (page: Page, i: number) => wheel(page, i).locator('[data-selected="true"]');
  // The pattern is anchored because a plain string would match parts of longer names, as 北京 does
  // in 北京市. The name goes into the expression unescaped, so it must not contain special
  // characters.
  const row = (page: Page, i: number, name: string) =>
    wheel(page, i).locator(".adm-picker-view-column-item", { hasText: new RegExp(`^${name}$`) });
  // The wheels answer touches (the phone's input), not mouse clicks.
  const tap = async (page: Page, el: Locator) => {
    // The tap goes to page coordinates, so the row has to be on screen; rows further down the
    // wheel get a dispatched click instead. An element that is not rendered has no box and makes
    // this throw.
    const box = (await el.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  };

  test("opens at 北京, follows the province in the other wheels and confirms six values", async ({
    page,
    standin,
  }) => {
    await openHarness(page, "v3_address_picker");
    await page.getByRole("button", { name: "所在地区" }).click();
    const sheet = page.getByTestId("address-picker");
    await expect(sheet).toBeVisible();
    // The sheet counts as visible while it is still sliding in. Polling until its lower edge
    // reaches 667 ensures that the taps computed from boxes below hit the right rows.
    await expect.poll(() => sheet.evaluate((el) => el.getBoundingClientRect().bottom)).toBe(667);
    expect(await standin.log("/admin-server/common/get_areas")).toHaveLength(1);
    // The area list loads without the loading overlay.
    await expect(page.getByTestId("easy-loading")).toHaveCount(0);
    await expect(selected(page, 0)).toHaveText("北京");
    await expect(selected(page, 1)).toHaveText("北京市");
    await expect(selected(page, 2)).toHaveText("东城区");
    await expect(sheet).toHaveCSS("height", "264px");
    await shot(page, "address_picker");

    await tap(page, row(page, 2, "西城区"));
    await expect(selected(page, 2)).toHaveText("西城区");
    // A new province replaces both wheels to its right with its own first entries. The district
    // 西城区 chosen just before is not carried over.
    await tap(page, row(page, 0, "河北省"));
    await expect(selected(page, 1)).toHaveText("石家庄市");
    await expect(selected(page, 2)).toHaveText("长安区");

    // Rows far down the wheel are out of sight; a click on them still turns the wheel there.
    await row(page, 0, "广东省").dispatchEvent("click");
    await expect(selected(page, 1)).toHaveText("广州市");
    await row(page, 1, "东莞市").dispatchEvent("click");
    await expect(selected(page, 1)).toHaveText("东莞市");
    // This city has no districts, so the third wheel has no rows at all. Confirming must still
    // work in that state.
    await expect(wheel(page, 2).locator(".adm-picker-view-column-item")).toHaveCount(0);
    await page.getByRole("button", { name: "确定" }).click();
    await expect(sheet).toHaveCount(0);
    // Three names followed by three codes in the same order: 440000 belongs to the province,
    // 441900 to the city, and the missing district is given as 0.
    await expect(page.getByTestId("address-result")).toHaveText(
      JSON.stringify(["广东省", "东莞市", "", 440000, 441900, 0]),
    );
    await expect(page.getByTestId("address-closed")).toHaveText("true");
  });

  test("sizes long names down and closes on the barrier without a choice", async ({ page }) => {
    await openHarness(page, "v3_address_picker");
    await page.getByRole("button", { name: "所在地区" }).click();
    await row(page, 0, "新疆维吾尔自治区").dispatchEvent("click");
    // The name's length decides the size: the 8 characters here give 16px, the 11 characters of
    // the city below give 12px.
    await expect(selected(page, 0).locator("span")).toHaveCSS("font-size", "16px");
    await row(page, 1, "克孜勒苏柯尔克孜自治州").dispatchEvent("click");
    await expect(selected(page, 1).locator("span")).toHaveCSS("font-size", "12px");
    await settled(page);
    await shot(page, "address_picker_long_names");
    // The sheet is 264 px high and ends at 667, so it begins at 403; a click at y = 100 lands well
    // above it, on the barrier.
    await page.mouse.click(187, 100);
    await expect(page.getByTestId("address-picker")).toHaveCount(0);
    await expect(page.getByTestId("address-result")).toHaveText("");
  });
});

test.describe("banner swiper", () => {
  const carousel = (page: Page) => page.getByTestId("swiper-widget").first();
  // The attribute carries the banner's own index, which starts again at 0 after the last banner,
  // and it is read as a string. The value is taken at once without retrying, so callers poll when
  // the slide changes in real time.
  const active = (page: Page) =>
    carousel(page).locator(".swiper-slide-active").getAttribute("data-swiper-slide-index");
  const wrapper = (page: Page) => carousel(page).locator(".swiper-wrapper");

  /** The running turn's transition, paused halfway; then finished. */
  async function checkTurn(page: Page): Promise<void> {
    // Must run while a turn is under way: without an animation on the wrapper, turn would be
    // undefined. The transition is paused and placed at 0 and at 3000 of its 6000 ms, and m41
    // gives the horizontal shift at each point. If it went from 0 to -375 and stood at -300
    // halfway, moved would be 0.8.
    const timing = await wrapper(page).evaluate((el) => {
      const [turn] = el.getAnimations();
      const t = turn.effect!.getTiming();
      const x = (m: string) => new DOMMatrixReadOnly(m).m41;
      turn.pause();
      turn.currentTime = 0;
      const from = x(getComputedStyle(el).transform);
      turn.currentTime = 3000;
      const mid = x(getComputedStyle(el).transform);
      // Finishing puts the wrapper at its target, so the next reading is the end position; it also
      // leaves no half-done transition behind.
      turn.finish();
      const to = x(getComputedStyle(el).transform);
      return { duration: t.duration, easing: t.easing, moved: (mid - from) / (to - from) };
    });
    expect(timing).toMatchObject({ duration: 6000, easing: "ease" });
    // "ease" is past the middle at half time.
    expect(timing.moved).toBeGreaterThan(0.5);
    expect(timing.moved).toBeLessThan(1);
  }

  /**
   * Ends the running transition at once. The page clock does not drive CSS transitions, so a
   * turn would otherwise still be running when the test has moved the clock 10 s on.
   */
  async function settle(page: Page): Promise<void> {
    await wrapper(page).evaluate((el) => {
      for (const a of el.getAnimations()) a.finish();
    });
    // Finishing an animation delivers its end event a little later, and Swiper drops its animating
    // flag only on that event. Moving the clock before then could meet a carousel that still
    // thinks it is turning.
    await expect
      .poll(() =>
        carousel(page)
          .locator(".swiper")
          .evaluate((el) => (el as unknown as { swiper: { animating: boolean } }).swiper.animating),
      )
      .toBe(false);
  }

  // Drags from 30 px inside the right edge to 30 px inside the left one, which asks for the next
  // slide. The intermediate steps matter: the widget follows pointer moves, and a single jump
  // would hardly look like a drag.
  async function drag(page: Page, el: Locator): Promise<void> {
    const box = (await el.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, y, { steps: 8 });
    await page.mouse.move(box.x + 30, y, { steps: 8 });
    await page.mouse.up();
  }

  test("turns after 10 s with a 6 s transition; one banner stands still, none takes no space", async ({
    page,
  }) => {
    await openPaused(page, "v3_swiper");
    await expect(page.getByTestId("banner-0").first()).toBeVisible();
    await expect(page.getByTestId("swiper-widget")).toHaveCount(2);
    await expect(carousel(page)).toHaveCSS("height", "150px");
    await shot(page, "swiper");

    // One millisecond short of the interval nothing may have moved, and the single millisecond
    // after it starts the turn. Together they fix the delay at exactly 10 s.
    await page.clock.runFor(9_999);
    expect(await active(page)).toBe("0");
    expect(await wrapper(page).evaluate((el) => el.getAnimations().length)).toBe(0);
    await page.clock.runFor(1);
    expect(await active(page)).toBe("1");
    await checkTurn(page);
    await settle(page);
    // The second turn again comes 10 s of page time after the first. The 6 s transition does not
    // add to that here, since it was finished without moving the clock.
    await page.clock.runFor(10_000);
    expect(await active(page)).toBe("2");
    await checkTurn(page);

    const single = page.getByTestId("swiper-widget").nth(1);
    // A lone banner gets just one slide, without copies for wrapping around.
    expect(await single.locator(".swiper-slide").count()).toBe(1);
  });

  test("stands still after a rebuild until dragged, and while the app is paused", async ({ page }) => {
    await openPaused(page, "v3_swiper");
    await expect(page.getByTestId("banner-0").first()).toBeVisible();
    await page.getByTestId("rebuild").click();
    // Three full intervals pass, and the rebuilt carousel still shows the first banner.
    await page.clock.runFor(30_000);
    expect(await active(page)).toBe("0");

    await drag(page, carousel(page));
    await expect.poll(() => active(page)).toBe("1");
    await settle(page);
    // The drag has started the timer again. It counts a whole interval from there, checked on both
    // sides of the 10 s mark.
    await page.clock.runFor(9_999);
    expect(await active(page)).toBe("1");
    await page.clock.runFor(1);
    expect(await active(page)).toBe("2");
    await settle(page);

    await host(page).pause();
    // While the app is paused, three intervals go by without a turn. They are not made up for
    // later: after resuming, a single interval brings a single turn.
    await page.clock.runFor(30_000);
    expect(await active(page)).toBe("2");
    await host(page).resume();
    await page.clock.runFor(10_000);
    // There are three banners, so the one after index 2 is index 0 again.
    expect(await active(page)).toBe("0");
  });
});

test.describe("photo viewer", () => {
  test("opens at the tapped picture, pages sideways and closes on the white arrow", async ({ page }) => {
    await openHarness(page, "v3_photo_view");
    await page.getByTestId("thumb-1").click();
    const viewer = page.getByTestId("photo-view-page");
    await expect(viewer).toBeVisible();
    // A locator is looked up anew at each use, so after the swipe below this same constant refers
    // to the next slide's picture.
    const current = viewer.locator(".swiper-slide-active img");
    await expect(current).toHaveAttribute("src", "/media/banner_1.png");
    // Fitted inside the page: as wide as the screen, its own proportions kept (750 x 300).
    await expect.poll(() => current.evaluate((el) => Math.round(el.getBoundingClientRect().width))).toBe(375);
    await expect
      .poll(() => current.evaluate((el) => Math.round(el.getBoundingClientRect().height)))
      .toBe(150);
    // Up to 1.1 times the size that covers the page.
    const zoom = Number(
      await viewer.locator(".swiper-slide-active .swiper-zoom-container").getAttribute("data-swiper-zoom"),
    );
    // The fitted picture is 375 × 150, so its width already fills the page and the height decides
    // what covers it: 667 / 150 ≈ 4.447, times 1.1 ≈ 4.891.
    expect(zoom).toBeCloseTo((667 / 150) * 1.1, 2);
    await settled(page);
    await shot(page, "photo_view");

    const box = (await viewer.boundingBox())!;
    await page.mouse.move(box.width - 40, 400);
    await page.mouse.down();
    // Moving from x = 335 to x = 40 is a leftward swipe and brings the picture after the tapped
    // one. The steps let the gallery follow it as a drag.
    await page.mouse.move(40, 400, { steps: 10 });
    await page.mouse.up();
    await expect(current).toHaveAttribute("src", "/media/avatar_1.png");

    await page.getByRole("button", { name: "返回" }).click();
    await expect(viewer).toHaveCount(0);
    await expect(page.getByTestId("thumb-0")).toBeVisible();
  });

  test("without arguments shows an empty gallery with the back arrow", async ({ page }) => {
    await openHarness(page, "v3_photo_view");
    await page.getByTestId("open-empty").click();
    await expect(page.getByTestId("photo-view-page")).toBeVisible();
    await expect(page.getByTestId("photo-view-image")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "返回" })).toBeVisible();
  });
});

test("tab bars: fixed with a straight mark, scrolling with a bowed one", async ({ page }) => {
  await openHarness(page, "v3_tab_bar");
  const fixed = page.getByTestId("fixed-bar");
  await expect(fixed.getByRole("tablist")).toHaveCSS("height", "48px");
  // The mark is drawn as an SVG path, so its shape can be told from the path commands: M followed
  // by L is a straight line, while Q, expected in the scrolling bar, is a quadratic curve.
  const mark = fixed.locator(".custom-height-tab-bar-indicator path");
  await expect(mark).toHaveAttribute("d", /^M [\d.]+ [\d.]+ L /);
  await fixed.getByRole("tab", { name: "订单消息" }).click();
  await expect(fixed.getByRole("tab", { name: "订单消息" })).toHaveAttribute("aria-selected", "true");
  // The mark slides under the tapped tab: 25 long, centred on it.
  const tab = (await fixed.getByRole("tab", { name: "订单消息" }).boundingBox())!;
  // The tab's box is fixed, but the mark's is read again on every try because it is still sliding.
  // Zero means both centres agree to the nearest pixel; only then is the width worth measuring.
  await expect
    .poll(async () => {
      const m = (await mark.boundingBox())!;
      return Math.round(m.x + m.width / 2 - (tab.x + tab.width / 2));
    })
    .toBe(0);
  expect(Math.round((await mark.boundingBox())!.width)).toBe(25);

  const scroll = page.getByTestId("scroll-bar");
  await expect(scroll.locator(".custom-height-tab-bar-indicator path")).toHaveAttribute("d", / Q /);
  await scroll.getByRole("tab", { name: "案例" }).click();
  // The tapped tab must end up inside the visible part of the bar, which scrolls sideways.
  await expect(scroll.getByRole("tab", { name: "案例" })).toBeInViewport();
  await settled(page);
  await shot(page, "tab_bars");
});

test.describe("SMS-code button", () => {
  // Matches both faces of the button, idle and counting, so the locator survives the change of
  // label.
  const button = (page: Page) => page.getByRole("button", { name: /获取验证码|s后重新获取/ });

  test("counts down from 60 once a second and is idle again 61 s after the start", async ({
    page,
    standin,
  }) => {
    await openPaused(page, "v3_message_code");
    await expect(button(page)).toHaveText("获取验证码");
    await expect(button(page)).toHaveCSS("color", "rgb(239, 200, 157)");
    await shot(page, "message_code_idle");
    await button(page).click();
    await expect(button(page)).toHaveText("60s后重新获取");
    expect(await standin.log("/user-center/sentMsg")).toHaveLength(1);
    await expect(button(page)).toHaveCSS("color", "rgb(102, 102, 102)");
    await page.clock.runFor(1000);
    await expect(button(page)).toHaveText("59s后重新获取");
    await page.clock.runFor(1000);
    await expect(button(page)).toHaveText("58s后重新获取");
    // Gives the loading overlay time to go before the screenshot. These 200 ms are part of the
    // countdown and are taken off the long step below.
    await page.clock.runFor(200);
    await expect(page.getByTestId("easy-loading")).toHaveCount(0);
    await shot(page, "message_code_counting");
    // 1000 + 1000 + 200 + 57 800 = 60 000 ms since the start, where the label shows 0. That label
    // stays for one more second, so the button is idle at 61 000 ms and not at 60 000.
    await page.clock.runFor(57_800);
    await expect(button(page)).toHaveText("0s后重新获取");
    await page.clock.runFor(1000);
    await expect(button(page)).toHaveText("获取验证码");
    expect(await standin.log("/user-center/sentMsg")).toHaveLength(1);
  });

  test("a second tap inside the tap lock sends nothing; one after it sends again", async ({
    page,
    standin,
  }) => {
    await openPaused(page, "v3_message_code");
    // A number the backend refuses: the button stays idle, so only the tap lock holds taps back.
    await page.getByTestId("phone").fill("123");
    await button(page).click();
    // The request travels in real time while the page clock stands still, hence the polling
    // instead of a clock step.
    await expect.poll(async () => (await standin.log("/user-center/sentMsg")).length).toBe(1);
    await expect(page.getByText("请输入正确的手机号")).toBeVisible();
    // The error toast lets taps through.
    await page.clock.runFor(300);
    await button(page).click();
    // 600 ms of page time after the first tap, the second one has still sent nothing, and the
    // label shows that no countdown was the reason.
    await page.clock.runFor(300);
    expect(await standin.log("/user-center/sentMsg")).toHaveLength(1);
    await expect(button(page)).toHaveText("获取验证码");

    // Brings the total to 1600 ms after the first tap, past the lock, so the next tap reaches the
    // backend.
    await page.clock.runFor(1000);
    await button(page).click();
    await expect.poll(async () => (await standin.log("/user-center/sentMsg")).length).toBe(2);
  });
});

test("search history: a repeated word moves to the front; delete one, delete all", async ({ page }) => {
  await openHarness(page, "v3_search");
  const field = page.getByPlaceholder("输入商家名称关键词");
  await expect(field).toBeFocused();
  // The second "a" must not create a second entry but move the word to the newest place.
  for (const word of ["a", "b", "a"]) {
    await field.fill(word);
    await field.press("Enter");
  }
  const chips = page.getByTestId("search-history-item");
  await expect(chips).toHaveText(["a", "b"]);
  const stored = () => page.evaluate(() => localStorage.getItem("SelectGoodsHomeSearchPage"));
  // The stored order is the reverse of the shown one: oldest first in storage, newest first on the
  // page. Words are joined with commas.
  expect(await stored()).toBe("b,a");
  await field.fill("火锅");
  await field.press("Enter");
  await expect(page.getByRole("button", { name: "清除" })).toBeVisible();
  await shot(page, "search_history");

  await page.getByRole("button", { name: "删除历史" }).click();
  await expect(page.getByText("完成")).toBeVisible();
  await shot(page, "search_history_editing");
  // In editing mode each chip carries an X, and tapping the chip deletes its word. The filter
  // matches part of the text, which is enough as "b" occurs in one chip only.
  await chips.filter({ hasText: "b" }).click();
  await expect(chips).toHaveText(["火锅  X", "a  X"]);
  expect(await stored()).toBe("a,火锅");

  await page.getByText("全部删除").click();
  const message = page.getByText("历史记录被清除后无法恢复，是否确认 清除全部记录?");
  await expect(message).toBeVisible();
  await settled(page);
  await shot(page, "search_history_dialog");
  // Without exact, the name would also match longer ones that contain it, such as 删除历史.
  await page.getByRole("button", { name: "删除", exact: true }).click();
  await expect(message).toHaveCount(0);
  await expect(chips).toHaveCount(0);
  expect(await stored()).toBe("");
  await expect(page.getByText("完成")).toHaveCount(0);

  // A reload discards everything held in memory, so this shows that the deletion reached the
  // storage as well.
  await page.reload();
  await expect(page.getByTestId("search-history-item")).toHaveCount(0);
});
