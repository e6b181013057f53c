import { describe, expect, it, vi } from "vitest";
import { Member } from "../../common/data/member";
import { DBManager } from "../../common/utils/db_manager";
import { RouterUtils } from "../../common/utils/router/router_utils";
import { ToastUtils } from "../../common/utils/toast_utils";
import {
  cachedBanners,
  cachedRanking,
  cachedShops,
  homeFeedStandin,
  MEMBER,
  ok,
  RANKING,
  SHOPS,
  seedCache,
} from "../home/feed/testing/home_feed_standin";
import { NewHomeModel } from "./new_home_model";

// Vitest hoists this above the imports, so the model and its service get these spies as well when
// they import the module.
vi.mock("../../common/utils/toast_utils", () => ({
  ToastUtils: { showError: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), disMissLoading: vi.fn() },
}));
// Replaces the router whole, so opening a page leaves only a recorded call to toName.
vi.mock("../../common/utils/router/router_utils", () => ({ RouterUtils: { toName: vi.fn() } }));

const SHARE = "/user-center/video/videoShareUrl";
const SITES = [1, 6, 7, 8, 9, 12];

const { stand, log, session } = homeFeedStandin();
/**
 * Puts the /juv prefix before the path, so tests can use the same short paths as the cache keys.
 */
const script = (path: string, replies: object[]) => stand.server.state.addScripts(`/juv${path}`, replies);
const db = () => DBManager.getInstance();

/**
 * Two fixed replies and six banner replies make eight. The site number is part of the banner key,
 * so every site has an entry of its own and a test can spoil just one of them.
 */
function allEight(): Record<string, string> {
  const entries: Record<string, string> = { [SHOPS]: cachedShops, [RANKING]: cachedRanking };
  for (const s of SITES) entries[`/user-center/getBanners?siteId=${s}`] = cachedBanners(s);
  return entries;
}

describe("getData, the cache-first start", () => {
  it("paints from all eight cached replies without a request", async () => {
    await seedCache(allEight());
    const model = new NewHomeModel();
    const floor = await model.getData();
    expect(floor?.shops.map((s) => s.shopName)).toEqual(["缓存店"]);
    const c = model.controller;
    expect(c.rankingResult?.exposureList[0].nickname).toBe("缓存达人");
    expect(
      [
        c.topAdInfo,
        c.centerLeftAdInfo,
        c.upperRightAdInfo,
        c.lowRightOneAdInfo,
        c.lowRightTwoAdInfo,
        c.rightUpAdInfo,
      ].map((a) => a?.result[0].image),
    ).toEqual(SITES.map((s) => `/b${s}.png`));
    expect(c.topPicture.value).toBe("/bg.png");
    // The log being empty is the point of the test: a complete cache must paint everything with no
    // request at all.
    expect(stand.server.state.log).toHaveLength(0);
  });

  it("an empty cache asks for the merchants", async () => {
    const model = new NewHomeModel();
    expect((await model.getData())?.shops).toHaveLength(6);
    expect(log(SHOPS)).toHaveLength(1);
  });

  // The last column tells whether the ranking survives. A bad banner leaves it stored, since it is
  // painted before the banners; a missing ranking stops the painting before any banner.
  it.each([
    ["site 12 missing", { [`/user-center/getBanners?siteId=12`]: "" }, true],
    ["a banner reply that does not decode", { [`/user-center/getBanners?siteId=7`]: ok("x") }, true],
    ["the ranking missing", { [RANKING]: "" }, false],
  ])("%s: what decoded stays, the merchant request decides", async (_, change, rankingStored) => {
    // The change is spread last so that it overrides the good entry under the same key.
    await seedCache({ ...allEight(), ...change });
    const model = new NewHomeModel();
    const floor = await model.getData();
    expect(log(SHOPS)).toHaveLength(1);
    expect(floor?.shops).toHaveLength(6);
    const c = model.controller;
    expect(c.rankingResult !== undefined).toBe(rankingStored);
    // Site 1 has a good reply in the cache in all three cases and still stays unset: the banners
    // are stored together or not at all.
    expect(c.topAdInfo).toBeUndefined();
    expect(c.rightUpAdInfo).toBeUndefined();
  });

  it("a whole cache answers every banner slot", async () => {
    await seedCache(allEight());
    const model = new NewHomeModel();
    await model.getData();
    expect([...model.controller.answeredBanners].sort()).toEqual([
      "centerLeftAdInfo",
      "lowRightOneAdInfo",
      "lowRightTwoAdInfo",
      "rightUpAdInfo",
      "topAdInfo",
      "upperRightAdInfo",
    ]);
  });

  it("after a partial cache a slot waits for its own reply, a failed one too", async () => {
    await seedCache({ ...allEight(), [`/user-center/getBanners?siteId=12`]: "" });
    const model = new NewHomeModel();
    await model.getData();
    // No slot may count as answered yet, although five of the six banner replies were in the
    // cache; otherwise their places would give up the reserved box too early.
    expect(model.controller.answeredBanners.size).toBe(0);
    script("/user-center/getBanners", [{ status: 500 }]);
    await model.getHomeAdInfo(12);
    expect(model.controller.rightUpAdInfo).toBeUndefined();
    // The failed request leaves the slot undefined yet marks it as answered, so its place stops
    // waiting. The other five slots are untouched.
    expect([...model.controller.answeredBanners]).toEqual(["rightUpAdInfo"]);
  });

  it("a cached merchant reply that no longer decodes counts as no cache", async () => {
    await seedCache({ ...allEight(), [SHOPS]: ok({ shops: [{ shopId: 1 }] }) });
    const model = new NewHomeModel();
    expect((await model.getData())?.shops).toHaveLength(6);
    // The ranking in the cache is good, but the merchants come first, so a bad merchant reply
    // stops the painting before it.
    expect(model.controller.rankingResult).toBeUndefined();
  });
});

describe("the member", () => {
  it("a fresh member goes to the session; the cached reply has no password keys", async () => {
    const updated = vi.spyOn(session(), "updateMemberInfo");
    await new NewHomeModel().getMemberData();
    expect(updated).toHaveBeenCalledTimes(1);
    expect(session().member?.memberId).toBe(1001);
    // Polled because the cache write may end after getMemberData has resolved.
    await vi.waitFor(async () => expect(await db().getJsonCache(MEMBER)).toContain("1001"));
    // Read only after the member's id has been seen in the cache, so this cannot pass merely
    // because nothing was written yet.
    expect(await db().getJsonCache(MEMBER)).not.toMatch(/password/i);
  });

  it("a failed request with nothing cached keeps the session's member", async () => {
    const kept = new Member({ memberId: 7, phone: "13800000007" });
    session().member = kept;
    script(MEMBER, [{ status: 500 }]);
    await new NewHomeModel().getMemberData();
    // Compares identity: the very same object must remain, not an equal copy.
    expect(session().member).toBe(kept);
  });
});

describe("a viral video's share page", () => {
  // The two flags are whether a toast is shown and whether the page opens. They are never both
  // true, and for an empty address both are false: the model returns quietly.
  it.each([
    ["a failed request", [{ status: 500 }], true, false],
    ["status 0", [{ body: { status: 0, message: "", result: { shareUrl: "" } } }], true, false],
    ["an empty address", [{ result: { shareUrl: "" } }], false, false],
    ["an address that is no web address", [{ result: { shareUrl: "javascript:alert(1)" } }], true, false],
    ["a web address", [{ result: { shareUrl: "https://localhost:9/h5/#/pages/video/share" } }], false, true],
  ])("%s", async (_, replies, toasts, opens) => {
    script(SHARE, replies);
    await new NewHomeModel().getVideoShareUrl(0);
    // The id 0 must reach the query as "0" and not be dropped as a falsy value.
    expect(log(SHARE).map((e) => e.query.distributeRecordId)).toEqual(["0"]);
    expect(ToastUtils.showToast).toHaveBeenCalledTimes(toasts ? 1 : 0);
    if (toasts) expect(ToastUtils.showToast).toHaveBeenCalledWith("视频无法获取，请稍后重试!");
    expect(RouterUtils.toName).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens)
      expect(RouterUtils.toName).toHaveBeenCalledWith("/JsBridgePage", {
        argument: { url: "https://localhost:9/h5/#/pages/video/share" },
      });
  });
});
