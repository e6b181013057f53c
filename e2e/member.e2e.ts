import type { Page } from "@playwright/test";
import { expect, host, type StandinHandle, settled, test } from "./fixtures";
import { shoot } from "./helpers/shots";
import { bottomTab, storeSession, toast } from "./helpers/start";
import { drag } from "./helpers/touch";

const MENU = "/user-center/getMemberCenterMenu";
const INFO = "/user-center/member/get_member_info";
const BANNERS = "/user-center/getBanners";
const SERVICE = "/user-center/integral/memberServiceData";
/**
 * The order matters: counts returns its numbers in this order, and the cache test scripts its
 * replies by walking the same list.
 */
const FOUR = [MENU, INFO, BANNERS, SERVICE];

/**
 * A page that is still sliding out carries the exit class. Leaving it out lets a count of 1 mean
 * that a single page remains, without waiting for the animation.
 */
const liveRoutes = (page: Page) => page.locator(".kit-route:not(.kit-phase-exit)");
const tile = (page: Page, name: string) => page.getByTestId("floor-icon").filter({ hasText: name });

/** How many requests of each of the tab's four paths reached the backend (banners of site 2 only). */
async function counts(standin: StandinHandle): Promise<number[]> {
  // One read of the log serves all four paths, so the numbers belong to the same moment. The
  // banner filter is needed because the home tab asks the same path for sites 1, 6, 7, 8, 9 and
  // 12, and those requests would otherwise be counted as the member tab's.
  const log = await standin.log();
  return FOUR.map(
    (path) => log.filter((e) => e.path.endsWith(path) && (path !== BANNERS || e.query.siteId === "2")).length,
  );
}

/** Accepts the start rules, stores a session of the member and starts again into the main frame. */
async function startLoggedIn(page: Page, standin: StandinHandle, memberId: number): Promise<void> {
  await storeSession(page, standin, memberId);
  await restart(page, standin);
}

/** Starts the app again (no pop-ups) into the main frame. */
async function restart(page: Page, standin: StandinHandle): Promise<void> {
  // The home tab asks for the member and its banners as the frame starts: the member tab's
  // requests (and the scripts for them) come after those replies.
  const reply = (path: string, siteId?: string) =>
    page.waitForResponse((r) => {
      // The path is compared without its query, and the site is checked only when one was given.
      // The six banner waits share a path, so without the site a single reply would satisfy all of
      // them.
      const url = new URL(r.url());
      return (
        url.pathname.endsWith(path) && (siteId === undefined || url.searchParams.get("siteId") === siteId)
      );
    });
  // Created before the reload and awaited after it: waitForResponse sees only replies that arrive
  // once it is listening, so a wait set up after the reload could miss a fast one and run into its
  // timeout.
  const homeStart = Promise.all([
    reply(INFO),
    ...["1", "6", "7", "8", "9", "12"].map((s) => reply(BANNERS, s)),
  ]);
  // Has to be in place before the reload, since the start that follows is what asks for the list.
  // An empty list leaves no pop-up over the bottom tabs.
  await standin.script("/user-center/getPopupList", [{ result: [] }]);
  await page.reload();
  await expect(page.getByTestId("main-page")).toBeVisible();
  // The home tab requests INFO too, which is one of the four counted paths. Returning before that
  // reply could let the request land after a caller's baseline and raise its count by 2 instead of
  // 1.
  await homeStart;
}

/**
 * Returns as soon as the content shows, which may be painted from the cache. Callers that need the
 * replies use openMemberLoaded.
 */
async function openMember(page: Page): Promise<void> {
  await bottomTab(page, "我的").click();
  await expect(page.getByTestId("member-home-content")).toBeVisible();
}

/** Opens the tab and waits until its four replies are in and stored. */
async function openMemberLoaded(page: Page, standin: StandinHandle): Promise<void> {
  // Compared as a difference, because the home tab has already asked for INFO. With a baseline of
  // [0, 1, 0, 0] the poll waits for exactly [1, 2, 1, 1].
  const before = await counts(standin);
  await openMember(page);
  await expect.poll(() => counts(standin)).toEqual(before.map((n) => n + 1));
  // The log shows that a request arrived, not that its reply was stored, so the cache table is
  // polled as well. The banner key includes its query, and arrayContaining tolerates the rows that
  // other pages have cached.
  await expect
    .poll(async () => (await host(page).sql("SELECT _key FROM http_cache_table")).map((r) => r._key).sort())
    .toEqual(expect.arrayContaining([MENU, INFO, `${BANNERS}?siteId=2`, SERVICE]));
}

test("a second start paints the cached menu, member and banners before any reply, then asks each once", async ({
  page,
  standin,
}) => {
  await startLoggedIn(page, standin, 1001);
  await openMemberLoaded(page, standin);

  // The replies of the next start are held back until the cached content has been checked.
  await restart(page, standin);
  // Scripted after restart on purpose: restart waits for an INFO reply of the home tab, which
  // would otherwise use up the delayed one meant for the member tab.
  const held = FOUR.map((path) => ({ path, reply: { delayMs: 3_000 } }));
  for (const { path, reply } of held) await standin.script(path, [reply]);
  const answered: string[] = [];
  page.on("response", (r) => {
    const path = new URL(r.url()).pathname;
    if (FOUR.some((p) => path.endsWith(p))) answered.push(path);
  });
  // The listener above is already attached and the baseline is read before the tap, so neither a
  // reply nor a request of the opening tab can slip by.
  const before = await counts(standin);
  await openMember(page);
  await expect(page.getByTestId("member-name")).toHaveText("岚舟达人小林");
  await expect(page.getByTestId("member-floor-column").getByTestId("member-floor")).toHaveCount(3);
  await expect(page.getByTestId("member-banner").getByTestId("swiper-widget")).toBeVisible();
  // Proves where the content came from: name, floors and banner were visible while none of the
  // four replies had arrived. It has to follow those checks directly, within the 3 seconds of
  // delay.
  expect(answered).toEqual([]);
  await expect.poll(() => counts(standin)).toEqual(before.map((n) => n + 1));
  // The longer timeout leaves room for the 3 second delay.
  await expect.poll(() => answered.length, { timeout: 10_000 }).toBe(4);
  await settled(page);
  // Counted once more after the replies are in and the page is at rest, so a reply that set off
  // another request would show up here.
  expect(await counts(standin)).toEqual(before.map((n) => n + 1));
});

test("amounts start masked; the eye shows them and stores 1, which the next start keeps", async ({
  page,
  standin,
}) => {
  await startLoggedIn(page, standin, 1001);
  // Read before the tab is opened: no stored choice exists yet, so the masked amounts below are
  // the default and not a leftover.
  expect(await page.evaluate(() => localStorage.getItem("member_income_state"))).toBeNull();
  await openMemberLoaded(page, standin);
  const values = page.getByTestId("service-value");
  await expect(values).toHaveText(["*****", "*****", "*****"]);
  await shoot(page, "member_tab_masked.png");

  await page.getByTestId("service-eye").click();
  await expect(values).toHaveText(["36", "2", "360.0"]);
  expect(await page.evaluate(() => localStorage.getItem("member_income_state"))).toBe("1");
  await shoot(page, "member_tab_shown.png");

  // The reload keeps localStorage, so the amounts must show without another tap on the eye.
  await restart(page, standin);
  await openMember(page);
  await expect(values).toHaveText(["36", "2", "360.0"]);
});

test("badges: a translucent role pill with white text for role 1, and no other badge", async ({
  page,
  standin,
}) => {
  await startLoggedIn(page, standin, 1002);
  await openMemberLoaded(page, standin);
  const role = page.getByTestId("badge-role");
  await expect(role).toHaveText("普通会员");
  // Reads the computed style, so the expected colours are in the browser's rgb()/rgba() notation,
  // whatever form the style sheet uses.
  const look = await role.evaluate((e) => {
    const s = getComputedStyle(e);
    return [s.backgroundColor, s.color, s.borderStyle];
  });
  expect(look).toEqual(["rgba(255, 255, 255, 0.137)", "rgb(255, 255, 255)", "none"]);
  // Checked after the role pill has its text. On a tab that had not painted its badges yet, a
  // count of 0 would pass without proving anything.
  await expect(page.getByTestId("badge-creator")).toHaveCount(0);
  await expect(page.getByTestId("badge-shop")).toHaveCount(0);
});

test("达人 badges; points and balance of a titled two-cell floor, four columns for five items, the top-up", async ({
  page,
  standin,
}) => {
  await startLoggedIn(page, standin, 1003);
  await openMemberLoaded(page, standin);
  // "达人" has no role pill: the certified-creator image says it.
  await expect(page.getByTestId("member-name")).toHaveText("达人小岚的探店日记本子");
  await expect(page.getByTestId("badge-role")).toHaveCount(0);
  await expect(page.getByTestId("badge-creator")).toBeVisible();
  await expect(page.getByTestId("badge-shop")).toHaveText("商家");
  const floors = page.getByTestId("member-floor-column").getByTestId("member-floor");
  await expect(floors.nth(0).getByTestId("floor-cell-value")).toHaveText(["1.23w", "12.00"]);
  await expect(floors.nth(1).getByTestId("floor-grid")).toHaveAttribute("data-columns", "4");
  const tiles = await floors
    .nth(1)
    .getByTestId("floor-tile")
    .evaluateAll((els) =>
      els.map((e) => {
        // Rounded so that fractions of a pixel don't make two positions out of one column or row.
        const r = e.getBoundingClientRect();
        return [Math.round(r.left), Math.round(r.top)];
      }),
    );
  // Five tiles in four columns put the fifth under the first: four different left edges and two
  // different top edges.
  expect(new Set(tiles.map(([x]) => x)).size).toBe(4);
  expect(new Set(tiles.map(([, y]) => y)).size).toBe(2);

  const before = await counts(standin);
  await tile(page, "充值").click();
  await expect
    .poll(async () => (await host(page).calls("com.tamu.brix")).filter((c) => c.method === "apple_top_up"))
    .toEqual([
      { channel: "com.tamu.brix", method: "apple_top_up", args: { token: expect.any(String), isPay: 1 } },
    ]);
  // The poll above accepts any string as token, because the real one differs by session. Here it
  // is compared with the session token in localStorage.
  const [call] = (await host(page).calls("com.tamu.brix")).filter((c) => c.method === "apple_top_up");
  expect((call.args as { token: string }).token).toBe(
    await page.evaluate(() => localStorage.getItem("token")),
  );
  // After the top-up call the tab asks its four paths again, each exactly once.
  await expect.poll(() => counts(standin)).toEqual(before.map((n) => n + 1));
});

test("without a superior: the code page binds one, and after the reload the item is the superior's", async ({
  page,
  standin,
}) => {
  await startLoggedIn(page, standin, 1003);
  await openMemberLoaded(page, standin);
  await expect(tile(page, "我的上级")).toHaveCount(0);
  await tile(page, "填写邀请码").click();
  await expect(page.getByTestId("write-invited-page")).toBeVisible();
  await expect(page.getByTestId("invited-skip")).toHaveCount(0);
  const input = page.getByTestId("invited-code-input");
  await expect(input).toBeFocused();
  // The field drops the comma, turns letters into capitals and stops at six characters: "ab1,2cd9"
  // becomes AB12CD, and the 9 finds no room.
  await input.pressSequentially("ab1,2cd9");
  await expect(input).toHaveValue("AB12CD");
  await shoot(page, "member_code_page.png");

  // Emptied first because pressSequentially types into what is already there, and the full field
  // would take no further character.
  await input.fill("");
  await input.pressSequentially("lz8k2");
  await page.getByRole("button", { name: "提交" }).click();
  await expect(toast(page)).toHaveText("请输入正确的邀请码");
  // Five characters are turned down on the page itself: the lookup by code was not requested.
  expect(await standin.log("getMemberInfoByReferrerCode")).toEqual([]);
  // The toast's end also ends the button's tap lock.
  await expect(toast(page)).toHaveCount(0);

  // The owner of this code has no nickname: no dialog.
  await input.fill("");
  await input.pressSequentially("lz6n0k");
  await page.getByRole("button", { name: "提交" }).click();
  await expect(toast(page)).toHaveText("邀请码不存在");
  await expect(page.getByTestId("check-invited-dialog")).toHaveCount(0);
  await expect(toast(page)).toHaveCount(0);

  await input.fill("");
  await input.pressSequentially("lz8k2m");
  await page.getByRole("button", { name: "提交" }).click();
  const dialog = page.getByTestId("check-invited-dialog");
  await expect(dialog.getByText("是否确认绑定关系")).toBeVisible();
  await expect(dialog.getByTestId("check-invited-name")).toHaveText("岚舟达人小林");
  // Read while the dialog is open, so the difference below covers just the reload that follows the
  // binding.
  const before = await counts(standin);
  await dialog.getByRole("button", { name: "确认绑定" }).click();
  await expect(toast(page)).toHaveText("绑定成功");
  // The code was typed as lz8k2m and is sent in capitals, together with the id of the logged-in
  // member.
  const [bind] = await standin.log("/trade-center/editParent");
  expect(bind.query).toMatchObject({ referrerCode: "LZ8K2M", memberId: "1003" });
  await expect(page.getByTestId("member-home-content")).toBeVisible();
  // The code page has closed itself, leaving the main frame as the one live page.
  await expect(liveRoutes(page)).toHaveCount(1);
  await expect.poll(() => counts(standin)).toEqual(before.map((n) => n + 1));
  await expect(tile(page, "我的上级")).toBeVisible();

  await tile(page, "我的上级").click();
  await expect(page.getByTestId("mine-superior-page")).toBeVisible();
  await expect(page.getByTestId("superior-name")).toHaveText("岚舟达人小林");
  await expect(page.getByTestId("superior-code")).toHaveText("上级邀请码:LZ8K2M");
});

test("the superior page shows the bound superior, both slogans as written and the rules", async ({
  page,
  standin,
}) => {
  await startLoggedIn(page, standin, 1001);
  await openMemberLoaded(page, standin);
  await tile(page, "我的上级").click();
  const superior = page.getByTestId("mine-superior-page");
  await expect(superior).toBeVisible();
  await expect(superior.getByText("与好友一起玩 “赚“岚舟", { exact: true })).toBeVisible();
  await expect(page.getByTestId("superior-name")).toHaveText("岚舟官方");
  await expect(page.getByTestId("superior-code")).toHaveText("上级邀请码:LZ0001");
  await expect(page.getByTestId("superior-rules")).toContainText("3.系统将记录邀请关系，不可逆转。");
  await shoot(page, "member_superior_page.png");
});

test("from the login: the account is marked at once, and the back key lands on the main frame alone", async ({
  page,
  standin,
}) => {
  // Walks through the real login instead of storing a session, because the invitation page with
  // its skip link appears as a step of that path.
  await page.goto(standin.url);
  await page.getByRole("button", { name: "同意", exact: true }).click();
  await expect(page.getByTestId("login-page")).toBeVisible();
  await page.getByTestId("consent-box").click();
  await page.getByTestId("phone-input").click();
  await page.getByTestId("phone-input").pressSequentially("13300133000");
  await page.getByRole("button", { name: "下一步" }).click();
  await expect(page.getByTestId("code-page")).toBeVisible();
  await page.getByTestId("code-input").pressSequentially("1234");
  await expect(page.getByTestId("write-invited-page")).toBeVisible();
  await expect(page.getByText("与好友一起玩 “赚” 岚舟", { exact: true })).toBeVisible();
  await expect(page.getByTestId("invited-skip")).toHaveText("跳过此步>>");
  // Polled before any code is entered or skipped: the mark is written when the page appears, so
  // leaving it by the back key does not lose it.
  await expect
    .poll(() => host(page).sql("SELECT _member_mobile, _member_invited FROM app_member_table"))
    .toEqual([{ _member_mobile: "13300133000", _member_invited: 1 }]);

  expect(await host(page).back()).toBe(true);
  await expect(page.getByTestId("main-page")).toBeVisible();
  // One back step closes the whole login path. A login or code page left underneath would make
  // this count larger than 1.
  await expect(liveRoutes(page)).toHaveCount(1);
});

test("the invitation chip opens the code dialog; only 复制邀请码 copies, toasts and closes", async ({
  page,
  standin,
}) => {
  await startLoggedIn(page, standin, 1001);
  await openMemberLoaded(page, standin);
  await page.getByTestId("badge-invite").click();
  const dialog = page.getByTestId("invited-number-dialog");
  await expect(dialog.getByTestId("invited-number-code")).toHaveText("LZ8K2M");
  await shoot(page, "member_code_dialog.png");
  // Neither the code nor the hint text is a button. Both are tapped first, so the empty clipboard
  // log below covers the two of them.
  await dialog.getByTestId("invited-number-code").click();
  await dialog.getByText("点击复制邀请码").click();
  expect(await host(page).calls("clipboard")).toEqual([]);

  await dialog.getByRole("button", { name: "复制邀请码" }).click();
  await expect(toast(page)).toHaveText("邀请码已复制");
  await expect(dialog).toHaveCount(0);
  expect(await host(page).calls("clipboard")).toEqual([
    { channel: "clipboard", method: "setText", args: "LZ8K2M" },
  ]);
});

test("a pull asks all four again; its indicator ends on its own while the replies are still out", async ({
  page,
  standin,
}) => {
  await startLoggedIn(page, standin, 1001);
  await openMemberLoaded(page, standin);
  // Set after the first load, so that the delays meet the requests of the pull. Eight seconds give
  // the indicator time to end while the replies are still out.
  for (const path of FOUR) await standin.script(path, [{ delayMs: 8_000 }]);
  const answered: string[] = [];
  page.on("response", (r) => {
    if (FOUR.some((p) => new URL(r.url()).pathname.endsWith(p))) answered.push(r.url());
  });
  const before = await counts(standin);
  const header = page.getByTestId("member-home-content").getByTestId("refresh-header");
  await drag(page, [187, 150], [187, 450]);
  // Must be seen before the check that it has ended, which would also pass on a header that had
  // not started refreshing.
  await expect(header).toHaveAttribute("data-status", "refreshing");
  await expect.poll(() => counts(standin)).toEqual(before.map((n) => n + 1));
  await expect(header).not.toHaveAttribute("data-status", "refreshing");
  // With no reply in yet, the end of the indicator cannot have been caused by one.
  expect(answered).toEqual([]);
});
