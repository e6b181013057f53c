import { describe, expect, it, vi } from "vitest";
import { Member } from "../../../common/data/member";
import { NewHomeModel } from "../../new_home/new_home_model";
import { HomeModel } from "../home/home_model";
import {
  cachedBanners,
  cachedRanking,
  cachedShops,
  homeFeedStandin,
  MEMBER,
  RANKING,
  SHOPS,
  seedCache,
} from "./testing/home_feed_standin";

vi.mock("../../../common/utils/toast_utils", () => ({
  ToastUtils: { showError: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), disMissLoading: vi.fn() },
}));

/**
 * Called at file level because it registers the beforeEach that resets the app. The session is
 * reached through a function since each test gets a new one.
 */
const { stand, log, session } = homeFeedStandin();

/** The older home's cache: its floor, ranking and the banners of sites 1 and 3. */
async function seed(change: Record<string, string> = {}): Promise<void> {
  // The overrides are spread last, so a test can replace one entry and keep the rest whole.
  await seedCache({
    [SHOPS]: cachedShops,
    [RANKING]: cachedRanking,
    "/user-center/getBanners?siteId=1": cachedBanners(1),
    "/user-center/getBanners?siteId=3": cachedBanners(3),
    ...change,
  });
}

describe("the older home over the shared home feed", () => {
  it("paints floor, ranking, both banners and the picture from a whole cache, asking nothing", async () => {
    await seed();
    const model = new HomeModel();
    expect((await model.getData())?.shops.map((s) => s.shopName)).toEqual(["缓存店"]);
    const c = model.controller;
    expect(c.rankingResult?.exposureList[0].nickname).toBe("缓存达人");
    expect([c.topAdInfo, c.belowAdInfo].map((a) => a?.result[0].image)).toEqual(["/b1.png", "/b3.png"]);
    expect(c.topPicture.value).toBe("/bg.png");
    expect(stand.server.state.log).toHaveLength(0);
  });

  // The home tab keeps what decoded of a cache that is not whole; the older home keeps none of it.
  it.each([
    ["the older home", () => new HomeModel(), false],
    ["the home tab", () => new NewHomeModel(), true],
  ])(
    "%s with a banner missing: the merchant request decides, the cached ranking kept: %s",
    async (_, make, kept) => {
      // An empty text counts as a missing record, which makes the cache incomplete although the
      // other three entries decode.
      await seed({ "/user-center/getBanners?siteId=3": "" });
      const model = make();
      // The cache holds one shop, so six can only be the backend's reply.
      expect((await model.getData())?.shops).toHaveLength(6);
      expect(log(SHOPS)).toHaveLength(1);
      // getData sends no ranking request, so a ranking found here must come from the cache.
      expect(model.controller.rankingResult !== undefined).toBe(kept);
      // Site 1 was cached, yet its slot stays empty: banners are set only once the whole cache has
      // decoded.
      expect(model.controller.topAdInfo).toBeUndefined();
    },
  );

  it("banners are asked only for the page's own sites", async () => {
    const model = new HomeModel();
    await model.getHomeAdInfo(3);
    await model.getHomeAdInfo(6);
    // Site 6 has no slot in this model, so the call returns before any request and only site 3 is
    // logged.
    expect(log("/user-center/getBanners").map((e) => e.query.siteId)).toEqual(["3"]);
    expect(model.controller.belowAdInfo).toBeDefined();
  });

  it("the member goes to the session without telling its listeners; a guest asks nothing", async () => {
    const told = vi.spyOn(session(), "updateMemberInfo");
    await new HomeModel().getMemberData();
    expect(session().member?.memberId).toBe(1001);
    expect(told).not.toHaveBeenCalled();

    // An empty token marks a guest. Member 7 is there to show that the session's member is left
    // alone.
    session().token = "";
    session().member = new Member({ memberId: 7 });
    await new HomeModel().getMemberData();
    // The one logged request is the signed-in call above; the guest's call added none.
    expect(log(MEMBER)).toHaveLength(1);
    expect(session().member?.memberId).toBe(7);
  });
});
