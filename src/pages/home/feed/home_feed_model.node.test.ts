import { beforeEach, describe, expect, it, vi } from "vitest";
import { Member } from "../../../common/data/member";
import { UserInfoControl } from "../../../common/data/user_info_control";
import { DBManager } from "../../../common/utils/db_manager";
import { Get } from "../../../kit/locator";
import { resetApp } from "../../../test/reset_app";
import { startStandinForFile } from "../../../test/standin_server";
import { NewHomeModel } from "../../new_home/new_home_model";
import { HomeModel } from "../home/home_model";

vi.mock("../../../common/utils/toast_utils", () => ({
  ToastUtils: { showError: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), disMissLoading: vi.fn() },
}));

const SHOPS = "/user-center/shop/recommendShop";
const RANKING = "/user-center/member/member_rank_list";
const MEMBER = "/user-center/member/get_member_info";

const stand = startStandinForFile();
const log = (path: string) => stand.server.state.log.filter((e) => e.path === `/juv${path}`);
const ok = (result: unknown) => JSON.stringify({ status: 1, message: "", result });
let session: UserInfoControl;

/** The older home's cache: its floor, ranking and the banners of sites 1 and 3. */
async function seed(change: Record<string, string> = {}): Promise<void> {
  const entries: Record<string, string> = {
    [SHOPS]: ok({
      shops: [{ shopId: 3, shopName: "缓存店", tags: [], platformType: [] }],
      backgroundImage: "/bg.png",
    }),
    [RANKING]: ok({ exposureList: [{ nickname: "缓存达人" }], commissionList: [] }),
    "/user-center/getBanners?siteId=1": ok([{ image: "/b1.png", url: "" }]),
    "/user-center/getBanners?siteId=3": ok([{ image: "/b3.png", url: "" }]),
    ...change,
  };
  for (const [key, body] of Object.entries(entries)) await DBManager.getInstance().updateJsonCache(key, body);
}

beforeEach(() => {
  stand.server.state.reset();
  vi.clearAllMocks();
  resetApp();
  session = Get.put(new UserInfoControl());
  session.token = stand.server.state.createSession(1001);
  stand.putHttpClient();
});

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
      await seed({ "/user-center/getBanners?siteId=3": "" });
      const model = make();
      expect((await model.getData())?.shops).toHaveLength(6);
      expect(log(SHOPS)).toHaveLength(1);
      expect(model.controller.rankingResult !== undefined).toBe(kept);
      expect(model.controller.topAdInfo).toBeUndefined();
    },
  );

  it("banners are asked only for the page's own sites", async () => {
    const model = new HomeModel();
    await model.getHomeAdInfo(3);
    await model.getHomeAdInfo(6);
    expect(log("/user-center/getBanners").map((e) => e.query.siteId)).toEqual(["3"]);
    expect(model.controller.belowAdInfo).toBeDefined();
  });

  it("the member goes to the session without telling its listeners; a guest asks nothing", async () => {
    const told = vi.spyOn(session, "updateMemberInfo");
    await new HomeModel().getMemberData();
    expect(session.member?.memberId).toBe(1001);
    expect(told).not.toHaveBeenCalled();

    session.token = "";
    session.member = new Member({ memberId: 7 });
    await new HomeModel().getMemberData();
    expect(log(MEMBER)).toHaveLength(1);
    expect(session.member?.memberId).toBe(7);
  });
});
