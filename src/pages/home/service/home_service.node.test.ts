/*
 * Checks the home and merchant list services against a local test server, from the request sent to
 * the record returned. Each test starts with a reset server, a signed-in user and a new HTTP
 * client. Scripted replies then force failures, bad bodies and delays, and the request log, the
 * JSON cache and the mocked toasts show how the service reacted. The cache tests first make a good
 * request, because they need a stored record to fall back on or to protect.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfoControl } from "../../../common/data/user_info_control";
import { DBManager } from "../../../common/utils/db_manager";
import { ToastUtils } from "../../../common/utils/toast_utils";
import { Get } from "../../../kit/locator";
import { resetApp } from "../../../test/reset_app";
import { startStandinForFile } from "../../../test/standin_server";
import { ShopHomeService } from "../../shop_home/shop_home_service";
import { MerchantSquareService } from "../merchant_square/merchant_square_service";
import { HomeService } from "./home_service";

vi.mock("../../../common/utils/toast_utils", () => ({
  ToastUtils: { showError: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), disMissLoading: vi.fn() },
}));

const stand = startStandinForFile();
/**
 * The log holds paths with the "/juv" prefix, which is added here so that the tests can name the
 * bare path. Scripts do not go through this helper and spell the prefix out.
 */
const log = (path: string) => stand.server.state.log.filter((e) => e.path === `/juv${path}`);
const cached = (key: string) => DBManager.getInstance().getJsonCache(key);

// Server state, mock calls and app state are shared between tests, so they are reset before the
// new session and HTTP client are set up.
beforeEach(() => {
  stand.server.state.reset();
  vi.clearAllMocks();
  resetApp();
  // The session belongs to member 1001, the id that the member test expects back.
  Get.put(new UserInfoControl()).token = stand.server.state.createSession(1001);
  stand.putHttpClient();
});

describe("HomeService", () => {
  it.each([
    ["getRecommendedMerchants", "/user-center/shop/recommendShop", "GET"],
    ["getRankingList", "/user-center/member/member_rank_list", "GET"],
    ["getMemberInfo", "/user-center/member/get_member_info", "POST"],
  ] as const)("%s: %s by %s, no overlay, stored under its path", async (op, path, method) => {
    const record = await new HomeService()[op]();
    expect(record?.result).toBeDefined();
    expect(log(path).map((e) => e.method)).toEqual([method]);
    expect(ToastUtils.showLoading).not.toHaveBeenCalled();
    // The record can be returned before the cache write is done, so the check polls instead of
    // reading once.
    await vi.waitFor(async () => expect(await cached(path)).not.toBe(""));
  });

  it("a failed feed request toasts and gives the cached record, which the callback saw first", async () => {
    const service = new HomeService();
    await service.getRecommendedMerchants();
    await vi.waitFor(async () => expect(await cached("/user-center/shop/recommendShop")).not.toBe(""));
    // The first call has filled the cache. With a 500 scripted for the next one, the six shops
    // expected below can only come from the stored record.
    stand.server.state.addScripts("/juv/user-center/shop/recommendShop", [{ status: 500 }]);
    const seen = vi.fn();
    const record = await service.getRecommendedMerchants(seen);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(record?.result.shops).toHaveLength(6);
    expect(ToastUtils.showError).toHaveBeenCalled();
  });

  it("a body with one bad merchant gives no record and never replaces the good cached one", async () => {
    const service = new HomeService();
    await service.getRecommendedMerchants();
    await vi.waitFor(async () => expect(await cached("/user-center/shop/recommendShop")).not.toBe(""));
    const good = await cached("/user-center/shop/recommendShop");
    // The one merchant carries only an id and tags; a single entry that cannot be decoded spoils
    // the whole body.
    stand.server.state.addScripts("/juv/user-center/shop/recommendShop", [
      { result: { shops: [{ shopId: 1, tags: [] }] } },
    ]);
    // No cache callback is passed, so this fixes the outcome without one: no record comes back,
    // while the stored body stays as it was.
    expect(await service.getRecommendedMerchants()).toBeUndefined();
    expect(ToastUtils.showError).toHaveBeenCalledWith("数据异常");
    expect(await cached("/user-center/shop/recommendShop")).toBe(good);
  });

  it("the member reply is cached without its password keys; its request ends with the service", async () => {
    const service = new HomeService();
    const info = await service.getMemberInfo();
    expect(info?.result?.memberId).toBe(1001);
    await vi.waitFor(async () => expect(await cached("/user-center/member/get_member_info")).not.toBe(""));
    const body = await cached("/user-center/member/get_member_info");
    expect(body).toContain("1001");
    expect(body).not.toMatch(/password|payPassword/);

    // The delay keeps the second request open long enough to be cancelled in the middle.
    stand.server.state.addScripts("/juv/user-center/member/get_member_info", [{ delayMs: 500 }]);
    const seen = vi.fn();
    const pending = service.getMemberInfo(seen);
    // Two log entries are the first call and the delayed one; waiting for the second makes sure
    // the abort hits a request that has already reached the server.
    await vi.waitFor(() => expect(log("/user-center/member/get_member_info")).toHaveLength(2));
    service.cancelToken.abort();
    // The cached member reaches the caller's callback and stands in for the cancelled request.
    expect((await pending)?.result?.memberId).toBe(1001);
    expect(seen).toHaveBeenCalledTimes(1);
    // Cancelling stays silent, unlike the 500 reply above, which toasts.
    expect(ToastUtils.showError).not.toHaveBeenCalled();
  });
});

describe("the merchant list requests of both families", () => {
  // The table holds factories, not instances, because it is built while the tests are collected,
  // before the setup has put the HTTP client.
  it.each([
    ["ShopHomeService", () => new ShopHomeService()],
    ["MerchantSquareService", () => new MerchantSquareService()],
  ])(
    "%s: a page by GET with its five numbers and no overlay; categories under the overlay",
    async (_, make) => {
      const service = make();
      // The four arguments differ so that a swapped pair would show: 1 arrives as freeVideo, 2 as
      // pageNo, 7 as shopCategory and 4 as sortBy. The page size of 10 is added by the service.
      const page = await service.getMerchantSquare(1, 2, 7, 4);
      expect(log("/user-center/shop/shopsSquare")[0]).toMatchObject({
        method: "GET",
        query: { pageNo: "2", pageSize: "10", shopCategory: "7", sortBy: "4", freeVideo: "1" },
      });
      expect(page?.result.data.every((s) => s.shopId !== undefined)).toBe(true);
      expect(ToastUtils.showLoading).not.toHaveBeenCalled();

      const types = await service.getMerchantSquareType();
      // At least one category comes without an id, and decoding must keep it rather than reject
      // the list.
      expect(types?.result.some((c) => c.shopCategoryId === undefined)).toBe(true);
      expect(log("/user-center/shop/shopCategory")[0].method).toBe("GET");
      expect(ToastUtils.showLoading).toHaveBeenCalledTimes(1);
      expect(service.cancelToken.signal.aborted).toBe(false);
    },
  );

  it("a page without data toasts 数据异常 and gives nothing; a failure gives nothing", async () => {
    // The replies are used in order: the first call gets a page without its merchant list, the
    // second a 502.
    stand.server.state.addScripts("/juv/user-center/shop/shopsSquare", [
      { result: { currentPage: 1 } },
      { status: 502 },
    ]);
    const service = new ShopHomeService();
    expect(await service.getMerchantSquare(0, 1, 0, 1)).toBeUndefined();
    expect(ToastUtils.showError).toHaveBeenCalledWith("数据异常");
    expect(await service.getMerchantSquare(0, 1, 0, 1)).toBeUndefined();
  });
});
