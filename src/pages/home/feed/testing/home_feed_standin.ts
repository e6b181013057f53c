import { beforeEach, vi } from "vitest";
import { UserInfoControl } from "../../../../common/data/user_info_control";
import { DBManager } from "../../../../common/utils/db_manager";
import { Get } from "../../../../kit/locator";
import { resetApp } from "../../../../test/reset_app";
import { startStandinForFile } from "../../../../test/standin_server";

export const SHOPS = "/user-center/shop/recommendShop";
export const RANKING = "/user-center/member/member_rank_list";
export const MEMBER = "/user-center/member/get_member_info";

/** A reply text as the JSON cache keeps it. */
export const ok = (result: unknown) => JSON.stringify({ status: 1, message: "", result });

/** The cached replies of the home feed: one merchant with the page's picture, one ranked member. */
export const cachedShops = ok({
  shops: [{ shopId: 3, shopName: "缓存店", tags: [], platformType: [] }],
  backgroundImage: "/bg.png",
});
export const cachedRanking = ok({ exposureList: [{ nickname: "缓存达人" }], commissionList: [] });
export const cachedBanners = (site: number) => ok([{ image: `/b${site}.png`, url: "" }]);

export async function seedCache(entries: Record<string, string>): Promise<void> {
  for (const [key, body] of Object.entries(entries)) await DBManager.getInstance().updateJsonCache(key, body);
}

/**
 * The file's stand-in backend with member 1001 signed in before each test; `session()` is that
 * test's session, `log(path)` the stand-in's requests of a path.
 */
export function homeFeedStandin() {
  const stand = startStandinForFile();
  let session: UserInfoControl;
  beforeEach(() => {
    stand.server.state.reset();
    vi.clearAllMocks();
    resetApp();
    session = Get.put(new UserInfoControl());
    session.token = stand.server.state.createSession(1001);
    stand.putHttpClient();
  });
  return {
    stand,
    session: () => session,
    log: (path: string) => stand.server.state.log.filter((e) => e.path === `/juv${path}`),
  };
}
